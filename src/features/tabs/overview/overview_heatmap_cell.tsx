import type { CSSProperties, ReactElement, ReactNode } from 'react';
import type { HeatmapCell } from './overview_heatmap_layout';
import './overview_heatmap.css';

export interface OverviewHeatmapCellProps {
  readonly cell: HeatmapCell;
  /** The event colour as CSS. */
  readonly color: string;
  readonly showCount: boolean;
  readonly onTap?: (day: Date) => void;
  /** Corner radius as a share of the cell's width; default 0.25. */
  readonly cornerRadiusRatio?: number;
  /** Small text in the cell's corner (the day of the month). */
  readonly corner?: ReactNode;
  /** The cell's accessible name, before its count. */
  readonly label: string;
}

/** One tappable day of a heatmap: tinted by its share of the largest count, its count inside. */
export function OverviewHeatmapCell({ cell, color, showCount, onTap, cornerRadiusRatio = 0.25, corner, label }: OverviewHeatmapCellProps): ReactElement {
  const style = {
    '--heatmap-fill': cell.count > 0 ? `color-mix(in srgb, ${color} ${Math.round(20 + 80 * cell.intensity)}%, transparent)` : undefined,
    '--heatmap-radius': `${cornerRadiusRatio * 100}cqi`,
  } as CSSProperties;
  const strong = cell.intensity >= 0.55;
  const className = [
    'overview-heatmap-cell',
    cell.count > 0 ? 'overview-heatmap-cell--recorded' : '',
    strong ? 'overview-heatmap-cell--strong' : '',
    cell.outside ? 'overview-heatmap-cell--outside' : '',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <div className="overview-heatmap-cell__box">
      <button
        type="button"
        className={className}
        style={style}
        data-day={cell.key}
        data-count={cell.count}
        aria-label={`${label}: ${cell.count}`}
        title={`${label}: ${cell.count}`}
        onClick={() => onTap?.(cell.day)}
      >
        {corner !== undefined && <span className="overview-heatmap-cell__corner">{corner}</span>}
        {showCount && cell.count > 0 && <span className="overview-heatmap-cell__count">{cell.count}</span>}
      </button>
    </div>
  );
}
