import type {
  LocalNotificationFacility,
  NotificationContent,
  NotificationLaunchDetails,
  PendingNotification,
  ScheduledNotification,
} from '../local_notifications';

/** The page's notifications. Not built yet: every call fails. */
export class BrowserLocalNotifications implements LocalNotificationFacility {
  async initialize(): Promise<void> {
    throw new Error('local notifications are not built yet');
  }
  async schedule(_notification: ScheduledNotification): Promise<void> {
    throw new Error('local notifications are not built yet');
  }
  async show(_notification: NotificationContent): Promise<void> {
    throw new Error('local notifications are not built yet');
  }
  async pending(): Promise<PendingNotification[]> {
    throw new Error('local notifications are not built yet');
  }
  async cancel(): Promise<void> {
    throw new Error('local notifications are not built yet');
  }
  async cancelAll(): Promise<void> {
    throw new Error('local notifications are not built yet');
  }
  async launchDetails(): Promise<NotificationLaunchDetails> {
    throw new Error('local notifications are not built yet');
  }
}
