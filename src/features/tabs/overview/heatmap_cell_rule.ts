import { startOfDay } from 'date-fns';
import { HeatmapColorMapper } from '@/components/event_commit_grid/heatmap_color_mapper';
import { HeatmapDrawUtils, type HeatmapCanvas, type HeatmapRect } from '@/components/event_commit_grid/heatmap_draw_utils';
import { DateTimeUtils } from '@/core/utils/date_time_utils';
import { cssColor } from '@/styles/material/color_utils';

/** The highest level of a heatmap cell. */
export const heatmapMaxLevel = 5;

/** The level of a day's count: the count clamped to 0..5. */
export function heatmapLevelOf(count: number): number {
  if (!(count >= 1)) return 0;
  return Math.min(heatmapMaxLevel, Math.floor(count));
}

/** What the cell rule needs of a 2D canvas context. */
export type HeatmapCellCanvas = HeatmapCanvas &
  Pick<CanvasRenderingContext2D, 'fill' | 'fillStyle' | 'fillText' | 'font' | 'measureText' | 'roundRect' | 'textAlign' | 'textBaseline' | 'direction'>;

/** The colours of a heatmap's cells, ARGB. */
export interface HeatmapCellColors {
  /** The event's colour: filled cells and the check mark. */
  readonly baseColor: number;
  /** An empty day of today or later. */
  readonly emptyColor: number;
  /** An empty day before today. */
  readonly pastEmptyColor: number;
  readonly borderColor: number;
  readonly todayBorderColor: number;
}

export interface HeatmapCellInput {
  /** Any time of the day. */
  readonly day: Date;
  /** Records of the day. */
  readonly count: number;
  readonly rect: HeatmapRect;
  readonly radius: number;
  readonly colors: HeatmapCellColors;
  readonly showCounts: boolean;
  /** Now; the day's "past" and "today" are tested against its date. */
  readonly now: Date;
  readonly fontFamily: string;
}

const countColor = 0xcc000000;

/**
 * Draws one day cell: the fill by level (or past / today-or-later when empty),
 * the rounded border (1.0 in the today colour on today, else 0.5), and with
 * `showCounts` a check mark for one record or the count for more. Only the
 * styles of `canvas` change, so one context serves every cell of a pass.
 */
export function drawHeatmapCell(canvas: HeatmapCellCanvas, input: HeatmapCellInput): void {
  const { rect, radius, colors } = input;
  const width = rect.right - rect.left;
  const height = rect.bottom - rect.top;
  const level = heatmapLevelOf(input.count);
  const isToday = DateTimeUtils.isSameDay(input.day, input.now);
  const isPast = startOfDay(input.day).getTime() < startOfDay(input.now).getTime();
  const fill = level >= 1 ? HeatmapColorMapper.colorForLevel(colors.baseColor, level) : isPast ? colors.pastEmptyColor : colors.emptyColor;

  canvas.beginPath();
  canvas.roundRect(rect.left, rect.top, width, height, radius);
  canvas.fillStyle = cssColor(fill);
  canvas.fill();
  canvas.strokeStyle = cssColor(isToday ? colors.todayBorderColor : colors.borderColor);
  canvas.lineWidth = isToday ? 1 : 0.5;
  canvas.stroke();

  if (!input.showCounts || input.count < 1) return;
  if (input.count < 2) {
    HeatmapDrawUtils.drawCheckMarkInRect(canvas, rect, colors.baseColor);
    return;
  }
  const text = String(Math.floor(input.count));
  canvas.font = `500 ${0.5 * width}px ${input.fontFamily}`;
  canvas.fillStyle = cssColor(countColor);
  canvas.direction = 'ltr';
  canvas.textAlign = 'left';
  canvas.textBaseline = 'alphabetic';
  const metrics = canvas.measureText(text);
  const textWidth = Math.min(metrics.width, width);
  const textHeight = metrics.fontBoundingBoxAscent + metrics.fontBoundingBoxDescent;
  const x = rect.left + (width - textWidth) / 2;
  const y = rect.top + (height - textHeight) / 2 + metrics.fontBoundingBoxAscent;
  canvas.fillText(text, x, y, width);
}
