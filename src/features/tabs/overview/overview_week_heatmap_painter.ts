/*
 * Draws one week of day counts on a canvas and decides when that drawing is out of date. A painter
 * keeps the inputs it was built with, so changed inputs mean a new painter, which is asked to
 * compare itself with the old one. Painting gets each cell's date and left edge from the layout
 * helpers and leaves the look of the cell to the shared cell rule.
 */
import { drawHeatmapCell, type HeatmapCellCanvas, type HeatmapCellColors } from './heatmap_cell_rule';
import { calendarDayAfter, columnLeft } from './overview_heatmap_layout';
import { DateTimeUtils } from '@/core/utils/date_time_utils';

export interface OverviewWeekHeatmapPainterInputs {
  readonly weekStartDate: Date;
  /** Compared by identity: a new map object is new counts. */
  readonly dayCounts: ReadonlyMap<string, number>;
  readonly maxCount: number;
  readonly colors: HeatmapCellColors;
  readonly cornerRadius: number;
  readonly showCounts: boolean;
  readonly columnGap: number;
  readonly originX: number;
  readonly fontFamily: string;
}

/** Whether two sets of cell colours differ. */
export function cellColorsDiffer(a: HeatmapCellColors, b: HeatmapCellColors): boolean {
  return (
    a.baseColor !== b.baseColor ||
    a.emptyColor !== b.emptyColor ||
    a.pastEmptyColor !== b.pastEmptyColor ||
    a.borderColor !== b.borderColor ||
    a.todayBorderColor !== b.todayBorderColor
  );
}

/** Paints a seven-day strip: square cells as high as the canvas, one per calendar day from the start date. */
export class OverviewWeekHeatmapPainter {
  constructor(readonly inputs: OverviewWeekHeatmapPainterInputs) {}

  /**
   * One `now` serves all seven cells, so they are judged against the same moment even if midnight
   * passes during the paint.
   */
  paint(canvas: HeatmapCellCanvas, size: { readonly height: number }, now: Date = new Date()): void {
    const side = size.height;
    const { inputs } = this;
    for (let index = 0; index < 7; index += 1) {
      const day = calendarDayAfter(inputs.weekStartDate, index);
      const left = columnLeft(inputs, index, side);
      // The map is looked up by the formatted date, and a day without an entry is drawn with count
      // 0.
      drawHeatmapCell(canvas, {
        day,
        count: inputs.dayCounts.get(DateTimeUtils.formatDate(day)) ?? 0,
        rect: { left, top: 0, right: left + side, bottom: side },
        radius: inputs.cornerRadius,
        colors: inputs.colors,
        showCounts: inputs.showCounts,
        now,
        fontFamily: inputs.fontFamily,
      });
    }
  }

  /**
   * With no earlier painter there is nothing to compare, so the answer is true.
   */
  shouldRepaint(old: OverviewWeekHeatmapPainter | null): boolean {
    if (old === null) return true;
    const a = this.inputs;
    const b = old.inputs;
    // Start dates are compared by their time value, since two Date objects for the same instant
    // are never `===`.
    return (
      a.weekStartDate.getTime() !== b.weekStartDate.getTime() ||
      a.dayCounts !== b.dayCounts ||
      a.maxCount !== b.maxCount ||
      cellColorsDiffer(a.colors, b.colors) ||
      a.cornerRadius !== b.cornerRadius ||
      a.showCounts !== b.showCounts ||
      a.columnGap !== b.columnGap ||
      a.originX !== b.originX
    );
  }
}
