import { addDays, startOfWeek } from 'date-fns';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { DateTimeUtils } from '@/core/utils/date_time_utils';
import { AppFontSize } from '@/styles/app_font_size';
import './event_commit_grid.css';

/**
 * The grid's weekday column: seven 16-high rows from Sunday, with the
 * one-letter names of Monday, Wednesday and Friday in rows 1, 3 and 5.
 */
export function WeekdayLabels(): ReactElement {
  useTranslation();
  const monday = startOfWeek(new Date(), { weekStartsOn: 1 });
  const names = new Map([
    [1, DateTimeUtils.formatWeekdayShort(monday)],
    [3, DateTimeUtils.formatWeekdayShort(addDays(monday, 2))],
    [5, DateTimeUtils.formatWeekdayShort(addDays(monday, 4))],
  ]);
  return (
    <div className="weekday-labels" data-testid="weekday-labels">
      {[0, 1, 2, 3, 4, 5, 6].map((row) => (
        <div key={row} className="weekday-labels__row" style={AppFontSize.getStyle(12)}>
          {names.get(row) ?? ''}
        </div>
      ))}
    </div>
  );
}
