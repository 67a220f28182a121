import type { ReminderRule } from '@/data/models/reminder_rule';
import type { ReminderType } from '@/data/models/reminder_type';
import { provider } from '@/store';

/** What the app asks of the reminder service; `FakeEventReminderService` stands in for it in tests. */
export interface EventReminderOperations {
  /** Prepares the device's notifications and their tap handling; safe to call again. */
  initialize(): Promise<void>;
  /** The payload of the notification whose tap opened the app, if any. */
  getLaunchPayload(): Promise<string | undefined>;
  /** Shows a test notification at once. */
  showNotification(title: string, body: string): Promise<void>;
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
  ): Promise<unknown>;
}

/** The reminder service, its code loaded with its first call; calls keep their order. */
class LazyEventReminderService implements EventReminderOperations {
  #service: Promise<EventReminderOperations> | undefined;

  #loaded(): Promise<EventReminderOperations> {
    this.#service ??= import('./event_reminder_service').then(({ EventReminderService }) => new EventReminderService());
    return this.#service;
  }

  async initialize(): Promise<void> {
    await (await this.#loaded()).initialize();
  }

  async getLaunchPayload(): Promise<string | undefined> {
    return (await this.#loaded()).getLaunchPayload();
  }

  async showNotification(title: string, body: string): Promise<void> {
    await (await this.#loaded()).showNotification(title, body);
  }

  async cancelAllScheduledNotifications(): Promise<void> {
    await (await this.#loaded()).cancelAllScheduledNotifications();
  }

  async cancelAllReminders(eventId: string): Promise<void> {
    await (await this.#loaded()).cancelAllReminders(eventId);
  }

  async cancelRegularReminders(eventId: string): Promise<void> {
    await (await this.#loaded()).cancelRegularReminders(eventId);
  }

  async cancelUnoccurredReminders(eventId: string): Promise<void> {
    await (await this.#loaded()).cancelUnoccurredReminders(eventId);
  }

  async scheduleRegularReminder(eventId: string, eventName: string, reminderType: ReminderType, rule: ReminderRule): Promise<void> {
    await (await this.#loaded()).scheduleRegularReminder(eventId, eventName, reminderType, rule);
  }

  async scheduleUnoccurredReminder(
    eventId: string,
    eventName: string,
    ruleJson: string,
    enabled: boolean,
    options?: { readonly lastRecordTime?: number },
  ): Promise<unknown> {
    return (await this.#loaded()).scheduleUnoccurredReminder(eventId, eventName, ruleJson, enabled, options);
  }
}

/** The one reminder service, made on first use; tests override it. */
export const eventReminderServiceProvider = provider<EventReminderOperations>(() => new LazyEventReminderService(), {
  name: 'eventReminderService',
});
