import { Logger } from '@/core/utils/logger';
import { SpUtils } from '@/core/utils/sp_utils';
import { LocalDb } from '@/data/datasources/local/local_db';
import { appComputeWorker } from '@/app_compute_worker';
import { createBrowserPlatform, startBrowserStorage } from '@/platform/browser/browser_platform';
import { setPlatform } from '@/platform/platform';

/**
 * A bench page's start, in the app's order: the browser platform, the storage worker, the
 * logger with its log file (console and file as the app logs), the database and the preferences.
 */
export async function openPageStorage(): Promise<void> {
  setPlatform(createBrowserPlatform({ computeWorker: appComputeWorker }));
  const status = await startBrowserStorage();
  if (status.state !== 'ready') throw new Error(`Storage is not ready: ${JSON.stringify(status)}`);
  await Logger.initialize();
  await LocalDb.instance.initDb();
  await SpUtils.init();
}
