import { memo, type CSSProperties, type ReactElement, type ReactNode } from 'react';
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

export const TimelineRail = {
  /** Horizontal position of the rail from the row's left edge. */
  x: 68,
  nodeRadius: 4,
  lineWidth: 1,
  /** Opacity of the rail against the tile's colour; the node is drawn opaque. */
  lineOpacity: 0.4,
  /** Space left open above and below the middle around a dot: its radius, half a pixel of stroke and one of air. */
  get nodeGap(): number {
    return TimelineRail.nodeRadius + 0.5 + 1.0;
  },
} as const;

/** The rail's numbers for its style sheet, which draws it at any height without measuring the row. */
const railGeometry = {
  '--timeline-rail-x': `${String(TimelineRail.x)}px`,
  '--timeline-rail-width': `${String(TimelineRail.lineWidth)}px`,
  '--timeline-rail-opacity': String(TimelineRail.lineOpacity),
  '--timeline-rail-gap': `${String(TimelineRail.nodeGap)}px`,
  '--timeline-rail-node-radius': `${String(TimelineRail.nodeRadius)}px`,
} as CSSProperties;

interface RailProps {
  readonly color: string;
  readonly nodeStyle: TimelineNodeStyle;
}

/**
 * The rail behind a tile: one unbroken line for `line`, else a line above and below the node
 * at half height with the gap left open around it. Drawn by the style sheet alone, so a row
 * costs no layout read and no second render however fast the list scrolls.
 */
const Rail = memo(function Rail({ color, nodeStyle }: RailProps): ReactElement {
  return (
    <div className="timeline-record-tile__rail" data-node-style={nodeStyle} style={{ ...railGeometry, color }} aria-hidden="true">
      {nodeStyle === TimelineNodeStyle.line ? (
        <span className="timeline-record-tile__segment timeline-record-tile__segment--whole" />
      ) : (
        <>
          <span className="timeline-record-tile__segment timeline-record-tile__segment--upper" />
          <span className="timeline-record-tile__segment timeline-record-tile__segment--lower" />
          <span className={`timeline-record-tile__node timeline-record-tile__node--${nodeStyle === TimelineNodeStyle.solidDot ? 'filled' : 'ring'}`} />
        </>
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
