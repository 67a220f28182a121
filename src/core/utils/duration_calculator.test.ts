/*
 * Checks which records count towards a duration sum and how a day's end is found. One table of
 * records is run through both sum functions, as epoch milliseconds and as date pairs, and both
 * must reach the same total.
 */
import { describe, expect, it } from 'vitest';
import { DurationCalculator, type TimedRecord } from './duration_calculator';

describe('DurationCalculator', () => {
  const rangeStart = new Date(2026, 2, 1);
  const rangeEnd = DurationCalculator.dayEnd(new Date(2026, 2, 31, 8));
  // Months count from zero, so 2 is March. Times are local, as the range ends are.
  const at = (day: number, hour: number) => new Date(2026, 2, day, hour).getTime();
  const hour = 3_600_000;

  // Only the first three count: 2 h + 1 h + 3 h = 6 h. The third starts on the range's last
  // millisecond and still adds its full 3 h, since spans are not clipped to the range.
  const records: readonly (TimedRecord & { readonly name: string })[] = [
    { name: 'inside, 2 h', recordTime: at(3, 10), endTime: at(3, 12) },
    { name: 'on the range start, 1 h', recordTime: rangeStart.getTime(), endTime: rangeStart.getTime() + hour },
    { name: 'on the range end, runs on', recordTime: rangeEnd.getTime(), endTime: rangeEnd.getTime() + 3 * hour },
    { name: 'no end time', recordTime: at(5, 9), endTime: null },
    { name: 'end missing', recordTime: at(5, 9) },
    { name: 'end equal to start', recordTime: at(6, 9), endTime: at(6, 9) },
    { name: 'end before start', recordTime: at(7, 9), endTime: at(7, 8) },
    { name: 'starts before the range', recordTime: at(1, 0) - 1, endTime: at(1, 5) },
    { name: 'starts after the range', recordTime: rangeEnd.getTime() + 1, endTime: rangeEnd.getTime() + hour },
  ];

  it('ends the day at its last local millisecond, also on a clock-change day', () => {
    // In many European time zones clocks change on this day, making it 23 hours long; adding 24
    // hours to midnight would miss its end there.
    expect(DurationCalculator.dayEnd(new Date(2026, 2, 29, 3, 15))).toEqual(new Date(2026, 2, 29, 23, 59, 59, 999));
    expect(rangeEnd).toEqual(new Date(2026, 2, 31, 23, 59, 59, 999));
  });

  it('sums only records that start in the range, both ends included, and have a later end', () => {
    expect(DurationCalculator.sumDurationMillis(records, rangeStart, rangeEnd)).toBe(6 * hour);
    expect(DurationCalculator.sumDurationMillis([], rangeStart, rangeEnd)).toBe(0);
  });

  it('applies the same rule to start and end pairs', () => {
    // Null and undefined ends are passed through as they are, so both forms of a missing end are
    // tried.
    const pairs = records.map((r) => [new Date(r.recordTime), r.endTime === undefined || r.endTime === null ? r.endTime : new Date(r.endTime)] as const);
    expect(DurationCalculator.sumDurationMillisFromDateTimes(pairs, rangeStart, rangeEnd)).toBe(6 * hour);
    expect(DurationCalculator.sumDurationMillisFromDateTimes([[new Date(at(4, 1))]], rangeStart, rangeEnd)).toBe(0);
  });
});
