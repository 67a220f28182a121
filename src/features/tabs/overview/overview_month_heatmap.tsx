import type { ReactElement } from 'react';
import { CustomContainer } from '@/components/common/custom_container';
import { DateTimeUtils } from '@/core/utils/date_time_utils';
import { HexColor } from '@/core/utils/hex_color';
import { cssColor } from '@/styles/material/color_utils';
import type { HeatmapDataModel } from '@/data/models/heatmap_data_model';
import { OverviewHeatmapCell } from './overview_heatmap_cell';
import { OverviewHeatmapHeader } from './overview_heatmap_header';
import { monthHeatmapWeeks } from './overview_heatmap_layout';
import './overview_heatmap.css';

export interface OverviewMonthHeatmapProps {
  readonly model: HeatmapDataModel;
  /** The 1st of the month shown. */
  readonly firstDay: Date;
  /** 0 or 7 Sunday, 1 Monday … 6 Saturday. */
  readonly weekStart: number;
  readonly onDayTap?: (day: Date) => void;
  readonly showCounts?: boolean;
  /** The event line and its totals above the grid. */
  readonly showHeader?: boolean;
  readonly gap?: number;
  /** Corner radius as a share of the cell's width. */
  readonly cornerRadiusRatio?: number;
  /** The last heatmap of a list: no space below it. */
  readonly isLast?: boolean;
}

/** One month of one event's records as a grid of weeks, the neighbouring months' days filling the edges. */
export function OverviewMonthHeatmap({
  model,
  firstDay,
  weekStart,
  onDayTap,
  showCounts = true,
  showHeader = true,
  gap = 4,
  cornerRadiusRatio = 0.25,
  isLast = true,
}: OverviewMonthHeatmapProps): ReactElement {
  const color = cssColor(HexColor.fromStorageString(model.eventColor));
  const weeks = monthHeatmapWeeks(firstDay, weekStart, (key) => model.countOf(key), model.maxCount);
  const grid = { gap: `${gap}px` };
  return (
    <CustomContainer className={`overview-month-heatmap${isLast ? '' : ' overview-month-heatmap--spaced'}`} testId="overview-month-heatmap" padding={12}>
      {showHeader && <OverviewHeatmapHeader model={model} />}
      <div className="overview-month-heatmap__grid" style={grid}>
        {weeks[0]!.map((cell) => (
          <span key={`weekday-${cell.key}`} className="overview-month-heatmap__weekday">
            {DateTimeUtils.formatWeekdayShort(cell.day)}
          </span>
        ))}
        {weeks.flat().map((cell) => (
          <OverviewHeatmapCell
            key={cell.key}
            cell={cell}
            color={color}
            showCount={showCounts}
            onTap={onDayTap}
            cornerRadiusRatio={cornerRadiusRatio}
            corner={cell.day.getDate()}
            label={DateTimeUtils.formatDate(cell.day)}
          />
        ))}
      </div>
    </CustomContainer>
  );
}
