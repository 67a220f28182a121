import { stackOf } from '@/core/utils/error_utils';
import { Logger } from '@/core/utils/logger';
import { PeriodStatisticsData } from '@/data/models/period_statistics_data';
import type { StatisticsComparisonData } from '@/data/models/statistics_comparison_data';
import type { RecordDaysCount, RecordPeriodCount } from '@/domain/repositories/event_record_repository';
import { PeriodComparisonCalculator } from '@/domain/services/period_comparison_calculator';
import { ChartDimension, type DimensionType } from '@/modules/fields/base/chart_dimension';
import { EventRecordReads } from './event_record_reads';
import { periodStatisticsOf } from './period_statistics_of';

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

  /** The calendar month that holds `date` against the month before; none after a logged failure. */
  async getStatisticsComparison(eventId: string, date: Date): Promise<StatisticsComparisonData | undefined> {
    try {
      const current = ChartDimension.month.getDateRange(date);
      const previous = ChartDimension.month.getPreviousDateRange(date);
      const currentFigures = await this._getStatisticsForPeriod(eventId, current.start, current.end);
      const previousFigures = await this._getStatisticsForPeriod(eventId, previous.start, previous.end);
      return PeriodComparisonCalculator.calculateStatisticsComparison(currentFigures, previousFigures);
    } catch (error) {
      Logger.handle(error, stackOf(error));
      return undefined;
    }
  }

  private async _getStatisticsForPeriod(eventId: string, start?: Date, end?: Date): Promise<PeriodStatisticsData> {
    try {
      const records = await this.getRecordsByEventId(eventId, { startTime: start, endTime: end });
      return periodStatisticsOf(records, start, end);
    } catch (error) {
      Logger.handle(error, stackOf(error));
      return PeriodStatisticsData.empty;
    }
  }
}
