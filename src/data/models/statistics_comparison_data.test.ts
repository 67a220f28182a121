/*
 * Checks the value behaviour of a single comparison and of the group of five: JSON key order,
 * equality, hash codes and text form. Small factories build fresh objects from one base set of
 * values, so each test states only what differs. Because no instance is shared, equality has to
 * come from the field values and not from identity.
 */
import { describe, expect, it } from 'vitest';
import { PeriodComparisonData, type PeriodComparisonInit } from './period_comparison_data';
import { StatisticsComparisonData } from './statistics_comparison_data';

const base: PeriodComparisonInit = {
  currentValue: 12,
  previousValue: 8,
  changePercentage: 50,
  isIncrease: true,
  hasValidComparison: true,
  isNew: false,
};

/**
 * Overrides are spread last and so win over `base`.
 */
const period = (changes: Partial<PeriodComparisonInit> = {}) => new PeriodComparisonData({ ...base, ...changes });

/**
 * Some of the nested comparisons carry a value of their own, which lets the JSON and text tests
 * notice swapped fields. `averageInterval` is the one a caller can replace.
 */
function statistics(averageInterval = period()) {
  return new StatisticsComparisonData({
    recordCount: period(),
    recordDays: period({ currentValue: 3 }),
    averageInterval,
    totalDuration: period({ isNew: true }),
    avgDurationPerDay: period({ hasValidComparison: false }),
  });
}

describe('PeriodComparisonData', () => {
  it('writes its keys in order', () => {
    // Comparing entry pairs as an array makes the order count; `toEqual` on the object itself
    // would ignore it.
    expect(Object.entries(period().toJson())).toEqual([
      ['currentValue', 12],
      ['previousValue', 8],
      ['changePercentage', 50],
      ['isIncrease', true],
      ['hasValidComparison', true],
      ['isNew', false],
    ]);
  });

  it.each([
    { name: 'same values', a: period(), b: period(), equal: true },
    { name: 'NaN and NaN', a: period({ changePercentage: NaN }), b: period({ changePercentage: NaN }), equal: true },
    { name: '0 and -0', a: period({ previousValue: 0 }), b: period({ previousValue: -0 }), equal: true },
    { name: 'another value', a: period(), b: period({ currentValue: 13 }), equal: false },
    { name: 'another flag', a: period(), b: period({ isNew: true }), equal: false },
    { name: 'NaN and a number', a: period({ changePercentage: NaN }), b: period(), equal: false },
  ])('$name: equal $equal', ({ a, b, equal }) => {
    // The NaN row would fail with plain `===`, and the row with 0 and -0 would fail with
    // `Object.is`, so equality must handle both.
    expect(a.equals(b)).toBe(equal);
    // Hash codes are compared only for equal pairs, since unequal objects may share a hash.
    if (equal) expect(a.hashCode).toBe(b.hashCode);
  });

  it('is not equal to a plain object with the same fields', () => {
    expect(period().equals({ ...base })).toBe(false);
  });

  it('has its text form', () => {
    expect(period({ changePercentage: -12.5 }).toString()).toBe(
      'PeriodComparisonData(currentValue: 12, previousValue: 8, changePercentage: -12.5, isIncrease: true, hasValidComparison: true, isNew: false)',
    );
  });
});

describe('StatisticsComparisonData', () => {
  it('nests the five comparisons in order', () => {
    const json = statistics().toJson();
    expect(Object.keys(json)).toEqual(['recordCount', 'recordDays', 'averageInterval', 'totalDuration', 'avgDurationPerDay']);
    expect(json.recordDays).toEqual(period({ currentValue: 3 }).toJson());
  });

  it('compares the nested comparisons by value', () => {
    expect(statistics().equals(statistics())).toBe(true);
    expect(statistics().hashCode).toBe(statistics().hashCode);
    // NaN differs from itself under `===`, so this passes only if the nested comparisons decide
    // their own equality.
    expect(statistics(period({ changePercentage: NaN })).equals(statistics(period({ changePercentage: NaN })))).toBe(true);
    expect(statistics().equals(statistics(period({ previousValue: 9 })))).toBe(false);
  });

  it('has its text form', () => {
    // The anchored pattern fixes both ends and skips the middle. The value 3 identifies
    // `recordDays`, and the closing `hasValidComparison: false` identifies `avgDurationPerDay`.
    expect(statistics().toString()).toMatch(
      /^StatisticsComparisonData\(recordCount: PeriodComparisonData\(currentValue: 12, .*\), recordDays: PeriodComparisonData\(currentValue: 3, .*avgDurationPerDay: PeriodComparisonData\(.*hasValidComparison: false, isNew: false\)\)$/,
    );
  });
});
