import type { CSSProperties, ReactElement } from 'react';
import type { DailyEventRecord } from '@/data/models/daily_event_record';
import { HexColor } from '@/core/utils/hex_color';
import { cssColor } from '@/styles/material/color_utils';
import { dayLabels, labelText, recordsOfDay, sameMonth } from './month_pages';

export interface CalendarDayCellProps {
  readonly day: Date;
  /** The month of the page the cell is on. */
  readonly month: Date;
  readonly records: readonly DailyEventRecord[];
  readonly merge: boolean;
  /** The chosen group's colour, for today's number; the theme's primary colour without one. */
  readonly groupColor: string | undefined;
  readonly isToday: boolean;
}

/** A day of a month page: its number and a scrolling list of its records' labels. */
export function CalendarDayCell({ day, month, records, merge, groupColor, isToday }: CalendarDayCellProps): ReactElement {
  const outside = !sameMonth(day, month);
  const labels = dayLabels(recordsOfDay(records, day), merge);
  const numberStyle: CSSProperties | undefined = isToday ? { color: groupColor ?? 'var(--app-primary)' } : undefined;
  return (
    <span className="calendar-day-cell" data-outside={outside || undefined}>
      <span className="calendar-day-cell__number" data-today={isToday || undefined} style={numberStyle}>
        {day.getDate()}
      </span>
      {labels.length === 0 ? null : (
        <span className="calendar-day-cell__labels">
          {labels.map((label, index) => {
            const color = cssColor(HexColor.fromStorageString(label.color));
            return (
              <span key={index} className="calendar-day-cell__label" style={{ color, background: `color-mix(in srgb, ${color} 5%, transparent)` }}>
                {labelText(label)}
              </span>
            );
          })}
        </span>
      )}
    </span>
  );
}
