import { getDaysInMonth, startOfMonth, subMonths } from 'date-fns';
import { stackOf } from '@/core/utils/error_utils';
import { localDayBounds, RecordTimeBuckets } from '@/core/utils/record_time_buckets';
import { Logger } from '@/core/utils/logger';
import type { StatisticsComparisonData } from '@/data/models/statistics_comparison_data';
import type { RecordDaysCount, RecordPeriodCount } from '@/domain/repositories/event_record_repository';
import { PeriodComparisonCalculator } from '@/domain/services/period_comparison_calculator';
import type { DimensionType } from '@/modules/fields/base/chart_dimension';
import { EventRecordReads } from './event_record_reads';
import { periodStatisticsOfDays } from './period_statistics_of';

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
