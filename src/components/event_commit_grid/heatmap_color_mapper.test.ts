import { describe, expect, it } from 'vitest';
import { HeatmapColorMapper } from './heatmap_color_mapper';

describe('HeatmapColorMapper.pastZeroLevelColor', () => {
  it.each([
    // base, overlay, expected: each channel 0.08 × overlay + 0.92 × base
    [0xffffffff, 0xff000000, 0xffebebeb],
    [0xff000000, 0xffffffff, 0xff141414],
    [0xff102030, 0xff2c3e50, 0xff122233],
    // The overlay's own alpha does not count.
    [0xffffffff, 0x00000000, 0xffebebeb],
  ])('of base %s and overlay %s is %s', (base, overlay, expected) => {
    expect(HeatmapColorMapper.pastZeroLevelColor(base, overlay).toString(16)).toBe(expected.toString(16));
  });
});

describe('HeatmapColorMapper.colorForLevel', () => {
  it.each([
    // colour, level, expected: the alpha replaced by level / 5, red, green and blue kept
    [0xff1ba784, 0, 0x001ba784],
    [0xff1ba784, -3, 0x001ba784],
    [0xff1ba784, 1, 0x331ba784],
    [0x801ba784, 3, 0x991ba784],
    [0xff1ba784, 5, 0xff1ba784],
    [0x101ba784, 9, 0xff1ba784],
  ])('of %s at level %d is %s', (color, level, expected) => {
    expect(HeatmapColorMapper.colorForLevel(color, level).toString(16)).toBe(expected.toString(16));
  });
});
