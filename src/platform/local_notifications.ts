import { platform } from './platform';

/** How strongly a channel's notifications interrupt. */
export type NotificationImportance = 'min' | 'low' | 'default' | 'high' | 'max';
export type NotificationPriority = 'min' | 'low' | 'default' | 'high' | 'max';

/** The channel a notification goes out on: its id, the texts the system shows for it, how it interrupts. */
export interface NotificationChannelSpec {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: NotificationImportance;
  readonly priority: NotificationPriority;
}

/**
 * The parts of the first instant a repeating notification matches again:
 * the wall time every day, the weekday and time every week, the day of the
 * month and time every month, the date and time every year.
 */
export type NotificationRepeat = 'time' | 'dayOfWeekAndTime' | 'dayOfMonthAndTime' | 'dateAndTime';

export interface NotificationContent {
  /** Signed 32-bit. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly channel: NotificationChannelSpec;
  /** Handed back on a tap, and listed with the pending entry. */
  readonly payload?: string;
}

export interface ScheduledNotification extends NotificationContent {
  /** The first firing. */
  readonly at: Date;
  /** Absent: fires once, at `at`. */
  readonly repeat?: NotificationRepeat;
}

export interface PendingNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly payload: string | undefined;
}

/** Whether the app was opened by a tap on one of its notifications, and that notification's payload. */
export interface NotificationLaunchDetails {
  readonly didLaunchByNotification: boolean;
  readonly payload: string | undefined;
}

/** Why a schedule was refused. */
export class LocalNotificationError extends Error {
  constructor(
    message: string,
    readonly reason: 'notInFuture' | 'badId',
  ) {
    super(message);
    this.name = 'LocalNotificationError';
  }
}

/** The smallest and largest id a notification may have. */
export const notificationIdRange = { min: -0x80000000, max: 0x7fffffff } as const;

/**
 * The device's local notifications: scheduled by id, shown at their time
 * (a repeating one then again at the next match of its components), listed
 * while pending, and tapped.
 */
export interface LocalNotificationFacility {
  /** Reads what is pending and starts delivering; `onTap` hears the payload of each notification tapped from now on. */
  initialize(onTap: (payload: string | undefined) => void): Promise<void>;
  /**
   * Adds the notification, replacing a pending one of the same id. Rejects with
   * `LocalNotificationError` for an id outside the signed 32-bit range, or a
   * one-time `at` that is not in the future.
   */
  schedule(notification: ScheduledNotification): Promise<void>;
  /** Shows the notification at once. */
  show(notification: NotificationContent): Promise<void>;
  pending(): Promise<PendingNotification[]>;
  cancel(id: number): Promise<void>;
  cancelAll(): Promise<void>;
  /** How this run of the app was opened; read once at start. */
  launchDetails(): Promise<NotificationLaunchDetails>;
}

/** The installed platform's local notifications. */
export function localNotifications(): LocalNotificationFacility {
  return platform().localNotifications;
}

/** The refusal `schedule` gives for a notification, if any, at `now`. */
export function scheduleRefusal(notification: ScheduledNotification, now: Date): LocalNotificationError | undefined {
  const { id } = notification;
  if (!Number.isInteger(id) || id < notificationIdRange.min || id > notificationIdRange.max) {
    return new LocalNotificationError(`Notification id ${id} is not a signed 32-bit integer`, 'badId');
  }
  if (notification.repeat === undefined && !(notification.at.getTime() > now.getTime())) {
    return new LocalNotificationError(`Scheduled date must be in the future: ${notification.at.toISOString()}`, 'notInFuture');
  }
  return undefined;
}

/** `year`-`month`-`day` at the wall time of `time`, or undefined where the month has no such day. */
function onDate(year: number, month: number, day: number, time: Date): Date | undefined {
  const date = new Date(year, month, day, time.getHours(), time.getMinutes(), time.getSeconds(), time.getMilliseconds());
  return date.getDate() === day ? date : undefined;
}

/**
 * The firing of a notification first due at `first` that follows `after`:
 * `first` itself while it is later, else the next match of its repeat's
 * components by local calendar dates at the same wall time. A month without
 * the day is skipped; a yearly 29 February falls on 1 March in other years.
 * A one-time notification has no firing after its own.
 */
export function nextFiring(first: Date, repeat: NotificationRepeat | undefined, after: Date): Date | undefined {
  if (first.getTime() > after.getTime()) return first;
  if (repeat === undefined) return undefined;
  const later = (date: Date | undefined): date is Date => date !== undefined && date.getTime() > after.getTime();
  const y = after.getFullYear();
  const m = after.getMonth();
  switch (repeat) {
    case 'time':
    case 'dayOfWeekAndTime': {
      const step = repeat === 'time' ? 1 : 7;
      // The first date on or after `after`'s with the right weekday, then by whole calendar steps.
      let day = after.getDate();
      if (repeat === 'dayOfWeekAndTime') day += (first.getDay() - after.getDay() + 7) % 7;
      for (;; day += step) {
        // The constructor carries a day past the month's end into the next month.
        const date = new Date(y, m, day, first.getHours(), first.getMinutes(), first.getSeconds(), first.getMilliseconds());
        if (later(date)) return date;
      }
    }
    case 'dayOfMonthAndTime': {
      for (let month = m; ; month += 1) {
        const date = onDate(y, month, first.getDate(), first);
        if (later(date)) return date;
      }
    }
    case 'dateAndTime': {
      for (let year = y; ; year += 1) {
        const date = onDate(year, first.getMonth(), first.getDate(), first) ?? onDate(year, first.getMonth() + 1, 1, first);
        if (later(date)) return date;
      }
    }
  }
}
