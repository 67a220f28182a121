import { LocalDb } from '@/data/datasources/local/local_db';
import type { EventViewRepositoryImpl } from '@/data/repositories/event_view_repository_impl';
import { provider } from '../provider';

/** The view repository `LocalDb` holds; fails while the database is not open yet. */
export const eventViewRepositoryProvider = provider((): EventViewRepositoryImpl => LocalDb.instance.eventViewRepository, {
  name: 'eventViewRepository',
  autoDispose: true,
});
