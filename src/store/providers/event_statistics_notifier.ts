import { dataChangeFeed } from '@/core/event_bus/data_change_feed';
import { stackOf } from '@/core/utils/error_utils';
import { Logger } from '@/core/utils/logger';
import type { EventModel } from '@/data/models/event_model';
import { EventStatisticsType } from '@/data/models/event_statistics_type';
import { UnoccurredReminderRule } from '@/data/models/unoccurred_reminder_rule';
import { eventRecordServiceProvider } from '@/services/event_record_service';
import { widgetDataServiceProvider } from '@/services/widgets/widget_data_service';
import { family, notifierProvider, StateNotifier, type Ref } from '@/store';
import { EventStatistics } from './event_statistics';
import { RecordTimeBuckets } from '@/core/utils/record_time_buckets';
import { computeEventStatistics, eventStatisticsBounds } from './event_statistics_calculator';
import { eventStoreProvider, type EventStoreState } from './event_store';
import { preferenceProvider } from './preference_notifier';

/** The kinds that show only the newest record's time and the reminders: their loads read one record. */
const newestRecordOnly: ReadonlySet<EventStatisticsType> = new Set([
  EventStatisticsType.lastRecord,
  EventStatisticsType.nextRecordTime,
  EventStatisticsType.todoView,
]);

function eventIn(state: EventStoreState, eventId: string): EventModel | undefined {
  return state.events.find((event) => event.id === eventId) ?? state.archivedEvents.find((event) => event.id === eventId);
}

function unoccurredRuleOf(event: EventModel): UnoccurredReminderRule | undefined {
  return event.unoccurredRule === undefined ? undefined : UnoccurredReminderRule.fromJson(event.unoccurredRule);
}

/**
 * Whether the reminders the figures read are unchanged. The regular rule
 * counts as unchanged only when it is the very same stored value: a copy of
 * the event keeps it, an event read again or rebuilt by the editor does not.
 * Throws when an unrecorded-event rule does not decode.
 */
function sameReminders(before: EventModel, after: EventModel): boolean {
  if (before.reminderType !== after.reminderType || before.reminderRule !== after.reminderRule) return false;
  if (before.enableUnoccurredReminder !== after.enableUnoccurredReminder) return false;
  const a = unoccurredRuleOf(before);
  const b = unoccurredRuleOf(after);
  return a === undefined || b === undefined ? a === b : a.equals(b);
}

/**
 * The figures of one event's home card. Loads on demand, again on each
 * record change of the event and each store change of its reminders. A load
 * for a kind that shows only the newest record replaces only the times, so
 * the counts, day lists and durations of an earlier full load stay. A load
 * started later supersedes one still running for what both set: a full load
 * keeps its counts against a later times-only load, but not its times. A
 * caller whose load was superseded waits for the later one to settle.
 */
export class EventStatisticsNotifier extends StateNotifier<EventStatistics> {
  readonly eventId: string;
  readonly #ref: Ref;
  readonly #now: () => Date;
  /** Loads started so far; a load's number is its place. */
  #loads = 0;
  /** The number of the latest load that reads the records. */
  #latestFull = 0;
  #latest: Promise<void> = Promise.resolve();

  constructor(ref: Ref, eventId: string, now: () => Date = () => new Date()) {
    super(EventStatistics.initial);
    this.eventId = eventId;
    this.#ref = ref;
    this.#now = now;
    // Also after `everything`; not waited for, so a write does not wait for the card.
    ref.onDispose(dataChangeFeed().subscribe({ types: ['records'], eventId }, () => void this.loadStatistics()));
    ref.listen(eventStoreProvider, (previous, next) => this.#storeChanged(previous, next));
  }

  #storeChanged(previous: EventStoreState | undefined, next: EventStoreState): void {
    try {
      const event = eventIn(next, this.eventId);
      if (event === undefined) return;
      const before = previous === undefined ? undefined : eventIn(previous, this.eventId);
      if (before !== undefined && sameReminders(before, event)) return;
      void this.loadStatistics();
    } catch (error) {
      Logger.error('监听事件统计更新失败', { error, stackTrace: stackOf(error) });
    }
  }

  /**
   * Computes the figures again. With `type` one of the kinds that show only
   * the newest record, only that record is read and only the times
   * (newest record, next and today's reminder) are replaced. Settles once the
   * value is set, or the load failed (logged; the value stays) or found no
   * such event; a superseded load settles with the load that superseded it.
   */
  async loadStatistics(options: { readonly type?: EventStatisticsType } = {}): Promise<void> {
    const load = ++this.#loads;
    const timesOnly = options.type !== undefined && newestRecordOnly.has(options.type);
    if (!timesOnly) this.#latestFull = load;
    const run = this.#load(load, timesOnly);
    this.#latest = run;
    await run;
  }

  /** What of load `load` is still the newest: its times, its counts (full loads only). */
  #fresh(load: number, timesOnly: boolean): { readonly times: boolean; readonly counts: boolean } {
    return { times: load === this.#loads, counts: !timesOnly && load === this.#latestFull };
  }

  async #load(load: number, timesOnly: boolean): Promise<void> {
    try {
      const now = this.#now();
      const records = this.#ref.read(eventRecordServiceProvider);
      const weekStart = this.#ref.read(preferenceProvider).weekStart;
      const bounds = eventStatisticsBounds(now, weekStart);
      const read = await records.getCardFigures(this.eventId, timesOnly ? undefined : bounds);
      const buckets = read.buckets ?? RecordTimeBuckets.empty(bounds);
      const current = this.#fresh(load, timesOnly);
      if (!current.times && !current.counts) return await this.#settled();
      const event = this.#ref.notifier(eventStoreProvider).getEventById(this.eventId);
      if (event === null) return;
      const statistics = computeEventStatistics({
        event,
        now,
        weekStart,
        lastRecordTime: read.newestTime === undefined ? undefined : new Date(read.newestTime),
        buckets,
      });
      await this.#ref.read(widgetDataServiceProvider).updateEventMonthRecords(this.eventId);
      const fresh = this.#fresh(load, timesOnly);
      if (fresh.times || fresh.counts) this.state = merged(this.state, statistics, fresh);
      if (!fresh.times || (!timesOnly && !fresh.counts)) await this.#settled();
    } catch (error) {
      Logger.error('事件统计加载失败', { error, stackTrace: stackOf(error) });
    }
  }

  /** Waits until the latest load, and any started while waiting, has settled. */
  async #settled(): Promise<void> {
    let latest: Promise<void>;
    do {
      latest = this.#latest;
      await latest;
    } while (latest !== this.#latest);
  }
}

/** `current` with the times, the counts (days, durations) or both of `loaded`. */
function merged(current: EventStatistics, loaded: EventStatistics, take: { readonly times: boolean; readonly counts: boolean }): EventStatistics {
  if (take.times && take.counts) return loaded;
  const [counts, times] = take.counts ? [loaded, current] : [current, loaded];
  return new EventStatistics({
    ...counts,
    eventId: loaded.eventId,
    lastRecordTime: times.lastRecordTime,
    nextReminderTime: times.nextReminderTime,
    todayReminderTime: times.todayReminderTime,
  });
}

/** One statistics holder per event id, kept for the life of the app. */
export const eventStatisticsProvider = family((eventId: string) =>
  notifierProvider((ref) => new EventStatisticsNotifier(ref, eventId), { name: `eventStatistics(${eventId})` }),
);
