/*
 * Exercises the value object for one committed record change, from its creation through month
 * lookup, equality and text form. Dates are built in local time because the affected months are
 * local month starts, so the same expectations hold in whatever zone the tests run. Creation reads
 * the clock, which is why the tests that check or compare the stamp freeze time before building a
 * notice. Equality is then tried by building two separate notices that differ in one input at a
 * time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChangeType, changeTypes } from './change_type';
import { RecordChangeEvent } from './record_change_event';

// The stamp test leaves its fake clock installed, and a failed assertion could do the same
// elsewhere; restoring here keeps a frozen time from leaking into the next test.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Takes the month as 1 to 12 and shifts it to the zero-based month of Date, so `local(2026, 3, 1)`
 * is 1 March at 00:00.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

describe('ChangeType', () => {
  it('keeps its index order', () => {
    expect(changeTypes).toEqual(['create', 'update', 'delete', 'refresh']);
  });
});

describe('RecordChangeEvent.create', () => {
  it.each([
    { name: 'create', affected: local(2026, 3, 15, 9), previous: undefined, months: [local(2026, 3, 1)] },
    { name: 'update within a month', affected: local(2026, 1, 31, 23, 30), previous: local(2026, 1, 2), months: [local(2026, 1, 1)] },
    { name: 'update from 31 January to 1 February', affected: local(2026, 2, 1, 0, 10), previous: local(2026, 1, 31, 23, 50), months: [local(2026, 2, 1), local(2026, 1, 1)] },
    // The first of the month at 00:00 local, also in the month whose clocks go forward.
    { name: 'update across the clock change', affected: local(2026, 3, 29, 3), previous: local(2026, 4, 1, 0, 30), months: [local(2026, 3, 1), local(2026, 4, 1)] },
  ])('$name: affected months', ({ affected, previous, months }) => {
    // The 31 January case moves a record by only 20 minutes, from 23:50 to 00:10, yet it touches
    // two months; the update from 2 to 31 January touches one.
    const notice = RecordChangeEvent.create({ eventId: 'e', recordId: 'r', type: ChangeType.update, affectedDate: affected, previousDate: previous });
    // Order counts here: the month of the new date comes first, the previous month second and only
    // when it differs.
    expect(notice.affectedMonths.map((month) => month.getTime())).toEqual(months.map((month) => month.getTime()));
    expect(notice.affectsMonth(affected)).toBe(true);
    if (previous !== undefined) expect(notice.affectsMonth(previous)).toBe(true);
    // December 2025 borders the January cases directly, so a lookup that is off by one month would
    // show.
    expect(notice.affectsMonth(local(2025, 12, 15))).toBe(false);
  });

  it('stamps the time it was made and keeps the context', () => {
    vi.useFakeTimers({ now: local(2026, 5, 2, 12) });
    const notice = RecordChangeEvent.create({
      eventId: 'e',
      recordId: 'r',
      type: ChangeType.create,
      affectedDate: local(2026, 5, 1),
      context: { recordTimeMs: 1_000, endTimeMs: null },
    });
    expect(notice.timestamp.getTime()).toBe(local(2026, 5, 2, 12).getTime());
    // A plain object given as context becomes a map in key order, and a null end time stays as an
    // entry instead of being dropped.
    expect([...notice.context]).toEqual([
      ['recordTimeMs', 1_000],
      ['endTimeMs', null],
    ]);
    expect(notice.previousDate).toBeUndefined();
  });
});

describe('RecordChangeEvent equality', () => {
  // Builds the baseline notice with single overrides. The stamp takes part in equality, so each
  // call freezes the clock at the same instant; without that, two calls could differ by a
  // millisecond.
  const made = (changes: { recordId?: string; context?: Record<string, unknown>; previous?: Date } = {}) => {
    vi.useFakeTimers({ now: local(2026, 5, 2, 12) });
    const notice = RecordChangeEvent.create({
      eventId: 'e',
      recordId: changes.recordId ?? 'r',
      type: ChangeType.update,
      affectedDate: local(2026, 5, 1, 8),
      previousDate: changes.previous ?? local(2026, 4, 30, 8),
      context: changes.context ?? { recordTimeMs: 1, endTimeMs: null, oldRecordTimeMs: 2, oldEndTimeMs: null },
    });
    vi.useRealTimers();
    return notice;
  };

  it.each([
    { name: 'same fields, new objects', other: () => made(), equal: true },
    { name: 'context keys in another order', other: () => made({ context: { oldEndTimeMs: null, oldRecordTimeMs: 2, endTimeMs: null, recordTimeMs: 1 } }), equal: true },
    { name: 'another context value', other: () => made({ context: { recordTimeMs: 1, endTimeMs: 5, oldRecordTimeMs: 2, oldEndTimeMs: null } }), equal: false },
    { name: 'a missing context key', other: () => made({ context: { recordTimeMs: 1, endTimeMs: null, oldRecordTimeMs: 2 } }), equal: false },
    { name: 'another record', other: () => made({ recordId: 'r2' }), equal: false },
    { name: 'another previous month', other: () => made({ previous: local(2026, 3, 30, 8) }), equal: false },
  ])('$name: equal $equal', ({ other, equal }) => {
    // Both sides are built anew, so shared identity cannot make them equal. A missing key fails on
    // the context size, 3 against 4, before values are compared.
    expect(made().equals(other())).toBe(equal);
  });

  it('lists its fields in order in its text form', () => {
    // Dates match loosely because their ISO text is in UTC and shifts with the zone. Two months
    // are expected, since 30 April and 1 May fall in different ones.
    expect(made().toString()).toMatch(
      /^RecordChangeEvent\(eventId: e, recordId: r, type: update, affectedDate: .+, timestamp: .+, affectedMonths: \{.+, .+\}, previousDate: .+, context: \{recordTimeMs: 1, endTimeMs: null, oldRecordTimeMs: 2, oldEndTimeMs: null\}\)$/,
    );
  });
});
