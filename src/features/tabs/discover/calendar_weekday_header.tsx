import { addDays, startOfWeek } from 'date-fns';
import type { ReactElement } from 'react';
import { DateTimeUtils } from '@/core/utils/date_time_utils';

/** The seven weekdays from the week start (0 Sunday … 6 Saturday), from the week of `reference`. */
export function weekdaysFrom(weekStart: number, reference: Date = new Date()): Date[] {
  const first = startOfWeek(reference, { weekStartsOn: (((weekStart % 7) + 7) % 7) as 0 | 1 | 2 | 3 | 4 | 5 | 6 });
  return Array.from({ length: 7 }, (_unused, index) => addDays(first, index));
}

/** The abbreviated weekday names above the month pages. */
export function CalendarWeekdayHeader({ weekStart }: { readonly weekStart: number }): ReactElement {
  return (
    <div className="calendar-weekday-header" aria-hidden="true">
      {weekdaysFrom(weekStart).map((day) => (
        <span className="calendar-weekday-header__name" key={day.getDay()} data-weekday={day.getDay()}>
          {DateTimeUtils.formatWeekdayMedium(day)}
        </span>
      ))}
    </div>
  );
}
