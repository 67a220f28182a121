import { StateError } from '../utils/state_error';
import type { AppDatabase } from './app_database';
import { DbWatchdog } from './db_watchdog';

export const databaseNotInitializedMessage = '数据库尚未初始化，请先调用 initDb 方法';

interface Gate {
  readonly promise: Promise<void>;
  open(): void;
  fail(error: unknown): void;
}

function createGate(): Gate {
  let open!: () => void;
  let fail!: (error: unknown) => void;
  const promise = new Promise<void>((resolve, reject) => {
    open = resolve;
    fail = reject;
  });
  promise.catch(() => undefined);
  return { promise, open, fail };
}

let current: AppDatabase | null = null;
let gate: Gate | null = null;

/**
 * The open database of the app, set by `LocalDb` while it is open. Kept apart
 * from `LocalDb` so transactions and repositories can reach it without
 * importing the repositories that `LocalDb` builds.
 *
 * While the database is closed for work on its files (a backup's copy, a
 * restore's swap), the gate is shut: `acquire` waits for the reopening
 * instead of failing, and a failed reopening fails the waiters with its error.
 */
export const OpenDatabaseHolder = {
  get current(): AppDatabase | null {
    return current;
  },

  set(db: AppDatabase | null): void {
    current = db;
  },

  /** True while the database is closed for file work. */
  get gateShut(): boolean {
    return gate !== null;
  },

  /** Shuts the gate before the database closes for file work; a shut gate stays as it is. */
  shutGate(): void {
    gate ??= createGate();
  },

  /** Opens the gate after the reopening: waiters go on, or fail with `error`. */
  openGate(error?: unknown): void {
    const shut = gate;
    gate = null;
    if (shut === null) return;
    if (error === undefined) shut.open();
    else shut.fail(error);
  },

  /** The open database, or the "not initialised" state error. */
  require(): AppDatabase {
    if (current === null) throw new StateError(databaseNotInitializedMessage);
    return current;
  },

  /** The open database; while the gate is shut, once it has reopened. */
  async acquire(): Promise<AppDatabase> {
    while (current === null && gate !== null) {
      const waiting = gate.promise;
      const holder = { label: 'file work (database closed)', since: Date.now() };
      // The watchdog logs a long wait, as for a call behind an open transaction.
      await new Promise<void>((resolve, reject) => {
        const stop = DbWatchdog.watch('a call at the closed database', () => holder, reject);
        waiting.then(
          () => {
            stop();
            resolve();
          },
          (error: unknown) => {
            stop();
            reject(error);
          },
        );
      });
    }
    return OpenDatabaseHolder.require();
  },
} as const;
