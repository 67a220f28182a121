/*
 * These tests pin the percentage change between two period values and the flags that say how to
 * read it. The first suite walks one pair of numbers through rounding, limits, zero bases and
 * non-finite input. The second checks that the comparison of whole statistics applies the same
 * rules to each of its five figures.
 */
import { describe, expect, it } from 'vitest';
import { PeriodStatisticsData } from '@/data/models/period_statistics_data';
import { PeriodComparisonCalculator } from './period_comparison_calculator';

describe('PeriodComparisonCalculator.calculateComparison', () => {
  // Changes have one decimal with halves going away from zero: 17 against 16 is 6.25 and gives
  // 6.3, 15 against 16 gives -6.3. 1000 against 1 would be 99900 and is held at 9999. 1 against
  // 10000 is -99.99 but stops at -99.9, so -100 here appears only when the current value is 0.
  // From a zero base, any finite non-zero value shown, even -5, is new at 100. An unchanged
  // non-zero value counts as an increase.
  it.each([
    { current: 5, previous: 0, change: 100, increase: true, valid: true, isNew: true },
    { current: 0, previous: 0, change: 0, increase: false, valid: false, isNew: false },
    { current: 0, previous: 5, change: -100, increase: false, valid: true, isNew: false },
    { current: 5, previous: 5, change: 0, increase: true, valid: true, isNew: false },
    { current: 17, previous: 16, change: 6.3, increase: true, valid: true, isNew: false },
    { current: 15, previous: 16, change: -6.3, increase: false, valid: true, isNew: false },
    { current: 1, previous: 3, change: -66.7, increase: false, valid: true, isNew: false },
    { current: 2, previous: 3, change: -33.3, increase: false, valid: true, isNew: false },
    { current: 100, previous: 1, change: 9900, increase: true, valid: true, isNew: false },
    { current: 1000, previous: 1, change: 9999, increase: true, valid: true, isNew: false },
    { current: 1, previous: 10000, change: -99.9, increase: false, valid: true, isNew: false },
    { current: -5, previous: 0, change: 100, increase: true, valid: true, isNew: true },
    { current: Number.NaN, previous: 3, change: 0, increase: false, valid: false, isNew: false },
    { current: 3, previous: Number.POSITIVE_INFINITY, change: 0, increase: false, valid: false, isNew: false },
    { current: Number.NEGATIVE_INFINITY, previous: 0, change: 0, increase: false, valid: false, isNew: false },
  ])('($current, $previous) gives $change', ({ current, previous, change, increase, valid, isNew }) => {
    const result = PeriodComparisonCalculator.calculateComparison(current, previous);
    expect(result.changePercentage).toBe(change);
    expect(result.isIncrease).toBe(increase);
    expect(result.hasValidComparison).toBe(valid);
    expect(result.isNew).toBe(isNew);
    // The inputs come back as given even when the comparison is invalid; toBe compares with
    // Object.is, so NaN matches NaN.
    expect(result.currentValue).toBe(current);
    expect(result.previousValue).toBe(previous);
  });
});

describe('PeriodComparisonCalculator.calculateStatisticsComparison', () => {
  it('compares the five figures pairwise', () => {
    // The pairs give different outcomes, so a figure matched with the wrong partner would show:
    // 1.5 against 3 is -50, 0 against 4 is -100, 600 against 0 is new, and 0 against 0 cannot be
    // compared.
    const current = new PeriodStatisticsData({ recordCount: 17, recordDays: 0, averageInterval: 1.5, totalDurationMillis: 0, avgDurationPerDayMillis: 600 });
    const previous = new PeriodStatisticsData({ recordCount: 16, recordDays: 4, averageInterval: 3, totalDurationMillis: 0, avgDurationPerDayMillis: 0 });
    const result = PeriodComparisonCalculator.calculateStatisticsComparison(current, previous);
    expect(result.recordCount.changePercentage).toBe(6.3);
    expect(result.recordDays.changePercentage).toBe(-100);
    expect(result.averageInterval.changePercentage).toBe(-50);
    expect(result.totalDuration.hasValidComparison).toBe(false);
    expect(result.avgDurationPerDay.isNew).toBe(true);
  });

  it('gives five invalid comparisons for two empty periods', () => {
    const result = PeriodComparisonCalculator.calculateStatisticsComparison(PeriodStatisticsData.empty, PeriodStatisticsData.empty);
    const parts = [result.recordCount, result.recordDays, result.averageInterval, result.totalDuration, result.avgDurationPerDay];
    // One combined check over all five parts; a failure reports only false, not which part or flag
    // broke.
    expect(parts.every((part) => !part.hasValidComparison && part.changePercentage === 0 && !part.isIncrease && !part.isNew)).toBe(true);
  });
});
