import { useMemo, type ReactElement } from 'react';
import { useElementWidth } from './use_element_width';
import { wavyDividerHeight, wavyDividerPath } from './wavy_divider_points';

export interface WavyDividerProps {
  /** The line's colour; callers pass the on-primary colour at 5 %. */
  readonly color: string;
}

/** A gently waving line across the width it is given, 16 high. */
export function WavyDivider({ color }: WavyDividerProps): ReactElement {
  const [ref, width] = useElementWidth<HTMLDivElement>();
  const path = useMemo(() => (width === null ? null : wavyDividerPath(width)), [width]);
  return (
    <div ref={ref} className="wavy-divider" style={{ height: wavyDividerHeight, width: '100%' }} role="separator">
      {path !== null && (
        <svg width={width ?? 0} height={wavyDividerHeight} aria-hidden="true" style={{ display: 'block' }}>
          <path d={path} fill="none" stroke={color} strokeWidth={1.5} />
        </svg>
      )}
    </div>
  );
}
