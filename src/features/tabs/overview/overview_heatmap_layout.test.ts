/*
 * Checks the arithmetic that turns a width into a week strip or a month grid, and a point on it
 * back into a calendar day with its count. The tap tests feed the computed layouts straight into
 * the hit functions, so a wrong cell side or gap also shows up as a wrong day. Nothing is
 * rendered: the inputs are plain numbers, local dates and one shared count map.
 */
import { describe, expect, it } from 'vitest';
import { columnLayout, monthCalendar, monthDayAt, monthGridLayout, weekDayAt, weekStripLayout } from './overview_heatmap_layout';
import { MonthSpacingMode } from './month_spacing_mode';

/**
 * Keys are zero-padded year-month-day strings, the form the lookup builds from a local date; a day
 * without a key counts 0.
 */
const counts = new Map([
  ['2026-03-04', 3],
  ['2026-02-15', 2],
]);

describe('the week strip layout', () => {
  it('fills the width with seven cells and grows the corners with them', () => {
    // Six gaps of 14 take 84 of the 350, leaving 266 / 7 = 38 a cell; the radius scales to 38 / 20
    // * 6 = 11.4.
    const layout = weekStripLayout(350, true, 14, 6);
    expect(layout.cellSide).toBe(38);
    expect(layout.cornerRadius).toBeCloseTo(11.4);
    expect(layout.originX + 7 * layout.cellSide + 6 * layout.columnGap).toBe(350);
    expect(layout.height).toBe(38);
  });

  // Zero gives (0 - 84) / 7 = -12, and NaN fails the "greater than 0" test, so both end at the
  // default side.
  it.each([0, -40, Number.NaN])('a width of %d gives cells of 20', (width) => {
    expect(weekStripLayout(width, true, 14, 6).cellSide).toBe(20);
  });

  it('keeps cells of 20 and the radius as given without fillWidth', () => {
    expect(weekStripLayout(350, false, 4, 6)).toMatchObject({ cellSide: 20, cornerRadius: 6, originX: 0, columnGap: 4 });
  });

  // Cells start every 24 px and are 20 wide, with the left and top edges inside and the right and
  // bottom edges outside: x = 96 hits the fifth cell, y = 20 misses.
  it.each([
    ['the first cell', 1, 1, '2026-03-01', 0],
    ['the fourth cell', 3 * 24 + 5, 10, '2026-03-04', 3],
    ['the fifth cell, no key', 4 * 24, 19.9, '2026-03-05', 0],
    ['the gap after the first cell', 21, 5, null, 0],
    ['below the cells', 5, 20, null, 0],
    ['past the last cell', 7 * 24, 5, null, 0],
  ])('a tap on %s', (_name, x, y, day, count) => {
    const hit = weekDayAt(weekStripLayout(300, false, 4, 6), new Date(2026, 2, 1, 0), counts, x, y);
    if (day === null) expect(hit).toBeNull();
    else {
      expect(hit).toMatchObject({ count });
      expect([hit!.day.getFullYear(), hit!.day.getMonth() + 1, hit!.day.getDate(), hit!.day.getHours()]).toEqual(day.split('-').map(Number).concat(0));
    }
  });

  it('a week with the autumn clock change still has seven dates at midnight', () => {
    // The tests run in Europe/Berlin, where 25 October 2026 has 25 hours.
    const layout = weekStripLayout(300, false, 4, 6);
    // Stepping by 24 hours instead of by date would land on 25 October twice, the second time at
    // 23:00.
    const days = Array.from({ length: 7 }, (_unused, index) => weekDayAt(layout, new Date(2026, 9, 22), counts, index * 24 + 1, 1)!.day);
    expect(new Set(days.map((day) => day.getDate()))).toEqual(new Set([22, 23, 24, 25, 26, 27, 28]));
    expect(days.every((day) => day.getHours() === 0)).toBe(true);
  });
});

describe('the month grid layout', () => {
  // 1 February 2026 is a Sunday, so a Monday start leaves (0 - 1 + 7) % 7 = 6 blanks and 34 slots,
  // hence 5 rows.
  it.each([
    ['February 2026 from Sunday', new Date(2026, 1, 10), 0, 4, 0],
    ['February 2026 from Monday', new Date(2026, 1, 10), 1, 5, 6],
    ['August 2026 from Sunday', new Date(2026, 7, 31), 0, 6, 6],
    ['August 2026 with week start 7', new Date(2026, 7, 1), 7, 6, 6],
  ])('%s', (_name, month, weekStart, rows, blanks) => {
    expect(monthCalendar(month, weekStart)).toMatchObject({ rows, blanks });
  });

  it('a narrow width bounds the cell and starts the grid at 0', () => {
    const layout = monthGridLayout(new Date(2026, 1, 1), 1, 150, Number.POSITIVE_INFINITY, 4, 0.2);
    expect(layout).toMatchObject({ cellSize: 18, originX: 0, columnGap: 4, rowGap: 4 });
    expect(layout.cornerRadius).toBeCloseTo(3.6);
    expect(layout.height).toBe(5 * 18 + 4 * 4);
  });

  it('a wide and low box bounds the cell by its height and centres the grid', () => {
    // The height allows 20 a cell where the width would allow about 53; the grid then needs 164 of
    // 400, so it starts at 118.
    const layout = monthGridLayout(new Date(2026, 1, 1), 0, 400, 4 * 20 + 3 * 4, 4, 0.2);
    expect(layout.cellSize).toBe(20);
    expect(layout.originX).toBe((400 - 7 * 20 - 6 * 4) / 2);
  });

  it('fixed gap never centres', () => {
    expect(columnLayout('fixedGap', 400, 20, 4).originX).toBe(0);
    // Centring 164 px of columns in 100 would give a negative origin, so it stays at 0.
    expect(columnLayout(MonthSpacingMode.center, 100, 20, 4).originX).toBe(0);
  });

  // February 2026 from Monday in 150 px: cells of 18 every 22 px, the 1st in column 6 of row 0.
  const february = monthGridLayout(new Date(2026, 1, 1), 1, 150, Number.POSITIVE_INFINITY, 4, 0.2);
  // The hit area of the 1st runs from 133 up to, but not including, 149, a pixel inside its slot
  // on both sides.
  it.each([
    ['an empty slot before the 1st', 1 + 2, 1 + 2, null, 0],
    ['the 1st', 6 * 22 + 5, 5, 1, 0],
    ['the 15th', 6 * 22 + 5, 2 * 22 + 5, 15, 2],
    ['the left margin of a cell', 6 * 22 + 0.5, 5, null, 0],
    ['the right margin of a cell', 6 * 22 + 17, 5, null, 0],
    ['a column gap', 5 * 22 + 19, 30, null, 0],
    ['a row gap', 6 * 22 + 5, 19, null, 0],
    ['an empty slot after the 28th', 6 * 22 + 5, 4 * 22 + 5, null, 0],
  ])('a tap on %s', (_name, x, y, date, count) => {
    const hit = monthDayAt(february, counts, x, y);
    if (date === null) expect(hit).toBeNull();
    else {
      expect(hit!.count).toBe(count);
      expect([hit!.day.getMonth(), hit!.day.getDate(), hit!.day.getHours()]).toEqual([1, date, 0]);
    }
  });
});
