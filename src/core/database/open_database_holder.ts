import { StateError } from '../utils/state_error';
import type { AppDatabase } from './app_database';

export const databaseNotInitializedMessage = '数据库尚未初始化，请先调用 initDb 方法';

let current: AppDatabase | null = null;

/**
 * The open database of the app, set by `LocalDb` while it is open. Kept apart
 * from `LocalDb` so transactions and repositories can reach it without
 * importing the repositories that `LocalDb` builds.
 */
export const OpenDatabaseHolder = {
  get current(): AppDatabase | null {
    return current;
  },

  set(db: AppDatabase | null): void {
    current = db;
  },

  /** The open database, or the "not initialised" state error. */
  require(): AppDatabase {
    if (current === null) throw new StateError(databaseNotInitializedMessage);
    return current;
  },
} as const;
