import { stackOf } from '@/core/utils/error_utils';
import { Logger } from '@/core/utils/logger';
import { PeriodComparisonData } from '@/data/models/period_comparison_data';
import type { PeriodStatisticsData } from '@/data/models/period_statistics_data';
import { StatisticsComparisonData } from '@/data/models/statistics_comparison_data';

const minPercentage = -99.9;
const maxPercentage = 9999.0;

/** The change of a figure against the previous period, in percent with one decimal. Never throws. */
export class PeriodComparisonCalculator {
  private constructor() {}

  static calculateComparison(current: number, previous: number): PeriodComparisonData {
    try {
      if (!Number.isFinite(current) || !Number.isFinite(previous)) return PeriodComparisonCalculator._createInvalidComparison(current, previous);
      if (previous === 0) return PeriodComparisonCalculator._handleZeroPreviousValue(current, previous);
      if (current === 0) {
        return new PeriodComparisonData({
          currentValue: current,
          previousValue: previous,
          changePercentage: -100,
          isIncrease: false,
          hasValidComparison: true,
          isNew: false,
        });
      }
      const raw = ((current - previous) / previous) * 100;
      const changePercentage = PeriodComparisonCalculator._clampPercentage(PeriodComparisonCalculator._roundToDecimalPlaces(raw));
      return new PeriodComparisonData({
        currentValue: current,
        previousValue: previous,
        changePercentage,
        isIncrease: changePercentage >= 0,
        hasValidComparison: true,
        isNew: false,
      });
    } catch (error) {
      Logger.handle(error, stackOf(error));
      return PeriodComparisonCalculator._createInvalidComparison(current, previous);
    }
  }

  /** The current period's figures against the previous period's, figure by figure. */
  static calculateStatisticsComparison(current: PeriodStatisticsData, previous: PeriodStatisticsData): StatisticsComparisonData {
    const compare = PeriodComparisonCalculator.calculateComparison;
    try {
      return new StatisticsComparisonData({
        recordCount: compare(current.recordCount, previous.recordCount),
        recordDays: compare(current.recordDays, previous.recordDays),
        averageInterval: compare(current.averageInterval, previous.averageInterval),
        totalDuration: compare(current.totalDurationMillis, previous.totalDurationMillis),
        avgDurationPerDay: compare(current.avgDurationPerDayMillis, previous.avgDurationPerDayMillis),
      });
    } catch (error) {
      Logger.handle(error, stackOf(error));
      const invalid = PeriodComparisonCalculator._createInvalidComparison;
      return new StatisticsComparisonData({
        recordCount: invalid(current.recordCount, previous.recordCount),
        recordDays: invalid(current.recordDays, previous.recordDays),
        averageInterval: invalid(current.averageInterval, previous.averageInterval),
        totalDuration: invalid(current.totalDurationMillis, previous.totalDurationMillis),
        avgDurationPerDay: invalid(current.avgDurationPerDayMillis, previous.avgDurationPerDayMillis),
      });
    }
  }

  private static _createInvalidComparison(current: number, previous: number): PeriodComparisonData {
    return new PeriodComparisonData({
      currentValue: current,
      previousValue: previous,
      changePercentage: 0,
      isIncrease: false,
      hasValidComparison: false,
      isNew: false,
    });
  }

  private static _handleZeroPreviousValue(current: number, previous: number): PeriodComparisonData {
    if (current === 0) return PeriodComparisonCalculator._createInvalidComparison(current, previous);
    return new PeriodComparisonData({
      currentValue: current,
      previousValue: previous,
      changePercentage: 100,
      isIncrease: true,
      hasValidComparison: true,
      isNew: true,
    });
  }

  /** One decimal, halves away from zero; NaN and infinities give 0. */
  private static _roundToDecimalPlaces(value: number): number {
    const scaled = value * 10;
    if (!Number.isFinite(scaled)) return 0;
    return (Math.sign(scaled) * Math.round(Math.abs(scaled))) / 10;
  }

  private static _clampPercentage(value: number): number {
    return Math.min(maxPercentage, Math.max(minPercentage, value));
  }
}
