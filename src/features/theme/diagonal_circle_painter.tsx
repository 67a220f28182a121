import type { ReactElement } from 'react';
import { swatchHalfDiscPath, swatchRingRadius, swatchRingWidth } from './theme_choices';

export interface DiagonalCirclePainterProps {
  readonly seed: string;
  readonly tint: string;
  readonly selected: boolean;
  /** Side of the square. */
  readonly size?: number;
}

/**
 * One scheme swatch: a circle of the seed colour whose lower-right half, below
 * the diagonal from top right to bottom left, is the light tint; a white ring
 * inside it when selected.
 */
export function _DiagonalCirclePainter({ seed, tint, selected, size = 48 }: DiagonalCirclePainterProps): ReactElement {
  const w = size;
  const ring = selected ? swatchRingRadius(w) : null;
  return (
    <svg width={w} height={w} viewBox={`0 0 ${w} ${w}`} aria-hidden="true" className="theme-swatch" data-selected={selected}>
      <circle cx={w / 2} cy={w / 2} r={w / 2} fill={seed} />
      <path d={swatchHalfDiscPath(w)} fill={tint} />
      {ring === null ? null : (
        <circle className="theme-swatch__ring" cx={w / 2} cy={w / 2} r={ring} fill="none" stroke="#ffffff" strokeWidth={swatchRingWidth} />
      )}
    </svg>
  );
}
