import { IonIcon } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { useEffect, useRef, useState, type CSSProperties, type PointerEvent as ReactPointerEvent, type ReactElement, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { useTranslation } from 'react-i18next';
import { DateTimeUtils } from '@/core/utils/date_time_utils';
import { MonthGridPage, type MonthGridDay, type MonthGridDayBuilders } from './month_grid_page';
import { focusOnTap, pagedFocus, pageWeeks, weekdayDates, type CalendarFormat, type WeekStart } from './month_grid_pages';
import './month_grid.css';

export type { MonthGridDay, MonthGridDayBuilder, MonthGridDayBuilders } from './month_grid_page';

/** Pages the grid as its buttons would, with the page animation. */
export interface MonthGridController {
  previousPage(): void;
  nextPage(): void;
}

export interface MonthGridAnimation {
  readonly durationMs: number;
  readonly easing: string;
}

export interface MonthGridProps {
  readonly firstDay: Date;
  readonly lastDay: Date;
  /** A day of the page to show; a new value pages there. */
  readonly focusedDay: Date;
  readonly format?: CalendarFormat;
  /** The formats a vertical swipe switches between, with their labels; the month format alone by default. */
  readonly availableFormats?: Readonly<Partial<Record<CalendarFormat, string>>>;
  /** Monday by default. */
  readonly weekStart?: WeekStart;
  readonly selectedDayPredicate?: (day: Date) => boolean;
  /** A title and page buttons of the grid's own above it; off by default. */
  readonly headerVisible?: boolean;
  /** Default true. */
  readonly weekdaysVisible?: boolean;
  /** A weekday label, from a day of the current week; the abbreviated weekday by default. */
  readonly weekdayLabel?: (day: Date) => ReactNode;
  readonly rowHeight?: number;
  readonly weekdaysHeight?: number;
  /** Whether the days of the months around fill the first and last rows; else those cells stay empty. Default true. */
  readonly showAdjacentDays?: boolean;
  readonly dayBuilders?: MonthGridDayBuilders;
  /** A day tap, with the day the grid now focuses. */
  readonly onDaySelected?: (day: Date, focusedDay: Date) => void;
  readonly onDayLongPressed?: (day: Date) => void;
  /** After a swipe, a page button or a change of `format`, with the new page's focused day. */
  readonly onPageChanged?: (focusedDay: Date) => void;
  /** A vertical swipe asks for the next format (up: week, down: month). */
  readonly onFormatChanged?: (format: CalendarFormat) => void;
  readonly onCreated?: (controller: MonthGridController) => void;
  readonly pageAnimation?: MonthGridAnimation;
  /** How the grid's height follows a change of format or of the number of rows. */
  readonly formatAnimation?: MonthGridAnimation;
  /** Today; the current day by default. */
  readonly today?: Date;
  readonly className?: string;
}

const longPressMs = 500;
const dragSlop = 8;
const defaultFormats: Readonly<Partial<Record<CalendarFormat, string>>> = { month: 'Month' };
const defaultPageAnimation: MonthGridAnimation = { durationMs: 300, easing: 'ease-out' };
const defaultFormatAnimation: MonthGridAnimation = { durationMs: 200, easing: 'ease-in' };

interface DragState {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  dx: number;
  dy: number;
  horizontal: boolean;
}

/**
 * A month (or week) calendar of our own: pages by horizontal swipe, by mouse drag and through its
 * controller, with cells drawn by the caller's builders. Days outside the first and last day are
 * disabled and pages holding none of the range are never shown.
 */
export function MonthGrid({
  firstDay,
  lastDay,
  focusedDay,
  format = 'month',
  availableFormats = defaultFormats,
  weekStart = 1,
  selectedDayPredicate,
  headerVisible = false,
  weekdaysVisible = true,
  weekdayLabel = DateTimeUtils.formatWeekdayMedium,
  rowHeight = 52,
  weekdaysHeight = 20,
  showAdjacentDays = true,
  dayBuilders = {},
  onDaySelected,
  onDayLongPressed,
  onPageChanged,
  onFormatChanged,
  onCreated,
  pageAnimation = defaultPageAnimation,
  formatAnimation = defaultFormatAnimation,
  today = new Date(),
  className,
}: MonthGridProps): ReactElement {
  const { t } = useTranslation();
  // The shown page follows `focusedDay` whenever the caller passes a new one, and swipes in between.
  const propKey = `${DateTimeUtils.formatDate(focusedDay)} ${format}`;
  const [shown, setShown] = useState({ propKey, page: focusedDay });
  if (shown.propKey !== propKey) setShown({ propKey, page: focusedDay });
  const page = shown.propKey === propKey ? shown.page : focusedDay;

  const viewport = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const drag = useRef<DragState | null>(null);
  const animating = useRef(false);
  const swallowClick = useRef(false);
  const longPress = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pressed = useRef<MonthGridDay | null>(null);

  const previous = pagedFocus(page, format, weekStart, -1, firstDay, lastDay);
  const next = pagedFocus(page, format, weekStart, 1, firstDay, lastDay);
  const formats = (Object.keys(availableFormats) as CalendarFormat[]).filter((key) => availableFormats[key] !== undefined);

  // Read by the controller and the pointer handlers, which outlive a render.
  const latest = useRef({ page, previous, next, onPageChanged, pageAnimation });
  useEffect(() => {
    latest.current = { page, previous, next, onPageChanged, pageAnimation };
  });

  const offsetOf = (dx: number) => `translateX(calc(-100% / 3 + ${dx}px))`;

  const settle = (direction: -1 | 0 | 1, fromDx: number) => {
    const element = track.current;
    const { previous: before, next: after, onPageChanged: report, pageAnimation: timing } = latest.current;
    const target = direction === -1 ? before : direction === 1 ? after : null;
    if (element === null || (direction !== 0 && target === null)) {
      if (element !== null) element.style.transform = offsetOf(0);
      return;
    }
    const width = viewport.current?.clientWidth ?? 0;
    animating.current = true;
    const animation = element.animate([{ transform: offsetOf(fromDx) }, { transform: offsetOf(-direction * width) }], {
      duration: timing.durationMs,
      easing: timing.easing,
      fill: 'forwards',
    });
    const done = () => {
      if (target !== null) flushSync(() => setShown((current) => ({ propKey: current.propKey, page: target })));
      element.style.transform = offsetOf(0);
      animation.cancel();
      animating.current = false;
      if (target !== null) report?.(target);
    };
    animation.addEventListener('finish', done, { once: true });
    animation.addEventListener('cancel', () => (animating.current = false), { once: true });
  };

  const controller = useRef<MonthGridController>({
    previousPage: () => {
      if (!animating.current) settle(-1, 0);
    },
    nextPage: () => {
      if (!animating.current) settle(1, 0);
    },
  });
  const onCreatedOnce = useRef(onCreated);
  useEffect(() => {
    onCreatedOnce.current?.(controller.current);
  }, []);

  // A new format shows another page (a week instead of its month, or back): reported as a page change.
  const reportedFormat = useRef(format);
  useEffect(() => {
    if (reportedFormat.current === format) return;
    reportedFormat.current = format;
    latest.current.onPageChanged?.(latest.current.page);
  }, [format]);

  const cancelLongPress = () => {
    if (longPress.current !== null) clearTimeout(longPress.current);
    longPress.current = null;
  };
  useEffect(() => cancelLongPress, []);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (animating.current || (event.pointerType === 'mouse' && event.button !== 0)) return;
    drag.current = { pointerId: event.pointerId, startX: event.clientX, startY: event.clientY, dx: 0, dy: 0, horizontal: false };
    swallowClick.current = false;
    if (event.target instanceof Element && event.target.closest('.month-grid__day') === null) pressed.current = null;
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const state = drag.current;
    if (state === null || state.pointerId !== event.pointerId) return;
    state.dx = event.clientX - state.startX;
    state.dy = event.clientY - state.startY;
    if (Math.abs(state.dx) > dragSlop || Math.abs(state.dy) > dragSlop) cancelLongPress();
    if (!state.horizontal && Math.abs(state.dx) > dragSlop && Math.abs(state.dx) > Math.abs(state.dy)) {
      state.horizontal = true;
      event.currentTarget.setPointerCapture(event.pointerId);
    }
    // A vertical swipe may leave the grid (a week row is short): keep its pointer.
    if (!state.horizontal && formats.length > 1 && Math.abs(state.dy) > dragSlop && !event.currentTarget.hasPointerCapture(event.pointerId)) {
      event.currentTarget.setPointerCapture(event.pointerId);
    }
    if (!state.horizontal || track.current === null) return;
    // Past the first or last page the grid only gives a little.
    const blocked = (state.dx > 0 && latest.current.previous === null) || (state.dx < 0 && latest.current.next === null);
    track.current.style.transform = offsetOf(blocked ? state.dx / 4 : state.dx);
  };

  const endDrag = (event: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const state = drag.current;
    if (state === null || state.pointerId !== event.pointerId) return;
    drag.current = null;
    cancelLongPress();
    const still = Math.abs(state.dx) <= dragSlop && Math.abs(state.dy) <= dragSlop;
    const cell = pressed.current;
    pressed.current = null;
    if (!cancelled && still && cell !== null && event.pointerType !== 'mouse' && !swallowClick.current) {
      // A finger's tap selects on lift: after a swipe the browser may send no click for it.
      swallowClick.current = true;
      selectDay(cell);
      return;
    }
    if (state.horizontal) {
      swallowClick.current = true;
      const width = viewport.current?.clientWidth ?? 0;
      const far = !cancelled && Math.abs(state.dx) > Math.min(48, width * 0.2);
      const direction = far ? (state.dx < 0 ? 1 : -1) : 0;
      const blocked = (direction === -1 && latest.current.previous === null) || (direction === 1 && latest.current.next === null);
      settle(blocked ? 0 : direction, blocked ? state.dx / 4 : state.dx);
      return;
    }
    if (cancelled || formats.length < 2 || Math.abs(state.dy) < 40 || Math.abs(state.dy) < Math.abs(state.dx) * 1.5) return;
    swallowClick.current = true;
    const wanted: CalendarFormat = state.dy < 0 ? 'week' : 'month';
    if (wanted !== format && formats.includes(wanted)) onFormatChanged?.(wanted);
  };

  const selectDay = (cell: MonthGridDay) => {
    if (!cell.isDisabled) onDaySelected?.(cell.day, focusOnTap(cell.day, cell.focusedDay, format));
  };

  const pressDay = (cell: MonthGridDay) => {
    cancelLongPress();
    pressed.current = cell;
    if (onDayLongPressed === undefined || cell.isDisabled) return;
    longPress.current = setTimeout(() => {
      longPress.current = null;
      pressed.current = null;
      swallowClick.current = true;
      onDayLongPressed(cell.day);
    }, longPressMs);
  };

  const tapDay = (cell: MonthGridDay) => {
    if (swallowClick.current) {
      swallowClick.current = false;
      return;
    }
    selectDay(cell);
  };

  const renderPage = (pageFocus: Date | null, position: string) => {
    if (pageFocus === null) return <div className="month-grid__page" data-page={position} />;
    return (
      <MonthGridPage
        weeks={pageWeeks(pageFocus, format, weekStart)}
        focusedDay={pageFocus}
        format={format}
        position={position}
        rowHeight={rowHeight}
        firstDay={firstDay}
        lastDay={lastDay}
        today={today}
        selectedDayPredicate={selectedDayPredicate}
        showAdjacentDays={showAdjacentDays}
        dayBuilders={dayBuilders}
        onDayPressed={pressDay}
        onDayTapped={tapDay}
        suppressContextMenu={onDayLongPressed !== undefined}
      />
    );
  };

  const rows = pageWeeks(page, format, weekStart).length;
  const viewportStyle: CSSProperties = {
    height: rows * rowHeight,
    transition: `height ${formatAnimation.durationMs}ms ${formatAnimation.easing}`,
    touchAction: formats.length > 1 ? 'none' : 'pan-y',
  };
  const title = format === 'month' ? DateTimeUtils.formatYearMonth(page) : DateTimeUtils.formatMonthDayHeader(page);
  return (
    <div className={className === undefined ? 'month-grid' : `month-grid ${className}`} data-format={format} data-month={DateTimeUtils.formatYearMonth(page)}>
      {headerVisible ? (
        <div className="month-grid__header">
          <span className="month-grid__title">{title}</span>
          <button type="button" className="month-grid__page-button" aria-label={t('header_prev_btn')} disabled={previous === null} onClick={() => controller.current.previousPage()}>
            <IonIcon aria-hidden="true" icon={chevronBack} />
          </button>
          <button type="button" className="month-grid__page-button" aria-label={t('header_next_btn')} disabled={next === null} onClick={() => controller.current.nextPage()}>
            <IonIcon aria-hidden="true" icon={chevronForward} />
          </button>
        </div>
      ) : null}
      {weekdaysVisible ? (
        <div className="month-grid__weekdays" style={{ height: weekdaysHeight }} aria-hidden="true">
          {weekdayDates(weekStart, today).map((day) => (
            <span className="month-grid__weekday" key={day.getDay()}>
              {weekdayLabel(day)}
            </span>
          ))}
        </div>
      ) : null}
      <div
        ref={viewport}
        className="month-grid__viewport"
        style={viewportStyle}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={(event) => endDrag(event, false)}
        onPointerCancel={(event) => endDrag(event, true)}
      >
        <div ref={track} className="month-grid__track" style={{ transform: offsetOf(0) }}>
          {renderPage(previous, 'previous')}
          {renderPage(page, 'current')}
          {renderPage(next, 'next')}
        </div>
      </div>
    </div>
  );
}
