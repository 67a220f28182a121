import { getDaysInMonth, startOfMonth, subMonths } from 'date-fns';
import { stackOf } from '@/core/utils/error_utils';
import { localDayBounds, RecordTimeBuckets } from '@/core/utils/record_time_buckets';
import { Logger } from '@/core/utils/logger';
import type { StatisticsComparisonData } from '@/data/models/statistics_comparison_data';
import type { EventTimeFigures, RecordDaysCount, RecordPeriodCount } from '@/domain/repositories/event_record_repository';
import { PeriodComparisonCalculator } from '@/domain/services/period_comparison_calculator';
import type { DimensionType } from '@/modules/fields/base/chart_dimension';
import { EventRecordReads } from './event_record_reads';
import { periodStatisticsOfDays } from './period_statistics_of';
import { append } from '@/core/utils/list_utils';

/** What a home card reads of its event: see `getCardFigures`. */
export interface CardFigures {
  readonly newestTime: number | undefined;
  /** Only when bounds were given. */
  readonly buckets: RecordTimeBuckets | undefined;
}

interface PendingFigures {
  readonly eventId: string;
  readonly bounds: readonly number[] | undefined;
  readonly resolve: (figures: CardFigures) => void;
}

/** The record service's figures over stored records; a failure is logged and answers an empty result. */
export class EventRecordStatistics extends EventRecordReads {
  async getRecordDaysCount(eventId: string, startDate: Date | undefined, endDate: Date | undefined, dimensionType: DimensionType): Promise<RecordDaysCount[]> {
    try {
      return await this.repository.getRecordDaysCount(eventId, dimensionType, startDate, endDate);
    } catch (error) {
      Logger.handle(error, stackOf(error));
      return [];
    }
  }

  async getAggregatedRecordsWithMissingDates(
    eventId: string,
    dimensionType: DimensionType,
    startDate?: Date,
    endDate?: Date,
  ): Promise<RecordPeriodCount[]> {
    try {
      return await this.repository.getAggregatedRecordsWithMissingDates(eventId, dimensionType, startDate, endDate);
    } catch (error) {
      Logger.handle(error, stackOf(error));
      return [];
    }
  }

  /**
   * The event's records between ascending bounds (epoch ms), one bucket per
   * span, in one aggregate; empty buckets after a logged failure.
   */
  async getRecordTimeBuckets(eventId: string, bounds: readonly number[]): Promise<RecordTimeBuckets> {
    try {
      return new RecordTimeBuckets(bounds, await this.repository.getTimeBuckets(eventId, bounds));
    } catch (error) {
      Logger.handle(error, stackOf(error));
      return RecordTimeBuckets.empty(bounds);
    }
  }

  /**
   * The event's newest record time and, with `bounds`, its buckets between
   * them (as `getRecordTimeBuckets`). The calls made in one turn are read
   * together, in one statement per set of bounds; after a logged failure no
   * newest time and empty buckets.
   */
  getCardFigures(eventId: string, bounds?: readonly number[]): Promise<CardFigures> {
    return new Promise((resolve) => {
      if (this.#pending.length === 0) queueMicrotask(() => void this.#readPending());
      this.#pending.push({ eventId, bounds, resolve });
    });
  }

  #pending: PendingFigures[] = [];

  async #readPending(): Promise<void> {
    const pending = this.#pending;
    this.#pending = [];
    // One read per set of bounds; the calls without bounds join the first.
    const groups = new Map<string, { bounds: readonly number[]; calls: PendingFigures[] }>();
    for (const call of pending) {
      if (call.bounds === undefined) continue;
      const key = call.bounds.join(',');
      const group = groups.get(key) ?? { bounds: call.bounds, calls: [] };
      group.calls.push(call);
      groups.set(key, group);
    }
    const timesOnly = pending.filter((call) => call.bounds === undefined);
    const first = groups.values().next();
    if (first.done === true) groups.set('', { bounds: [], calls: timesOnly });
    else append(first.value.calls, timesOnly);
    await Promise.all([...groups.values()].map((group) => this.#readGroup(group.bounds, group.calls)));
  }

  async #readGroup(bounds: readonly number[], calls: readonly PendingFigures[]): Promise<void> {
    const events = new Map<string, boolean>();
    for (const call of calls) events.set(call.eventId, events.get(call.eventId) === true || call.bounds !== undefined);
    let figures: Map<string, EventTimeFigures>;
    try {
      figures = await this.repository.getTimeFiguresOfEvents(events, bounds);
    } catch (error) {
      Logger.handle(error, stackOf(error));
      figures = new Map();
    }
    for (const call of calls) {
      const read = figures.get(call.eventId);
      const buckets = call.bounds === undefined ? undefined : read?.buckets === undefined ? RecordTimeBuckets.empty(call.bounds) : new RecordTimeBuckets(call.bounds, read.buckets);
      call.resolve({ newestTime: read?.newestTime, buckets });
    }
  }

  /** The calendar month that holds `date`, one bucket per local day. */
  getMonthDays(eventId: string, date: Date): Promise<RecordTimeBuckets> {
    const first = startOfMonth(date);
    return this.getRecordTimeBuckets(eventId, localDayBounds(first, getDaysInMonth(first)));
  }

  /**
   * The calendar month that holds `date` against the month before; `current`
   * are that month's days when the caller has read them already. None after a
   * logged failure.
   */
  async getStatisticsComparison(eventId: string, date: Date, current?: RecordTimeBuckets): Promise<StatisticsComparisonData | undefined> {
    try {
      const currentDays = current ?? (await this.getMonthDays(eventId, date));
      const previousDays = await this.getMonthDays(eventId, subMonths(startOfMonth(date), 1));
      return PeriodComparisonCalculator.calculateStatisticsComparison(periodStatisticsOfDays(currentDays), periodStatisticsOfDays(previousDays));
    } catch (error) {
      Logger.handle(error, stackOf(error));
      return undefined;
    }
  }
}
