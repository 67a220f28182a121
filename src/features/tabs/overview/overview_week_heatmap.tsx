import { useMemo, type ReactElement } from 'react';
import { useElementWidth } from '@/components/common/use_element_width';
import type { HeatmapDataModel } from '@/data/models/heatmap_data_model';
import type { HeatmapCellColors } from './heatmap_cell_rule';
import { HeatmapCanvas } from './heatmap_canvas';
import { HeatmapStats } from './heatmap_stats';
import { openHeatmapPeriodSheet, OverviewHeatmapFigures, OverviewHeatmapHeader, useHeatmapLabel } from './overview_heatmap_header';
import { weekDayAt, weekStripLayout } from './overview_heatmap_layout';
import { OverviewWeekHeatmapPainter } from './overview_week_heatmap_painter';
import { useHeatmapCellColors } from './use_heatmap_cell_colors';
import { WeekSpacingMode } from './week_spacing_mode';
import './overview_heatmap.css';

export interface OverviewWeekHeatmapProps {
  readonly data: HeatmapDataModel;
  /** The strip's first day, at 00:00. */
  readonly weekStartDate: Date;
  /** The largest count over the cards shown together; the event's own when absent. */
  readonly maxCount?: number;
  readonly onDayTap?: (day: Date, count: number) => void;
  readonly showCounts?: boolean;
  /** The event header and its figures beside the strip. */
  readonly showHeader?: boolean;
  /** The strip is always laid out with a fixed gap. */
  readonly spacingMode?: WeekSpacingMode;
  /** Cells share the width; else they are 20 wide. */
  readonly fillWidth?: boolean;
  /** Between two cells. */
  readonly spacing?: number;
  /** A tap on the figures; the period sheet by default. */
  readonly onFiguresTap?: () => void;
}

const cornerRadius = 6;
/** Seven cells of 20 with gaps of 4, and a pixel to spare. */
const headerStripWidth = 165;

/** One event's week as a strip of seven day cells on a canvas. */
export function OverviewWeekHeatmap({
  data,
  weekStartDate,
  maxCount,
  onDayTap,
  showCounts = true,
  showHeader = true,
  fillWidth = false,
  spacing = 4,
  onFiguresTap,
}: OverviewWeekHeatmapProps): ReactElement {
  const colors = useHeatmapCellColors(data.eventColor, 'week');
  const label = useHeatmapLabel(data);
  const max = maxCount ?? HeatmapStats.maxCountOfMap(data.dayIntensityMap);
  return (
    <div className="overview-week-heatmap" data-testid="overview-week-heatmap">
      {showHeader ? (
        <>
          <div className="overview-week-heatmap__event">
            <OverviewHeatmapHeader model={data} />
            <OverviewHeatmapFigures model={data} size="small" onTap={onFiguresTap ?? (() => openHeatmapPeriodSheet(data, 'week', weekStartDate))} />
          </div>
          <div className="overview-week-heatmap__strip" style={{ width: headerStripWidth }}>
            <WeekHeatmapCanvas {...{ weekStartDate, colors, showCounts, onDayTap, spacing, fillWidth, label }} dayCounts={data.dayIntensityMap} maxCount={max} />
          </div>
        </>
      ) : (
        <div className="overview-week-heatmap__strip overview-week-heatmap__strip--full">
          <WeekHeatmapCanvas {...{ weekStartDate, colors, showCounts, onDayTap, spacing, fillWidth, label }} dayCounts={data.dayIntensityMap} maxCount={max} />
        </div>
      )}
    </div>
  );
}

export interface WeekHeatmapCanvasProps {
  readonly weekStartDate: Date;
  readonly dayCounts: ReadonlyMap<string, number>;
  readonly maxCount: number;
  readonly colors: HeatmapCellColors;
  readonly showCounts: boolean;
  readonly onDayTap?: (day: Date, count: number) => void;
  readonly spacing: number;
  readonly fillWidth: boolean;
  readonly label: string;
}

/** Measures its width, lays the seven cells out, paints them and turns a tap into the day and its count. */
export function WeekHeatmapCanvas({ weekStartDate, dayCounts, maxCount, colors, showCounts, onDayTap, spacing, fillWidth, label }: WeekHeatmapCanvasProps): ReactElement {
  const [ref, measured] = useElementWidth<HTMLDivElement>();
  const layout = useMemo(() => weekStripLayout(measured ?? 0, fillWidth, spacing, cornerRadius), [measured, fillWidth, spacing]);
  return (
    <div ref={ref} className="overview-heatmap-canvas__box" style={{ height: layout.height }}>
      {measured !== null && (
        <HeatmapCanvas
          testId="week-heatmap-canvas"
          width={layout.width}
          height={layout.height}
          label={label}
          painterFor={(fontFamily) =>
            new OverviewWeekHeatmapPainter({
              weekStartDate,
              dayCounts,
              maxCount,
              colors,
              cornerRadius: layout.cornerRadius,
              showCounts,
              columnGap: layout.columnGap,
              originX: layout.originX,
              fontFamily,
            })
          }
          onTapAt={(x, y) => {
            const hit = weekDayAt(layout, weekStartDate, dayCounts, x, y);
            if (hit !== null) onDayTap?.(hit.day, hit.count);
          }}
        />
      )}
    </div>
  );
}
