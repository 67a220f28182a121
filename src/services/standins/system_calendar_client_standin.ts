import { CustomToast } from '@/core/utils/custom_toast';
import { t } from '@/l10n';
import type { SystemCalendarClient, SystemCalendarInfo, SystemCalendarPermissionStatus } from '@/services/calendar_sync/system_calendar_client';
import { logOnce } from './log_once';

const logStandIn = logOnce('设备日历尚未提供，系统日历同步只显示提示');

/**
 * The app has no device calendar yet: access reads as restricted, there are no calendars,
 * and what the user asks for (access, the settings page) says in a toast that it comes later.
 */
export class StandInSystemCalendarClient implements SystemCalendarClient {
  hasPermissions(): Promise<SystemCalendarPermissionStatus> {
    logStandIn();
    return Promise.resolve('restricted');
  }

  requestPermissions(): Promise<SystemCalendarPermissionStatus> {
    logStandIn();
    CustomToast.show(t('system_calendar_sync_later'));
    return Promise.resolve('restricted');
  }

  listCalendars(): Promise<SystemCalendarInfo[]> {
    logStandIn();
    return Promise.resolve([]);
  }

  openAppSettings(): Promise<void> {
    logStandIn();
    CustomToast.show(t('system_calendar_sync_later'));
    return Promise.resolve();
  }
}
