import type { ReactElement } from 'react';
import { DateTimeUtils } from '@/core/utils/date_time_utils';
import { weekdaysFrom } from '../calendar_weekday_header';

/** The seven weekday names from the week start (0 Sunday … 6 Saturday). */
export function photoCalendarWeekdayNames(weekStart: number): string[] {
  return weekdaysFrom(weekStart).map((day) => DateTimeUtils.formatWeekdayMedium(day));
}

/** The weekday row above a month's grid, 32 high. */
export function PhotoCalendarWeekdayHeader({ weekStart }: { readonly weekStart: number }): ReactElement {
  return (
    <div className="photo-calendar-weekdays" aria-hidden="true">
      {photoCalendarWeekdayNames(weekStart).map((name, index) => (
        <span key={index}>{name}</span>
      ))}
    </div>
  );
}
