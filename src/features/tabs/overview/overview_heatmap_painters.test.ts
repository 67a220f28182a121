/*
 * Checks what the two heatmap painters draw and when they ask to be drawn again. Each paint test
 * runs a painter on a recording canvas and reads the log of drawing calls as strings, so
 * positions, sizes, radii and colours are compared exactly. The repaint tests build a changed
 * painter and compare it with one made from the base inputs. The current time is passed in, which
 * keeps the today border independent of the clock.
 */
import { describe, expect, it } from 'vitest';
import { recordingCanvas } from '@/test_support/recording_canvas';
import { cssColor } from '@/styles/material/color_utils';
import type { HeatmapCellColors } from './heatmap_cell_rule';
import { OverviewMonthHeatmapPainter, type OverviewMonthHeatmapPainterInputs } from './overview_month_heatmap_painter';
import { OverviewWeekHeatmapPainter, type OverviewWeekHeatmapPainterInputs } from './overview_week_heatmap_painter';

/**
 * The today border differs from the ordinary border, so its stroke can be counted on its own in
 * the log.
 */
const colors: HeatmapCellColors = {
  baseColor: 0xff1ba784,
  emptyColor: 0xffeeeeee,
  pastEmptyColor: 0xffe0e0e0,
  borderColor: 0x339e9e9e,
  todayBorderColor: 0xff1ba784,
};
/**
 * One day with a single record and one with several, because the week painter writes a number just
 * for the second.
 */
const counts = new Map([
  ['2026-03-02', 1],
  ['2026-03-03', 4],
]);
/**
 * Afternoon of 3 March, the third cell of the week that starts on 1 March; the hour must not stop
 * it from matching that day.
 */
const now = new Date(2026, 2, 3, 14);

const rects = (log: readonly string[]) => log.filter((line) => line.startsWith('rect'));
/**
 * Keeps just the second word of a text entry, the string drawn, and drops the rest.
 */
const texts = (log: readonly string[]) => log.filter((line) => line.startsWith('text')).map((line) => line.split(' ')[1]);

describe('the week painter', () => {
  const inputs: OverviewWeekHeatmapPainterInputs = {
    weekStartDate: new Date(2026, 2, 1),
    dayCounts: counts,
    maxCount: 4,
    colors,
    cornerRadius: 6,
    showCounts: true,
    columnGap: 4,
    originX: 10,
    fontFamily: 'sans-serif',
  };

  it('draws seven squares as high as the canvas, today with the full border', () => {
    const { canvas, log } = recordingCanvas();
    new OverviewWeekHeatmapPainter(inputs).paint(canvas, { height: 20 }, now);
    // The side comes from the canvas height of 20, so with a gap of 4 and an origin of 10 the
    // squares start at 10, 34, 58 and so on.
    expect(rects(log)).toEqual([0, 1, 2, 3, 4, 5, 6].map((index) => `rect ${10 + index * 24} 0 20 20 r6`));
    expect(log.filter((line) => line === `stroke ${cssColor(colors.todayBorderColor)} 1`)).toHaveLength(1);
    expect(texts(log)).toEqual(['4']);
  });

  it('draws no counts or check marks when they are hidden', () => {
    const { canvas, log } = recordingCanvas();
    new OverviewWeekHeatmapPainter({ ...inputs, showCounts: false }).paint(canvas, { height: 20 }, now);
    expect(texts(log)).toEqual([]);
    // Seven strokes are one border per cell; a check mark stroked for the single record on 2 March
    // would make it more.
    expect(log.filter((line) => line.startsWith('stroke'))).toHaveLength(7);
  });

  // Start dates are compared by value, but a count map with equal entries in a new object still
  // causes a repaint.
  it.each([
    ['the same inputs', {}, false],
    ['an equal start date', { weekStartDate: new Date(2026, 2, 1) }, false],
    ['an equal map under a new object', { dayCounts: new Map(counts) }, true],
    ['another maximum', { maxCount: 5 }, true],
    ['another empty colour', { colors: { ...colors, emptyColor: 0xff000000 } }, true],
    ['counts hidden', { showCounts: false }, true],
    ['another origin', { originX: 0 }, true],
  ])('repaints after %s: %s', (_name, change, expected) => {
    // The painter with the new inputs is asked, and the earlier one is its argument.
    expect(new OverviewWeekHeatmapPainter({ ...inputs, ...change }).shouldRepaint(new OverviewWeekHeatmapPainter(inputs))).toBe(expected);
  });
});

describe('the month painter', () => {
  const inputs: OverviewMonthHeatmapPainterInputs = {
    month: new Date(2026, 1, 20),
    dayCounts: new Map([['2026-02-15', 2]]),
    maxCount: 2,
    colors,
    cornerRadius: 4,
    columnGap: 4,
    originX: 0,
    rowGap: 4,
    showCounts: true,
    weekStart: 1,
    fontFamily: 'sans-serif',
  };

  it('draws each day of the month inset by 1 in its slot, none in the empty slots', () => {
    const { canvas, log } = recordingCanvas();
    // Five rows of 18 with gaps of 4.
    new OverviewMonthHeatmapPainter(inputs).paint(canvas, { height: 5 * 18 + 4 * 4 }, now);
    const drawn = rects(log);
    expect(drawn).toHaveLength(28);
    // The 1st sits in column 6 after six blanks: 6 * 22 + 1 = 133, with a side of 18 - 2 = 16.
    // monthDayAt uses the same inset for taps, so the two must change together.
    expect(drawn[0]).toBe(`rect ${6 * 22 + 1} 1 16 16 r4`);
    expect(drawn[14]).toBe(`rect ${6 * 22 + 1} ${2 * 22 + 1} 16 16 r4`);
    expect(texts(log)).toEqual(['2']);
  });

  it.each([
    ['the same inputs', {}, false],
    ['another day of the same month', { month: new Date(2026, 1, 1) }, false],
    ['another month', { month: new Date(2026, 2, 1) }, true],
    ['another week start', { weekStart: 0 }, true],
    ['another row gap', { rowGap: 8 }, true],
    ['another border', { colors: { ...colors, borderColor: 0xff000000 } }, true],
  ])('repaints after %s: %s', (_name, change, expected) => {
    expect(new OverviewMonthHeatmapPainter({ ...inputs, ...change }).shouldRepaint(new OverviewMonthHeatmapPainter(inputs))).toBe(expected);
  });

  it('tells the same day and the days before today', () => {
    expect(OverviewMonthHeatmapPainter._isSameDay(new Date(2026, 1, 3, 23), new Date(2026, 1, 3, 0))).toBe(true);
    // Two minutes apart across midnight is already a past day, while 23 hours within one date is
    // not: dates are compared, not elapsed time.
    expect(OverviewMonthHeatmapPainter._isPastDay(new Date(2026, 1, 2, 23, 59), new Date(2026, 1, 3, 0, 1))).toBe(true);
    expect(OverviewMonthHeatmapPainter._isPastDay(new Date(2026, 1, 3, 0), new Date(2026, 1, 3, 23))).toBe(false);
  });
});
