import { alphaBlend, withAlpha } from '@/styles/material/color_utils';

/** Opacity of the on-surface tint over an empty past day. */
const pastZeroOverlayOpacity = 0.08;

/** Fill colours of heatmap cells (ARGB numbers). */
export const HeatmapColorMapper = {
  /**
   * The fill of a level: `color` with its alpha replaced, fully transparent
   * below level 1, else level / 5 with the level clamped to 1..5.
   */
  colorForLevel(color: number, level: number): number {
    if (!(level >= 1)) return withAlpha(color, 0);
    return withAlpha(color, (Math.min(5, level) / 5) * 255);
  },

  /**
   * The fill of an empty day in the past: `overlay` at 8 % opacity laid over
   * `base` (source-over); over an opaque base each channel is
   * 0.08 × overlay + 0.92 × base. Callers pass the lowest surface container
   * as base and the on-surface colour as overlay.
   */
  pastZeroLevelColor(base: number, overlay: number): number {
    return alphaBlend(overlay, base, pastZeroOverlayOpacity);
  },
} as const;
