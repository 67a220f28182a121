/*
 * Groups five period comparisons into one immutable value that can be compared, hashed, written as
 * JSON and printed. Each of these operations delegates to the nested comparisons, so their rules
 * for single values apply here unchanged. Equality and hashing walk the same ordered list, while
 * the JSON and text forms name every field themselves.
 */
import type { JsonMap } from '@/core/utils/json_map';
import { combineHashes, hashText } from '@/core/utils/hash_utils';
import type { PeriodComparisonData } from './period_comparison_data';

export interface StatisticsComparisonInit {
  readonly recordCount: PeriodComparisonData;
  /** Days with records. */
  readonly recordDays: PeriodComparisonData;
  /** Average time between records. */
  readonly averageInterval: PeriodComparisonData;
  /** Total timed duration. */
  readonly totalDuration: PeriodComparisonData;
  /** Average timed duration per day. */
  readonly avgDurationPerDay: PeriodComparisonData;
}

/**
 * Computed once when the module loads and mixed into every hash code ahead of the parts.
 */
const typeHash = hashText('StatisticsComparisonData');

/** The record figures of the current period against the previous one. */
export class StatisticsComparisonData implements StatisticsComparisonInit {
  readonly recordCount: PeriodComparisonData;
  readonly recordDays: PeriodComparisonData;
  readonly averageInterval: PeriodComparisonData;
  readonly totalDuration: PeriodComparisonData;
  readonly avgDurationPerDay: PeriodComparisonData;

  constructor(init: StatisticsComparisonInit) {
    this.recordCount = init.recordCount;
    this.recordDays = init.recordDays;
    this.averageInterval = init.averageInterval;
    this.totalDuration = init.totalDuration;
    this.avgDurationPerDay = init.avgDurationPerDay;
  }

  /**
   * The order is part of the contract: `equals` pairs parts by index and `hashCode` combines them
   * in this sequence. A new field must be added here, or both would ignore it.
   */
  private parts(): readonly PeriodComparisonData[] {
    return [this.recordCount, this.recordDays, this.averageInterval, this.totalDuration, this.avgDurationPerDay];
  }

  toJson(): JsonMap {
    return {
      recordCount: this.recordCount.toJson(),
      recordDays: this.recordDays.toJson(),
      averageInterval: this.averageInterval.toJson(),
      totalDuration: this.totalDuration.toJson(),
      avgDurationPerDay: this.avgDurationPerDay.toJson(),
    };
  }

  equals(other: unknown): boolean {
    // Rejects null and plain objects of the same shape before `parts` is called on them.
    if (!(other instanceof StatisticsComparisonData)) return false;
    const theirs = other.parts();
    return this.parts().every((part, index) => part.equals(theirs[index]));
  }

  get hashCode(): number {
    // Built from the same parts as `equals`, so equal objects get equal hash codes as long as the
    // nested comparisons keep that rule.
    return combineHashes([typeHash, ...this.parts().map((part) => part.hashCode)]);
  }

  toString(): string {
    return (
      `StatisticsComparisonData(recordCount: ${this.recordCount.toString()}, recordDays: ${this.recordDays.toString()}, ` +
      `averageInterval: ${this.averageInterval.toString()}, totalDuration: ${this.totalDuration.toString()}, ` +
      `avgDurationPerDay: ${this.avgDurationPerDay.toString()})`
    );
  }
}
