import { formatWithDp } from './format_with_dp';
import type { NumberSeriesPoint } from './number_field_statistics';

/** A value written next to a point of the number line. */
export interface NumberValueLabel {
  readonly x: number;
  readonly y: number;
  readonly text: string;
}

/** Positions chosen besides the extremes; with their neighbours at most about 30 labels. */
const spreadTarget = 10;

function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * Labels for a thinned set of the measured points: the lowest and highest,
 * positions spread evenly up to ten in all, and the neighbours of each.
 */
export function buildNumberValueLabels(raw: readonly NumberSeriesPoint[], decimalPlaces: number): NumberValueLabel[] {
  const points = raw
    .map((point) => ({ x: point.date.getTime(), y: point.value }))
    .sort((a, b) => a.x - b.x);
  const n = points.length;
  if (n === 0) return [];
  let minIndex = 0;
  let maxIndex = 0;
  points.forEach((point, index) => {
    if (point.y < points[minIndex].y) minIndex = index;
    if (point.y > points[maxIndex].y) maxIndex = index;
  });
  const chosen = new Set<number>([minIndex, maxIndex]);
  if (chosen.size < n) {
    const count = spreadTarget - chosen.size;
    let added = 0;
    for (let j = 1; j <= n && added < count; j++) {
      const index = roundHalfAwayFromZero(((n - 1) * j) / (count + 1));
      if (index >= 0 && index <= n - 1 && !chosen.has(index)) {
        chosen.add(index);
        added += 1;
      }
    }
  }
  const withNeighbours = new Set<number>();
  for (const index of chosen) {
    withNeighbours.add(index);
    if (index > 0) withNeighbours.add(index - 1);
    if (index < n - 1) withNeighbours.add(index + 1);
  }
  return [...withNeighbours]
    .sort((a, b) => a - b)
    .map((index) => ({ x: points[index].x, y: points[index].y, text: formatWithDp(points[index].y, decimalPlaces) }));
}
