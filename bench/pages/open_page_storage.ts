import { setConsolePrinter } from '@/core/utils/log_facility';
import { SpUtils } from '@/core/utils/sp_utils';
import { LocalDb } from '@/data/datasources/local/local_db';
import { appComputeWorker } from '@/app_compute_worker';
import { createBrowserPlatform, startBrowserStorage } from '@/platform/browser/browser_platform';
import { setPlatform } from '@/platform/platform';

/** A bench page's start: quiet logs, the browser platform, the storage worker, the database and the preferences. */
export async function openPageStorage(): Promise<void> {
  setConsolePrinter({ printEntry() {}, printNote() {} });
  setPlatform(createBrowserPlatform({ computeWorker: appComputeWorker }));
  const status = await startBrowserStorage();
  if (status.state !== 'ready') throw new Error(`Storage is not ready: ${JSON.stringify(status)}`);
  await LocalDb.instance.initDb();
  await SpUtils.init();
}
