import { fieldRecordCodec } from '@/modules/fields/base/field_record_codec';
import { dataChangeFeed } from '@/core/event_bus/data_change_feed';
import { stackOf } from '@/core/utils/error_utils';
import { Logger } from '@/core/utils/logger';
import type { ChartData } from '@/data/models/chart_data';
import type { DailyRecord } from '@/data/models/daily_record';
import type { EventModel } from '@/data/models/event_model';
import { RecordSortOrder, recordSortOrders } from '@/data/models/record_sort_order';
import type { StatisticsComparisonData } from '@/data/models/statistics_comparison_data';
import type { RecordTimeBuckets } from '@/core/utils/record_time_buckets';
import type { RecordTimeOrder } from '@/domain/repositories/event_record_repository';
import { EventRecordDetails } from '@/modules/fields/base/event_record_details';
import type { AnyFieldInstance } from '@/modules/fields/base/field_instance';
import { eventRecordServiceProvider, type EventRecordService } from '@/services/event_record_service';
import { family, notifierProvider, StateNotifier, type Ref } from '@/store';
import { eventStoreProvider, type EventStoreState } from './event_store';
import { groupDailyRecords } from './group_daily_records';
import { monthChartPoints } from './month_chart_points';
import { preferenceProvider } from './preference_notifier';

/** Records in the first timeline page. */
export const timelinePageSize = 50;

export interface EventDetailsState {
  readonly eventId: string | undefined;
  readonly isLoading: boolean;
  readonly event: EventModel | undefined;
  /** One instance per field definition of the event, in order. */
  readonly eventFieldList: readonly AnyFieldInstance[];
  /** The first timeline page. */
  readonly eventRecordDetailsList: readonly EventRecordDetails[];
  /** That page by day, newest day first. */
  readonly timelineRecordList: readonly DailyRecord[];
  /** The most records on one day of that page. */
  readonly maxRecordCount: number;
  /** One point per day of the current month. */
  readonly dailyChartData: readonly ChartData[];
  readonly timelineSortOrder: RecordSortOrder;
  /** The current month against the month before. */
  readonly statisticsComparison: StatisticsComparisonData | undefined;
  /** Whether the first page was full. */
  readonly hasMoreRecords: boolean;
}

export const initialEventDetailsState: EventDetailsState = Object.freeze({
  eventId: undefined,
  isLoading: true,
  event: undefined,
  eventFieldList: [],
  eventRecordDetailsList: [],
  timelineRecordList: [],
  maxRecordCount: 0,
  dailyChartData: [],
  timelineSortOrder: RecordSortOrder.descending,
  statisticsComparison: undefined,
  hasMoreRecords: true,
});

export interface RecordListOptions {
  readonly startDate?: Date;
  readonly endDate?: Date;
  readonly limit?: number;
  readonly offset?: number;
}

function findEvent(state: EventStoreState | undefined, eventId: string): EventModel | undefined {
  if (state === undefined) return undefined;
  return state.events.find((event) => event.id === eventId) ?? state.archivedEvents.find((event) => event.id === eventId);
}

/** Whether the details of the event must be read again after a change of the store. */
function eventChanged(before: EventModel | undefined, after: EventModel | undefined): boolean {
  if (before === undefined && after === undefined) return false;
  if (before === undefined || after === undefined) return true;
  return before.updatedAt !== after.updatedAt || before.name !== after.name || before.schema !== after.schema || before.color !== after.color;
}

/** The state behind one event's details screen. */
export class EventDetailsNotifier extends StateNotifier<EventDetailsState> {
  readonly #ref: Ref;

  constructor(ref: Ref, eventId: string) {
    super(initialEventDetailsState);
    this.#ref = ref;
    ref.listen(eventStoreProvider, (previous, next) => this.#storeChanged(previous, next));
    // A record of the event changed: the comparison is stale. After everything changed, all of it is.
    ref.onDispose(
      dataChangeFeed().subscribe({ types: ['records'], eventId }, (change) => {
        this.clearStatisticsComparisonCache();
        if (change.type === 'everything' && this.state.eventId !== undefined && this.mounted) void this.refresh();
      }),
    );
  }

  get #service(): EventRecordService {
    return this.#ref.read(eventRecordServiceProvider);
  }

  get currentEventId(): string | undefined {
    return this.state.eventId;
  }

  #storeChanged(previous: EventStoreState | undefined, next: EventStoreState): void {
    const eventId = this.state.eventId;
    if (eventId === undefined || !this.mounted) return;
    // A page opened while the store loads waits for it, also when the event is not there.
    const waitedForStore = this.state.isLoading && this.state.event === undefined && !next.isLoading;
    if (!waitedForStore && !eventChanged(findEvent(previous, eventId), findEvent(next, eventId))) return;
    void this.refresh();
  }

  /** Opens the event: its fields and timeline order, or nothing when the store does not hold it. */
  async loadEventDetails(eventId: string): Promise<void> {
    this.state = { ...this.state, eventId, isLoading: true };
    const store = this.#ref.notifier(eventStoreProvider);
    const event = store.getEventById(eventId);
    if (event === null) {
      if (store.state.isLoading) {
        this.state = { ...this.state, event: undefined, isLoading: true };
        return;
      }
      this.state = {
        ...this.state,
        isLoading: false,
        event: undefined,
        eventFieldList: [],
        eventRecordDetailsList: [],
        timelineRecordList: [],
        dailyChartData: [],
      };
      return;
    }
    this.state = {
      ...this.state,
      isLoading: false,
      event,
      eventFieldList: event.fields.map((definition) => definition.createInstance()),
      timelineSortOrder: recordSortOrders[event.recordSortOrder] ?? RecordSortOrder.descending,
    };
  }

  /** Reads the open event, its first timeline page and the current month again. */
  async refresh(): Promise<void> {
    const eventId = this.state.event?.id ?? this.state.eventId;
    if (eventId === undefined) return;
    await this.loadEventDetails(eventId);
    const open = this.state.event;
    if (open !== undefined) void this.loadEventTimelineRecords(open.id);
    await this.prepareChartData(new Date());
  }

  /** Loads the month of `date`: its chart points and its comparison, from one read of its days and one of the month before. */
  async prepareChartData(date: Date): Promise<void> {
    const event = this.state.event;
    if (event === undefined) return;
    const days = await this.#service.getMonthDays(event.id, date);
    this.state = { ...this.state, dailyChartData: monthChartPoints(days) };
    await this.loadStatisticsComparison(date, days);
  }

  /** `days`: the month's days when read already. */
  async loadStatisticsComparison(date: Date, days?: RecordTimeBuckets): Promise<void> {
    const event = this.state.event;
    if (event === undefined) return;
    try {
      const comparison = await this.#service.getStatisticsComparison(event.id, date, days);
      this.state = { ...this.state, statisticsComparison: comparison };
    } catch (error) {
      Logger.handle(error, stackOf(error));
      this.state = { ...this.state, statisticsComparison: undefined };
    }
  }

  clearStatisticsComparisonCache(): void {
    if (this.state.statisticsComparison !== undefined) this.state = { ...this.state, statisticsComparison: undefined };
  }

  /**
   * Shows the timeline in `order` at once and stores it on the event. When it
   * cannot be stored (or no event is open) the timeline goes back to the
   * order it had, unless another order was chosen meanwhile, and the caller
   * gets the failure.
   */
  async setTimelineSortOrder(order: RecordSortOrder): Promise<void> {
    const previous = this.state.timelineSortOrder;
    this.state = { ...this.state, timelineSortOrder: order };
    const event = this.state.event;
    let failure: Error | undefined;
    if (event === undefined) failure = new Error('No event is open');
    else if (!(await this.#ref.notifier(eventStoreProvider).updateEvent(event.copyWith({ recordSortOrder: recordSortOrders.indexOf(order) })))) {
      failure = new Error(`The timeline sort order of event ${event.id} was not stored`);
    }
    if (failure === undefined) return;
    if (this.state.timelineSortOrder === order) this.state = { ...this.state, timelineSortOrder: previous };
    throw failure;
  }

  /**
   * Deletes a record of the timeline; the record-change notice refreshes what
   * shows it. Answers whether it was deleted; a failure is logged and passed on.
   */
  async deleteEventRecord(recordId: string): Promise<boolean> {
    try {
      return await this.#service.deleteEventRecord(recordId);
    } catch (error) {
      Logger.handle(error, stackOf(error));
      throw error;
    }
  }

  #sortOrder(): RecordTimeOrder {
    if (this.state.event === undefined) return 'DESC';
    switch (this.state.timelineSortOrder) {
      case RecordSortOrder.ascending:
        return 'ASC';
      case RecordSortOrder.descending:
        return 'DESC';
      case RecordSortOrder.followGlobal:
        return this.#ref.read(preferenceProvider).globalTimelineSortOrder === RecordSortOrder.ascending ? 'ASC' : 'DESC';
    }
  }

  /** The records in the timeline's order, for display; the state is left as it is. */
  async loadEventRecordList(eventId: string, options: RecordListOptions = {}): Promise<EventRecordDetails[]> {
    const sortOrder = this.#sortOrder();
    const records = await this.#service.getRecordsByEventId(eventId, {
      startTime: options.startDate,
      endTime: options.endDate,
      sortOrder,
      limit: options.limit,
      offset: options.offset,
    });
    const event = this.state.event;
    if (event === undefined) return [];
    return fieldRecordCodec.decodeRecordDetails(event, records);
  }

  /** Loads the first page of the timeline. */
  async loadEventTimelineRecords(eventId: string): Promise<void> {
    const page = await this.loadEventRecordList(eventId, { limit: timelinePageSize, offset: 0 });
    const { days, maxRecordCount } = groupDailyRecords(page);
    this.state = {
      ...this.state,
      eventRecordDetailsList: page,
      timelineRecordList: days,
      maxRecordCount,
      hasMoreRecords: page.length === timelinePageSize,
    };
  }
}

/** One details state per event, dropped when no screen shows that event any more. */
export const eventDetailsProvider = family((eventId: string) =>
  notifierProvider((ref) => new EventDetailsNotifier(ref, eventId), { name: `eventDetails(${eventId})`, autoDispose: true }),
);
