import type { AppDatabase } from '../../core/database/app_database';

/** Stored event groups; works on the database it was built with. */
export class EventGroupRepositoryImpl {
  constructor(protected readonly db: AppDatabase) {}
}
