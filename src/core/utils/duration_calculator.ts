/** A stored record's times, in epoch milliseconds. */
export interface TimedRecord {
  readonly recordTime: number;
  readonly endTime?: number | null;
}

/** A start and an optional end time. */
export type TimePair = readonly [start: Date, end?: Date | null];

function spanInRange(start: number, end: number | null | undefined, rangeStart: number, rangeEnd: number): number {
  if (start < rangeStart || start > rangeEnd) return 0;
  if (end === null || end === undefined || end <= start) return 0;
  return end - start;
}

/** Sums of record durations whose start lies in a range. */
export const DurationCalculator = {
  /**
   * Milliseconds from record time to end time, over the records whose record
   * time lies in [rangeStart, rangeEnd] and whose end is later than their start.
   */
  sumDurationMillis(records: readonly TimedRecord[], rangeStart: Date, rangeEnd: Date): number {
    const from = rangeStart.getTime();
    const to = rangeEnd.getTime();
    let total = 0;
    for (const record of records) total += spanInRange(record.recordTime, record.endTime, from, to);
    return total;
  },

  /** The same sum over (start, end) pairs. */
  sumDurationMillisFromDateTimes(pairs: readonly TimePair[], rangeStart: Date, rangeEnd: Date): number {
    const from = rangeStart.getTime();
    const to = rangeEnd.getTime();
    let total = 0;
    for (const [start, end] of pairs) total += spanInRange(start.getTime(), end?.getTime(), from, to);
    return total;
  },

  /** 23:59:59.999 local on the day of `date`. */
  dayEnd(date: Date): Date {
    return new Date(date.getFullYear(), date.getMonth(), date.getDate(), 23, 59, 59, 999);
  },
} as const;
