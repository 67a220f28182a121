import { Logger } from '@/core/utils/logger';
import type { ReminderRule } from '@/data/models/reminder_rule';
import type { ReminderType } from '@/data/models/reminder_type';
import { provider } from '@/store';

/** Schedules and cancels the notifications of events' reminders. */
export interface EventReminderService {
  /** Cancels every scheduled notification of the app, whatever event it belongs to. */
  cancelAllScheduledNotifications(): Promise<void>;
  /** Cancels every pending notification of the event. */
  cancelAllReminders(eventId: string): Promise<void>;
  /** Cancels the event's pending notifications of the regular kind. */
  cancelRegularReminders(eventId: string): Promise<void>;
  /** Cancels the event's pending notifications of the unrecorded-event kind. */
  cancelUnoccurredReminders(eventId: string): Promise<void>;
  /** Replaces the event's regular reminders by those of `rule`. */
  scheduleRegularReminder(eventId: string, eventName: string, reminderType: ReminderType, rule: ReminderRule): Promise<void>;
  /**
   * When enabled and `ruleJson` is not empty, schedules the unrecorded-event
   * reminder counted from `lastRecordTime` (epoch ms), or from now without
   * it; otherwise cancels the event's unrecorded-event reminders.
   */
  scheduleUnoccurredReminder(
    eventId: string,
    eventName: string,
    ruleJson: string,
    enabled: boolean,
    options?: { readonly lastRecordTime?: number },
  ): Promise<void>;
}

/** The app's reminders until the device's notifications are wired in: does nothing and says so once. */
export class NoopEventReminderService implements EventReminderService {
  private told = false;

  private tell(): void {
    if (this.told) return;
    this.told = true;
    Logger.info('EventReminderService: 本设备不发送提醒通知，提醒操作被忽略');
  }

  async cancelAllScheduledNotifications(): Promise<void> {
    this.tell();
  }

  async cancelAllReminders(): Promise<void> {
    this.tell();
  }

  async cancelRegularReminders(): Promise<void> {
    this.tell();
  }

  async cancelUnoccurredReminders(): Promise<void> {
    this.tell();
  }

  async scheduleRegularReminder(): Promise<void> {
    this.tell();
  }

  async scheduleUnoccurredReminder(): Promise<void> {
    this.tell();
  }
}

/** The shared reminder service; tests override it. */
export const eventReminderServiceProvider = provider<EventReminderService>(() => new NoopEventReminderService(), {
  name: 'eventReminderService',
});
