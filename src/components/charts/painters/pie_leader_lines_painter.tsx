import { memo, type ReactElement } from 'react';
import type { PiePoint } from '../internal/pie_outside_layout';

/** One leader line from a slice to its label. */
export interface PieLeaderLine {
  readonly start: PiePoint;
  readonly elbow: PiePoint;
  readonly end: PiePoint;
  /** The slice's CSS colour; drawn at 60 % opacity. */
  readonly color: string;
}

export interface PieLeaderLinesPainterProps {
  readonly lines: readonly PieLeaderLine[];
}

function samePoint(a: PiePoint, b: PiePoint): boolean {
  return a.x === b.x && a.y === b.y;
}

function sameLines(a: readonly PieLeaderLine[], b: readonly PieLeaderLine[]): boolean {
  return (
    a.length === b.length &&
    a.every((line, index) => {
      const other = b[index];
      return line.color === other.color && samePoint(line.start, other.start) && samePoint(line.elbow, other.elbow) && samePoint(line.end, other.end);
    })
  );
}

function Lines({ lines }: PieLeaderLinesPainterProps): ReactElement {
  return (
    <svg className="pie-leader-lines" width="100%" height="100%" aria-hidden="true">
      {lines.map((line, index) => (
        <polyline
          key={index}
          points={`${line.start.x},${line.start.y} ${line.elbow.x},${line.elbow.y} ${line.end.x},${line.end.y}`}
          fill="none"
          stroke={line.color}
          strokeOpacity={0.6}
          strokeWidth={1.2}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ))}
    </svg>
  );
}

/** The open paths anchor → elbow → end; draws again only for a different set of lines. */
export const PieLeaderLinesPainter = memo(Lines, (previous, next) => sameLines(previous.lines, next.lines));
