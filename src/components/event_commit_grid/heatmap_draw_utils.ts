import { cssColor } from '@/styles/material/color_utils';

/** What the heatmap marks need of a 2D canvas context. */
export type HeatmapCanvas = Pick<
  CanvasRenderingContext2D,
  'beginPath' | 'moveTo' | 'lineTo' | 'stroke' | 'strokeStyle' | 'lineWidth' | 'lineCap' | 'lineJoin'
>;

/** A rectangle by its edges, in canvas units. */
export interface HeatmapRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** Marks drawn inside heatmap cells. */
export const HeatmapDrawUtils = {
  /**
   * A check mark of two stroked segments with round caps and joins, through
   * the rectangle-relative points (0.24, 0.56), (0.44, 0.74) and (0.76, 0.28);
   * its width is 8 % of the shorter side, at least 1.
   */
  drawCheckMarkInRect(canvas: HeatmapCanvas, rect: HeatmapRect, color: number): void {
    const width = rect.right - rect.left;
    const height = rect.bottom - rect.top;
    canvas.strokeStyle = cssColor(color);
    canvas.lineWidth = Math.max(1, 0.08 * Math.min(width, height));
    canvas.lineCap = 'round';
    canvas.lineJoin = 'round';
    canvas.beginPath();
    canvas.moveTo(rect.left + 0.24 * width, rect.top + 0.56 * height);
    canvas.lineTo(rect.left + 0.44 * width, rect.top + 0.74 * height);
    canvas.lineTo(rect.left + 0.76 * width, rect.top + 0.28 * height);
    canvas.stroke();
  },
} as const;
