/*
 * Stands in for the reminder service in tests: nothing is scheduled or shown. Operations become
 * `ReminderCall` objects and go through `record`, which logs the call and then decides whether it
 * fails; reading the launch payload is the exception. A test sets up failures with `failOn`, runs
 * the code, and compares `calls` or the shorter `summary`.
 */
import type { ReminderRule } from '@/data/models/reminder_rule';
import type { ReminderType } from '@/data/models/reminder_type';
import type { EventReminderOperations } from '@/services/reminders/event_reminders';

/** One call to the fake, in a form tests can compare. */
export type ReminderCall =
  | { readonly kind: 'cancelAllScheduled' | 'initialize'; readonly eventId?: undefined }
  | { readonly kind: 'showNotification'; readonly eventId?: undefined; readonly title: string; readonly body: string }
  | { readonly kind: 'cancelAll' | 'cancelRegular' | 'cancelUnoccurred'; readonly eventId: string }
  | {
      readonly kind: 'scheduleRegular';
      readonly eventId: string;
      readonly eventName: string;
      readonly reminderType: ReminderType;
      readonly rule: ReminderRule;
    }
  | {
      readonly kind: 'scheduleUnoccurred';
      readonly eventId: string;
      readonly eventName: string;
      readonly ruleJson: string;
      readonly enabled: boolean;
      readonly lastRecordTime: number | undefined;
    };

/** Records every call; `failOn` makes calls of a kind (for some event ids, or all) fail after being recorded; `summary` writes a call without event id as its kind alone. */
export class FakeEventReminderService implements EventReminderOperations {
  readonly calls: ReminderCall[] = [];
  /** What `getLaunchPayload` answers. */
  launchPayload: string | undefined;
  /**
   * Rules add up and stay for the life of the fake; neither a matching call nor `clear` removes
   * them.
   */
  private readonly failures: Array<{ readonly kind: ReminderCall['kind']; readonly eventId?: string }> = [];

  /**
   * Without an event id the rule matches all calls of the kind; failOn("cancelAll", "a") fails the
   * call for "a" but not the one for "b". Giving an id for a kind that carries none, such as
   * "initialize", never matches.
   */
  failOn(kind: ReminderCall['kind'], eventId?: string): void {
    this.failures.push({ kind, eventId });
  }

  /** The kinds and event ids of the calls, as "kind eventId". */
  get summary(): string[] {
    // Names, rules and times are left out here, so tests that care about them have to look at
    // `calls`.
    return this.calls.map((call) => (call.eventId === undefined ? call.kind : `${call.kind} ${call.eventId}`));
  }

  /**
   * Empties the array in place, so a reference to `calls` held by a test stays valid. Failure
   * rules and `launchPayload` are kept.
   */
  clear(): void {
    this.calls.length = 0;
  }

  /**
   * There is no await before the push, so a call is listed as soon as the operation returns, in
   * invocation order, even if the caller does not await it. Being async, it reports a failure as a
   * rejected promise and not as a synchronous throw.
   */
  private async record(call: ReminderCall): Promise<void> {
    this.calls.push(call);
    if (this.failures.some((failure) => failure.kind === call.kind && (failure.eventId === undefined || failure.eventId === call.eventId))) {
      throw new Error(`reminder ${call.kind} failed for ${call.eventId}`);
    }
  }

  initialize(): Promise<void> {
    return this.record({ kind: 'initialize' });
  }

  /**
   * Not recorded, and `failOn` cannot make it fail, since `ReminderCall` has no kind for it.
   */
  async getLaunchPayload(): Promise<string | undefined> {
    return this.launchPayload;
  }

  showNotification(title: string, body: string): Promise<void> {
    return this.record({ kind: 'showNotification', title, body });
  }

  /**
   * Recorded as "cancelAllScheduled" without an event id; "cancelAll" is the kind for a single
   * event's reminders.
   */
  cancelAllScheduledNotifications(): Promise<void> {
    return this.record({ kind: 'cancelAllScheduled' });
  }

  cancelAllReminders(eventId: string): Promise<void> {
    return this.record({ kind: 'cancelAll', eventId });
  }

  cancelRegularReminders(eventId: string): Promise<void> {
    return this.record({ kind: 'cancelRegular', eventId });
  }

  cancelUnoccurredReminders(eventId: string): Promise<void> {
    return this.record({ kind: 'cancelUnoccurred', eventId });
  }

  scheduleRegularReminder(eventId: string, eventName: string, reminderType: ReminderType, rule: ReminderRule): Promise<void> {
    return this.record({ kind: 'scheduleRegular', eventId, eventName, reminderType, rule });
  }

  scheduleUnoccurredReminder(
    eventId: string,
    eventName: string,
    ruleJson: string,
    enabled: boolean,
    options: { readonly lastRecordTime?: number } = {},
  ): Promise<void> {
    // `lastRecordTime` is lifted out of the options into the call itself and is undefined when the
    // caller gave none.
    return this.record({ kind: 'scheduleUnoccurred', eventId, eventName, ruleJson, enabled, lastRecordTime: options.lastRecordTime });
  }
}
