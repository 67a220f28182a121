import { setConsolePrinter } from '@/core/utils/log_facility';
import { SpUtils } from '@/core/utils/sp_utils';
import { LocalDb } from '@/data/datasources/local/local_db';
import { appComputeWorker } from '@/app_compute_worker';
import { createBrowserPlatform, startBrowserStorage } from '@/platform/browser/browser_platform';
import { setPlatform } from '@/platform/platform';
import { reminderChangeListenerProvider } from '@/services/reminders/reminder_change_listener';
import { widgetChangeListenerProvider } from '@/services/widgets/widget_change_listener';
import { appStore } from '@/store';

/**
 * Installs the browser platform, opens the preferences, starts the storage worker, opens the app's
 * database and starts what follows stored changes (reminders, widget data),
 * as the app's start-up does. Answers the log as "level message" lines
 * (debug left out).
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
  await SpUtils.init();
  await startBrowserStorage();
  await LocalDb.instance.initDb();
  appStore.read(reminderChangeListenerProvider);
  appStore.read(widgetChangeListenerProvider);
  return log;
}
