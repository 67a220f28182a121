import { Logger } from '@/core/utils/logger';
import { futureProvider, provider } from '@/store';
import { PlatformCalendarClient } from './platform_calendar_client';
import type { SystemCalendarClient, SystemCalendarInfo, SystemCalendarPermissionStatus } from './system_calendar_client';

/** The app's one calendar client, over the app's own calendar. */
export const systemCalendarClientProvider = provider<SystemCalendarClient>(() => new PlatformCalendarClient(), {
  name: 'systemCalendarClient',
});

/** The permission, read without prompting; any failure reads as denied. Kept until invalidated. */
export const systemCalendarPermissionStatusProvider = futureProvider<SystemCalendarPermissionStatus>(
  async (ref) => {
    try {
      return await ref.read(systemCalendarClientProvider).hasPermissions();
    } catch (error) {
      Logger.warning(`读取系统日历权限失败: ${String(error)}`);
      return 'denied';
    }
  },
  { name: 'systemCalendarPermissionStatus' },
);

/** The device's calendars; any failure reads as none. Kept until invalidated. */
export const systemCalendarsProvider = futureProvider<SystemCalendarInfo[]>(
  async (ref) => {
    try {
      return await ref.read(systemCalendarClientProvider).listCalendars();
    } catch (error) {
      Logger.warning(`读取系统日历列表失败: ${String(error)}`);
      return [];
    }
  },
  { name: 'systemCalendars' },
);
