/*
 * Turns pairs of figures into percentage changes, one pair at a time or as a set of five for two
 * periods. A single pair passes its guards in a fixed order: non-finite input, then a previous
 * value of zero, then a current value of zero. What is left goes through the formula, the rounding
 * and the clamp. The set runs the same comparison on each figure and falls back to invalid results
 * when that throws. Nothing is stored between calls.
 */
import { stackOf } from '@/core/utils/error_utils';
import { Logger } from '@/core/utils/logger';
import { PeriodComparisonData } from '@/data/models/period_comparison_data';
import type { PeriodStatisticsData } from '@/data/models/period_statistics_data';
import { StatisticsComparisonData } from '@/data/models/statistics_comparison_data';

/**
 * Keeps -100 for a current value of exactly 0. For 1 against 10000 the raw change is -99.99, which
 * rounds to -100 and is lifted back to -99.9.
 */
const minPercentage = -99.9;
/**
 * Caps growth from a tiny base: 1000 against 1 is 99900 percent and comes out as 9999.
 */
const maxPercentage = 9999.0;

/** The change of a figure against the previous period, in percent with one decimal. Never throws. */
export class PeriodComparisonCalculator {
  private constructor() {}

  static calculateComparison(current: number, previous: number): PeriodComparisonData {
    try {
      // NaN fails both zero checks below and would end up as a valid change of 0, so non-finite
      // input has to leave here.
      if (!Number.isFinite(current) || !Number.isFinite(previous)) return PeriodComparisonCalculator.invalidComparison(current, previous);
      // Comes before the check of `current`: 0 against 0 would otherwise be reported as a drop of
      // 100 percent.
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
      const raw = PeriodComparisonCalculator.changePercentage(current, previous);
      // For 10 against 12 the raw -16.666… is scaled to -166.66…, rounded to -167 and returned as
      // -16.7, which the clamp leaves alone.
      const changePercentage = PeriodComparisonCalculator._clampPercentage(PeriodComparisonCalculator._roundToDecimalPlaces(raw));
      // `isIncrease` is taken from the rounded figure, and equal values, with a change of 0, count
      // as an increase.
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
      return PeriodComparisonCalculator.invalidComparison(current, previous);
    }
  }

  /** The current period's figures against the previous period's, figure by figure. */
  static calculateStatisticsComparison(current: PeriodStatisticsData, previous: PeriodStatisticsData): StatisticsComparisonData {
    try {
      // The method is handed over unbound. That works because it calls its helpers through the
      // class name and not through `this`.
      return PeriodComparisonCalculator.compareFigures(current, previous, PeriodComparisonCalculator.calculateComparison);
    } catch (error) {
      Logger.handle(error, stackOf(error));
      // One failing figure discards the whole set: all five are rebuilt as invalid, including
      // those already compared.
      return PeriodComparisonCalculator.compareFigures(current, previous, PeriodComparisonCalculator.invalidComparison);
    }
  }

  /** The change from `previous` to `current` in percent, unrounded and unclamped; `previous` is not 0. */
  static changePercentage(current: number, previous: number): number {
    return ((current - previous) / previous) * 100;
  }

  /** The five figures of two periods, each pair compared by `compare`. */
  static compareFigures(
    current: PeriodStatisticsData,
    previous: PeriodStatisticsData,
    compare: (current: number, previous: number) => PeriodComparisonData,
  ): StatisticsComparisonData {
    return new StatisticsComparisonData({
      recordCount: compare(current.recordCount, previous.recordCount),
      recordDays: compare(current.recordDays, previous.recordDays),
      averageInterval: compare(current.averageInterval, previous.averageInterval),
      totalDuration: compare(current.totalDurationMillis, previous.totalDurationMillis),
      avgDurationPerDay: compare(current.avgDurationPerDayMillis, previous.avgDurationPerDayMillis),
    });
  }

  /** A figure without a comparison to show: no change, `hasValidComparison` false. */
  static invalidComparison(current: number, previous: number): PeriodComparisonData {
    return new PeriodComparisonData({
      currentValue: current,
      previousValue: previous,
      changePercentage: 0,
      isIncrease: false,
      hasValidComparison: false,
      isNew: false,
    });
  }

  /**
   * There is no base to divide by, so 5 against 0 gets a fixed 100 and `isNew` tells it from a
   * real doubling. 0 against 0 has nothing to compare and is invalid.
   */
  private static _handleZeroPreviousValue(current: number, previous: number): PeriodComparisonData {
    if (current === 0) return PeriodComparisonCalculator.invalidComparison(current, previous);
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
    // Tests the scaled value, since a finite input near the top of the number range can still
    // overflow when multiplied by 10.
    if (!Number.isFinite(scaled)) return 0;
    // `Math.round` moves halves towards positive infinity, so the sign is taken off first: -0.25
    // becomes 2.5, then 3, then -0.3, where rounding -2.5 directly would give -0.2.
    return (Math.sign(scaled) * Math.round(Math.abs(scaled))) / 10;
  }

  private static _clampPercentage(value: number): number {
    return Math.min(maxPercentage, Math.max(minPercentage, value));
  }
}
