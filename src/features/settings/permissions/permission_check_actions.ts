import type { AppPermissionStatus, AppPermissionType } from '@/core/utils/permission_helper';
import { stackOf } from '@/core/utils/error_utils';
import { Logger } from '@/core/utils/logger';
import type { ScheduleNotificationRequest, ScheduleNotificationResult } from '@/core/services/reminders/base_reminder_service';
import { testNotificationIds } from '@/core/services/reminders/reminder_channel';

export const delayedTestNotificationSeconds = 5;

/** What a tap on a permission row needs. */
export interface PermissionTapHost {
  status(type: AppPermissionType): AppPermissionStatus;
  request(type: AppPermissionType): Promise<AppPermissionStatus>;
  openSettings(): Promise<boolean>;
  /** An error toast; `helpKey` adds a line under it. */
  error(key: string, helpKey?: string): void;
  isMounted(): boolean;
}

/**
 * Granted does nothing; permanently denied or restricted tries the settings page (a page cannot
 * open the browser's site settings, so a refusal says how to allow it there); any other status,
 * limited included, asks again.
 */
export async function _handlePermissionTap(type: AppPermissionType, host: PermissionTapHost): Promise<void> {
  const status = host.status(type);
  if (status === 'granted') return;
  try {
    if (status === 'permanentlyDenied' || status === 'restricted') {
      if (!(await host.openSettings()) && host.isMounted()) host.error('failed_to_open_settings', 'permission_browser_settings_help');
      return;
    }
    if ((await host.request(type)) === 'denied' && host.isMounted()) host.error('permission_request_denied');
  } catch (error) {
    Logger.error(`处理权限请求失败: ${type}`, { error, stackTrace: stackOf(error) });
    if (host.isMounted()) host.error('permission_request_error');
  }
}

/** What the test notifications need. */
export interface TestNotificationHost {
  show(title: string, body: string): Promise<void>;
  schedule(request: ScheduleNotificationRequest): Promise<ScheduleNotificationResult>;
  tr(key: string): string;
  toast(key: string): void;
  error(key: string): void;
  isMounted(): boolean;
  now(): Date;
}

export async function _sendImmediateNotification(host: TestNotificationHost): Promise<void> {
  try {
    await host.show(host.tr('test_notification_title'), host.tr('immediate_notification_body'));
    if (host.isMounted()) host.toast('notification_sent_successfully');
  } catch (error) {
    Logger.error('发送测试通知失败', { error, stackTrace: stackOf(error) });
    if (host.isMounted()) host.error('notification_send_failed');
  }
}

/** Tells of the delay first, so the toast shows even when the notification is refused later. */
export async function _sendDelayedNotification(host: TestNotificationHost): Promise<void> {
  if (host.isMounted()) host.toast('notification_will_be_sent_in_5_seconds');
  try {
    await host.schedule({
      id: testNotificationIds.delayed,
      title: host.tr('test_notification_title'),
      body: host.tr('delayed_notification_body'),
      scheduledDate: new Date(host.now().getTime() + delayedTestNotificationSeconds * 1000),
      channelId: 'test_channel',
      channelName: 'Test Channel',
      channelDescription: 'Test Channel Description',
    });
  } catch (error) {
    Logger.error('安排测试通知失败', { error, stackTrace: stackOf(error) });
    if (host.isMounted()) host.error('notification_schedule_failed');
  }
}
