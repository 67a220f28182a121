/** One dash along the outline: where it starts and how long it is. */
export interface Dash {
  readonly offset: number;
  readonly length: number;
}

export interface DashedOutline {
  readonly inset: number;
  readonly radius: number;
  /** The outline's total length. */
  readonly length: number;
  readonly dashes: readonly Dash[];
}

/**
 * The dashes of a rounded frame inset by `inset` on every side: every `step` along the outline from
 * its start, a dash of `dash`, shortened at the end. Null for a size without area.
 */
export function dashedOutline(width: number, height: number, radius = 8, inset = 0.5, dash = 6, step = 10): DashedOutline | null {
  if (!(width > 0) || !(height > 0)) return null;
  const w = Math.max(0, width - inset * 2);
  const h = Math.max(0, height - inset * 2);
  const r = Math.min(radius, w / 2, h / 2);
  const length = 2 * (w - 2 * r) + 2 * (h - 2 * r) + 2 * Math.PI * r;
  const dashes: Dash[] = [];
  for (let offset = 0; offset < length; offset += step) dashes.push({ offset, length: Math.min(dash, length - offset) });
  return { inset, radius: r, length, dashes };
}
