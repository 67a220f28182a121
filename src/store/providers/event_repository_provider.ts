import { LocalDb } from '@/data/datasources/local/local_db';
import type { EventRepositoryImpl } from '@/data/repositories/event_repository_impl';
import { provider } from '../provider';

/** The event repository `LocalDb` holds; fails while the database is not open yet. */
export const eventRepositoryProvider = provider((): EventRepositoryImpl => LocalDb.instance.eventRepository, {
  name: 'eventRepository',
  autoDispose: true,
});
