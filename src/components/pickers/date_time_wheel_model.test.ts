/*
 * Checks the wheel model and the scroll positions of its rows without rendering anything. Dates go
 * in as local date-time strings and mostly come back as local text or row numbers, so the
 * expectations do not depend on the machine's time zone. The cases concentrate on the edges:
 * bounds, month lengths, a clock change and the seam between copies of a looping list.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeWheelModel, parseWheelPattern, withField } from './date_time_wheel_model';
import { WheelPositions } from './wheel_positions';

/**
 * A date-time string without an offset is parsed as local time, which matches the local getters
 * the model uses.
 */
const at = (text: string) => new Date(text);
/**
 * Formats with local getters, since `toISOString` would shift the hour by the zone. Null passes
 * through, so a refused turn fits in the same table as an accepted one.
 */
const local = (time: Date | null) =>
  time === null
    ? null
    : `${time.getFullYear()}-${String(time.getMonth() + 1).padStart(2, '0')}-${String(time.getDate()).padStart(2, '0')} ${String(time.getHours()).padStart(2, '0')}:${String(time.getMinutes()).padStart(2, '0')}`;

describe('wheel patterns', () => {
  it('splits a pattern into wheels and the text between them', () => {
    expect(parseWheelPattern('HH:mm')).toEqual([{ field: { kind: 'hour', token: 'HH' } }, { literal: ':' }, { field: { kind: 'minute', token: 'mm' } }]);
    expect(parseWheelPattern('yyyy')).toEqual([{ field: { kind: 'year', token: 'yyyy' } }]);
    expect(parseWheelPattern('MMM')).toEqual([{ field: { kind: 'month', token: 'MMM' } }]);
  });

  // One pattern for each refusal: an unsupported letter, the same field named twice, and text with
  // no field at all.
  it.each(['ss', 'HH:HH', ':'])('refuses "%s"', (pattern) => {
    expect(() => parseWheelPattern(pattern)).toThrow();
  });
});

describe('DateTimeWheelModel', () => {
  // Can be shared between tests because `columns`, `select` and `clamp` take the value as an
  // argument and change nothing on the model.
  const hm = new DateTimeWheelModel('HH:mm', at('2000-01-01T00:00'), at('2049-12-31T23:59'), 'en_US');

  it('lists every hour and minute, two digits, the current ones selected', () => {
    const [hours, minutes] = hm.columns(at('2024-05-17T07:05'));
    expect(hours?.rows.map((row) => row.label)).toEqual(Array.from({ length: 24 }, (_, hour) => String(hour).padStart(2, '0')));
    expect(minutes?.rows).toHaveLength(60);
    // Both lists start at 0 and rise by one, so here the row index equals the hour or minute.
    expect([hours?.selectedIndex, minutes?.selectedIndex]).toEqual([7, 5]);
  });

  // The row is an index, not a field value: year rows start at the lower bound's year, so 2049 is
  // row 2049 - 1970 = 79, and month row 3 is April. The two 08:30 cases show that the whole
  // date-time is compared: hour 8 turns 09:15 into 08:15, which is refused, but 09:45 into 08:45,
  // which is allowed.
  it.each([
    // pattern, bounds, value, wheel, row, result
    ['HH:mm', '2000-01-01T00:00', '2049-12-31T23:59', '2024-05-17T07:05', 0, 23, '2024-05-17 23:05'],
    ['HH:mm', '2000-01-01T00:00', '2049-12-31T23:59', '2024-05-17T07:05', 1, 0, '2024-05-17 07:00'],
    // Past the upper bound: the wheel goes back.
    ['HH:mm', '2000-01-01T00:00', '2049-12-31T23:00', '2049-12-31T22:30', 0, 23, null],
    ['HH:mm', '2000-01-01T08:30', '2049-12-31T23:59', '2000-01-01T09:15', 0, 8, null],
    ['HH:mm', '2000-01-01T08:30', '2049-12-31T23:59', '2000-01-01T09:45', 0, 8, '2000-01-01 08:45'],
    // Years compare as years: 17 December stays under a bound of 1 December.
    ['yyyy', '1970-01-01T00:00', '2049-12-01T00:00', '2024-12-17T00:00', 0, 2049 - 1970, '2049-12-17 00:00'],
    // The day stays inside the month.
    ['MMM', '1970-01-01T00:00', '2049-12-31T00:00', '2024-03-31T00:00', 0, 3, '2024-04-30 00:00'],
    ['yyyy', '1970-01-01T00:00', '2049-12-31T00:00', '2024-02-29T10:00', 0, 2025 - 1970, '2025-02-28 10:00'],
    ['MMM', '2000-03-01T00:00', '2049-12-31T00:00', '2000-05-17T00:00', 0, 1, null],
  ] as const)('%s %s..%s from %s, wheel %i to row %i → %s', (pattern, min, max, value, wheel, row, result) => {
    const model = new DateTimeWheelModel(pattern, at(min), at(max), 'en_US');
    expect(local(model.select(at(value), wheel, row))).toBe(result);
  });

  // From 10:00 under a bound of 10:20, hours 11 to 23 overshoot, which makes 13 rows. Minute 20
  // meets the inclusive bound, so 21 is the first grey one. A day earlier the same times are all
  // within bounds.
  it('greys the rows that would leave the bounds with the other fields as they stand', () => {
    const model = new DateTimeWheelModel('HH:mm', at('2000-01-01T00:00'), at('2049-12-31T10:20'), 'en_US');
    const [hours, minutes] = model.columns(at('2049-12-31T10:00'));
    expect(hours?.rows.filter((row) => row.outOfBounds).map((row) => row.value)).toEqual(Array.from({ length: 13 }, (_, index) => 11 + index));
    expect(minutes?.rows.findIndex((row) => row.outOfBounds)).toBe(21);
    expect(model.columns(at('2049-12-30T10:00')).every((column) => column.rows.every((row) => !row.outOfBounds))).toBe(true);
  });

  it('runs the year wheel between the bounds and names months in the locale', () => {
    // No locale is passed here, as year labels are padded digits and do not depend on one.
    const years = new DateTimeWheelModel('yyyy', at('1970-01-01T00:00'), at('2049-12-31T00:00')).columns(at('2024-05-17T00:00'))[0];
    expect([years?.rows[0]?.value, years?.rows.at(-1)?.value, years?.rows[years.selectedIndex]?.label]).toEqual([1970, 2049, '2024']);
    const months = (locale: string) => new DateTimeWheelModel('MMM', at('1970-01-01T00:00'), at('2049-12-31T00:00'), locale).columns(at('2024-05-17T00:00'))[0]?.rows.map((row) => row.label);
    expect(months('en_US')?.slice(0, 3)).toEqual(['Jan', 'Feb', 'Mar']);
    expect(months('zh_CN')?.[4]).toBe('5月');
  });

  // The last case has a value later than the upper bound that still comes back unchanged: with a
  // "yyyy" pattern, 17 December and 1 December 2049 compare as equal.
  it('clamps a value outside the bounds to the bound it passed, at the pattern’s finest field', () => {
    const min = at('2000-01-01T00:00');
    const max = at('2049-12-31T23:59');
    expect(hm.clamp(at('2060-05-01T08:00'))).toEqual(max);
    expect(hm.clamp(at('1999-12-31T22:15'))).toEqual(min);
    const years = new DateTimeWheelModel('yyyy', min, at('2049-12-01T00:00'));
    expect(years.clamp(at('2049-12-17T00:00'))).toEqual(at('2049-12-17T00:00'));
  });

  it('refuses reversed bounds', () => {
    expect(() => new DateTimeWheelModel('HH:mm', at('2049-01-01T00:00'), at('2000-01-01T00:00'))).toThrow(RangeError);
  });

  // Adding three elapsed hours to 01:30 would give 05:30 in Berlin on that day. `withField` builds
  // the date from its local parts instead, so hour 4 means 04:30. In a zone without that clock
  // change the same expectations hold as for an ordinary day.
  it('keeps seconds and the day across a clock change', () => {
    // 2024-03-31 is the spring-forward day in Berlin: 02:xx does not exist.
    expect(local(withField(at('2024-03-31T01:30:15'), 'hour', 4))).toBe('2024-03-31 04:30');
    expect(withField(at('2024-03-31T01:30:15'), 'hour', 4).getSeconds()).toBe(15);
  });
});

// A position counts rows through all the copies laid end to end. With 60 rows in 3 copies, the
// middle one covers 60 to 119, so row 5 rests at 60 + 5 = 65, while 125 is the same row in the
// last copy.
describe('WheelPositions', () => {
  it('rests looping rows in the middle copy and finds the nearest copy of a row', () => {
    const minutes = new WheelPositions(60, true);
    expect(minutes.copies).toBe(3);
    expect(minutes.restingPosition(5)).toBe(65);
    expect([minutes.isResting(65), minutes.isResting(125)]).toEqual([true, false]);
    // From 59, the way to 0 is one row down into the next copy, not 59 rows up.
    expect(minutes.nearestPosition(119, 0)).toBe(120);
    // The same seam upwards: row 59 is one step away at 59, against 59 steps down to 119.
    expect(minutes.nearestPosition(60, 59)).toBe(59);
    expect(minutes.indexOf(125)).toBe(5);
  });

  // With 11 copies of 12 rows, five copies lie before the middle one, so row 0 rests at 5 × 12 =
  // 60. A list that does not loop has one copy, where position and row are the same number.
  it('lays out a short looping list in enough copies, and a plain list once', () => {
    expect(new WheelPositions(12, true).copies).toBe(11);
    expect(new WheelPositions(12, true).restingPosition(0)).toBe(60);
    const plain = new WheelPositions(5, false);
    expect([plain.copies, plain.restingPosition(3), plain.nearestPosition(0, 4)]).toEqual([1, 3, 4]);
  });
});
