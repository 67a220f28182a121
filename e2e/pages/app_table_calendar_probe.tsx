// Loaded into the served app by e2e/table_calendar.e2e.ts: a calendar over the page, held as its screen will hold it.
import { isSameDay, parseISO, startOfMonth } from 'date-fns';
import { useState, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { TableCalendarAdapter } from '@/components/calendar/table_calendar_adapter';
import type { CalendarFormat } from '@/components/calendar/month_grid_pages';
import { DateTimeUtils } from '@/core/utils/date_time_utils';

export interface TableCalendarProbeOptions {
  /** "2025-06-08"; today when absent. */
  readonly selected?: string;
  /**
   * Passed to the calendar as given, or 1 when absent.
   */
  readonly weekStart?: number;
  readonly showAdjacentMonths?: boolean;
  readonly withBelow?: boolean;
  /**
   * Independent of withBelow: it is passed on even when no builder is, and is 0 when absent.
   */
  readonly belowCellHeight?: number;
}

export interface AppTableCalendarProbe {
  /** The callbacks in order: "day 2025-06-08", "month 2025-06", "format week", "long 2025-06-20", "settings". */
  readonly log: string[];
  open(options: TableCalendarProbeOptions): void;
}

declare global {
  interface Window {
    __appTableCalendar?: AppTableCalendarProbe;
  }
}

const log: string[] = [];
/**
 * Looked up with the text from DateTimeUtils.formatDate, so entries must keep that form. The July
 * day lies outside the month of the other three, so a June grid can show it only as an
 * adjacent-month day.
 */
const recordDays = new Set(['2025-06-03', '2025-06-12', '2025-06-20', '2025-07-01']);

/**
 * Holds selection, month and format in its own state and passes them back as props, so what a
 * callback stores reaches the calendar with the next render. The options seed the selection and
 * month at mount only.
 */
function Probe({ options }: { readonly options: TableCalendarProbeOptions }): ReactElement {
  // parseISO reads a date without a time as local midnight, so 2025-06-08 stays 8 June whatever
  // the time zone; new Date on the same text would read it as UTC.
  const initial = options.selected === undefined ? new Date() : parseISO(options.selected);
  const [selected, setSelected] = useState(initial);
  const [month, setMonth] = useState(startOfMonth(initial));
  const [format, setFormat] = useState<CalendarFormat>('month');
  return (
    <div className="table-calendar-probe" style={{ position: 'fixed', inset: '0 0 auto 0', zIndex: 100, padding: '8px 16px', background: 'var(--app-surface, #fff)' }}>
      <TableCalendarAdapter
        color={0xff1ba784}
        selectedDate={selected}
        focusedMonth={month}
        showAdjacentMonths={options.showAdjacentMonths ?? true}
        weekStart={options.weekStart ?? 1}
        calendarFormat={format}
        onFormatChanged={(next) => {
          log.push(`format ${next}`);
          setFormat(next);
        }}
        hasRecords={(day) => recordDays.has(DateTimeUtils.formatDate(day))}
        markRecordDays
        cellBackgroundBuilder={(day) => (isSameDay(day, parseISO('2025-06-25')) ? <span className="probe-background" style={{ background: '#c08eaf', width: '100%', height: '100%' }} /> : null)}
        useWhiteDayText={(day) => isSameDay(day, parseISO('2025-06-25'))}
        belowCellBuilder={options.withBelow === true ? (day) => (recordDays.has(DateTimeUtils.formatDate(day)) ? <span className="probe-below" style={{ fontSize: 9 }}>1h</span> : null) : undefined}
        belowCellHeight={options.belowCellHeight ?? 0}
        onDaySelected={(day) => {
          log.push(`day ${DateTimeUtils.formatDate(day)}`);
          setSelected(day);
        }}
        onMonthChanged={(first) => {
          log.push(`month ${DateTimeUtils.formatYearMonth(first)}`);
          setMonth(first);
        }}
        onDayLongPressed={(day) => log.push(`long ${DateTimeUtils.formatDate(day)}`)}
        onSettingsTap={() => log.push('settings')}
      />
    </div>
  );
}

let root: ReturnType<typeof createRoot> | null = null;

window.__appTableCalendar = {
  log,
  open(options) {
    // Emptied in place, because the array exposed on the window must stay the one the callbacks
    // push to.
    log.length = 0;
    if (root === null) {
      const host = document.createElement('div');
      document.body.append(host);
      root = createRoot(host);
    }
    // The options' JSON is the key: different options mount a fresh Probe, while equal options
    // keep the mounted one with the day, month and format reached so far.
    root.render(<Probe key={JSON.stringify(options)} options={options} />);
  },
};
