import { describe, expect, it } from 'vitest';
import { contrastRatio, onColor } from './color_utils';

const black = 0xff000000;
const white = 0xffffffff;

describe('the text colour on a user-picked colour', () => {
  it.each<[string, number, number]>([
    ['pale yellow', 0xfffff59d, black],
    ['pale pink', 0xffffcdd2, black],
    ['light grey', 0xffe0e0e0, black],
    ['amber', 0xffffc107, black],
    ['light green', 0xff8bc34a, black],
    ['sky blue', 0xff4fc3f7, black],
    ['cyan', 0xff26c6da, black],
    ['white', white, black],
    // Saturated colours keep white, as the app has always drawn them.
    ['blue', 0xff1e88e5, white],
    ['orange red', 0xfff4511e, white],
    ['deep purple', 0xff8e24aa, white],
    ['dark red', 0xffc62828, white],
    ['teal', 0xff00796b, white],
    ['black', black, white],
    // Its alpha does not count: the fill is drawn opaque.
    ['pale yellow at half alpha', 0x80fff59d, black],
  ])('on %s it is %s', (_name, background, expected) => {
    expect(onColor(background)).toBe(expected);
    // The pick never reads below 3:1.
    expect(contrastRatio((background | 0xff000000) >>> 0, expected)).toBeGreaterThanOrEqual(3);
  });

  it('measures contrast as WCAG does', () => {
    expect(contrastRatio(black, white)).toBeCloseTo(21, 5);
    expect(contrastRatio(white, white)).toBe(1);
    expect(contrastRatio(0xff777777, white)).toBeCloseTo(4.48, 2);
  });
});
