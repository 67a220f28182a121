/*
 * Turns an event's regular and unrecorded-event settings into platform notifications, and cancels
 * them by the event id and kind in their payload. The public per-event methods merely queue work
 * through #inTurn; the private ones do it, and #scheduleOne hands each notification to the base
 * class. Scheduling starts by removing the event's pending notifications of the same kind, so a
 * new call replaces the old reminders. Ids are derived from the event id, the channel and a
 * position or suffix, which keeps the notifications of one event apart.
 */
import { addDays } from 'date-fns';
import { BaseReminderService, ScheduleNotificationResult, type BaseReminderServiceOptions } from '@/core/services/reminders/base_reminder_service';
import { NotificationPayload, NotificationType } from '@/core/services/reminders/notification_payload';
import { ReminderChannel, type ReminderChannelInfo } from '@/core/services/reminders/reminder_channel';
import { ReminderMessage } from '@/core/services/reminders/reminder_message';
import { Logger } from '@/core/utils/logger';
import { remindLevelNotification } from '@/data/models/remind_level';
import type { ReminderRule } from '@/data/models/reminder_rule';
import { ReminderType } from '@/data/models/reminder_type';
import { reminderWeekDayOf, reminderWeekDays } from '@/data/models/reminder_week_day';
import { timeUnitInfo } from '@/data/models/time_unit';
import { UnoccurredReminderRule } from '@/data/models/unoccurred_reminder_rule';
import type { EventReminderOperations } from './event_reminders';
import type { NotificationRepeat } from '@/platform/local_notifications';

/**
 * 7 × 24 × 60 × 60 × 1000. This is elapsed time, so across a clock change the wall time shifts by
 * an hour.
 */
const oneWeekMs = 604_800_000;

/** Hour and minute of an "H:mm" entry; throws when it is not two integers. */
function parseTime(text: string): { readonly hour: number; readonly minute: number } {
  const parts = text.split(':');
  // Blanks around a part are allowed, as parseInt skips them too: " 7:05" gives 7 and 5. Signs,
  // fractions and a third part are refused.
  if (parts.length !== 2 || !parts.every((part) => /^\d+$/.test(part.trim()))) throw new RangeError(`Invalid reminder time: ${text}`);
  return { hour: Number.parseInt(parts[0], 10), minute: Number.parseInt(parts[1], 10) };
}

/**
 * Reads a date without a year, month first and counted from 1: "2-29" gives month 2, day 29.
 * Throws unless there are two integers.
 */
function parseYearlyDate(text: string): { readonly month: number; readonly day: number } {
  const parts = text.split('-');
  if (parts.length !== 2 || !parts.every((part) => /^\d+$/.test(part.trim()))) throw new RangeError(`Invalid yearly reminder date: ${text}`);
  return { month: Number.parseInt(parts[0], 10), day: Number.parseInt(parts[1], 10) };
}

/**
 * Turns an event's reminder settings into scheduled notifications. The calls
 * for one event run one after another, in the order they were made.
 */
export class EventReminderService extends BaseReminderService implements EventReminderOperations {
  /**
   * The end of the last queued call of each event with work under way. These promises do not
   * reject, and an entry goes away once its queue has run empty.
   */
  readonly #chains = new Map<string, Promise<void>>();

  constructor(options?: BaseReminderServiceOptions) {
    super(options);
  }

  /** Runs `operation` after the event's previous call has ended. */
  #inTurn<T>(eventId: string, operation: () => Promise<T>): Promise<T> {
    // The stored tail does not reject, so the operation runs even when the call before it failed.
    const result = (this.#chains.get(eventId) ?? Promise.resolve()).then(operation);
    // Turns success and failure alike into a plain end for the next call to wait on. The caller
    // still receives the error through `result`.
    const tail = result.then(
      () => undefined,
      () => undefined,
    );
    this.#chains.set(eventId, tail);
    void tail.then(() => {
      // Another call may have queued up meanwhile. With A and B queued, the map holds B's tail
      // when A ends; deleting it then would let a third call start alongside B.
      if (this.#chains.get(eventId) === tail) this.#chains.delete(eventId);
    });
    return result;
  }

  /** After every event's calls under way. */
  override async cancelAllScheduledNotifications(): Promise<void> {
    // Without the wait, a schedule under way could add its notification after the cancel. The
    // tails do not reject, so a failed call does not keep the cancel from running.
    await Promise.all([...this.#chains.values()]);
    await super.cancelAllScheduledNotifications();
  }

  cancelRegularReminders(eventId: string): Promise<void> {
    return this.#inTurn(eventId, () => this.#cancelRegular(eventId));
  }

  cancelUnoccurredReminders(eventId: string): Promise<void> {
    return this.#inTurn(eventId, () => this.#cancelUnoccurred(eventId));
  }

  cancelAllReminders(eventId: string): Promise<void> {
    return this.#inTurn(eventId, async () => {
      // Matches both kinds by payload, so it also finds notifications made from an earlier rule
      // whose times or days have since changed.
      await this.cancelNotificationsByFilter((payload) => payload.eventId === eventId);
      Logger.debug(`取消所有提醒 ${eventId}`);
    });
  }

  scheduleRegularReminder(eventId: string, eventName: string, reminderType: ReminderType, rule: ReminderRule): Promise<void> {
    return this.#inTurn(eventId, () => this.#scheduleRegular(eventId, eventName, reminderType, rule));
  }

  /**
   * Resolves to undefined when reminders are off or the rule is empty, otherwise to success or the
   * first result that was not. `lastRecordTime` is in epoch milliseconds; without it the interval
   * counts from now.
   */
  scheduleUnoccurredReminder(
    eventId: string,
    eventName: string,
    ruleJson: string,
    enabled: boolean,
    options: { readonly lastRecordTime?: number } = {},
  ): Promise<ScheduleNotificationResult | undefined> {
    return this.#inTurn(eventId, () => this.#scheduleUnoccurred(eventId, eventName, ruleJson, enabled, options.lastRecordTime));
  }

  async #cancelRegular(eventId: string): Promise<void> {
    await this.cancelNotificationsByFilter((payload) => payload.eventId === eventId && payload.type === NotificationType.regular);
    Logger.debug(`取消常规提醒 ${eventId}`);
  }

  async #cancelUnoccurred(eventId: string): Promise<void> {
    await this.cancelNotificationsByFilter((payload) => payload.eventId === eventId && payload.type === NotificationType.unoccurred);
    Logger.debug(`取消未发生提醒 ${eventId}`);
  }

  #scheduleOne(args: {
    readonly id: number;
    readonly title: string;
    readonly body: string;
    readonly at: Date;
    readonly channel: ReminderChannelInfo;
    readonly repeat?: NotificationRepeat;
    readonly payload: NotificationPayload;
    readonly level?: ReturnType<typeof remindLevelNotification>;
  }): Promise<ScheduleNotificationResult> {
    return this.scheduleNotification({
      id: args.id,
      title: args.title,
      body: args.body,
      scheduledDate: args.at,
      channelId: args.channel.channelId,
      channelName: args.channel.channelName,
      channelDescription: args.channel.channelDescription,
      importance: args.level?.importance ?? 'high',
      priority: args.level?.priority ?? 'high',
      matchDateTimeComponents: args.repeat,
      payload: args.payload.toJson(),
    });
  }

  async #scheduleRegular(eventId: string, eventName: string, type: ReminderType, rule: ReminderRule): Promise<void> {
    // Comes before the checks, so a rule without times, or the type `none`, still clears the old
    // reminders. The private method is called on purpose: cancelRegularReminders would queue
    // behind this very call and neither would end.
    await this.#cancelRegular(eventId);
    const times = rule.times;
    if (times === undefined || times.length === 0 || type === ReminderType.none) return;
    // An empty message counts as none and leaves the text to the reminder type.
    const custom = rule.reminderMessage !== undefined && rule.reminderMessage !== '' ? rule.reminderMessage : undefined;
    for (const [i, time] of times.entries()) {
      const { hour, minute } = parseTime(time);
      // The position keeps the ids of several times apart, even when two entries would fire at the
      // same instant.
      const base = `${eventId}_${i}`;
      const schedule = (at: Date, channel: ReminderChannelInfo, body: string, repeat?: NotificationRepeat, suffix?: number) =>
        this.#scheduleOne({
          id: ReminderChannel.generateId(base, channel, suffix),
          title: eventName,
          body: custom ?? body,
          at,
          channel,
          repeat,
          payload: NotificationPayload.createRegularPayload(eventId, at.getTime()),
        });
      switch (type) {
        case ReminderType.daily:
          await schedule(this.nextInstanceOfTime(hour, minute), ReminderChannel.daily, ReminderMessage.getDailyMessage(eventName), 'time');
          break;
        case ReminderType.weekly:
          for (const weekDay of rule.weekDays ?? []) {
            // Starts from the next time the clock shows this hour and takes at most six steps. On
            // Tuesday 10 June at 12:00, a Friday 20:00 entry starts at Tuesday 20:00 and moves
            // three days to the 13th.
            let at = this.nextInstanceOfTime(hour, minute);
            // Whole calendar days, so the wall time holds across a clock change.
            while (reminderWeekDayOf(at) !== weekDay) at = addDays(at, 1);
            const n = reminderWeekDays.indexOf(weekDay) + 1;
            const result = await schedule(at, ReminderChannel.weekly, ReminderMessage.getWeeklyMessage(eventName), 'dayOfWeekAndTime', n);
            // Leaves the weekday loop alone; the next time of the rule is still tried. The monthly
            // case does the same.
            if (result !== ScheduleNotificationResult.success) break;
          }
          break;
        case ReminderType.monthly:
          for (const day of rule.monthDays ?? []) {
            // A month without that day is passed over: day 31 asked for on 5 April gives 31 May.
            const at = this.nextInstanceOfMonthDay(day, hour, minute);
            const result = await schedule(at, ReminderChannel.monthly, ReminderMessage.getMonthlyMessage(eventName), 'dayOfMonthAndTime', day);
            if (result !== ScheduleNotificationResult.success) break;
          }
          break;
        case ReminderType.yearly: {
          if (rule.date === undefined) break;
          const { month, day } = parseYearlyDate(rule.date);
          await schedule(this.nextInstanceOfYearlyDate(month, day, hour, minute), ReminderChannel.yearly, ReminderMessage.getYearlyMessage(eventName), 'dateAndTime');
          break;
        }
        // No repeat is passed, so each entry fires a single time.
        case ReminderType.custom:
          // Once, a week from now; the entry's time of day does not enter it.
          await schedule(new Date(this.now().getTime() + oneWeekMs), ReminderChannel.oneTime, ReminderMessage.getOneTimeMessage(eventName));
          break;
      }
    }
  }

  async #scheduleUnoccurred(
    eventId: string,
    eventName: string,
    ruleJson: string,
    enabled: boolean,
    lastRecordTime: number | undefined,
  ): Promise<ScheduleNotificationResult | undefined> {
    if (!enabled || ruleJson === '') {
      await this.#cancelUnoccurred(eventId);
      return undefined;
    }
    // Read before the cancel below, so if reading throws, the reminders already pending stay as
    // they are.
    const rule = UnoccurredReminderRule.fromJson(ruleJson);
    const baseTime = lastRecordTime === undefined ? this.now() : new Date(lastRecordTime);
    await this.#cancelUnoccurred(eventId);
    const channel = ReminderChannel.unoccurred;
    const body = ReminderMessage.getUnoccurredMessage(rule.intervalValue, timeUnitInfo[rule.intervalUnit].labelKey);
    const level = remindLevelNotification(rule.level);
    const schedule = (at: Date, suffix?: string) =>
      this.#scheduleOne({
        id: ReminderChannel.generateId(eventId, channel, suffix),
        title: eventName,
        body,
        at,
        channel,
        payload: NotificationPayload.createUnoccurredPayload(eventId, at.getTime()),
        level,
      });
    const first = rule.getNextRemindTime(baseTime);
    const result = await schedule(first);
    // A first reminder that lies in the past ends here with its error result, and the repeats,
    // which are counted from it, are not tried.
    if (result !== ScheduleNotificationResult.success) return result;
    for (const [k, at] of rule.getRepeatRemindTimes(first).entries()) {
      // k starts at 0, so the first repeat has the suffix repeat_0 and its id differs from that of
      // the first reminder, which has none. When one fails, those scheduled before it remain.
      const repeated = await schedule(at, `repeat_${k}`);
      if (repeated !== ScheduleNotificationResult.success) return repeated;
    }
    return ScheduleNotificationResult.success;
  }
}
