/*
 * Pins down how the statistics value compares, hashes, freezes and prints. The cases vary one
 * shared base and one shared cell; fields the base leaves out take their defaults.
 */
import { describe, expect, it } from 'vitest';
import { EventStatistics, RecordDay } from './event_statistics';

const day = new RecordDay(new Date(2026, 2, 10), 2, true);
const base = { eventId: 'water', lastRecordTime: new Date(2026, 2, 10, 9), weekRecordCount: 2, weekRecordRate: 2 / 7, weekRecordDays: [day] };

describe('EventStatistics', () => {
  it('is equal to a value with equal fields and the same cells, whatever the list objects', () => {
    const a = new EventStatistics(base);
    // The new array matches because it holds the same `day` object, the new Date because its
    // milliseconds agree.
    const b = new EventStatistics({ ...base, lastRecordTime: new Date(2026, 2, 10, 9), weekRecordDays: [day] });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
  });

  // Each row overrides one field of the base. The third row's cell has the content of `day` but is
  // another object, which is enough to differ.
  it.each([
    ['a count', { weekRecordCount: 3 }],
    ['a time', { lastRecordTime: undefined }],
    ['a cell with the same content', { weekRecordDays: [new RecordDay(day.date, 2, true)] }],
    ['a reminder', { todayReminderTime: new Date(2026, 2, 10, 8) }],
  ])('differs in %s', (_name, change) => {
    expect(new EventStatistics(base).equals(new EventStatistics({ ...base, ...change }))).toBe(false);
  });

  it('hands out its lists read-only and prints its fields in order', () => {
    const value = new EventStatistics(base);
    expect(Object.isFrozen(value.weekRecordDays)).toBe(true);
    // Rates print as decimals, so a zero rate reads 0.0 where a zero count reads 0.
    expect(value.toString()).toMatch(
      /^EventStatistics\(eventId: water, lastRecordTime: 2026-03-10T09:00:00\.000, weekRecordCount: 2, monthRecordCount: 0, weekRecordRate: 0\.2857\d+, monthRecordRate: 0\.0, weekRecordDays: \[RecordDay\(date: 2026-03-10T00:00:00\.000, count: 2, marksToday: true\)\], monthRecordDays: \[\], .*, nextReminderTime: null, todayReminderTime: null\)$/,
    );
  });
});
