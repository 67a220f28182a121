/*
 * Checks how an event's stored colour text and a colour scheme become the cell colours, with a
 * plain object in place of a real theme.
 */
import { describe, expect, it } from 'vitest';
import { HeatmapColorMapper } from '@/components/event_commit_grid/heatmap_color_mapper';
import { HexColor } from '@/core/utils/hex_color';
import { heatmapCellColors } from './use_heatmap_cell_colors';

/**
 * Three different values, so a colour taken from the wrong scheme entry fails.
 */
const scheme = { surfaceContainerLowest: 0xffffffff, surfaceContainer: 0xfff0f0f0, onSurface: 0xff1d1b20 };

describe('the heatmap cell colours', () => {
  // Text that cannot be read as a colour falls back to the default instead of throwing.
  it.each([
    ['a stored colour', '#FFF4511E', 0xfff4511e],
    ['a text that is not hexadecimal', '#notacolor', HexColor.defaultColor],
    ['an empty text', '', HexColor.defaultColor],
  ])('read the event colour from %s', (_name, text, expected) => {
    const colors = heatmapCellColors(text, scheme, 'week');
    expect(colors.baseColor).toBe(expected);
    expect(colors.todayBorderColor).toBe(expected);
  });

  it('take the empty and past colours from the scheme, and the border by kind', () => {
    // The week border ignores the scheme: alpha 0x33 is 51 of 255, or 0.2.
    expect(heatmapCellColors('#FF1BA784', scheme, 'week')).toMatchObject({
      emptyColor: scheme.surfaceContainerLowest,
      pastEmptyColor: HeatmapColorMapper.pastZeroLevelColor(scheme.surfaceContainerLowest, scheme.onSurface),
      borderColor: 0x339e9e9e,
    });
    expect(heatmapCellColors('#FF1BA784', scheme, 'month').borderColor).toBe(scheme.surfaceContainer);
  });
});
