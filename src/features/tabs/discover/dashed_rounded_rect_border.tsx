/*
 * Measures its wrapper, turns the size into dashes with dashedOutline and draws them as an SVG
 * rectangle over the child. Until the first measurement the size is zero, the outline is null and
 * the child stands alone.
 */
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { dashedOutline } from './dashed_outline';

export interface DashedRoundedRectBorderProps {
  readonly color: string;
  readonly children?: ReactNode;
}

/** Its child as it is, with a dashed rounded frame painted over it. */
export function DashedRoundedRectBorder({ color, children }: DashedRoundedRectBorderProps): ReactElement {
  const host = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  // The SVG is positioned absolutely, so drawing it does not resize the wrapper and set off the
  // observer again.
  useEffect(() => {
    const element = host.current;
    if (element === null) return;
    const measure = () => setSize({ width: element.offsetWidth, height: element.offsetHeight });
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    measure();
    return () => observer.disconnect();
  }, []);
  // For 100 by 40 the outline is about 262.27 long and has 27 dashes. The dash pattern is "6 4" up
  // to the last one, which starts at 260 and is cut to 2.27 with a gap of 0, so the pattern adds
  // up to exactly one round.
  const outline = dashedOutline(size.width, size.height);
  return (
    <div ref={host} className="dashed-rounded-rect-border" style={{ position: 'relative', display: 'inline-block' }}>
      {children}
      {outline === null ? null : (
        <svg aria-hidden="true" width={size.width} height={size.height} style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
          <rect
            x={outline.inset}
            y={outline.inset}
            width={size.width - outline.inset * 2}
            height={size.height - outline.inset * 2}
            rx={outline.radius}
            fill="none"
            stroke={color}
            strokeWidth={1}
            strokeDasharray={outline.dashes.map((dash, index) => `${dash.length} ${(outline.dashes[index + 1]?.offset ?? outline.length) - dash.offset - dash.length}`).join(' ')}
          />
        </svg>
      )}
    </div>
  );
}
