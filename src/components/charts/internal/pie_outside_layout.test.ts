/*
 * Checks the path from counts to placed pie labels: percentages as label texts first, then the
 * geometry of anchors, elbows and line ends. Most layouts use a 400 × 200 box, so the centre is
 * (200, 100) and the default ring radius is 50. The crowding tests need slices at exact angles,
 * which `sliceItemsAt` builds by putting filler slices between the targets.
 */
import { describe, expect, it } from 'vitest';
import { PieOutsideLabelsHelper } from '../pie_outside_labels_helper';
import type { PieOutsideLabelItem } from '../pie_outside_label_item';
import { computePieOutsideLayout } from './pie_outside_layout';

function items(values: readonly number[]): PieOutsideLabelItem[] {
  return values.map((value, index) => ({ value, color: `#00000${index}`, label: `item ${index}` }));
}

function degrees(radians: number): number {
  return Math.round((radians * 180) / Math.PI);
}

describe('PieOutsideLabelsHelper.buildItemsFromCounts', () => {
  it.each([
    { counts: { a: 1, b: 1, c: 2 }, labels: ['25.0%', '25.0%', '50.0%'] },
    { counts: { a: 1, b: 7 }, labels: ['12.5%', '87.5%'] },
    { counts: { a: 1, b: 2 }, labels: ['33.3%', '66.7%'] },
    { counts: { a: 0, b: 0 }, labels: [] },
    { counts: {}, labels: [] },
  ])('labels $counts as $labels', ({ counts, labels }) => {
    const result = PieOutsideLabelsHelper.buildItemsFromCounts(new Map(Object.entries(counts)), (key) => `colour-${key}`);
    expect(result.map((item) => item.label)).toEqual(labels);
    // A total of 0 yields no items, so the expected colours are cut to the number of labels.
    expect(result.map((item) => item.color)).toEqual(Object.keys(counts).slice(0, labels.length).map((key) => `colour-${key}`));
  });

  it('gives the centre space 38', () => {
    expect(PieOutsideLabelsHelper.effectiveCenterSpaceFor()).toBe(38);
  });
});

describe('computePieOutsideLayout', () => {
  // The total is 4 and the first slice starts at -90°. The sweeps are 90°, 90° and 180°, which
  // puts the middles at -45°, 45° and 180°.
  it('places the slices of {1, 1, 2} by their middle angles, left side first', () => {
    const layouts = computePieOutsideLayout(items([1, 1, 2]), 400, 200);
    expect(layouts.map((layout) => [layout.data.item.label, degrees(layout.data.angle), layout.data.isRight])).toEqual([
      ['item 2', 180, false],
      ['item 0', -45, true],
      ['item 1', 45, true],
    ]);
    const [left] = layouts;
    // The slice points straight left, so its anchor is 200 - 50 = 150 and its elbow lies 11
    // further out at 139.
    expect(left.anchor.x).toBeCloseTo(150);
    expect(left.anchor.y).toBeCloseTo(100);
    expect(left.elbow.x).toBeCloseTo(139);
    expect(left.elbow.y).toBeCloseTo(100);
  });

  it('labels a slice of exactly 3 % but not one of 2.9 %', () => {
    // The threshold is compared with `<`, so a share equal to it keeps its label.
    expect(computePieOutsideLayout(items([3, 97]), 400, 200).map((layout) => layout.data.item.label)).toContain('item 0');
    expect(computePieOutsideLayout(items([2.9, 97.1]), 400, 200).map((layout) => layout.data.item.label)).toEqual(['item 1']);
  });

  it.each([
    { name: 'all values 0', values: [0, 0], width: 400, height: 200 },
    { name: 'no items', values: [], width: 400, height: 200 },
    { name: 'a box of width 0', values: [1, 2], width: 0, height: 200 },
    { name: 'a box of height 0', values: [1, 2], width: 400, height: 0 },
    { name: 'a box too narrow for labels', values: [1, 2], width: 60, height: 200 },
    { name: 'only slices below 3 %', values: [1, 1, 1], width: 400, height: 200, minPercent: 50 },
  ])('is empty for $name', ({ values, width, height, minPercent }) => {
    // An undefined `minPercent` falls back to the default of 3.
    expect(computePieOutsideLayout(items(values), width, height, { minPercent })).toEqual([]);
  });

  it('pushes crowded labels of one side 14 apart, top to bottom', () => {
    // Anchors at y = 100, 104, 108 on the right of a 400 × 200 box: three tiny slices just after three o'clock.
    const angles = [0, Math.asin(4 / 50), Math.asin(8 / 50)].map((angle) => (angle * 180) / Math.PI);
    // Spacing builds on the label before: 104 moves to 100 + 14 = 114, then 108 moves to 114 + 14
    // = 128. The anchors stay on the ring. Of the fillers, only the first is labelled on this
    // side, too far above to push the targets.
    const layouts = computePieOutsideLayout(sliceItemsAt(angles), 400, 200, { minPercent: 1 })
      .filter((layout) => layout.data.item.label.startsWith('target'))
      .map((layout) => [Math.round(layout.anchor.y), layout.end.y]);
    expect(layouts).toEqual([
      [100, 100],
      [104, 114],
      [108, 128],
    ]);
  });

  it('holds labels pushed past the bottom at height − 8', () => {
    const angles = [55, 60, 65, 70, 75, 80];
    const ends = computePieOutsideLayout(sliceItemsAt(angles), 400, 200, { minPercent: 1 })
      .filter((layout) => layout.data.item.label.startsWith('target'))
      .map((layout) => layout.end.y);
    expect(ends.every((y) => y <= 192)).toBe(true);
    // The bottom limit wins over the spacing. From about 141 the steps of 14 give 155, 169 and
    // 183; the next two would be 197 and 206, so both are held at 192 and share one height.
    expect(ends.slice(-2)).toEqual([192, 192]);
    expect(ends[0]).toBeCloseTo(100 + Math.sin((55 * Math.PI) / 180) * 50);
  });

  // `run` is 12 % of the width here. At 400 the left end is 200 - 50 - 11 - 48 = 91. At 200 it
  // would be 15, so the limit of 8 + 52 = 60 holds it, and the right end stops at 200 - 60 = 140.
  it.each([
    { width: 400, run: 48, left: 91, right: 309 },
    { width: 200, run: 24, left: 60, right: 140 },
    { width: 1000, run: 120, left: 319, right: 681 },
  ])('ends the lines for width $width at x $left and $right', ({ width, left, right }) => {
    const layouts = computePieOutsideLayout(items([1, 1]), width, 200);
    expect(layouts.map((layout) => [layout.data.isRight, Math.round(layout.end.x)])).toEqual([
      [false, left],
      [true, right],
    ]);
  });
});

/**
 * Items (values in degrees of a 360° total) whose labelled slices ("target",
 * 1.2 % each) have their middles at the given angles (degrees, ascending,
 * clockwise from three o'clock), with filler slices between them. Only the
 * two outer fillers pass the 1 % threshold: the first labels above the
 * targets, the last on the left side.
 */
function sliceItemsAt(middles: readonly number[]): PieOutsideLabelItem[] {
  // 1.2 % of 360. Middles must lie at least this far apart, or the filler between two targets gets
  // a negative value.
  const width = 4.32;
  const result: PieOutsideLabelItem[] = [];
  // Matches the layout's default start angle; with another start the targets would miss their
  // angles.
  let cursor = -90;
  for (const [index, middle] of middles.entries()) {
    const start = middle - width / 2;
    result.push({ value: start - cursor, color: '#999999', label: `filler ${index}` });
    result.push({ value: width, color: '#333333', label: `target ${index}` });
    cursor = start + width;
  }
  // Closes the circle at 270°, a full turn after -90°. The values then add up to 360, which is
  // what lets each one be read as degrees.
  result.push({ value: 270 - cursor, color: '#999999', label: 'filler end' });
  return result;
}
