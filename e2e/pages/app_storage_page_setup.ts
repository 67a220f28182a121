import { setConsolePrinter } from '@/core/utils/log_facility';
import { LocalDb } from '@/data/datasources/local/local_db';
import { appComputeWorker } from '@/app_compute_worker';
import { createBrowserPlatform, startBrowserStorage } from '@/platform/browser/browser_platform';
import { setPlatform } from '@/platform/platform';

/**
 * Installs the browser platform, starts the storage worker and opens the
 * app's database. Answers the log as "level message" lines (debug left out).
 */
export async function openAppStorage(): Promise<string[]> {
  const log: string[] = [];
  setConsolePrinter({
    printEntry: (entry) => {
      if (entry.level !== 'debug') log.push(`${entry.level} ${entry.message}`);
    },
    printNote() {},
  });
  setPlatform(createBrowserPlatform({ computeWorker: appComputeWorker }));
  await startBrowserStorage();
  await LocalDb.instance.initDb();
  return log;
}
