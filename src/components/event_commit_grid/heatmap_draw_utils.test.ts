/*
 * Runs drawCheckMarkInRect against a stub canvas that logs path calls as text, with coordinates to
 * two decimals, and checks the pen settings and the points separately.
 */
import { describe, expect, it } from 'vitest';
import { HeatmapDrawUtils, type HeatmapCanvas } from './heatmap_draw_utils';

/** Records the path and the stroke's settings. */
function recordingCanvas() {
  const calls: string[] = [];
  const canvas: HeatmapCanvas & { strokes: { width: number; cap: string; join: string; color: unknown }[] } = {
    strokeStyle: '',
    lineWidth: 0,
    lineCap: 'butt',
    lineJoin: 'miter',
    strokes: [],
    beginPath: () => calls.push('begin'),
    moveTo: (x, y) => calls.push(`move ${x.toFixed(2)} ${y.toFixed(2)}`),
    lineTo: (x, y) => calls.push(`line ${x.toFixed(2)} ${y.toFixed(2)}`),
    stroke() {
      calls.push('stroke');
      // Copies the settings at the moment of stroking, so a width, cap or colour assigned after
      // stroke() would not be seen.
      canvas.strokes.push({ width: canvas.lineWidth, cap: canvas.lineCap, join: canvas.lineJoin, color: canvas.strokeStyle });
    },
  };
  return { canvas, calls };
}

describe('HeatmapDrawUtils.drawCheckMarkInRect', () => {
  // For 10 × 10, 8 % is 0.8 and the minimum of 1 applies; for 20 × 14 the shorter side gives 0.08
  // × 14 = 1.12.
  it.each([
    [10, 10, 1.0],
    [20, 14, 1.12],
    [40, 40, 3.2],
  ])('a %d × %d cell is stroked %f wide, round, in the colour', (width, height, strokeWidth) => {
    const { canvas } = recordingCanvas();
    HeatmapDrawUtils.drawCheckMarkInRect(canvas, { left: 0, top: 0, right: width, bottom: height }, 0xff1ba784);
    expect(canvas.strokes).toHaveLength(1);
    expect(canvas.strokes[0]!.width).toBeCloseTo(strokeWidth, 10);
    expect(canvas.strokes[0]).toMatchObject({ cap: 'round', join: 'round', color: '#1ba784' });
  });

  // The offset 14 × 14 cell shows that edges are added: x is 17 + 0.24 × 14 = 20.36.
  it('draws one open path through the three points of the rectangle', () => {
    const { canvas, calls } = recordingCanvas();
    HeatmapDrawUtils.drawCheckMarkInRect(canvas, { left: 17, top: 41, right: 31, bottom: 55 }, 0xff000000);
    expect(calls).toEqual(['begin', 'move 20.36 48.84', 'line 23.16 51.36', 'line 27.64 44.92', 'stroke']);
  });
});
