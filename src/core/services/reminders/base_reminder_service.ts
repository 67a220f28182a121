/*
 * Schedules, cancels and shows local notifications through the platform's facility and works out
 * when a reminder should next fire. Scheduling initialises the facility if needed, then asks for
 * permission, then hands the request over, and answers with a result code instead of throwing.
 * Cancelling does not initialise: before a successful `initialize` it logs an error and changes
 * nothing. Taps are passed on to `NotificationRoutingService`. The date methods touch no
 * notification state; they depend only on the injected clock and their arguments.
 */
import { addDays } from 'date-fns';
import { messageOf, stackOf } from '@/core/utils/error_utils';
import { Logger } from '@/core/utils/logger';
import { PermissionHelper } from '@/core/utils/permission_helper';
import {
  localNotifications,
  type LocalNotificationFacility,
  type NotificationImportance,
  type NotificationPriority,
  type NotificationRepeat,
} from '@/platform/local_notifications';
import { NotificationPayload } from './notification_payload';
import { NotificationRoutingService } from './notification_routing_service';
import { ReminderChannel, testNotificationIds } from './reminder_channel';

/** The outcome of scheduling one notification. */
export const ScheduleNotificationResult = {
  success: 'success',
  notInitialized: 'notInitialized',
  permissionDenied: 'permissionDenied',
  permissionPermanentlyDenied: 'permissionPermanentlyDenied',
  permissionRestricted: 'permissionRestricted',
  permissionLimited: 'permissionLimited',
  errorScheduling: 'errorScheduling',
} as const;
export type ScheduleNotificationResult = (typeof ScheduleNotificationResult)[keyof typeof ScheduleNotificationResult];

export interface ScheduleNotificationRequest {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** The first firing. */
  readonly scheduledDate: Date;
  readonly channelId: string;
  readonly channelName: string;
  readonly channelDescription: string;
  /** Default high. */
  readonly importance?: NotificationImportance;
  /** Default high. */
  readonly priority?: NotificationPriority;
  /** Absent: fires once. */
  readonly matchDateTimeComponents?: NotificationRepeat;
  /**
   * `cancelNotificationsByFilter` can find this notification only if
   * `NotificationPayload.fromJson` can read the text.
   */
  readonly payload?: string;
}

export interface BaseReminderServiceOptions {
  readonly facility?: LocalNotificationFacility;
  /** The clock the next instances count from. */
  readonly now?: () => Date;
}

/** The device's local notifications for reminders: initialised once, scheduled with the permission asked for, found again by payload. */
export class BaseReminderService {
  protected readonly facility: LocalNotificationFacility;
  protected readonly now: () => Date;
  #initialized = false;
  /**
   * Set only while an initialisation runs, so that callers arriving meanwhile share it.
   */
  #initializing: Promise<void> | undefined;

  constructor(options: BaseReminderServiceOptions = {}) {
    // Looked up once, so all methods of this instance work on the same facility.
    this.facility = options.facility ?? localNotifications();
    this.now = options.now ?? (() => new Date());
  }

  get isInitialized(): boolean {
    return this.#initialized;
  }

  /** Prepares the facility with the tap handler; safe to call again. */
  async initialize(): Promise<void> {
    if (this.#initialized) return;
    // Concurrent callers await one run, and the facility is not initialised twice in parallel.
    // Clearing the field afterwards lets a later call try again if this run failed.
    this.#initializing ??= this.#initializeOnce().finally(() => {
      this.#initializing = undefined;
    });
    await this.#initializing;
  }

  /**
   * A facility failure is logged, not thrown, so `initialize` resolves even then. Callers must
   * read `isInitialized` to learn the outcome.
   */
  async #initializeOnce(): Promise<void> {
    try {
      await this.facility.initialize((payload) => {
        // Taps without a payload name no event and are dropped. The routing is not awaited, so the
        // facility's callback returns at once.
        if (payload !== undefined && payload !== '') void NotificationRoutingService.instance.handlePayload(payload, 'tap');
      });
      // Set only after the facility has accepted the handler; a failure leaves it false.
      this.#initialized = true;
      Logger.info('通知服务初始化成功');
    } catch (error) {
      Logger.handle(error, stackOf(error));
    }
  }

  async scheduleNotification(request: ScheduleNotificationRequest): Promise<ScheduleNotificationResult> {
    if (!this.#initialized) {
      Logger.debug('通知服务未初始化。现在尝试初始化...');
      await this.initialize();
      // Checked again because `initialize` does not report failure by throwing.
      if (!this.#initialized) {
        Logger.error('通知服务初始化失败。');
        return ScheduleNotificationResult.notInitialized;
      }
    }
    // Asked on each call, since the user can change the permission between two reminders. Any
    // status but "granted" ends without scheduling.
    const status = await PermissionHelper.checkAndRequestPermission('notification');
    switch (status) {
      case 'granted':
        try {
          await this.#schedule(request);
          return ScheduleNotificationResult.success;
        } catch (error) {
          Logger.error(`尝试调度通知失败（权限已授予场景），${messageOf(error)}`, { error, stackTrace: stackOf(error) });
          return ScheduleNotificationResult.errorScheduling;
        }
      case 'denied':
        Logger.debug('通知权限被拒绝（非永久）');
        return ScheduleNotificationResult.permissionDenied;
      case 'permanentlyDenied':
        Logger.error('通知权限被永久拒绝。用户需要在设置中手动授予权限。');
        return ScheduleNotificationResult.permissionPermanentlyDenied;
      case 'restricted':
        Logger.error('通知权限受到限制。');
        return ScheduleNotificationResult.permissionRestricted;
      case 'limited':
        Logger.error('通知权限受到限制（有限）。');
        return ScheduleNotificationResult.permissionLimited;
      // A status outside the known ones is treated as a refusal, so nothing is scheduled on an
      // unclear answer.
      default:
        Logger.error('检查通知权限时发生未知错误。');
        return ScheduleNotificationResult.permissionDenied;
    }
  }

  async #schedule(request: ScheduleNotificationRequest): Promise<void> {
    try {
      await this.facility.schedule({
        id: request.id,
        title: request.title,
        body: request.body,
        channel: {
          id: request.channelId,
          name: request.channelName,
          description: request.channelDescription,
          importance: request.importance ?? 'high',
          priority: request.priority ?? 'high',
        },
        payload: request.payload,
        at: request.scheduledDate,
        repeat: request.matchDateTimeComponents,
      });
    } catch (error) {
      Logger.handle(error, stackOf(error));
      // Thrown on so that `scheduleNotification` can answer `errorScheduling` instead of success.
      throw error;
    }
  }

  /** Cancels each pending notification whose payload reads and satisfies `predicate`; others stay. */
  async cancelNotificationsByFilter(predicate: (payload: NotificationPayload) => boolean): Promise<void> {
    if (!this.#initialized) {
      Logger.error('通知服务未初始化。无法取消通知。');
      return;
    }
    try {
      let count = 0;
      for (const request of await this.facility.pending()) {
        // Notifications without a payload cannot be matched to an event, so they stay scheduled.
        if (request.payload === undefined || request.payload === '') continue;
        let payload: NotificationPayload;
        // This inner `try` covers just the parsing: one unreadable payload is skipped and the loop
        // goes on.
        try {
          payload = NotificationPayload.fromJson(request.payload);
        } catch {
          continue;
        }
        // An error from `predicate` or from the facility is caught outside the loop and ends it;
        // cancellations already made stand.
        if (!predicate(payload)) continue;
        await this.facility.cancel(request.id);
        count += 1;
      }
      Logger.debug(`根据自定义过滤器取消了 ${count} 个通知。`);
    } catch (error) {
      Logger.error(`根据过滤器取消通知时出错: ${messageOf(error)}`, { error, stackTrace: stackOf(error) });
    }
  }

  async cancelAllScheduledNotifications(): Promise<void> {
    if (!this.#initialized) {
      Logger.error('通知服务未初始化。无法取消所有通知。');
      return;
    }
    try {
      await this.facility.cancelAll();
      Logger.info('已成功取消所有已调度的本地通知。');
    } catch (error) {
      Logger.error(`取消所有已调度的本地通知时出错: ${messageOf(error)}`, { error, stackTrace: stackOf(error) });
    }
  }

  /** The payload of the notification whose tap opened the app, if any. */
  async getLaunchPayload(): Promise<string | undefined> {
    try {
      const details = await this.facility.launchDetails();
      // A normal start, a missing payload and an empty one all read as undefined, as does a failed
      // lookup below.
      if (!details.didLaunchByNotification || details.payload === undefined || details.payload === '') return undefined;
      return details.payload;
    } catch (error) {
      Logger.handle(error, stackOf(error));
      return undefined;
    }
  }

  /** Shows a test notification at once, without initialising or asking. */
  async showNotification(title: string, body: string): Promise<void> {
    // Uses the test channel and a fixed id. Unlike scheduling, a facility error here reaches the
    // caller.
    const channel = ReminderChannel.test;
    await this.facility.show({
      id: testNotificationIds.shown,
      title,
      body,
      channel: { id: channel.channelId, name: channel.channelName, description: channel.channelDescription, importance: 'high', priority: 'high' },
    });
  }

  /** Today at hour:minute, or the next calendar date at the same wall time once it has passed. */
  nextInstanceOfTime(hour: number, minute: number): Date {
    const now = this.now();
    const candidate = new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute);
    // At 10:00:05, asking for 10:00 gives tomorrow, because the candidate has zero seconds; at
    // exactly 10:00:00.000 it gives today. `addDays` moves the calendar date, so the wall time
    // holds across a clock change, where adding 24 hours would shift it.
    return candidate.getTime() < now.getTime() ? addDays(candidate, 1) : candidate;
  }

  /** The next `day` of a month at hour:minute strictly after now; months without the day are skipped. */
  nextInstanceOfMonthDay(day: number, hour: number, minute: number): Date {
    const now = this.now();
    // Four years of months hold every day from 1 to 31.
    for (let month = now.getMonth(); month < now.getMonth() + 48; month += 1) {
      // Months past 11 roll into the following years: 12 is January of the next one. A day the
      // month lacks rolls over too, so 31 April becomes 1 May.
      const candidate = new Date(now.getFullYear(), month, day, hour, minute);
      // The day comparison rejects rolled dates. On 10 April, day 31 first gives 1 May, which is
      // skipped, then 31 May, which is returned.
      if (candidate.getDate() === day && candidate.getTime() > now.getTime()) return candidate;
    }
    // Reached for a day outside 1 to 31, such as 0 or 32, which matches in no month.
    throw new RangeError(`No month has the day ${day}`);
  }

  /** month-day at hour:minute this year, or next year once passed; 29 February of a common year is 1 March. */
  nextInstanceOfYearlyDate(month: number, day: number, hour: number, minute: number): Date {
    const now = this.now();
    // `month` counts from 1, while `Date` counts months from 0.
    const candidate = new Date(now.getFullYear(), month - 1, day, hour, minute);
    // Next year's date is built from the original day, not by adding a year to the candidate. On
    // 10 March 2027, 29 February has rolled to 1 March 2027; rebuilding gives 29 February 2028,
    // where adding a year would give 1 March 2028.
    return candidate.getTime() < now.getTime() ? new Date(now.getFullYear() + 1, month - 1, day, hour, minute) : candidate;
  }
}
