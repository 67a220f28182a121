import type { CSSProperties, ReactElement } from 'react';
import { CustomContainer } from '@/components/common/custom_container';
import { DateTimeUtils } from '@/core/utils/date_time_utils';
import { HexColor } from '@/core/utils/hex_color';
import { cssColor } from '@/styles/material/color_utils';
import type { HeatmapDataModel } from '@/data/models/heatmap_data_model';
import { OverviewHeatmapCell } from './overview_heatmap_cell';
import { OverviewHeatmapHeader } from './overview_heatmap_header';
import { weekHeatmapCells } from './overview_heatmap_layout';
import { WeekSpacingMode } from './week_spacing_mode';
import './overview_heatmap.css';

export interface OverviewWeekHeatmapProps {
  readonly model: HeatmapDataModel;
  /** The strip's first day. */
  readonly startDay: Date;
  /** The count that tints fully; the model's largest count when absent. */
  readonly maxCount?: number;
  readonly onDayTap?: (day: Date) => void;
  readonly showCounts?: boolean;
  readonly showHeader?: boolean;
  readonly spacingMode?: WeekSpacingMode;
  /** Cells share the width; else they keep their own size. */
  readonly stretchCells?: boolean;
  /** Between cells, with `WeekSpacingMode.fixedGap`. */
  readonly gap?: number;
}

/** A seven-day strip of one event's records from the start day. */
export function OverviewWeekHeatmap({
  model,
  startDay,
  maxCount,
  onDayTap,
  showCounts = true,
  showHeader = true,
  spacingMode = WeekSpacingMode.fixedGap,
  stretchCells = true,
  gap = 8,
}: OverviewWeekHeatmapProps): ReactElement {
  const color = cssColor(HexColor.fromStorageString(model.eventColor));
  const cells = weekHeatmapCells(startDay, (key) => model.countOf(key), maxCount ?? model.maxCount);
  const fixed = spacingMode === WeekSpacingMode.fixedGap;
  const style = {
    gridTemplateColumns: stretchCells ? 'repeat(7, minmax(0, 1fr))' : 'repeat(7, 36px)',
    columnGap: fixed ? `${gap}px` : undefined,
    justifyContent: fixed ? 'start' : 'space-evenly',
  } as CSSProperties;
  return (
    <CustomContainer className="overview-week-heatmap" testId="overview-week-heatmap" padding={12}>
      {showHeader && <OverviewHeatmapHeader model={model} />}
      <div className="overview-week-heatmap__grid" style={style}>
        {cells.map((cell) => (
          <div key={cell.key} className="overview-week-heatmap__day">
            <span className="overview-week-heatmap__weekday">{DateTimeUtils.formatWeekdayShort(cell.day)}</span>
            <OverviewHeatmapCell cell={cell} color={color} showCount={showCounts} onTap={onDayTap} label={DateTimeUtils.formatDate(cell.day)} />
            <span className="overview-week-heatmap__date">{cell.day.getDate()}</span>
          </div>
        ))}
      </div>
    </CustomContainer>
  );
}
