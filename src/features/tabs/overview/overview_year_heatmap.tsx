import type { ReactElement } from 'react';
import { CustomContainer } from '@/components/common/custom_container';
import { DateTimeUtils } from '@/core/utils/date_time_utils';
import { HexColor } from '@/core/utils/hex_color';
import { cssColor } from '@/styles/material/color_utils';
import type { HeatmapDataModel } from '@/data/models/heatmap_data_model';
import { OverviewHeatmapCell } from './overview_heatmap_cell';
import { OverviewHeatmapHeader } from './overview_heatmap_header';
import { yearHeatmapMonths } from './overview_heatmap_layout';
import './overview_heatmap.css';

export interface OverviewYearHeatmapProps {
  readonly model: HeatmapDataModel;
  /** 1 January of the year shown. */
  readonly firstDay: Date;
  readonly onDayTap?: (day: Date) => void;
  /** Counts show in the cells where they fit (wide screens); every cell names its count. */
  readonly showCounts?: boolean;
  readonly showHeader?: boolean;
}

/** Days of the month under each other's numbers. */
const dayTicks = [1, 5, 10, 15, 20, 25, 30];

/** One year of one event's records: a row per month, a cell per day. */
export function OverviewYearHeatmap({ model, firstDay, onDayTap, showCounts = true, showHeader = true }: OverviewYearHeatmapProps): ReactElement {
  const color = cssColor(HexColor.fromStorageString(model.eventColor));
  const months = yearHeatmapMonths(firstDay, (key) => model.countOf(key), model.maxCount);
  return (
    <CustomContainer className="overview-year-heatmap" testId="overview-year-heatmap" padding={12}>
      {showHeader && <OverviewHeatmapHeader model={model} />}
      <div className="overview-year-heatmap__grid">
        <span />
        {Array.from({ length: 31 }, (_unused, index) => (
          <span key={`tick-${index}`} className="overview-year-heatmap__tick">
            {dayTicks.includes(index + 1) ? index + 1 : ''}
          </span>
        ))}
        {months.map((days) => (
          <div key={days[0]!.key} className="overview-year-heatmap__month">
            <span className="overview-year-heatmap__month-label">{DateTimeUtils.formatMonth(days[0]!.day)}</span>
            {days.map((cell) => (
              <OverviewHeatmapCell key={cell.key} cell={cell} color={color} showCount={showCounts} onTap={onDayTap} cornerRadiusRatio={0.2} label={DateTimeUtils.formatDate(cell.day)} />
            ))}
          </div>
        ))}
      </div>
    </CustomContainer>
  );
}
