/**
 * Carries the record figures of one period as a frozen value, with a shared all-zero instance
 * beside it. The figures arrive ready made: the constructor neither derives the averages nor
 * checks them against the totals. Whoever builds an instance must therefore also choose the
 * average for a period without record days.
 */
export interface PeriodStatisticsInit {
  readonly recordCount: number;
  /** Distinct local days with a record. */
  readonly recordDays: number;
  /** Average gap between consecutive records, in whole days. */
  readonly averageInterval: number;
  readonly totalDurationMillis: number;
  /** `totalDurationMillis` per record day. */
  readonly avgDurationPerDayMillis: number;
}

/** The record figures of one period. */
export class PeriodStatisticsData implements PeriodStatisticsInit {
  /**
   * Can be shared by all its readers because the constructor freezes it.
   */
  static readonly empty = new PeriodStatisticsData({
    recordCount: 0,
    recordDays: 0,
    averageInterval: 0,
    totalDurationMillis: 0,
    avgDurationPerDayMillis: 0,
  });

  readonly recordCount: number;
  readonly recordDays: number;
  readonly averageInterval: number;
  readonly totalDurationMillis: number;
  readonly avgDurationPerDayMillis: number;

  constructor(init: PeriodStatisticsInit) {
    this.recordCount = init.recordCount;
    this.recordDays = init.recordDays;
    this.averageInterval = init.averageInterval;
    this.totalDurationMillis = init.totalDurationMillis;
    this.avgDurationPerDayMillis = init.avgDurationPerDayMillis;
    Object.freeze(this);
  }

  /**
   * Looks at the two counts only, and both must be 0; durations and the interval have no say.
   */
  get isEmpty(): boolean {
    return this.recordCount === 0 && this.recordDays === 0;
  }

  toString(): string {
    return (
      `PeriodStatisticsData(recordCount: ${this.recordCount}, recordDays: ${this.recordDays}, ` +
      `averageInterval: ${this.averageInterval}, totalDurationMillis: ${this.totalDurationMillis}, ` +
      `avgDurationPerDayMillis: ${this.avgDurationPerDayMillis}, isEmpty: ${this.isEmpty})`
    );
  }
}
