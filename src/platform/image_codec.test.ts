/*
 * Checks the pure size and orientation arithmetic of the image codec with worked numbers, without
 * decoding a picture.
 */
import { describe, expect, it } from 'vitest';
import { orientationMatrix, targetSize, uprightSize, type Matrix } from './image_codec';

/**
 * Maps a point as a canvas transform does: `a` to `d` turn, mirror or scale, then `e` and `f`
 * shift.
 */
function apply([a, b, c, d, e, f]: Matrix, x: number, y: number): [number, number] {
  return [a * x + c * y + e, b * x + d * y + f];
}

describe('targetSize', () => {
  // The shorter side is brought down to 256: 800 × 256 / 600 is 341.3, giving 341. A picture with
  // a side already at or below 256 keeps its size, as 1000 by 200 does.
  it.each([
    [{ width: 800, height: 600 }, { width: 341, height: 256 }],
    [{ width: 600, height: 800 }, { width: 256, height: 341 }],
    [{ width: 4000, height: 1000 }, { width: 1024, height: 256 }],
    [{ width: 256, height: 256 }, { width: 256, height: 256 }],
    [{ width: 100, height: 50 }, { width: 100, height: 50 }],
    [{ width: 1000, height: 200 }, { width: 1000, height: 200 }],
  ])('%o → %o', (source, expected) => {
    expect(targetSize(source, 256, 256)).toEqual(expected);
  });
});

describe('orientationMatrix', () => {
  // A stored picture 40 wide and 20 high; where its top-left and top-right pixels land upright.
  const raw = { width: 40, height: 20 };
  // In case 6 the stored top edge becomes the right edge, running down from (20, 0) to (20, 40).
  it.each([
    [1, [0, 0], [40, 0]],
    [2, [40, 0], [0, 0]],
    [3, [40, 20], [0, 20]],
    [4, [0, 20], [40, 20]],
    [5, [0, 0], [0, 40]],
    [6, [20, 0], [20, 40]],
    [7, [20, 40], [20, 0]],
    [8, [0, 40], [0, 0]],
  ] as const)('orientation %i', (orientation, topLeft, topRight) => {
    const m = orientationMatrix(orientation, raw);
    expect(apply(m, 0, 0)).toEqual(topLeft);
    expect(apply(m, 40, 0)).toEqual(topRight);
    const upright = uprightSize(raw, orientation);
    // Every corner stays on the upright canvas.
    for (const [x, y] of [[0, 0], [40, 0], [0, 20], [40, 20]] as const) {
      // The two points above fix only the top edge; this catches a stored y axis that runs off the
      // canvas.
      const [ux, uy] = apply(m, x, y);
      expect(ux >= 0 && ux <= upright.width && uy >= 0 && uy <= upright.height).toBe(true);
    }
  });
});
