// Loaded into the served app by e2e/date_picker.e2e.ts: it shares the app's modules, store and storage.
import { isSameDay, parseISO } from 'date-fns';
import { useState, type ReactElement } from 'react';
import { MonthGrid } from '@/components/calendar/month_grid';
import type { CalendarFormat } from '@/components/calendar/month_grid_pages';
import { createRoot } from 'react-dom/client';
import { DatePickerSheetExtension } from '@/components/pickers/date_picker_sheet';
import { DateTimeUtils } from '@/core/utils/date_time_utils';
import { NavigatorUtils } from '@/core/utils/navigator_utils';
import { appStore } from '@/store';
import { preferenceProvider } from '@/store/providers/preference_notifier';

/** What the e2e tests reach in the served app. */
export interface AppDatePickerProbe {
  /** What the sheets handed over ("yyyy-MM-dd HH:mm:ss") and "closed" once a sheet has gone. */
  readonly log: string[];
  /** Opens the date sheet on a local time ("2024-05-17T14:30:00"). */
  openDateSheet(initial: string): void;
  /** A bare month grid over the page, away from any sheet's drag: Sunday weeks, no adjacent days, month and week formats, its own header. */
  openGrid(selected: string): void;
  /** The week start preference: 0 Sunday, 1 Monday. */
  setWeekStart(weekStart: number): void;
}

declare global {
  interface Window {
    __appDatePicker?: AppDatePickerProbe;
  }
}

const log: string[] = [];

function GridProbe({ initial }: { readonly initial: Date }): ReactElement {
  const [format, setFormat] = useState<CalendarFormat>('month');
  const [selected, setSelected] = useState(initial);
  const [focused, setFocused] = useState(initial);
  return (
    <div className="grid-probe" style={{ position: 'fixed', inset: '0 0 auto 0', zIndex: 100000, padding: 16, background: 'var(--app-surface, #fff)' }}>
      <MonthGrid
        firstDay={parseISO('1970-01-01')}
        lastDay={parseISO('2100-12-31')}
        focusedDay={focused}
        format={format}
        availableFormats={{ month: 'Month', week: 'Week' }}
        weekStart={0}
        headerVisible
        rowHeight={44}
        showAdjacentDays={false}
        selectedDayPredicate={(day) => isSameDay(day, selected)}
        dayBuilders={{ selected: (cell) => <b className="probe-selected">[{cell.day.getDate()}]</b> }}
        onDaySelected={(day, focusedDay) => {
          log.push(`day ${DateTimeUtils.formatDate(day)} focus ${DateTimeUtils.formatDate(focusedDay)}`);
          setSelected(day);
          setFocused(focusedDay);
        }}
        onDayLongPressed={(day) => log.push(`long ${DateTimeUtils.formatDate(day)}`)}
        onPageChanged={(focusedDay) => {
          log.push(`page ${DateTimeUtils.formatDate(focusedDay)}`);
          setFocused(focusedDay);
        }}
        onFormatChanged={(next) => {
          log.push(`format ${next}`);
          setFormat(next);
        }}
      />
    </div>
  );
}

window.__appDatePicker = {
  log,
  openDateSheet(initial) {
    void DatePickerSheetExtension.show(NavigatorUtils.rootNavigatorKey.currentContext, {
      initialDateTime: parseISO(initial),
      title: 'Select Date & Time',
      onSelected: (value) => log.push(DateTimeUtils.formatDateTime(value)),
    }).then(() => log.push('closed'));
  },
  setWeekStart(weekStart) {
    appStore.notifier(preferenceProvider).setWeekStart(weekStart);
  },
  openGrid(selected) {
    const host = document.createElement('div');
    document.body.append(host);
    createRoot(host).render(<GridProbe initial={parseISO(selected)} />);
  },
};
