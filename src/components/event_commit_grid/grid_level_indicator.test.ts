/*
 * Checks the fills of gridLevelColors in hex: toString(16) drops leading zeros, so '1677b3' has
 * alpha 0, because 1 / -2 clamps to 0 while 1 / 0 clamps to 1.
 */
import { describe, expect, it } from 'vitest';
import { gridLevelColors } from './grid_level_indicator';

describe('gridLevelColors', () => {
  it.each([
    [5, ['ffffffff', '331677b3', '661677b3', '991677b3', 'cc1677b3', 'ff1677b3']],
    // Below level 1 the scale still shows two boxes.
    [0, ['ffffffff', 'ff1677b3']],
    [-2, ['ffffffff', '1677b3']],
  ])('for the highest level %d: the empty colour, then the event colour by level', (maxLevel, colors) => {
    expect(gridLevelColors(0xff1677b3, maxLevel, 0xffffffff).map((color) => color.toString(16))).toEqual(colors);
  });
});
