import { endOfDay, startOfDay } from 'date-fns';
import { SpKeys } from '@/core/constants/sp_keys';
import { dataChangeFeed, type DataChangeFeed } from '@/core/event_bus/data_change_feed';
import { messageOf, stackOf } from '@/core/utils/error_utils';
import { DateTimeUtils } from '@/core/utils/date_time_utils';
import { Logger } from '@/core/utils/logger';
import { ChangeType } from '@/data/models/change_type';
import type { DailyEventRecord } from '@/data/models/daily_event_record';
import type { EventModel } from '@/data/models/event_model';
import type { EventRecordModel } from '@/data/models/event_record_model';
import { allEventGroupId } from '@/data/models/get_all_event_group';
import { RecordChangeEvent } from '@/data/models/record_change_event';
import { fieldRecordCodec } from '@/modules/fields/base/field_record_codec';
import { eventRecordServiceProvider } from '@/services/event_record_service';
import { notifierProvider, StateNotifier, type Ref } from '@/store';
import { discoverEventGroupProvider } from './discover_event_group_notifier';
import { EventGroupRecordsState } from './event_group_records_state';
import { eventStoreProvider } from './event_store';
import { groupDailyRecords } from './group_daily_records';
import { preferenceProvider } from './preference_notifier';

export interface LoadEventGroupRecordsOptions {
  /** Read the month even when it is cached. */
  readonly forceRefresh?: boolean;
  /** Read the months before and after into the cache afterwards (default true). */
  readonly preloadAdjacentMonths?: boolean;
}

interface GridRange {
  readonly start: Date;
  /** The end of the grid's last day. */
  readonly end: Date;
}

interface MonthRead {
  readonly events: readonly EventModel[];
  readonly days: readonly DailyEventRecord[];
}

function firstOfMonth(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), 1);
}

function monthsFrom(date: Date, delta: number): Date {
  return new Date(date.getFullYear(), date.getMonth() + delta, 1);
}

/** The six calendar weeks shown for the month of `month`, starting on `weekStart` (0 Sunday, 1 Monday). */
export function monthGridRange(month: Date, weekStart: number): GridRange {
  const range = DateTimeUtils.getMonthRange(month, { fillWeek: true, weekStart });
  return { start: range.start, end: endOfDay(range.end) };
}

/**
 * The months whose grid shows `date`: its own month and, for days near a
 * month's edge, the month before or after.
 */
export function monthsShowing(date: Date, weekStart: number): Date[] {
  const day = startOfDay(date).getTime();
  return [0, -1, 1]
    .map((delta) => monthsFrom(date, delta))
    .filter((month) => {
      const grid = monthGridRange(month, weekStart);
      return grid.start.getTime() <= day && day <= grid.end.getTime();
    });
}

/**
 * The records of one event group, day by day, for the month the discover
 * tab shows, with a cache of every month read so far. The month asked for
 * last is the one shown; loads that finish after a later one only fill the
 * cache. Follows record changes, the event store's active list and database
 * restores for as long as it lives.
 */
export class EventGroupRecordsNotifier extends StateNotifier<EventGroupRecordsState> {
  readonly #ref: Ref;
  /** Counts the calls of `loadEventGroupRecords`; only the latest one sets the shown month. */
  #displayRequests = 0;
  /** The month asked for last, which refreshes read again. */
  #requestedMonth: Date;
  /** Counts the times months were dropped; a read begun before a drop does not fill the cache. */
  #cacheGeneration = 0;
  readonly #backgroundLoads = new Map<string, Promise<void>>();
  /** The group whose months the cache holds. */
  #cachedGroupId: string | undefined;
  /** Per month key, how many reads of it are running. */
  readonly #reading = new Map<string, number>();
  /** The handling of the latest record change: its drop of months and the read that follows. */
  #applyingChange: Promise<void> = Promise.resolve();

  constructor(ref: Ref, feed: DataChangeFeed = dataChangeFeed()) {
    super(EventGroupRecordsState.initial(new Date()));
    this.#ref = ref;
    this.#requestedMonth = this.state.selectedCalendarMonth;
    const stop = feed.subscribe({ types: ['records', 'preference'] }, (change) => {
      // A notice of several records names no single time: every cached month may hold one of them.
      if (change.type === 'records' && change.times === undefined) this.#applyingChange = this.clearAllCacheAndRefresh();
      else if (change.type === 'records') this.#recordChanged(RecordChangeEvent.fromDataChange(change));
      else if (change.type === 'everything') {
        Logger.info('数据已整体替换，清空分组月度记录缓存并重新加载');
        void this.clearAllCacheAndRefresh();
      } else if (change.type === 'preference' && change.key === SpKeys.showArchivedInInsights.key) {
        // Whether archived events count changed.
        void this.clearAllCacheAndRefresh();
      }
    });
    ref.onDispose(stop);
    ref.listen(eventStoreProvider, (previous, next) => {
      if (previous !== undefined && previous.events !== next.events) void this.refresh();
    });
    // The cached grids start on the old week start.
    ref.listen(preferenceProvider, (previous, next) => {
      if (previous !== undefined && previous.weekStart !== next.weekStart) void this.clearAllCacheAndRefresh();
    });
  }

  /** Shows the month of `month` for the group, reading it when it is not cached or `forceRefresh` is set. */
  async loadEventGroupRecords(groupId: string, month: Date, options: LoadEventGroupRecordsOptions = {}): Promise<void> {
    const { forceRefresh = false, preloadAdjacentMonths = true } = options;
    const request = ++this.#displayRequests;
    this.#requestedMonth = month;
    this.#holdGroup(groupId);
    const key = EventGroupRecordsState.getMonthKey(month);
    const cached = this.state.cachedMonthData.get(key);
    if (cached !== undefined && !forceRefresh) {
      this.state = this.state.copyWith({ calendarRecordList: cached, selectedCalendarMonth: month, isLoading: false });
    } else {
      this.state = this.state.copyWith({ isLoading: true });
      const generation = this.#cacheGeneration;
      try {
        const read = await this.#readMonth(month, groupId);
        const cache = generation === this.#cacheGeneration ? this.#cacheWith(key, read.days) : this.state.cachedMonthData;
        if (request === this.#displayRequests) {
          this.state = this.state
            .copyWith({
              events: read.events,
              calendarRecordList: read.days,
              cachedMonthData: cache,
              selectedCalendarMonth: month,
              isLoading: false,
              lastUpdated: new Date(),
            })
            .withError(undefined);
        } else if (cache !== this.state.cachedMonthData) {
          this.state = this.state.copyWith({ cachedMonthData: cache });
        }
      } catch (error) {
        Logger.error(`加载分组月度记录失败: ${key}`, { error, stackTrace: stackOf(error) });
        if (request === this.#displayRequests) this.state = this.state.copyWith({ isLoading: false }).withError(messageOf(error));
      }
    }
    if (preloadAdjacentMonths) void this.#preloadAdjacentMonths(month, groupId);
  }

  /** Reads the month of `month` into the cache for the calendar screens; what is shown stays. Failures are logged. */
  async preloadMonthData(month: Date, groupId: string): Promise<void> {
    try {
      await this.#loadMonthDataWithoutStateUpdate(month, groupId);
    } catch (error) {
      Logger.error(`预加载月份数据失败: ${DateTimeUtils.formatDateTime(month)}`, { error, stackTrace: stackOf(error) });
    }
  }

  /**
   * Deletes a record and shows the month asked for last again, without the
   * record. Answers whether it was deleted; a failure is logged and put in
   * `error`, never thrown.
   */
  async deleteEventRecord(recordId: string): Promise<boolean> {
    let deleted = false;
    try {
      deleted = await this.#ref.read(eventRecordServiceProvider).deleteEventRecord(recordId);
      if (!deleted) throw new Error(`事件记录未删除: ${recordId}`);
      // The delete's notice has dropped the record's months by now; let the read it started land first.
      await this.#applyingChange;
      await this.loadEventGroupRecords(this.#selectedGroupId(), this.#requestedMonth);
    } catch (error) {
      Logger.error(`删除事件记录失败: ${recordId}`, { error, stackTrace: stackOf(error) });
      this.state = this.state.withError(messageOf(error));
    }
    return deleted;
  }

  /** The discover tab's group was changed: empties the cache and reads the shown month for the new group. */
  selectEventGroup(): Promise<void> {
    return this.clearAllCacheAndRefresh();
  }

  /** Drops the month of `month` from the cache; when it was cached, reads the shown month again. */
  invalidateMonthCache(month: Date): Promise<void> {
    return this.#invalidateMonths([month]);
  }

  /** Empties the cache and reads the shown month again, with its neighbours. */
  clearAllCacheAndRefresh(): Promise<void> {
    this.#cacheGeneration += 1;
    this.state = this.state.copyWith({ cachedMonthData: new Map() });
    return this.loadEventGroupRecords(this.#selectedGroupId(), this.#requestedMonth, { forceRefresh: true });
  }

  /** Reads the shown month again; the cache is kept. */
  refresh(): Promise<void> {
    return this.loadEventGroupRecords(this.#selectedGroupId(), this.#requestedMonth, { forceRefresh: true });
  }

  /**
   * Reads the month of `month` into the cache without changing what is shown;
   * a cached month is not read again. A failure is passed on to the callers.
   */
  #loadMonthDataWithoutStateUpdate(month: Date, groupId: string): Promise<void> {
    // A read for another group than the cache's must not land in it.
    this.#cachedGroupId ??= groupId;
    if (groupId !== this.#cachedGroupId) return Promise.resolve();
    const key = EventGroupRecordsState.getMonthKey(month);
    if (this.state.cachedMonthData.has(key)) return Promise.resolve();
    const generation = this.#cacheGeneration;
    const loadKey = `${generation}|${groupId}|${key}`;
    const running = this.#backgroundLoads.get(loadKey);
    if (running !== undefined) return running;
    const load = (async () => {
      try {
        const read = await this.#readMonth(month, groupId);
        if (generation === this.#cacheGeneration) this.state = this.state.copyWith({ cachedMonthData: this.#cacheWith(key, read.days) });
      } finally {
        this.#backgroundLoads.delete(loadKey);
      }
    })();
    this.#backgroundLoads.set(loadKey, load);
    return load;
  }

  /** Reads the months before and after `month` into the cache, both at once; settles when both have. */
  async #preloadAdjacentMonths(month: Date, groupId: string): Promise<void> {
    const loads = [monthsFrom(month, -1), monthsFrom(month, 1)]
      .filter((adjacent) => !this.state.hasMonthData(adjacent))
      .map((adjacent) =>
        this.#loadMonthDataWithoutStateUpdate(adjacent, groupId).catch((error: unknown) => {
          Logger.error(`预加载分组月度记录失败: ${EventGroupRecordsState.getMonthKey(adjacent)}`, { error, stackTrace: stackOf(error) });
        }),
      );
    await Promise.all(loads);
  }

  /** The cache holds one group's months: asking for another empties it. */
  #holdGroup(groupId: string): void {
    if (groupId === this.#cachedGroupId) return;
    this.#cachedGroupId = groupId;
    if (this.state.cachedMonthData.size === 0) return;
    this.#cacheGeneration += 1;
    this.state = this.state.copyWith({ cachedMonthData: new Map() });
  }

  #selectedGroupId(): string {
    return this.#ref.read(discoverEventGroupProvider).selectedEventGroupId;
  }

  #cacheWith(key: string, days: readonly DailyEventRecord[]): Map<string, readonly DailyEventRecord[]> {
    return new Map(this.state.cachedMonthData).set(key, days);
  }

  #recordChanged(change: RecordChangeEvent): void {
    if (change.type === ChangeType.refresh) {
      this.#applyingChange = this.clearAllCacheAndRefresh();
      return;
    }
    const weekStart = this.#ref.read(preferenceProvider).weekStart;
    const dates = change.previousDate === undefined ? [change.affectedDate] : [change.affectedDate, change.previousDate];
    const months = [...change.affectedMonths, ...dates.flatMap((date) => monthsShowing(date, weekStart))];
    this.#applyingChange = this.#invalidateMonths(months);
  }

  /**
   * Drops the months' cached days in one step; when any was cached or is
   * being read (that read may predate the change), reads the shown month
   * again once.
   */
  async #invalidateMonths(months: readonly Date[]): Promise<void> {
    const keys = new Set(months.map((month) => EventGroupRecordsState.getMonthKey(month)));
    const cache = new Map(this.state.cachedMonthData);
    let dropped = false;
    for (const key of keys) dropped = cache.delete(key) || dropped;
    const reading = [...keys].some((key) => this.#reading.has(key));
    if (!dropped && !reading) return;
    this.#cacheGeneration += 1;
    if (dropped) this.state = this.state.copyWith({ cachedMonthData: cache });
    await this.loadEventGroupRecords(this.#selectedGroupId(), this.#requestedMonth, { forceRefresh: true, preloadAdjacentMonths: false });
  }

  /** The group's events: the active ones, or all when archived events count, kept whole for "all". */
  #chooseEvents(groupId: string): EventModel[] {
    const store = this.#ref.read(eventStoreProvider);
    const pool = this.#ref.read(preferenceProvider).showArchivedInInsights ? store.allEvents : [...store.events];
    return groupId === allEventGroupId ? pool : pool.filter((event) => event.eventGroupId === groupId);
  }

  /** The group's records of the month's grid, oldest first, by day in date order; counted in `#reading` meanwhile. */
  async #readMonth(month: Date, groupId: string): Promise<MonthRead> {
    const key = EventGroupRecordsState.getMonthKey(month);
    this.#reading.set(key, (this.#reading.get(key) ?? 0) + 1);
    try {
      return await this.#readGrid(month, groupId);
    } finally {
      const left = (this.#reading.get(key) ?? 1) - 1;
      if (left === 0) this.#reading.delete(key);
      else this.#reading.set(key, left);
    }
  }

  async #readGrid(month: Date, groupId: string): Promise<MonthRead> {
    const events = this.#chooseEvents(groupId);
    const grid = monthGridRange(firstOfMonth(month), this.#ref.read(preferenceProvider).weekStart);
    const service = this.#ref.read(eventRecordServiceProvider);
    const byEvent = await service.getRecordsByEventIds(
      events.map((event) => event.id),
      grid.start,
      grid.end,
    );
    const stored: { readonly record: EventRecordModel; readonly event: EventModel }[] = [];
    // Events in their order, each one's records by time: the sort keeps that order for equal times.
    for (const event of events) for (const record of byEvent.get(event.id) ?? []) stored.push({ record, event });
    stored.sort((a, b) => a.record.recordTime - b.record.recordTime);
    const decoders = new Map(events.map((event) => [event.id, fieldRecordCodec.recordDetailsDecoder(event)] as const));
    const details = stored.map(({ record, event }) => decoders.get(event.id)!(record));
    // Oldest first in, so each day keeps record-time order; the days come newest first.
    const days: DailyEventRecord[] = groupDailyRecords(details).days.toReversed();
    return { events, days };
  }
}

/** The discover tab's month records; made at first read and kept for the life of the app. */
export const eventGroupRecordsProvider = notifierProvider((ref) => new EventGroupRecordsNotifier(ref), { name: 'eventGroupRecords' });

