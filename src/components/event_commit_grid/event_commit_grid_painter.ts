/*
 * Draws one year as columns of weeks on a 2D canvas and decides whether a new set of inputs needs
 * another drawing. A paint clears the area, writes the month names, then walks the grid data week
 * by week, giving each day of the shown year its fill, then its mark, then its border. Tints come
 * from the levels in the grid data, while numbers and check marks come from the count map, so both
 * must describe the same counts. The days and keys of a grid are cached outside the painter, which
 * lets successive painters share them.
 */
import { addDays } from 'date-fns';
import { DateTimeUtils } from '@/core/utils/date_time_utils';
import { HeatmapColorMapper } from './heatmap_color_mapper';
import { HeatmapDrawUtils, type HeatmapCanvas } from './heatmap_draw_utils';
import { cssColor, withAlpha } from '@/styles/material/color_utils';
import { EventCommitGridGeometry as G } from './event_commit_grid_geometry';
import type { PrecomputedGridData } from './precomputed_grid_data';

/** What the painter needs of a 2D canvas context. */
export type GridCanvas = HeatmapCanvas &
  Pick<CanvasRenderingContext2D, 'clearRect' | 'roundRect' | 'fill' | 'fillText' | 'fillStyle' | 'font' | 'textAlign' | 'textBaseline'>;

/** The theme colours the grid paints with (ARGB). */
export interface GridThemeColors {
  readonly primary: number;
  readonly onSurface: number;
  /** The lowest surface container (the surface where a theme has none). */
  readonly empty: number;
}

export interface EventCommitGridPaintInputs {
  readonly data: PrecomputedGridData;
  /** The year shown; cells of other years are not drawn. */
  readonly year: number;
  readonly dayCounts: ReadonlyMap<string, number>;
  readonly color: number;
  readonly maxLevel: number;
  readonly showCounts: boolean;
  readonly selectedDate: Date | null;
  /** Local midnight of the current day. */
  readonly today: Date;
  readonly colors: GridThemeColors;
  /** Abbreviated month names, January first. */
  readonly monthLabels: readonly string[];
  readonly fontFamily: string;
}

interface GridDays {
  readonly days: readonly Date[];
  readonly keys: readonly string[];
}

/**
 * Keyed by the grid data object, so a new painter with the same data reuses the entry, and the
 * entry can be collected together with its data.
 */
const daysByData = new WeakMap<PrecomputedGridData, GridDays>();

/** Every cell's day and day key, worked out once per grid data. */
function gridDaysOf(data: PrecomputedGridData): GridDays {
  let known = daysByData.get(data);
  if (known === undefined) {
    // Steps by calendar days, not by 24 hours, so the time of day holds across clock changes and
    // the comparisons with today's midnight stay valid.
    const days = data.levels.map((_, index) => addDays(data.start, index));
    known = { days, keys: days.map((day) => DateTimeUtils.formatDateOnly(day)) };
    daysByData.set(data, known);
  }
  return known;
}

const font = (size: number, weight: number, family: string) => `${weight} ${size}px ${family}`;

/** Paints the year grid: month names, day cells, marks and borders, in logical pixels. */
export class EventCommitGridPainter {
  constructor(readonly inputs: EventCommitGridPaintInputs) {}

  paint(canvas: GridCanvas): void {
    const { data, year, dayCounts, color, maxLevel, showCounts, selectedDate, today, colors, monthLabels, fontFamily } = this.inputs;
    // Some fills are translucent and would grow darker if painted over the previous drawing.
    canvas.clearRect(0, 0, data.totalWeeks * G.pitch, G.gridHeight);

    canvas.font = font(12, 500, fontFamily);
    canvas.fillStyle = cssColor(withAlpha(colors.onSurface, 0.6 * 255));
    // Alignment is set once here and serves the month names as well as the texts in the cells,
    // whose coordinates are centres.
    canvas.textAlign = 'center';
    canvas.textBaseline = 'middle';
    for (const [month, week] of data.monthFirstWeekIndex) {
      // Months count from 1 in the grid data and from 0 in the labels. A month in week 22 is
      // centred at 22 × 16 + 8 = 360.
      canvas.fillText(monthLabels[month - 1] ?? '', week * G.pitch + G.pitch / 2, G.monthLabelHeight / 2);
    }

    const { days, keys } = gridDaysOf(data);
    const pastEmpty = cssColor(HeatmapColorMapper.pastZeroLevelColor(colors.empty, colors.onSurface));
    const empty = cssColor(colors.empty);
    const todayTime = today.getTime();
    for (let week = 0; week < data.totalWeeks; week++) {
      for (let row = 0; row < 7; row++) {
        const index = week * 7 + row;
        if (index >= data.levels.length) break;
        const day = days[index]!;
        // The first and last columns can hold days of the neighbouring years; their places stay
        // blank.
        if (day.getFullYear() !== year) continue;
        const left = week * G.pitch + G.cellInset;
        const top = G.monthBandHeight + row * G.pitch + G.cellInset;
        const level = data.levels[index]!;

        canvas.beginPath();
        canvas.roundRect(left, top, G.cellSize, G.cellSize, G.cellRadius);
        // Level 3 of 5 gives an opacity of 0.6, and the clamp keeps a level above the maximum at
        // full colour. A day without a level is tinted by whether it lies before today, today
        // itself counting as not past.
        canvas.fillStyle =
          level > 0 ? cssColor(withAlpha(color, Math.min(1, Math.max(0, level / maxLevel)) * 255)) : day.getTime() < todayTime ? pastEmpty : empty;
        canvas.fill();

        // The number is looked up by day key, since the level serves the tint. A day missing from
        // the map counts as 0 and gets no number or check mark.
        const count = dayCounts.get(keys[index]!) ?? 0;
        const centreX = left + G.cellSize / 2;
        const centreY = top + G.cellSize / 2;
        if (!showCounts && day.getDate() === 1) {
          canvas.font = font(8, 700, fontFamily);
          canvas.fillStyle = cssColor(withAlpha(colors.onSurface, 0.4 * 255));
          canvas.fillText('1', centreX, centreY);
        } else if (showCounts && count === 1) {
          HeatmapDrawUtils.drawCheckMarkInRect(canvas, { left, top, right: left + G.cellSize, bottom: top + G.cellSize }, color);
        } else if (showCounts && count > 1) {
          canvas.font = font(7, 600, fontFamily);
          canvas.fillStyle = cssColor(withAlpha(0xff000000, 0.8 * 255));
          // The last argument is a maximum width: the canvas narrows a long number to fit the 14
          // px cell.
          canvas.fillText(String(count), centreX, centreY, G.cellSize);
        }

        // The selection may carry a time of day, so it is matched by calendar day; today is
        // matched by its exact midnight.
        const selected = selectedDate !== null && DateTimeUtils.isSameDay(selectedDate, day);
        if (selected || day.getTime() === todayTime) {
          canvas.beginPath();
          canvas.roundRect(left, top, G.cellSize, G.cellSize, G.cellRadius);
          canvas.strokeStyle = cssColor(selected ? colors.primary : color);
          // A stroke is centred on its path, so 1.5 px reaches 0.75 px outwards, within the 1 px
          // inset. Cells painted later therefore do not cover it.
          canvas.lineWidth = selected ? 1.5 : 1;
          canvas.stroke();
        }
      }
    }
  }

  /** Whether any input differs from the painter of the last paint. */
  shouldRepaint(old: EventCommitGridPainter | null): boolean {
    if (old === null) return true;
    const a = this.inputs;
    const b = old.inputs;
    // The grid data and the count map are compared by identity, so a map changed in place goes
    // unnoticed and callers must pass a new one. Dates are compared by time and labels by content,
    // so equal copies cause no repaint.
    return (
      a.data !== b.data ||
      a.year !== b.year ||
      a.dayCounts !== b.dayCounts ||
      a.color !== b.color ||
      a.maxLevel !== b.maxLevel ||
      a.showCounts !== b.showCounts ||
      a.selectedDate?.getTime() !== b.selectedDate?.getTime() ||
      a.today.getTime() !== b.today.getTime() ||
      a.colors.primary !== b.colors.primary ||
      a.colors.onSurface !== b.colors.onSurface ||
      a.colors.empty !== b.colors.empty ||
      a.monthLabels.join('\n') !== b.monthLabels.join('\n') ||
      a.fontFamily !== b.fontFamily
    );
  }
}
