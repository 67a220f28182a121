import { LocalDb } from '@/data/datasources/local/local_db';
import type { EventGroupRepositoryImpl } from '@/data/repositories/event_group_repository_impl';
import { provider } from '../provider';

/** The group repository `LocalDb` holds; fails while the database is not open yet. */
export const eventGroupRepositoryProvider = provider((): EventGroupRepositoryImpl => LocalDb.instance.eventGroupRepository, {
  name: 'eventGroupRepository',
  autoDispose: true,
});
