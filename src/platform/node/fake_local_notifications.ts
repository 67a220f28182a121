import {
  nextFiring,
  scheduleRefusal,
  type LocalNotificationFacility,
  type NotificationContent,
  type NotificationLaunchDetails,
  type PendingNotification,
  type ScheduledNotification,
} from '../local_notifications';

interface Entry {
  readonly notification: ScheduledNotification;
  /** The next firing. */
  readonly due: Date;
}

/**
 * Notifications a test drives: the pending list in memory, a clock the test
 * sets, and `advanceTo` showing what falls due on the way (a repeating entry
 * then moves to its next firing). Taps and the launch payload are injected.
 */
export class FakeLocalNotifications implements LocalNotificationFacility {
  #now: Date;
  #entries = new Map<number, Entry>();
  #onTap: ((payload: string | undefined) => void) | undefined;
  /** Every notification shown, in order, with when. */
  readonly shown: { readonly notification: NotificationContent; readonly at: Date }[] = [];
  launch: NotificationLaunchDetails = { didLaunchByNotification: false, payload: undefined };
  initialized = false;

  constructor(now: Date = new Date()) {
    this.#now = now;
  }

  get now(): Date {
    return this.#now;
  }

  /** Sets the clock without showing anything. */
  setNow(now: Date): void {
    this.#now = now;
  }

  /** Moves the clock to `time`, showing each notification that falls due on the way, in order. */
  advanceTo(time: Date): void {
    for (;;) {
      const next = [...this.#entries.values()].sort((a, b) => a.due.getTime() - b.due.getTime())[0];
      if (next === undefined || next.due.getTime() > time.getTime()) break;
      this.#now = next.due;
      this.shown.push({ notification: next.notification, at: next.due });
      const following = nextFiring(next.notification.at, next.notification.repeat, next.due);
      if (following === undefined) this.#entries.delete(next.notification.id);
      else this.#entries.set(next.notification.id, { notification: next.notification, due: following });
    }
    this.#now = time;
  }

  /** The next firing of each pending notification, by id. */
  dueTimes(): Map<number, Date> {
    return new Map([...this.#entries].map(([id, entry]) => [id, entry.due]));
  }

  /** A tap on a notification with this payload. */
  tap(payload: string | undefined): void {
    this.#onTap?.(payload);
  }

  async initialize(onTap: (payload: string | undefined) => void): Promise<void> {
    this.#onTap = onTap;
    this.initialized = true;
  }

  async schedule(notification: ScheduledNotification): Promise<void> {
    const refusal = scheduleRefusal(notification, this.#now);
    if (refusal !== undefined) throw refusal;
    const due = nextFiring(notification.at, notification.repeat, this.#now) ?? notification.at;
    this.#entries.set(notification.id, { notification, due });
  }

  async show(notification: NotificationContent): Promise<void> {
    this.shown.push({ notification, at: this.#now });
  }

  async pending(): Promise<PendingNotification[]> {
    return [...this.#entries.values()].map(({ notification }) => ({
      id: notification.id,
      title: notification.title,
      body: notification.body,
      payload: notification.payload,
    }));
  }

  async cancel(id: number): Promise<void> {
    this.#entries.delete(id);
  }

  async cancelAll(): Promise<void> {
    this.#entries.clear();
  }

  async launchDetails(): Promise<NotificationLaunchDetails> {
    return this.launch;
  }
}
