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
