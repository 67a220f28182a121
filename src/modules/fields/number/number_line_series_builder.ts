import { addDays, addMonths, addYears } from 'date-fns';
import { DimensionType } from '../base/chart_dimension';
import type { NumberSeriesPoint } from './number_field_statistics';

/** A point of the number line; x is a period key in epoch milliseconds. */
export interface NumberLinePoint {
  readonly x: number;
  readonly y: number;
}

export const NumberLineSegmentType = {
  /** Between neighbouring measured periods. */
  real: 'real',
  /** Across periods without values. */
  interpolated: 'interpolated',
} as const;
export type NumberLineSegmentType = (typeof NumberLineSegmentType)[keyof typeof NumberLineSegmentType];

export interface NumberLineSegment {
  /** Ascending x. */
  readonly points: readonly NumberLinePoint[];
  readonly type: NumberLineSegmentType;
}

/** The key of the period after `key`: the next calendar day, month or year at the same local time. */
function nextPeriodKey(key: Date, type: DimensionType): Date {
  switch (type) {
    case DimensionType.week:
    case DimensionType.day:
      return addDays(key, 1);
    case DimensionType.month:
      return addMonths(key, 1);
    case DimensionType.year:
      return addYears(key, 1);
  }
}

function isOneStepApart(previous: Date, current: Date, type: DimensionType): boolean {
  return nextPeriodKey(previous, type).getTime() === current.getTime();
}

function sortedByDate(series: readonly NumberSeriesPoint[]): NumberSeriesPoint[] {
  return [...series].sort((a, b) => a.date.getTime() - b.date.getTime());
}

function denseRange(dense: readonly NumberSeriesPoint[], from: number, to: number): NumberSeriesPoint[] {
  return dense.filter((point) => point.date.getTime() >= from && point.date.getTime() <= to);
}

function flat(points: readonly NumberSeriesPoint[], y: number): NumberLineSegment {
  return { type: NumberLineSegmentType.interpolated, points: points.map((point) => ({ x: point.date.getTime(), y })) };
}

export const NumberLineSeriesBuilder = {
  /**
   * The line of a number series: real segments join neighbouring measured
   * periods, interpolated ones run straight across gaps, and flat
   * interpolated stretches lead in from the first period and out to the last.
   * Neighbours are counted in calendar periods, so a clock change between
   * two days leaves them joined.
   */
  buildSegments(raw: readonly NumberSeriesPoint[], dense: readonly NumberSeriesPoint[], type: DimensionType): NumberLineSegment[] {
    const sortedRaw = sortedByDate(raw);
    const sortedDense = sortedByDate(dense);
    if (sortedDense.length === 0) return [];
    const segments: NumberLineSegment[] = [];
    const firstDense = sortedDense[0].date.getTime();
    const lastDense = sortedDense[sortedDense.length - 1].date.getTime();

    if (sortedRaw.length > 0 && firstDense < sortedRaw[0].date.getTime()) {
      const leading = denseRange(sortedDense, firstDense, sortedRaw[0].date.getTime());
      if (leading.length >= 2) segments.push(flat(leading, sortedRaw[0].value));
    }

    for (let index = 1; index < sortedRaw.length; index++) {
      const previous = sortedRaw[index - 1];
      const current = sortedRaw[index];
      const x0 = previous.date.getTime();
      const x1 = current.date.getTime();
      if (isOneStepApart(previous.date, current.date, type)) {
        segments.push({
          type: NumberLineSegmentType.real,
          points: [
            { x: x0, y: previous.value },
            { x: x1, y: current.value },
          ],
        });
        continue;
      }
      const between = denseRange(sortedDense, x0, x1);
      if (between.length < 2) continue;
      segments.push({
        type: NumberLineSegmentType.interpolated,
        points: between.map((point) => {
          const x = point.date.getTime();
          const t = x1 === x0 ? 0 : Math.min(1, Math.max(0, (x - x0) / (x1 - x0)));
          return { x, y: previous.value + (current.value - previous.value) * t };
        }),
      });
    }

    const last = sortedRaw[sortedRaw.length - 1];
    if (last !== undefined && lastDense > last.date.getTime()) {
      const trailing = denseRange(sortedDense, last.date.getTime(), lastDense);
      if (trailing.length >= 2) segments.push(flat(trailing, last.value));
    }
    return segments;
  },
};
