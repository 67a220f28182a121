import { stackOf } from '@/core/utils/error_utils';
import { Logger } from '@/core/utils/logger';
import type { DailyRecord } from '@/data/models/daily_record';
import type { EventModel } from '@/data/models/event_model';
import type { EventRecordModel } from '@/data/models/event_record_model';
import { RecordSortOrder, recordSortOrders } from '@/data/models/record_sort_order';
import type { RecordCursor } from '@/domain/repositories/event_record_repository';
import { EventRecordDetails } from '@/modules/fields/base/event_record_details';
import { fieldRecordCodec } from '@/modules/fields/base/field_record_codec';
import { eventRecordServiceProvider } from '@/services/event_record_service';
import { family, notifierProvider, StateNotifier, type Ref } from '@/store';
import { eventChangeNotifierProvider } from './event_change_notifier';
import { eventFilterProvider } from './event_filter_notifier';
import { eventProvider } from './event_store';
import { groupDailyRecords } from './group_daily_records';
import { preferenceProvider } from './preference_notifier';
import { TimelineState } from './timeline_state';
import { append } from '@/core/utils/list_utils';

/** Stored records read per query, newest first. */
export const timelineBatchSize = 100;
/** The most batches one load reads without filling a page. */
export const timelineMaxBatches = 10;

type DisplayOrder = typeof RecordSortOrder.ascending | typeof RecordSortOrder.descending;

const ignore = (): void => undefined;

const sortedDay = (records: readonly EventRecordDetails[], sign: number) =>
  Object.freeze([...records].sort((a, b) => sign * (a.recordTime.getTime() - b.recordTime.getTime())));

/**
 * The records by local day, each day's records and the days sorted by record
 * time in the display order. Records of one time keep their input order.
 */
export function timelineDays(records: readonly EventRecordDetails[], order: DisplayOrder): DailyRecord[] {
  const sign = order === RecordSortOrder.ascending ? 1 : -1;
  const days = groupDailyRecords(records).days.map((day) => ({ date: day.date, records: sortedDay(day.records, sign) }));
  return order === RecordSortOrder.ascending ? days.reverse() : days;
}

/** The shown days with `added` merged in: a day already shown gets the new records too. */
export function mergeTimelineDays(shown: readonly DailyRecord[], added: readonly EventRecordDetails[], order: DisplayOrder): DailyRecord[] {
  return timelineDays([...shown.flatMap((day) => day.records), ...added], order);
}

/**
 * What `mergeTimelineDays` gives, for a page of records read after the shown
 * ones: only the oldest shown day can gain records, so the other shown days
 * are kept as they are and the work goes with the page, not with what is
 * shown. A page with a record on a newer day is merged in whole.
 */
export function appendOlderDays(shown: readonly DailyRecord[], older: readonly EventRecordDetails[], order: DisplayOrder): DailyRecord[] {
  const added = timelineDays(older, order);
  if (shown.length === 0 || added.length === 0) return [...shown, ...added];
  const ascending = order === RecordSortOrder.ascending;
  const boundary = ascending ? shown[0]! : shown[shown.length - 1]!;
  const newestAdded = ascending ? added[added.length - 1]! : added[0]!;
  const boundaryTime = boundary.date.getTime();
  if (newestAdded.date.getTime() > boundaryTime) return mergeTimelineDays(shown, older, order);
  if (newestAdded.date.getTime() === boundaryTime) {
    const joined = { date: boundary.date, records: sortedDay([...boundary.records, ...newestAdded.records], ascending ? 1 : -1) };
    return ascending ? [...added.slice(0, -1), joined, ...shown.slice(1)] : [...shown.slice(0, -1), joined, ...added.slice(1)];
  }
  return ascending ? [...added, ...shown] : [...shown, ...added];
}

const recordCount = (days: readonly DailyRecord[]) => days.reduce((sum, day) => sum + day.records.length, 0);

/**
 * One event's timeline: the records that pass the event's filter, by day,
 * grown page by page. Stored records are read newest first (record time,
 * then id) in batches, each past the last record read; the display order only
 * decides how days and records are shown.
 *
 * One first-page load runs at a time: a first load or refresh asked while
 * one runs is queued, and all such asks give one more load after it. A
 * load-more asked meanwhile runs after the last of them; a refresh asked
 * while a load-more runs waits for it, so two loads never share the scan
 * position.
 */
export class FilteredTimelineNotifier extends StateNotifier<TimelineState> {
  readonly #ref: Ref;
  readonly eventId: string;
  /** The last stored record read, newest first; none before the first batch. */
  #scanPosition: RecordCursor | undefined;
  #displayOrder: DisplayOrder = RecordSortOrder.descending;
  #firstPage: Promise<void> | undefined;
  #queuedFirstPage: Promise<void> | undefined;
  #loadMoreQueued = false;
  #loadingMore: Promise<void> | undefined;

  constructor(ref: Ref, eventId: string) {
    super(TimelineState.initial);
    this.#ref = ref;
    this.eventId = eventId;
    ref.listen(eventChangeNotifierProvider(eventId), (_previous, next) => {
      // A failure is logged by the load.
      if (next !== undefined) this.refresh().catch(ignore);
    });
    this.loadInitialData().catch(ignore);
  }

  /** Reads the first page. */
  loadInitialData(): Promise<void> {
    return this.#guardedFirstPage(false);
  }

  /** Reads the first page again; the shown days stay until the new ones arrive. */
  refresh(): Promise<void> {
    return this.#guardedFirstPage(true);
  }

  /** Reads the next page: up to ten batches, until one holds a match. */
  async loadMore(): Promise<void> {
    if (this.#firstPage !== undefined || this.#queuedFirstPage !== undefined) {
      this.#loadMoreQueued = true;
      return;
    }
    if (this.state.isLoadingMore || !this.state.hasMore) {
      Logger.debug(`Timeline(loadMore) skipped: isLoadingMore ${this.state.isLoadingMore}, hasMore ${this.state.hasMore}`);
      return;
    }
    const run = this.#scanMore();
    this.#loadingMore = run;
    try {
      await run;
    } finally {
      if (this.#loadingMore === run) this.#loadingMore = undefined;
    }
  }

  #guardedFirstPage(asRefresh: boolean): Promise<void> {
    if (this.#firstPage === undefined && this.#queuedFirstPage === undefined) {
      this.#firstPage = this.#runFirstPage(asRefresh);
      return this.#firstPage;
    }
    this.#queuedFirstPage ??= (this.#firstPage ?? Promise.resolve()).then(ignore, ignore).then(() => {
      this.#queuedFirstPage = undefined;
      this.#firstPage = this.#runFirstPage(true);
      return this.#firstPage;
    });
    return this.#queuedFirstPage;
  }

  async #runFirstPage(asRefresh: boolean): Promise<void> {
    // Also leaves the provider's build before other providers are touched.
    await this.#loadingMore?.catch(ignore);
    try {
      if (asRefresh) this.state = this.state.copyWith({ isLoadingMore: true });
      await this.#readFirstPage();
    } finally {
      this.#firstPage = undefined;
      if (this.#queuedFirstPage === undefined && this.#loadMoreQueued) {
        this.#loadMoreQueued = false;
        if (this.state.hasMore && !this.state.isLoadingMore) await this.loadMore();
      }
    }
  }

  #event(): EventModel | null {
    return this.#ref.read(eventProvider(this.eventId));
  }

  #resolveDisplayOrder(): DisplayOrder {
    const stored = recordSortOrders[this.#event()?.recordSortOrder ?? -1];
    if (stored === RecordSortOrder.ascending || stored === RecordSortOrder.descending) return stored;
    return this.#ref.read(preferenceProvider).globalTimelineSortOrder === RecordSortOrder.ascending
      ? RecordSortOrder.ascending
      : RecordSortOrder.descending;
  }

  async #readBatch(): Promise<EventRecordModel[]> {
    const service = this.#ref.read(eventRecordServiceProvider);
    const batch = await service.getRecordsByEventId(this.eventId, { sortOrder: 'DESC', limit: timelineBatchSize, after: this.#scanPosition });
    const last = batch[batch.length - 1];
    if (last !== undefined) this.#scanPosition = { recordTime: last.recordTime, id: last.id };
    return batch;
  }

  #filter(batch: readonly EventRecordModel[]): EventRecordModel[] {
    const event = this.#event();
    if (event === null) return [...batch];
    return this.#ref.notifier(eventFilterProvider(this.eventId)).applyFilters(batch, event);
  }

  #days(records: readonly EventRecordModel[], event: EventModel): DailyRecord[] {
    return timelineDays(
      fieldRecordCodec.decodeRecordDetails(event, records),
      this.#displayOrder,
    );
  }

  async #readFirstPage(): Promise<void> {
    try {
      this.#scanPosition = undefined;
      this.#displayOrder = this.#resolveDisplayOrder();
      // Without the event nothing changes; the event's arrival refreshes.
      const event = this.#event();
      if (event === null) return;
      const matches: EventRecordModel[] = [];
      let batches = 0;
      let lastLength = 0;
      while (matches.length < timelineBatchSize && batches < timelineMaxBatches) {
        const batch = await this.#readBatch();
        batches += 1;
        lastLength = batch.length;
        if (batch.length === 0) break;
        const filtered = this.#filter(batch);
        append(matches, filtered);
        Logger.debug(`Timeline(loadInitialData) batch ${batches}: ${batch.length} records, ${filtered.length} matching`);
        if (batch.length < timelineBatchSize) break;
      }
      // A full last batch: older records may still match.
      const hasMore = lastLength === timelineBatchSize;
      this.state = this.state.copyWith({ records: this.#days(matches, event), hasMore, isLoadingMore: false });
      Logger.info(
        `Timeline(loadInitialData) batches: ${batches}, last batch: ${lastLength}, matches: ${matches.length}, hasMore: ${hasMore}`,
      );
    } catch (error) {
      this.state = this.state.copyWith({ hasMore: false, isLoadingMore: false });
      Logger.error('Timeline(loadInitialData) error', { error, stackTrace: stackOf(error) });
      throw error;
    }
  }

  async #scanMore(): Promise<void> {
    this.state = this.state.copyWith({ isLoadingMore: true });
    const end = (hasMore: boolean) => {
      this.state = this.state.copyWith({ hasMore, isLoadingMore: false });
    };
    try {
      for (let emptyBatches = 0; emptyBatches < timelineMaxBatches; emptyBatches += 1) {
        const batch = await this.#readBatch();
        if (batch.length === 0) return end(false);
        const matches = this.#filter(batch);
        if (matches.length > 0) {
          const event = this.#event();
          if (event === null) return end(false);
          const before = recordCount(this.state.records);
          const added = fieldRecordCodec.decodeRecordDetails(event, matches);
          const records = appendOlderDays(this.state.records, added, this.#displayOrder);
          this.state = this.state.copyWith({
            records,
            currentPage: this.state.currentPage + 1,
            hasMore: batch.length === timelineBatchSize,
            isLoadingMore: false,
          });
          Logger.debug(`Timeline(loadMore) records: ${before} -> ${recordCount(records)}, days: ${records.length}`);
          return;
        }
        if (batch.length < timelineBatchSize) return end(false);
      }
      // Ten full batches without a match: the next call scans on.
      end(true);
    } catch (error) {
      this.state = this.state.copyWith({ isLoadingMore: false });
      Logger.error('Timeline(loadMore) error', { error, stackTrace: stackOf(error) });
      throw error;
    }
  }
}

/** One timeline per event, kept for the run. */
export const filteredTimelineProvider = family((eventId: string) =>
  notifierProvider((ref) => new FilteredTimelineNotifier(ref, eventId), { name: `filteredTimeline(${eventId})` }),
);
