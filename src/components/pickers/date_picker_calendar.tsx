import { isSameDay } from 'date-fns';
import type { ReactElement } from 'react';
import { preferenceProvider } from '@/store/providers/preference_notifier';
import { useWatch } from '@/store/react';
import { MonthGrid, type MonthGridController, type MonthGridDay } from '../calendar/month_grid';
import { calendarWeekStart } from '../calendar/table_calendar_rules';

export interface DatePickerCalendarProps {
  /** The current locale's language tag; the grid shows the app's own weekday names. */
  readonly locale: string;
  readonly firstDay: Date;
  readonly lastDay: Date;
  readonly focusedDay: Date;
  readonly selectedDateTime: Date;
  readonly onDaySelected: (day: Date, focusedDay: Date) => void;
  readonly onPageChanged: (focusedDay: Date) => void;
  readonly onCreated?: (controller: MonthGridController) => void;
}

const monthOnly = { month: 'Month' } as const;

const todayCell = (cell: MonthGridDay) => <span className="date-picker-calendar__day date-picker-calendar__day--today">{cell.day.getDate()}</span>;
const selectedCell = (cell: MonthGridDay) => <span className="date-picker-calendar__day date-picker-calendar__day--selected">{cell.day.getDate()}</span>;

/** The date sheet's month grid: weeks from the user's week start, as every calendar; today ringed in the primary colour, the selected day filled with it. */
export function DatePickerCalendar({ locale, firstDay, lastDay, focusedDay, selectedDateTime, onDaySelected, onPageChanged, onCreated }: DatePickerCalendarProps): ReactElement {
  const { weekStart } = useWatch(preferenceProvider);
  return (
    <div className="date-picker-calendar" lang={locale}>
      <MonthGrid
        firstDay={firstDay}
        lastDay={lastDay}
        focusedDay={focusedDay}
        format="month"
        availableFormats={monthOnly}
        weekStart={calendarWeekStart(weekStart)}
        selectedDayPredicate={(day) => isSameDay(day, selectedDateTime)}
        dayBuilders={{ today: todayCell, selected: selectedCell }}
        onDaySelected={onDaySelected}
        onPageChanged={onPageChanged}
        onCreated={onCreated}
      />
    </div>
  );
}
