import { CustomToast } from '@/core/utils/custom_toast';
import { stackOf } from '@/core/utils/error_utils';
import { Logger } from '@/core/utils/logger';
import { PathUtils } from '@/core/utils/path_utils';
import { ShareUtils } from '@/core/utils/share_utils';
import { t } from '@/l10n';
import { platform } from '@/platform/platform';
import { LocalCalendarStore, primaryAppCalendarId, primaryAppCalendarName } from '@/services/calendar_sync/local_calendar_store';
import { IcsCalendarWriter } from './ics_calendar_writer';

export const appCalendarExportFileName = 'cadmora-calendar.ics';

export type AppCalendarExportOutcome = 'empty' | 'shared' | 'dismissed' | 'failed';

/**
 * Writes the app's calendar as "cadmora-calendar.ics" into the temporary
 * folder and hands it to the share sheet (a download where a browser cannot
 * share files). An empty calendar and a failure say so in a toast.
 */
export async function exportAppCalendar(store: LocalCalendarStore = new LocalCalendarStore(), now: () => number = Date.now): Promise<AppCalendarExportOutcome> {
  try {
    const entries = await store.entriesOf(primaryAppCalendarId);
    if (entries.length === 0) {
      CustomToast.show(t('app_calendar_export_empty'));
      return 'empty';
    }
    const fileSystem = platform().fileSystem;
    const path = PathUtils.join(await fileSystem.temporaryDirectory(), appCalendarExportFileName);
    await fileSystem.writeText(path, IcsCalendarWriter.write(primaryAppCalendarName, entries, now()), { createParents: true });
    const result = await ShareUtils.shareFiles([{ path, name: appCalendarExportFileName, mimeType: 'text/calendar' }]);
    if (result.status === 'success') return 'shared';
    if (result.status === 'dismissed') return 'dismissed';
  } catch (error) {
    Logger.error('导出应用日历失败', { error, stackTrace: stackOf(error) });
  }
  CustomToast.error(t('app_calendar_export_failed'));
  return 'failed';
}
