/*
 * Checks the month arithmetic and item extents that give the photo calendar list its size. Each
 * case builds its own metrics object on a base month in March or February 2026 and, where extents
 * matter, calls `updateLayout` first, because the extents depend on the week start and cell size
 * set there. The cache cases compare the extent lists by identity, so they tell a kept list from
 * an equal rebuilt one.
 */
import { describe, expect, it } from 'vitest';
import { PhotoCalendarMonthListMetrics, monthRows } from './photo_calendar_month_list_metrics';

const march2026 = new Date(2026, 2, 1);

describe('month rows and extents', () => {
  // February 2026 starts on a Sunday, so a Monday start puts 6 blanks before it: floor((6 + 28 +
  // 6) / 7) = 5 rows. The extent is then 5 × 40 + 4 × 6 = 224 for the grid, plus 72 + 8 + 48 =
  // 352.
  it.each([
    ['February 2026, Sunday start', new Date(2026, 1, 1), 0, 4, 306],
    ['February 2026, Monday start', new Date(2026, 1, 1), 1, 5, 352],
    ['March 2026, Sunday start', march2026, 0, 5, 352],
    ['March 2026, Monday start', march2026, 1, 6, 398],
    ['February 2026, Saturday start', new Date(2026, 1, 1), 6, 5, 352],
  ])('%s: %i rows, extent %i with a cell of 40', (_name, month, weekStart, rows, extent) => {
    expect(monthRows(month, weekStart)).toBe(rows);
    // Day 15 shows that the constructor moves the base date to the 1st.
    const metrics = new PhotoCalendarMonthListMetrics(new Date(month.getFullYear(), month.getMonth(), 15));
    metrics.updateLayout(weekStart, 40);
    expect(metrics.futureExtentForIndex(0)).toBe(extent);
  });

  it('leaves the gap out only after the last future month', () => {
    const metrics = new PhotoCalendarMonthListMetrics(march2026);
    metrics.updateLayout(1, 40);
    const last = metrics.futureMonthForIndex(299);
    const rows = monthRows(last, 1);
    // The 80 is the header of 72 plus the padding of 8. Index 298 and the last past month add the
    // gap of 48 as well, hence the 128 and the subtraction below.
    expect(metrics.futureExtentForIndex(299)).toBe(40 * rows + 6 * (rows - 1) + 80);
    expect(metrics.futureExtentForIndex(298)).toBe(40 * monthRows(metrics.futureMonthForIndex(298), 1) + 6 * (monthRows(metrics.futureMonthForIndex(298), 1) - 1) + 128);
    expect(metrics.pastExtentForIndex(299) - 48).toBe(40 * monthRows(metrics.pastMonthForIndex(299), 1) + 6 * (monthRows(metrics.pastMonthForIndex(299), 1) - 1) + 80);
    expect([metrics.futureExtentForIndex(300), metrics.futureExtentForIndex(-1), metrics.pastExtentForIndex(300)]).toEqual([0, 0, 0]);
  });
});

describe('the extent cache', () => {
  it('keeps its lists for a cell change below 0.0001 and rebuilds them for another week start or cell size', () => {
    const metrics = new PhotoCalendarMonthListMetrics(march2026);
    metrics.updateLayout(1, 40);
    const future = metrics.futureExtents;
    // The change of 0.00005 is under the tolerance, so the lists and `cachedCellSize` stay those
    // of 40. The next call passes the same size with another week start, which alone forces the
    // rebuild.
    metrics.updateLayout(1, 40.00005);
    expect(metrics.futureExtents).toBe(future);
    expect(metrics.cachedCellSize).toBe(40);
    metrics.updateLayout(0, 40.00005);
    expect(metrics.futureExtents).not.toBe(future);
    expect(metrics.futureExtentForIndex(0)).toBeCloseTo(352, 3);
    const sundayLists = metrics.pastExtents;
    metrics.updateLayout(0, 41);
    expect(metrics.pastExtents).not.toBe(sundayLists);
  });

  it('computes nothing while the cell size is 0', () => {
    const metrics = new PhotoCalendarMonthListMetrics(march2026);
    metrics.updateLayout(1, 0);
    expect(metrics.futureExtents).toHaveLength(0);
    expect(metrics.cachedCellSize).toBe(-1);
  });
});

describe('month indexes', () => {
  it.each([
    ['future 0 is the base month', (m: PhotoCalendarMonthListMetrics) => m.futureMonthForIndex(0), new Date(2026, 2, 1)],
    ['future 10 carries into the next year', (m: PhotoCalendarMonthListMetrics) => m.futureMonthForIndex(10), new Date(2027, 0, 1)],
    ['past 0 is the month before', (m: PhotoCalendarMonthListMetrics) => m.pastMonthForIndex(0), new Date(2026, 1, 1)],
    ['past 2 carries into the year before', (m: PhotoCalendarMonthListMetrics) => m.pastMonthForIndex(2), new Date(2025, 11, 1)],
    ['negative future index', (m: PhotoCalendarMonthListMetrics) => m.futureMonthForIndex(-4), new Date(2025, 10, 1)],
  ])('%s', (_name, pick, expected) => {
    expect(pick(new PhotoCalendarMonthListMetrics(new Date(2026, 2, 20)))).toEqual(expected);
  });

  it('counts month offsets across years from any day of the month', () => {
    const metrics = new PhotoCalendarMonthListMetrics(march2026);
    // January 2027 gives 1 × 12 + (0 − 2) = 10; day and hour play no part.
    expect([new Date(2027, 0, 31), new Date(2025, 11, 1, 23), new Date(2026, 2, 31)].map((date) => metrics.offsetForMonth(date))).toEqual([10, -3, 0]);
  });
});
