import { memo, type ReactElement, type ReactNode } from 'react';
import { useElementHeight } from '@/components/common/use_element_width';
import './timeline_record_tile.css';

/** How a row marks its place on the rail, in this order. */
export const TimelineNodeStyle = {
  /** A filled dot. */
  solidDot: 'solidDot',
  /** A ring. */
  outlinedDot: 'outlinedDot',
  /** The rail alone. */
  line: 'line',
} as const;
export type TimelineNodeStyle = (typeof TimelineNodeStyle)[keyof typeof TimelineNodeStyle];

/** One stretch of the rail, from `from` down to `to`. */
export interface RailSegment {
  readonly from: number;
  readonly to: number;
}

export interface RailNode {
  readonly cx: number;
  readonly cy: number;
  readonly radius: number;
  readonly filled: boolean;
}

/** What the rail of one tile draws: its segments and its node (none for `line`). */
export interface RailPaint {
  readonly segments: readonly RailSegment[];
  readonly node: RailNode | null;
}

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

export const TimelineRail = {
  /** Horizontal position of the rail from the row's left edge. */
  x: 68,
  nodeRadius: 4,
  lineWidth: 1,
  /** Opacity of the rail against the tile's colour; the node is drawn opaque. */
  lineOpacity: 0.4,
  /** Space left open around a dot: its radius, half a pixel of stroke and one of air. */
  get nodeGap(): number {
    return TimelineRail.nodeRadius + 0.5 + 1.0;
  },

  /** The rail of a tile `height` high, its node at half height. */
  paint(height: number, nodeStyle: TimelineNodeStyle): RailPaint {
    if (nodeStyle === TimelineNodeStyle.line) return { segments: height > 0 ? [{ from: 0, to: height }] : [], node: null };
    const middle = height / 2;
    const upperEnd = clamp(middle - TimelineRail.nodeGap, 0, height);
    const lowerStart = clamp(middle + TimelineRail.nodeGap, 0, height);
    const segments: RailSegment[] = [];
    if (upperEnd > 0) segments.push({ from: 0, to: upperEnd });
    if (lowerStart < height) segments.push({ from: lowerStart, to: height });
    return {
      segments,
      node: { cx: TimelineRail.x, cy: middle, radius: TimelineRail.nodeRadius, filled: nodeStyle === TimelineNodeStyle.solidDot },
    };
  },
} as const;

interface RailProps {
  readonly color: string;
  readonly nodeStyle: TimelineNodeStyle;
}

/** The rail behind a tile, drawn for the tile's measured height; it draws again only when that or its inputs change. */
const Rail = memo(function Rail({ color, nodeStyle }: RailProps): ReactElement {
  const [ref, height] = useElementHeight<HTMLDivElement>();
  const paint = height === null ? null : TimelineRail.paint(height, nodeStyle);
  return (
    <div ref={ref} className="timeline-record-tile__rail" aria-hidden="true">
      {paint !== null && (
        <svg width="100%" height={height ?? 0} data-node-style={nodeStyle}>
          {paint.segments.map((segment) => (
            <line
              key={segment.from}
              x1={TimelineRail.x}
              x2={TimelineRail.x}
              y1={segment.from}
              y2={segment.to}
              stroke={color}
              strokeOpacity={TimelineRail.lineOpacity}
              strokeWidth={TimelineRail.lineWidth}
              strokeLinecap="butt"
            />
          ))}
          {paint.node !== null && (
            <circle
              cx={paint.node.cx}
              cy={paint.node.cy}
              r={paint.node.radius}
              fill={paint.node.filled ? color : 'none'}
              stroke={paint.node.filled ? 'none' : color}
              strokeWidth={paint.node.filled ? 0 : TimelineRail.lineWidth}
            />
          )}
        </svg>
      )}
    </div>
  );
});

export interface TimelineRecordTileProps {
  /** Colour of the rail and its node (any CSS colour). */
  readonly color: string;
  /** The left column, centred in it. */
  readonly leading: ReactNode;
  /** The right part, from its left edge and centred vertically. */
  readonly trailing?: ReactNode;
  readonly nodeStyle: TimelineNodeStyle;
}

/**
 * A row of the timeline: the vertical rail with its node behind a 64-wide left column,
 * an 8-wide gap the rail runs through, and the rest of the width. At least 40 high.
 */
export function TimelineRecordTile({ color, leading, trailing, nodeStyle }: TimelineRecordTileProps): ReactElement {
  return (
    <div className="timeline-record-tile" data-testid="timeline-record-tile">
      <Rail color={color} nodeStyle={nodeStyle} />
      <div className="timeline-record-tile__leading">{leading}</div>
      <div className="timeline-record-tile__trailing">{trailing}</div>
    </div>
  );
}
