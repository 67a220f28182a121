/*
 * Moves data between the app and its home-screen widgets through a key-value store. Outward, a
 * refresh writes event options, month records, latest record times and the week start, then asks
 * the widgets to redraw. Inward, an import reads the entries in "pendingRecords", creates records
 * from them and takes the handled ones off the list. Module-wide run state throttles both
 * directions across instances, and it must be claimed before the first await to keep runs from
 * overlapping. Store and service failures are mostly logged here and not passed to the caller.
 */
import { startOfDay } from 'date-fns';
import { readPref, SpKeys } from '@/core/constants/sp_keys';
import { DateTimeUtils } from '@/core/utils/date_time_utils';
import { stackOf } from '@/core/utils/error_utils';
import { HexColor } from '@/core/utils/hex_color';
import { Logger } from '@/core/utils/logger';
import { eventEntryTypes } from '@/data/models/event_entry_type';
import type { EventModel } from '@/data/models/event_model';
import type { EventRecordModel } from '@/data/models/event_record_model';
import type { EventRecordTimes } from '@/domain/repositories/event_record_repository';
import { homeWidgetStore, type HomeWidgetStore } from '@/platform/home_widget_store';
import type { CreateRecordOptions } from '../event_record_service';
import { HomeWidgetKeys, widgetReceivers } from './home_widget_keys';
import type { WidgetDataService, WidgetLanguageHook } from './widget_data_service';

/** Ascending record times by local day: {"date": midnight ms, "recordTimeList"}. */
function monthDays(times: readonly number[]): { date: number; recordTimeList: number[] }[] {
  const days = new Map<number, number[]>();
  for (const time of times) {
    // The local calendar's midnight, not a division by 24 hours, so days of 23 or 25 hours group
    // correctly. 28 March 23:59 and 29 March 00:00 become two entries.
    const day = startOfDay(new Date(time)).getTime();
    const list = days.get(day);
    if (list === undefined) days.set(day, [time]);
    else list.push(time);
  }
  // A Map keeps insertion order, so ascending input gives ascending days.
  return [...days].map(([date, recordTimeList]) => ({ date, recordTimeList }));
}

/** One entry of "pendingRecords". */
export interface PendingWidgetRecord {
  readonly event_id: string;
  readonly record_time: number;
}

/**
 * Local midnight, as are the day keys; a time equal to it is accepted.
 */
const earliestRecordTime = new Date(2000, 0, 1).getTime();
const dayMs = 86_400_000;

class MalformedPendingRecordsError extends Error {
  constructor(detail: string) {
    super(`pendingRecords: ${detail}`);
    this.name = 'MalformedPendingRecordsError';
  }
}

/**
 * The entries of a "pendingRecords" text. Outside input: every entry needs a
 * text "event_id" and a "record_time" that is an integer of epoch ms from
 * 2000-01-01 to one day after `now`; anything else makes the whole list malformed.
 */
export function parsePendingRecords(text: string, now: number): PendingWidgetRecord[] {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    throw new MalformedPendingRecordsError('not JSON');
  }
  if (!Array.isArray(decoded)) throw new MalformedPendingRecordsError('not a list');
  // The first bad entry throws out of the map, so callers get either the whole list or nothing.
  // The index in the message counts from 0.
  return decoded.map((entry: unknown, index) => {
    if (entry === null || typeof entry !== 'object') throw new MalformedPendingRecordsError(`entry ${index} is not an object`);
    const { event_id: eventId, record_time: recordTime } = entry as Record<string, unknown>;
    if (typeof eventId !== 'string' || eventId === '') throw new MalformedPendingRecordsError(`entry ${index} has no event id`);
    // The upper limit is inclusive: with `now` at noon on 10 March, noon on 11 March passes and
    // one ms later fails. Text such as "1773000000000" is refused, not converted.
    if (typeof recordTime !== 'number' || !Number.isInteger(recordTime) || recordTime < earliestRecordTime || recordTime > now + dayMs) {
      throw new MalformedPendingRecordsError(`entry ${index} has no usable record time`);
    }
    // Rebuilt from the two checked fields, so additional fields of the entry do not travel
    // further.
    return { event_id: eventId, record_time: recordTime };
  });
}

/** `list` without one occurrence of each of `taken`. */
function withoutEntries(list: readonly unknown[], taken: readonly PendingWidgetRecord[]): unknown[] {
  const rest = [...list];
  for (const entry of taken) {
    // Items here were not validated, since the list may have changed after parsing; hence the test
    // for null and non-objects.
    const index = rest.findIndex((item) => {
      const candidate = item as Partial<PendingWidgetRecord> | null;
      return candidate !== null && typeof candidate === 'object' && candidate.event_id === entry.event_id && candidate.record_time === entry.record_time;
    });
    // Removes a single match: with two equal entries stored and one taken, the other stays. An
    // entry no longer in the list is passed over.
    if (index >= 0) rest.splice(index, 1);
  }
  return rest;
}

/** What the widget data service reads and writes through. */
export interface WidgetDataDependencies {
  readonly events: {
    searchEvents(options: { readonly isArchived?: boolean }): Promise<EventModel[]>;
    getEventById(id: string): Promise<EventModel | null>;
  };
  readonly records: {
    getLatestRecordsByEventId(eventId: string): Promise<EventRecordModel[]>;
    getRecordTimesOfEvents(eventIds: readonly string[], range: { readonly startTime: number; readonly endTime: number }): Promise<Map<string, EventRecordTimes>>;
    /**
     * Resolving to false means the record was not stored; the import treats that as a failure.
     */
    createRecord(event: EventModel, fields: readonly never[], recordTime: number, options?: CreateRecordOptions): Promise<boolean>;
  };
  /**
   * The optional members fall back to the platform store, the saved preference, the system clock
   * and a real timer.
   */
  readonly store?: () => HomeWidgetStore;
  readonly weekStart?: () => number;
  readonly now?: () => number;
  readonly wait?: (ms: number) => Promise<void>;
}

/** Shared by every instance: when the last run of each began, and whether one runs. */
const runState = {
  lastRefreshAt: undefined as number | undefined,
  refreshing: false,
  lastImportAt: undefined as number | undefined,
  importing: false,
  importRun: undefined as Promise<void> | undefined,
};

/**
 * Counted from the start of the last run, not its end; a call exactly 3,000 ms later is let
 * through.
 */
const refreshThrottleMs = 3_000;
const importThrottleMs = 5_000;
/**
 * Pause before an import reads the list, so entries written during this half second are still
 * picked up.
 */
const importSettleMs = 500;

/** The widget data on the platform's widget store; see `WidgetDataService`. */
export class AppWidgetDataService implements WidgetDataService {
  readonly #deps: WidgetDataDependencies;

  constructor(dependencies: WidgetDataDependencies) {
    this.#deps = dependencies;
  }

  /** Forgets the last runs (tests only: the state is shared by every instance). */
  static resetRunState(): void {
    // Clears the marks only; a run that is under way is not stopped by this.
    runState.lastRefreshAt = undefined;
    runState.refreshing = false;
    runState.lastImportAt = undefined;
    runState.importing = false;
    runState.importRun = undefined;
  }

  private get store(): HomeWidgetStore {
    // Resolved at each access, so a store replaced between two calls is picked up.
    return (this.#deps.store ?? homeWidgetStore)();
  }

  private now(): number {
    return (this.#deps.now ?? Date.now)();
  }

  private weekStart(): number {
    return (this.#deps.weekStart ?? (() => readPref(SpKeys.weekStart)))();
  }

  /**
   * Writes all values first and asks for the redraw last, so that the widgets find the new data
   * when they draw. A failure is logged and ends the run at that point; values written before it
   * stay.
   */
  async updateAllWidgetData(): Promise<void> {
    const now = this.now();
    if (runState.lastRefreshAt !== undefined && now - runState.lastRefreshAt < refreshThrottleMs) {
      Logger.debug(`跳过重复更新，距离上次更新仅${Math.floor((now - runState.lastRefreshAt) / 1000)}秒`);
      return;
    }
    // Needed beside the throttle for a refresh that takes longer than 3 s.
    if (runState.refreshing) {
      Logger.debug('更新正在进行中，跳过重复调用');
      return;
    }
    // Both marks are set before the first await, so a second call in the same tick cannot slip
    // through. The time stays set after a failure, so a retry within 3 s is skipped as well.
    runState.refreshing = true;
    runState.lastRefreshAt = now;
    Logger.info('开始更新所有小组件数据');
    try {
      const events = await this.#deps.events.searchEvents({ isArchived: false });
      await this._updateEventOptionsConfiguration(events);
      // Read once, so the month ranges and the stored week start agree even if the preference
      // changes during the refresh.
      const weekStart = this.weekStart();
      await this._updateAllEventMonthRecords(events, weekStart);
      await this._updateWeekStartConfiguration(weekStart);
      await this._notifyWidgetUpdate();
      Logger.info('所有小组件数据更新完成');
    } catch (error) {
      Logger.error('更新所有小组件数据错误', { error, stackTrace: stackOf(error) });
    } finally {
      runState.refreshing = false;
    }
  }

  /**
   * Refreshes one event without looking at the throttle or the run state, then redraws.
   */
  async updateEventMonthRecords(eventId: string): Promise<void> {
    try {
      await this.#writeMonths([eventId], this.weekStart());
      await this._notifyWidgetUpdate();
    } catch (error) {
      Logger.error('更新事件月度记录错误', { error, stackTrace: stackOf(error) });
    }
  }

  async cleanupEventWidgetData(eventId: string): Promise<void> {
    try {
      // Removes the month key alone; the latest-record key stays, and no redraw is requested.
      await this.store.removeWidgetData(HomeWidgetKeys.eventMonthRecordsKey(eventId));
    } catch (error) {
      Logger.error('清理事项小组件数据错误', { error, stackTrace: stackOf(error) });
    }
  }

  async syncLanguageToAndroidWidget(languageCode: string): Promise<void> {
    try {
      await this.store.saveWidgetData(HomeWidgetKeys.appLanguage, languageCode);
      await this._notifyWidgetUpdate();
    } catch (error) {
      Logger.error('同步语言设置到 Android 小组件失败', { error, stackTrace: stackOf(error) });
    }
  }

  async syncSortOrderToWidgets(position: number): Promise<void> {
    try {
      await this.store.saveWidgetData(HomeWidgetKeys.eventGroupTimelineSortOrder, String(position));
    } catch (error) {
      Logger.error('同步时间线排序到小组件失败', { error, stackTrace: stackOf(error) });
    }
    // Not awaited: the caller continues once the order is stored. The refresh logs its own errors
    // and is subject to the usual throttle.
    void this.updateAllWidgetData();
  }

  /**
   * Imports "pendingRecords". Only the entries it took are removed at the end,
   * from the list as it stands then: entries written meanwhile, and entries
   * left over by a failure, stay for the next run. A malformed list creates
   * nothing and stays as it is.
   */
  async syncPendingWidgetRecords(): Promise<void> {
    const now = this.now();
    // With the last import started at 0 s, a call at 4 s returns here and one at 5 s goes on.
    if (runState.lastImportAt !== undefined && now - runState.lastImportAt < importThrottleMs) {
      Logger.debug(`跳过重复同步，距离上次同步仅${Math.floor((now - runState.lastImportAt) / 1000)}秒`);
      return;
    }
    if (runState.importing) {
      Logger.debug('同步正在进行中，跳过重复调用');
      return;
    }
    await this.#startImport(now);
  }

  /**
   * The quick-record widget's tap where there is no widget (a link): appends
   * the entry and imports it at once, after an import that is running.
   */
  async importQuickRecord(eventId: string, recordTime: number): Promise<void> {
    try {
      // Stored before anything else, so the tap survives in the list even if the import after it
      // fails.
      await appendPendingWidgetRecord(eventId, recordTime, this.store);
    } catch (error) {
      Logger.error('同步小组件记录出错', { error, stackTrace: stackOf(error) });
      return;
    }
    // A loop, because several callers may wait for the same run. The first to resume starts a new
    // import synchronously; the next then sees that one and waits again.
    while (runState.importRun !== undefined) await runState.importRun;
    // Skips the 5 s throttle, yet restarts it for later calls of syncPendingWidgetRecords.
    await this.#startImport(this.now());
  }

  /**
   * Claims the run state without an await in between. Callers must have checked that no import is
   * running.
   */
  #startImport(now: number): Promise<void> {
    runState.importing = true;
    runState.lastImportAt = now;
    // The callback runs in a later microtask, after `importRun` is assigned below, so it cannot be
    // overwritten by a finished run. Whoever awaits `run` finds the state already cleared.
    const run = this.#import().finally(() => {
      runState.importing = false;
      runState.importRun = undefined;
    });
    runState.importRun = run;
    return run;
  }

  async #import(): Promise<void> {
    Logger.info('开始同步小组件创建的记录');
    // Filled by the parallel event imports and read once they have all ended.
    const taken: PendingWidgetRecord[] = [];
    try {
      await (this.#deps.wait ?? ((ms) => new Promise<void>((resolve) => setTimeout(resolve, ms))))(importSettleMs);
      const text = await this.store.getWidgetData(HomeWidgetKeys.pendingRecords);
      if (text === undefined || text === '') {
        Logger.info('没有发现未同步的小组件记录');
        return;
      }
      // Throws before the first create, so a malformed list leaves both records and list
      // untouched.
      const entries = parsePendingRecords(String(text), this.now());
      if (entries.length === 0) {
        Logger.info('解析后没有发现有效的未同步记录');
        return;
      }
      const byEvent = new Map<string, number[]>();
      // Groups times by event in list order: a 09:00, ghost 10:00, a 08:00 gives a [09:00, 08:00]
      // and ghost [10:00].
      for (const entry of entries) byEvent.set(entry.event_id, [...(byEvent.get(entry.event_id) ?? []), entry.record_time]);
      // Events run in parallel, the times of one event in turn. Waiting for all to settle matters:
      // with Promise.all a first failure would lead to the removal while other events were still
      // creating records.
      const outcomes = await Promise.allSettled([...byEvent].map(([eventId, times]) => this.#importEvent(eventId, times, taken)));
      const failure = outcomes.find((outcome): outcome is PromiseRejectedResult => outcome.status === 'rejected');
      // Done before the failure is rethrown; otherwise records already created would be created
      // again by the next import.
      await this.#removeTaken(taken);
      if (failure !== undefined) throw failure.reason;
      Logger.info('小组件记录同步完成');
    } catch (error) {
      Logger.error('同步小组件记录出错', { error, stackTrace: stackOf(error) });
    }
  }

  /** Creates the event's records in order; each handled entry (created, or of a missing event) joins `taken`. */
  async #importEvent(eventId: string, times: readonly number[], taken: PendingWidgetRecord[]): Promise<void> {
    try {
      for (const time of times) {
        // Loaded anew for each time, so an event deleted during the import counts as missing from
        // then on.
        const event = await this.#deps.events.getEventById(eventId);
        if (event === null) {
          Logger.error(`同步小组件记录时未找到事项：${eventId}`);
        } else if (!(await this.#deps.records.createRecord(event, [], time, { fast: true }))) {
          // Leaves the loop: this entry and the event's later ones are not taken and stay in the
          // list.
          throw new Error(`record of ${eventId} at ${time} was not stored`);
        }
        // Also reached for a missing event, whose entry could not succeed later and would
        // otherwise stay in the list.
        taken.push({ event_id: eventId, record_time: time });
      }
    } finally {
      // Runs after a failure too, as earlier records of this event may be stored. It catches its
      // own errors and so does not hide the original one.
      await this._saveEventLastRecordTime(eventId);
    }
  }

  /** Removes the taken entries from the list as it is stored now. */
  async #removeTaken(taken: readonly PendingWidgetRecord[]): Promise<void> {
    if (taken.length === 0) return;
    // Read again, because a widget may have added entries since the import began; saving the first
    // copy would lose them.
    const current = await this.store.getWidgetData(HomeWidgetKeys.pendingRecords);
    // If the key was emptied meanwhile, nothing is left to remove and "[]" is written.
    let list: unknown = [];
    if (current !== undefined && current !== '') list = JSON.parse(String(current));
    if (!Array.isArray(list)) throw new MalformedPendingRecordsError('replaced by something that is not a list');
    await this.store.saveWidgetData(HomeWidgetKeys.pendingRecords, JSON.stringify(withoutEntries(list, taken)));
  }

  /** Writes "eventOptions": one entry per active event, in the user's order. */
  protected async _updateEventOptionsConfiguration(events: readonly EventModel[]): Promise<void> {
    // Copied first, since sort works in place and the caller goes on using the array. An entry
    // type not found in the list gives -1, which becomes position "0".
    const options = [...events]
      .sort((a, b) => a.eventOrder - b.eventOrder)
      .map((event) => ({
        id: event.id,
        name: event.name,
        color: HexColor.toHex(HexColor.fromStorageString(event.color)),
        icon: String(event.icon),
        entryType: String(Math.max(0, eventEntryTypes.indexOf(event.entryType))),
      }));
    await this.store.saveWidgetData(HomeWidgetKeys.eventOptions, JSON.stringify(options));
  }

  protected async _updateAllEventMonthRecords(events: readonly EventModel[], weekStart: number): Promise<void> {
    await this.#writeMonths(
      events.map((event) => event.id),
      weekStart,
    );
  }

  /**
   * Each event's records in this month's six-week view by local day ({"date": midnight ms,
   * "recordTimeList"}) and its newest record time, read in one request of the times only.
   */
  async #writeMonths(eventIds: readonly string[], weekStart: number): Promise<void> {
    // The view is filled to whole weeks: for March 2026 with Monday first it begins on 23
    // February, because 1 March is a Sunday.
    const range = DateTimeUtils.getMonthRange(new Date(this.now()), { weekStart, fillWeek: true });
    const times = await this.#deps.records.getRecordTimesOfEvents(eventIds, { startTime: range.start.getTime(), endTime: range.end.getTime() });
    for (const eventId of eventIds) {
      // An event without records may be absent from the map; it gets "[]" and loses its
      // latest-record key.
      const found = times.get(eventId);
      await this.store.saveWidgetData(HomeWidgetKeys.eventMonthRecordsKey(eventId), JSON.stringify(monthDays(found?.times ?? [])));
      // The newest time is not tied to the view: an event last recorded in December has "[]" for
      // March but keeps its December time.
      if (found?.newestTime === undefined) await this.store.removeWidgetData(HomeWidgetKeys.lastRecordKey(eventId));
      else await this.store.saveWidgetData(HomeWidgetKeys.lastRecordKey(eventId), found.newestTime);
    }
  }

  protected async _saveEventLastRecordTime(eventId: string): Promise<void> {
    try {
      // Relies on the first element being the newest record; an empty result removes the key so
      // that no old time remains.
      const [latest] = await this.#deps.records.getLatestRecordsByEventId(eventId);
      if (latest === undefined) await this.store.removeWidgetData(HomeWidgetKeys.lastRecordKey(eventId));
      else await this.store.saveWidgetData(HomeWidgetKeys.lastRecordKey(eventId), latest.recordTime);
    } catch (error) {
      Logger.error('保存事件最后记录时间错误', { error, stackTrace: stackOf(error) });
    }
  }

  protected async _updateWeekStartConfiguration(weekStart: number): Promise<void> {
    await this.store.saveWidgetData(HomeWidgetKeys.weekStart, String(weekStart));
  }

  protected async _notifyWidgetUpdate(): Promise<void> {
    const store = this.store;
    // Saved before the redraw requests, so a widget that reads the trigger while drawing sees the
    // new value.
    await store.saveWidgetData(HomeWidgetKeys.cacheClearTrigger, String(this.now()));
    // One request per receiver pair, sent together; a rejected one rejects the whole call and is
    // logged by the public method that made it.
    await Promise.all(widgetReceivers.map(([android, ios]) => store.updateWidget(android, ios)));
  }
}

/**
 * The widgets' start-up and language hook: at start the current language,
 * then a full refresh; later each new language.
 */
export class AndroidWidgetService implements WidgetLanguageHook {
  constructor(
    private readonly widgets: WidgetDataService,
    private readonly languageCode: () => string,
  ) {}

  async initialize(): Promise<void> {
    try {
      // Failures of this step are caught inside it, so the full refresh runs even when the
      // language could not be written.
      await this._syncCurrentLanguage();
      await this.widgets.updateAllWidgetData();
    } catch (error) {
      Logger.error('Android 小组件服务初始化失败', { error, stackTrace: stackOf(error) });
    }
  }

  async onLanguageChanged(languageCode: string): Promise<void> {
    try {
      await this.widgets.syncLanguageToAndroidWidget(languageCode);
    } catch (error) {
      Logger.error('Android 小组件语言变更失败', { error, stackTrace: stackOf(error) });
    }
  }

  protected async _syncCurrentLanguage(): Promise<void> {
    try {
      // The language function is called inside the try, so an error it throws is logged like a
      // store error.
      await this.widgets.syncLanguageToAndroidWidget(this.languageCode());
    } catch (error) {
      Logger.error('同步当前语言设置失败', { error, stackTrace: stackOf(error) });
    }
  }
}

/**
 * The quick-record widget's part on a page, which has none: appends an entry
 * for the event at `recordTime` to "pendingRecords", as the widget would.
 */
export async function appendPendingWidgetRecord(eventId: string, recordTime: number, store: HomeWidgetStore = homeWidgetStore()): Promise<void> {
  const current = await store.getWidgetData(HomeWidgetKeys.pendingRecords);
  let list: unknown = [];
  if (current !== undefined && current !== '') {
    try {
      list = JSON.parse(String(current));
    } catch {
      // Unreadable text counts as an empty list, as does JSON that is not a list; the new entry
      // then replaces it.
      list = [];
    }
  }
  const entries = Array.isArray(list) ? list : [];
  // Existing entries are carried over unchecked and in order, with the new one last; checking is
  // left to parsePendingRecords at import.
  await store.saveWidgetData(HomeWidgetKeys.pendingRecords, JSON.stringify([...entries, { event_id: eventId, record_time: recordTime }]));
}
