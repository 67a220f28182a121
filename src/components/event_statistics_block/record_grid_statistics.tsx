/*
 * Turns a list of days into a row of coloured cells. The days are mapped in the order given, and
 * recordGridCell decides each cell's fill, border and Monday mark, so this component holds no
 * colour rules of its own; it converts the ARGB results to CSS and exposes date, count and today
 * as data attributes.
 */
import type { ReactElement } from 'react';
import { DateTimeUtils } from '@/core/utils/date_time_utils';
import type { RecordDay } from '@/store/providers/event_statistics';
import { cssColor } from '@/styles/material/color_utils';
import { recordGridCell } from './event_statistics_view';

export interface RecordGridStatisticsProps {
  readonly days: readonly RecordDay[];
  /** ARGB. */
  readonly color: number;
}

/** One small cell per day, filled by its records, today's bordered, Mondays marked "1"; wraps on narrow cards. */
export function RecordGridStatistics({ days, color }: RecordGridStatisticsProps): ReactElement {
  return (
    <div className="record-grid-statistics" data-testid="record-grid-statistics">
      {days.map((day, index) => {
        // A day with 2 records gets opacity 0.3 + 0.2 = 0.5, alpha 128; from 7 records on the fill
        // is fully opaque. A day with none gets grey at alpha 26.
        const cell = recordGridCell(day, color);
        return (
          <span
            key={index}
            className="record-grid-statistics__cell"
            data-date={DateTimeUtils.formatDateOnly(day.date)}
            data-count={day.count}
            data-today={day.marksToday ? 'true' : undefined}
            style={{ background: cssColor(cell.fill), borderColor: cssColor(cell.border) }}
          >
            {cell.mondayMark && <span className="record-grid-statistics__mark">1</span>}
          </span>
        );
      })}
    </div>
  );
}
