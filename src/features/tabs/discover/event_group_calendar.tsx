import { useEffect, useRef, useState, type ReactElement } from 'react';
import { useKeyedEffect } from '@/components/common/use_keyed_effect';
import type { Swiper as SwiperInstance } from 'swiper/types';
import { MonthGridPage } from '@/components/calendar/month_grid_page';
import { DateTimeUtils } from '@/core/utils/date_time_utils';
import { HexColor } from '@/core/utils/hex_color';
import type { DailyEventRecord } from '@/data/models/daily_event_record';
import { allEventGroupsProvider } from '@/store/providers/unified_event_group_notifier';
import { eventGroupRecordsProvider } from '@/store/providers/event_group_records_notifier';
import type { EventGroupRecordsState } from '@/store/providers/event_group_records_state';
import { preferenceProvider } from '@/store/providers/preference_notifier';
import { useWatch } from '@/store/react';
import { cssColor } from '@/styles/material/color_utils';
import { CalendarDayCell } from './calendar_day_cell';
import { CalendarWeekdayHeader } from './calendar_weekday_header';
import { MonthPager } from './month_pager';
import { basePage, firstOfMonth, monthOfPage, monthPageDays, pageOfMonth, sameMonth } from './month_pages';
import './event_group_calendar.css';

export interface EventGroupCalendarProps {
  /** The month on show; only its year and month count. */
  readonly month: Date;
  /** The chosen group, whose colour marks today. */
  readonly groupId: string;
  /** A month the pager comes to show, or one whose data the cache lacks. */
  readonly onDateChanged: (month: Date) => void;
  /** A tap on a visible day. */
  readonly onDayTapped: (day: Date) => void;
  readonly today?: Date;
}

/** The records a page shows: the state's shown month, else the month cache. */
export function pageRecords(state: EventGroupRecordsState, month: Date): readonly DailyEventRecord[] {
  return sameMonth(month, state.selectedCalendarMonth) ? state.calendarRecordList : state.getMonthData(month);
}

/** The group's month calendar: a weekday header over a sideways pager of six-week month pages. */
export function EventGroupCalendar({ month, groupId, onDateChanged, onDayTapped, today = new Date() }: EventGroupCalendarProps): ReactElement {
  const state = useWatch(eventGroupRecordsProvider);
  const { weekStart, mergeCalendarEvents, showAdjacentMonths } = useWatch(preferenceProvider);
  const groups = useWatch(allEventGroupsProvider);
  const group = groups.find((candidate) => candidate.id === groupId);
  const groupColor = group === undefined ? undefined : cssColor(HexColor.fromStorageString(group.color));

  const [initialBaseMonth] = useState(() => firstOfMonth(month));
  const [currentPageIndex, setCurrentPageIndex] = useState(basePage);
  // Always the month of the page on show.
  const currentDisplayedMonth = monthOfPage(initialBaseMonth, currentPageIndex);
  const [swiper, setSwiper] = useState<SwiperInstance | null>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const host = useRef<HTMLDivElement>(null);

  const latest = useRef({ state, onDateChanged });
  useEffect(() => {
    latest.current = { state, onDateChanged };
  });
  const ensureData = (target: Date) => {
    if (!latest.current.state.hasMonthData(target)) latest.current.onDateChanged(target);
  };

  // After the first render, so no state changes while the view is built.
  useEffect(() => {
    const timer = setTimeout(() => ensureData(initialBaseMonth), 0);
    return () => clearTimeout(timer);
  }, [initialBaseMonth]);

  const pageChanged = (page: number) => {
    const target = monthOfPage(initialBaseMonth, page);
    setCurrentPageIndex(page);
    ensureData(target);
    latest.current.onDateChanged(target);
  };

  // A month chosen outside jumps to its page without animation.
  const inputMonth = firstOfMonth(month);
  const inputKey = DateTimeUtils.formatYearMonth(inputMonth);
  // The input month's key stands for it.
  useKeyedEffect(() => {
    if (sameMonth(inputMonth, currentDisplayedMonth)) return;
    // The jump runs the page change, which ensures the month's data.
    swiper?.slideTo(pageOfMonth(initialBaseMonth, inputMonth), 0);
  }, [inputKey, swiper]);

  useEffect(() => {
    const element = host.current;
    if (element === null) return;
    const observer = new ResizeObserver(() => setSize({ width: element.clientWidth, height: element.clientHeight }));
    observer.observe(element);
    setSize({ width: element.clientWidth, height: element.clientHeight });
    return () => observer.disconnect();
  }, []);

  const cellHeight = size.height / 6;
  const usable = size.width > 0 && size.height > 0 && Number.isFinite(cellHeight) && cellHeight > 0;

  const renderPage = (page: number) => {
    const pageMonth = monthOfPage(initialBaseMonth, page);
    if (!usable) return <div className="event-group-calendar__page" data-month={DateTimeUtils.formatYearMonth(pageMonth)} />;
    const days = monthPageDays(pageMonth, weekStart);
    const weeks = Array.from({ length: 6 }, (_unused, row) => days.slice(row * 7, row * 7 + 7));
    const records = pageRecords(state, pageMonth);
    return (
      <MonthGridPage
        className="event-group-calendar__page"
        weeks={weeks}
        focusedDay={pageMonth}
        position={page === currentPageIndex ? 'current' : String(page)}
        rowHeight={cellHeight}
        today={today}
        showAdjacentDays={showAdjacentMonths}
        onDayTapped={(cell) => onDayTapped(cell.day)}
        dayBuilders={{
          default: (cell) => (
            <CalendarDayCell day={cell.day} month={pageMonth} records={records} merge={mergeCalendarEvents} groupColor={groupColor} isToday={cell.isToday} />
          ),
        }}
      />
    );
  };

  return (
    <div className="event-group-calendar" data-month={DateTimeUtils.formatYearMonth(currentDisplayedMonth)}>
      <CalendarWeekdayHeader weekStart={weekStart} />
      <div ref={host} className="event-group-calendar__pager">
        <MonthPager className="event-group-calendar__swiper" baseMonth={initialBaseMonth} onSwiper={setSwiper} onPageChanged={pageChanged} renderPage={(_month, page) => renderPage(page)} />
      </div>
    </div>
  );
}
