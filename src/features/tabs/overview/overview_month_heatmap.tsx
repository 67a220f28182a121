/*
 * Shows one event's month as a painted calendar, optionally framed by the event header and its
 * figures. The outer component derives colours, label and largest count from the data model and
 * hands them to the canvas component. That one measures its box, computes a single layout from the
 * width and gives it to both the painter and the tap lookup, so a tap finds the day drawn under
 * it.
 */
import { useMemo, type ReactElement } from 'react';
import { useElementWidth } from '@/components/common/use_element_width';
import type { HeatmapDataModel } from '@/data/models/heatmap_data_model';
import type { HeatmapCellColors } from './heatmap_cell_rule';
import { HeatmapCanvas } from './heatmap_canvas';
import { HeatmapStats } from './heatmap_stats';
import { openHeatmapPeriodSheet, OverviewHeatmapFigures, OverviewHeatmapHeader, useHeatmapLabel } from './overview_heatmap_header';
import { monthDayAt, monthGridLayout } from './overview_heatmap_layout';
import { OverviewMonthHeatmapPainter } from './overview_month_heatmap_painter';
import { useHeatmapCellColors } from './use_heatmap_cell_colors';
import './overview_heatmap.css';

/**
 * Without the optional values the grid shows counts and header, has gaps of 4, and takes its cell
 * size from the width alone.
 */
export interface OverviewMonthHeatmapProps {
  readonly data: HeatmapDataModel;
  /** Any day of the month shown. */
  readonly month: Date;
  /** 0 or 7 Sunday, 1 Monday … 6 Saturday. */
  readonly weekStart: number;
  /**
   * Also called for a day without records, then with count 0; taps on gaps, cell margins and empty
   * slots do not reach it.
   */
  readonly onDayTap?: (day: Date, count: number) => void;
  readonly showCounts?: boolean;
  /** The event header above the grid and its figures below. */
  readonly showHeader?: boolean;
  /** Between columns and between rows. */
  readonly spacing?: number;
  /** Corner radius as a share of the cell side. */
  readonly radiusFactor?: number;
  /** The largest height of the grid; unbounded by default. */
  readonly maxHeight?: number;
  /**
   * Replaces the default action of opening the month's period sheet; has no effect when showHeader
   * is false, as the figures are then not rendered.
   */
  readonly onFiguresTap?: () => void;
}

/** One event's month as a calendar of day cells on a canvas, seven columns from the week start. */
export function OverviewMonthHeatmap({
  data,
  month,
  weekStart,
  onDayTap,
  showCounts = true,
  showHeader = true,
  spacing = 4,
  radiusFactor = 0.2,
  maxHeight = Number.POSITIVE_INFINITY,
  onFiguresTap,
}: OverviewMonthHeatmapProps): ReactElement {
  const colors = useHeatmapCellColors(data.eventColor, 'month');
  // Needed even without the header, since it is also the accessible name of the canvas.
  const label = useHeatmapLabel(data);
  return (
    <div className="overview-month-heatmap" data-testid="overview-month-heatmap">
      {showHeader && <OverviewHeatmapHeader model={data} />}
      <MonthHeatmapCanvas
        {...{ month, weekStart, colors, showCounts, onDayTap, spacing, radiusFactor, maxHeight, label }}
        dayCounts={data.dayIntensityMap}
        maxCount={HeatmapStats.maxCountOfMap(data.dayIntensityMap)}
      />
      {showHeader && <OverviewHeatmapFigures model={data} size="medium" onTap={onFiguresTap ?? (() => openHeatmapPeriodSheet(data, 'month', month))} />}
    </div>
  );
}

export interface MonthHeatmapCanvasProps {
  readonly month: Date;
  readonly weekStart: number;
  readonly dayCounts: ReadonlyMap<string, number>;
  /**
   * Comes from the caller and is not recomputed here, so it has to belong to the same dayCounts.
   */
  readonly maxCount: number;
  readonly colors: HeatmapCellColors;
  readonly showCounts: boolean;
  readonly onDayTap?: (day: Date, count: number) => void;
  readonly spacing: number;
  readonly radiusFactor: number;
  readonly maxHeight: number;
  readonly label: string;
}

/** Lays the month out in its width, paints it and turns a tap into the day and its count. */
export function MonthHeatmapCanvas({ month, weekStart, dayCounts, maxCount, colors, showCounts, onDayTap, spacing, radiusFactor, maxHeight, label }: MonthHeatmapCanvasProps): ReactElement {
  // The width is null until it has been measured; the layout then uses 0, which gives cells of 0
  // and a box as high as the row gaps, 16 px for five rows at spacing 4.
  const [ref, measured] = useElementWidth<HTMLDivElement>();
  // Year and month as numbers serve as memo keys, because a new Date object for the same month
  // would otherwise force a new layout.
  const year = month.getFullYear();
  const monthIndex = month.getMonth();
  const layout = useMemo(
    () => monthGridLayout(new Date(year, monthIndex, 1), weekStart, measured ?? 0, maxHeight, spacing, radiusFactor),
    [year, monthIndex, weekStart, measured, maxHeight, spacing, radiusFactor],
  );
  // The ref sits on the outer box, which is rendered before the canvas, because the canvas waits
  // for the width measured there.
  return (
    <div ref={ref} className="overview-heatmap-canvas__box" style={{ height: layout.height }}>
      {measured !== null && (
        <HeatmapCanvas
          testId="month-heatmap-canvas"
          width={layout.width}
          height={layout.height}
          label={label}
          painterFor={(fontFamily) =>
            new OverviewMonthHeatmapPainter({
              month: layout.calendar.first,
              dayCounts,
              maxCount,
              colors,
              cornerRadius: layout.cornerRadius,
              columnGap: layout.columnGap,
              originX: layout.originX,
              rowGap: layout.rowGap,
              showCounts,
              weekStart,
              fontFamily,
            })
          }
          onTapAt={(x, y) => {
            // In a 150 px wide February 2026 from Monday, (137, 5) falls in column 6 of row 0 and
            // gives the 1st.
            const hit = monthDayAt(layout, dayCounts, x, y);
            if (hit !== null) onDayTap?.(hit.day, hit.count);
          }}
        />
      )}
    </div>
  );
}
