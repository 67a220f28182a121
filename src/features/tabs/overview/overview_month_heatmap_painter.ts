/*
 * Draws one month of per-day counts as a grid of seven columns and as many rows as the month's
 * calendar has. `paint` derives the cell side from the available height, walks the slots and
 * passes each day's count, rectangle and colours to `drawHeatmapCell`, which does the drawing.
 * `shouldRepaint` compares the inputs of two painters, so a caller can tell whether a new paint is
 * due.
 */
import { startOfDay } from 'date-fns';
import { DateTimeUtils } from '@/core/utils/date_time_utils';
import { drawHeatmapCell, type HeatmapCellCanvas, type HeatmapCellColors, type HeatmapCellInput } from './heatmap_cell_rule';
import { columnLeft, monthCalendar, monthDayOfSlot } from './overview_heatmap_layout';
import { cellColorsDiffer } from './overview_week_heatmap_painter';

export interface OverviewMonthHeatmapPainterInputs {
  /** Any day of the month; only its year and month count. */
  readonly month: Date;
  /** Compared by identity: a new map object is new counts. */
  readonly dayCounts: ReadonlyMap<string, number>;
  readonly maxCount: number;
  readonly colors: HeatmapCellColors;
  readonly cornerRadius: number;
  readonly columnGap: number;
  readonly originX: number;
  readonly rowGap: number;
  readonly showCounts: boolean;
  readonly weekStart: number;
  readonly fontFamily: string;
}

/** Paints a month as weeks of day cells, each inset by 1 in its slot; slots outside the month stay empty. */
export class OverviewMonthHeatmapPainter {
  constructor(readonly inputs: OverviewMonthHeatmapPainterInputs) {}

  paint(canvas: HeatmapCellCanvas, size: { readonly height: number }, now: Date = new Date()): void {
    const { inputs } = this;
    const calendar = monthCalendar(inputs.month, inputs.weekStart);
    const { rows } = calendar;
    // The gaps between rows come off the height first: 5 rows, a gap of 4 and a height of 116 give
    // (116 - 16) / 5 = 20. Without rows the full height is taken, which avoids a division by zero.
    const side = rows < 1 ? size.height : (size.height - (rows - 1) * inputs.rowGap) / rows;
    for (let row = 0; row < rows; row += 1) {
      for (let column = 0; column < 7; column += 1) {
        const date = monthDayOfSlot(calendar, row, column);
        if (date === null) continue;
        // This 1 and the 2 taken off the far edges centre the cell: with a side of 20 and a gap of
        // 4, row 1 spans 24 to 44 and its cell 25 to 43.
        const left = columnLeft(inputs, column, side) + 1;
        const top = row * (side + inputs.rowGap) + 1;
        // Local midnight of the slot's day; its formatted date is the key into `dayCounts`, and a
        // day without an entry counts as 0.
        const day = new Date(calendar.first.getFullYear(), calendar.first.getMonth(), date);
        this._drawCell(canvas, {
          day,
          count: inputs.dayCounts.get(DateTimeUtils.formatDate(day)) ?? 0,
          rect: { left, top, right: left + side - 2, bottom: top + side - 2 },
          radius: inputs.cornerRadius,
          colors: inputs.colors,
          showCounts: inputs.showCounts,
          now,
          fontFamily: inputs.fontFamily,
        });
      }
    }
  }

  _drawCell(canvas: HeatmapCellCanvas, input: HeatmapCellInput): void {
    drawHeatmapCell(canvas, input);
  }

  /** Same year, month and day. */
  static _isSameDay(a: Date, b: Date): boolean {
    return DateTimeUtils.isSameDay(a, b);
  }

  /** The day's date before today's. */
  static _isPastDay(day: Date, today: Date): boolean {
    return startOfDay(day).getTime() < startOfDay(today).getTime();
  }

  /**
   * A map changed in place goes unnoticed here, so changed counts must arrive in a new map.
   */
  shouldRepaint(old: OverviewMonthHeatmapPainter | null): boolean {
    if (old === null) return true;
    const a = this.inputs;
    const b = old.inputs;
    return (
      a.month.getFullYear() !== b.month.getFullYear() ||
      a.month.getMonth() !== b.month.getMonth() ||
      a.dayCounts !== b.dayCounts ||
      a.maxCount !== b.maxCount ||
      cellColorsDiffer(a.colors, b.colors) ||
      a.cornerRadius !== b.cornerRadius ||
      a.columnGap !== b.columnGap ||
      a.originX !== b.originX ||
      a.rowGap !== b.rowGap ||
      a.showCounts !== b.showCounts ||
      a.weekStart !== b.weekStart
    );
  }
}
