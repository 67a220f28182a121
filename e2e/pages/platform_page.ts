import type { AppDatabase } from '@/core/database/app_database';
import { TransactionContext } from '@/core/database/transaction_context';
import { Logger } from '@/core/utils/logger';
import { LocalDb } from '@/data/datasources/local/local_db';
import { appComputeWorker } from '@/app_compute_worker';
import { createBrowserPlatform, startBrowserStorage, type StorageStatus } from '@/platform/browser/browser_platform';
import { platform, setPlatform, type Platform } from '@/platform/platform';

/** What the e2e tests reach in the page. */
export interface PlatformPageHandle {
  readonly platform: Platform;
  readonly status: StorageStatus;
  readonly TransactionContext: typeof TransactionContext;
  /** The app's logger; a test initialises it. */
  readonly Logger: typeof Logger;
  /** The app database, opened (and created) through LocalDb as the app does. */
  database(): Promise<AppDatabase>;
  /** How `work` fails, in a form that crosses to the test; null when it succeeds. */
  errorOf(work: () => Promise<unknown>): Promise<PageError | null>;
}

export interface PageError {
  readonly name: string;
  readonly code: string | undefined;
  readonly message: string;
}

declare global {
  interface Window {
    __platform?: PlatformPageHandle;
  }
}

setPlatform(createBrowserPlatform({ computeWorker: appComputeWorker }));
const status = await startBrowserStorage();

window.__platform = {
  platform: platform(),
  status,
  TransactionContext,
  Logger,
  async database() {
    await LocalDb.instance.initDb();
    return LocalDb.instance.db;
  },
  async errorOf(work) {
    try {
      await work();
      return null;
    } catch (error) {
      const e = error instanceof Error ? error : new Error(String(error));
      const code = (e as { code?: unknown }).code;
      return { name: e.name, code: typeof code === 'string' ? code : undefined, message: e.message };
    }
  },
};
