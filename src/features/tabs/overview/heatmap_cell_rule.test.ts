/*
 * Checks how one heatmap day cell is drawn and how the largest day count is found. The drawing
 * tests run drawHeatmapCell on a recording canvas and compare its log of calls, so the order of
 * fill, border and mark is checked as well as the colours.
 */
import { describe, expect, it } from 'vitest';
import { recordingCanvas } from '@/test_support/recording_canvas';
import { drawHeatmapCell, heatmapLevelOf, type HeatmapCellColors } from './heatmap_cell_rule';
import { HeatmapStats } from './heatmap_stats';

/**
 * The base colour has alpha 0x80 on purpose: level fills replace that alpha, while the check mark
 * keeps it.
 */
const colors: HeatmapCellColors = {
  baseColor: 0x801ba784,
  emptyColor: 0xffeeeeee,
  pastEmptyColor: 0xffe0e0e0,
  borderColor: 0xff999999,
  todayBorderColor: 0xff123456,
};
/**
 * Months count from zero, so this is 30 March at 15:00.
 */
const now = new Date(2025, 2, 30, 15);
const rect = { left: 10, top: 20, right: 30, bottom: 40 };

function draw(day: Date, count: number, showCounts = true) {
  const recording = recordingCanvas();
  drawHeatmapCell(recording.canvas, { day, count, rect, radius: 4, colors, showCounts, now, fontFamily: 'sans-serif' });
  return recording;
}

describe('the heatmap cell rule', () => {
  it.each([
    [-2, 0],
    [0, 0],
    [1, 1],
    [5, 5],
    [7, 5],
  ])('count %d is level %d', (count, level) => {
    expect(heatmapLevelOf(count)).toBe(level);
  });

  // Days are compared by their start, so 23:59 on the 29th is already past, while midnight on the
  // 30th is today although it lies before 15:00.
  it.each([
    { name: 'an empty day before today', day: new Date(2025, 2, 29, 23, 59), log: ['fill #e0e0e0', 'stroke #999999 0.5'] },
    { name: 'today without records', day: new Date(2025, 2, 30), log: ['fill #eeeeee', 'stroke #123456 1'] },
    { name: 'tomorrow without records', day: new Date(2025, 2, 31), log: ['fill #eeeeee', 'stroke #999999 0.5'] },
  ])('fills $name and borders it', ({ day, log }) => {
    expect(draw(day, 0).log).toEqual(['rect 10 20 20 20 r4', ...log]);
  });

  it('fills by level from the colour whatever its own alpha, and prints the raw count centred', () => {
    const { log, measured } = draw(new Date(2025, 2, 28), 7);
    // Count 7 is capped at level 5, which fills opaquely, yet the text still says 7. Its x is 10 +
    // (20 - 6) / 2 = 17.
    expect(log).toEqual([
      'rect 10 20 20 20 r4',
      'fill #1ba784',
      'stroke #999999 0.5',
      // 0.5 × W = 10 px; "7" is 6 wide and 10 high in the fake font.
      'text 7 17 33 max20 500 10px sans-serif rgba(0, 0, 0, 0.8)',
    ]);
    expect(measured()).toBe(1);
    // Level 3 of 5 gives alpha 0.6.
    expect(draw(new Date(2025, 2, 28), 3).log[1]).toBe('fill rgba(27, 167, 132, 0.6)');
  });

  it('marks one record with a check mark in the event colour, measuring no text', () => {
    const { canvas, log, measured } = draw(new Date(2025, 2, 30), 1);
    // The fill takes alpha 0.2 from level 1, whereas the last stroke, the check mark, has the base
    // colour's own 128 / 255 = 0.502.
    expect(log).toEqual(['rect 10 20 20 20 r4', 'fill rgba(27, 167, 132, 0.2)', 'stroke #123456 1', 'stroke rgba(27, 167, 132, 0.502) 1.6']);
    expect(canvas.lineCap).toBe('round');
    expect(measured()).toBe(0);
  });

  it('with counts hidden draws only fill and border', () => {
    // 1 would otherwise get the check mark and 12 the number, so both branches are covered.
    for (const count of [1, 12]) {
      const { log, measured } = draw(new Date(2025, 2, 28), count, false);
      expect(log).toHaveLength(3);
      expect(measured()).toBe(0);
    }
  });
});

describe('HeatmapStats', () => {
  it('finds the largest count of a map and of several', () => {
    expect(HeatmapStats.maxCountOfMap(new Map())).toBe(0);
    expect(HeatmapStats.maxCountOfAll([])).toBe(0);
    expect(HeatmapStats.maxCountOfAll([new Map(), new Map()])).toBe(0);
    expect(HeatmapStats.maxCountOfAll([new Map([['2025-01-01', 2], ['2025-01-02', 5]]), new Map([['2025-01-03', 3]])])).toBe(5);
  });
});
