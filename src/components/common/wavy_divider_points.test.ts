/*
 * Pins the sampled sine wave and its SVG path to values worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { wavyDividerPath, wavyDividerPoints } from './wavy_divider_points';

describe('wavy divider', () => {
  it('joins one point per unit from 0 to the width, the last 0.8 below the middle after 6.25 waves', () => {
    const points = wavyDividerPoints(100);
    expect(points).toHaveLength(101);
    expect(points[0]).toEqual({ x: 0, y: 8 });
    expect(points.at(-1)?.x).toBe(100);
    // 100 / 16 = 6.25 waves, so the sine is at 1 and y is 8 + 0.8.
    expect(points.at(-1)?.y).toBeCloseTo(8.8, 10);
    // A quarter wave in, the crest; half a wave in, back on the middle line.
    expect(points[4]?.y).toBeCloseTo(8.8, 10);
    expect(points[8]?.y).toBeCloseTo(8, 10);
    expect(points[12]?.y).toBeCloseTo(7.2, 10);
  });

  it('stops at the last whole unit within a fractional width and draws nothing past it', () => {
    expect(wavyDividerPoints(2.5).map((point) => point.x)).toEqual([0, 1, 2]);
    expect(wavyDividerPoints(0)).toHaveLength(1);
    // The path moves to the middle line, then repeats that spot as its first point before x = 1
    // and 2.
    expect(wavyDividerPath(2)).toMatch(/^M0 8L0 8L1 8\.\d+L2 8\.\d+$/);
  });
});
