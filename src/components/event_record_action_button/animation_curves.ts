/** A curve from [0, 1] to its eased value; 0 and 1 map to 0 and 1. */
export type Curve = (t: number) => number;

/** The CSS `cubic-bezier(x1, y1, x2, y2)` timing curve. */
export function cubicCurve(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, m: number): number => 3 * a * (1 - m) * (1 - m) * m + 3 * b * (1 - m) * m * m + m * m * m;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // x(m) rises monotonically for control points in [0, 1]: bisect for the m whose x is t.
    let low = 0;
    let high = 1;
    for (let step = 0; step < 40; step++) {
      const middle = (low + high) / 2;
      if (at(x1, x2, middle) < t) low = middle;
      else high = middle;
    }
    return at(y1, y2, (low + high) / 2);
  };
}

export const Curves = {
  easeOut: cubicCurve(0, 0, 0.58, 1),
  easeInOut: cubicCurve(0.42, 0, 0.58, 1),
  easeOutBack: cubicCurve(0.175, 0.885, 0.32, 1.275),
} as const;

/** `curve` run over the part `begin`..`end` of a 0-to-1 value: 0 before it, 1 after it. */
export function interval(value: number, begin: number, end: number, curve: Curve): number {
  return curve(Math.min(1, Math.max(0, (value - begin) / (end - begin))));
}

export interface TweenSegment {
  readonly from: number;
  readonly to: number;
  readonly weight: number;
  readonly curve: Curve;
}

/** Segments played one after another over 0 to 1, each for its share of the weights. */
export function tweenSequence(segments: readonly TweenSegment[]): (value: number) => number {
  const total = segments.reduce((sum, segment) => sum + segment.weight, 0);
  return (value) => {
    const v = Math.min(1, Math.max(0, value));
    let start = 0;
    for (const [i, segment] of segments.entries()) {
      const end = start + segment.weight / total;
      if (v <= end || i === segments.length - 1) {
        const local = end === start ? 1 : (v - start) / (end - start);
        return segment.from + (segment.to - segment.from) * segment.curve(Math.min(1, Math.max(0, local)));
      }
      start = end;
    }
    return 1;
  };
}
