import type { PieOutsideLabelItem } from '../pie_outside_label_item';

export interface PiePoint {
  readonly x: number;
  readonly y: number;
}

/** A labelled slice before the points are placed. */
export interface PieLabelData {
  /** Middle angle of the slice in radians, clockwise from three o'clock. */
  readonly angle: number;
  readonly isRight: boolean;
  /** Vertical position of the label after the overlap rule. */
  readonly y: number;
  readonly item: PieOutsideLabelItem;
}

/** Where one label and its leader line go. */
export interface PieLabelLayout {
  readonly data: PieLabelData;
  /** On the ring. */
  readonly anchor: PiePoint;
  readonly elbow: PiePoint;
  /** Where the label starts. */
  readonly end: PiePoint;
}

export interface PieOutsideLayoutOptions {
  /** Outer radius of the ring. */
  readonly ringRadius?: number;
  /** Angle of the first slice's start in degrees, clockwise from three o'clock. */
  readonly startAngleDegrees?: number;
  /** Least share in percent that gets a label. */
  readonly minPercent?: number;
  /** Distance of labels from the box edges. */
  readonly margin?: number;
  /** Least vertical distance between labels of one side. */
  readonly labelSpacing?: number;
}

export const pieElbowLength = 11;
/** Room kept for the label text between a line's end and the box edge, beside the margin. */
const labelRoom = 48 + 4;

/**
 * The labels of the slices with at least `minPercent` of the total, placed
 * outside a ring centred in a `width` × `height` box: left side first, then
 * right side, each top to bottom. Empty when the box or the total is empty,
 * or when the box is too small for any label to fit.
 */
export function computePieOutsideLayout(
  items: readonly PieOutsideLabelItem[],
  width: number,
  height: number,
  options: PieOutsideLayoutOptions = {},
): PieLabelLayout[] {
  const radius = options.ringRadius ?? 50;
  const margin = options.margin ?? 8;
  const spacing = options.labelSpacing ?? 14;
  const minPercent = options.minPercent ?? 3;
  const startAngle = ((options.startAngleDegrees ?? -90) * Math.PI) / 180;
  if (!(width > 0) || !(height > 0)) return [];
  // Below these the clamp ranges turn over and no label has room.
  if (width < 72 || height < 2 * margin) return [];

  let total = 0;
  for (const item of items) total += item.value;
  if (!(total > 0)) return [];

  const labelled: { angle: number; isRight: boolean; y: number; item: PieOutsideLabelItem }[] = [];
  let start = startAngle;
  for (const item of items) {
    const sweep = (item.value / total) * 2 * Math.PI;
    const middle = start + sweep / 2;
    start += sweep;
    if ((item.value / total) * 100 < minPercent) continue;
    labelled.push({ angle: middle, isRight: Math.cos(middle) >= 0, y: height / 2 + Math.sin(middle) * radius, item });
  }
  if (labelled.length === 0) return [];

  const settle = (side: typeof labelled): PieLabelData[] => {
    const sorted = [...side].sort((a, b) => a.y - b.y);
    const result: PieLabelData[] = [];
    let previous: number | undefined;
    for (const entry of sorted) {
      let y = previous === undefined ? entry.y : Math.max(entry.y, previous + spacing);
      y = Math.min(Math.max(y, margin), height - margin);
      previous = y;
      result.push({ angle: entry.angle, isRight: entry.isRight, y, item: entry.item });
    }
    return result;
  };

  const cx = width / 2;
  const cy = height / 2;
  const run = Math.min(Math.max(0.12 * width, 18), 0.25 * width);
  const leftLimit = margin + labelRoom;
  const rightLimit = width - margin - labelRoom;
  const place = (data: PieLabelData): PieLabelLayout => {
    const cos = Math.cos(data.angle);
    const sin = Math.sin(data.angle);
    const x = data.isRight ? Math.min(cx + radius + pieElbowLength + run, rightLimit) : Math.max(cx - radius - pieElbowLength - run, leftLimit);
    return {
      data,
      anchor: { x: cx + cos * radius, y: cy + sin * radius },
      elbow: { x: cx + cos * (radius + pieElbowLength), y: cy + sin * (radius + pieElbowLength) },
      end: { x, y: data.y },
    };
  };

  return [...settle(labelled.filter((entry) => !entry.isRight)), ...settle(labelled.filter((entry) => entry.isRight))].map(place);
}
