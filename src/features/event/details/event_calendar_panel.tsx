/*
 * Draws a month or week calendar above the list of the selected day's records and lets the user
 * fold the calendar. Store providers supply the selection, the month figures and the day's
 * records; the calendar's callbacks write a new day or month back to the same selection. Taps and
 * drags on the handle and moves of the list all end in one `toggle`, which asks the panel rules
 * for a target and applies it through `setCollapsed`, so they share one time guard. The body
 * mounts only once the event is known.
 */
import { IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState, useSyncExternalStore, type PointerEvent as ReactPointerEvent, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import type { CalendarFormat } from '@/components/calendar/month_grid_pages';
import { TableCalendarAdapter } from '@/components/calendar/table_calendar_adapter';
import { useElementWidth } from '@/components/common/use_element_width';
import { EventTimelineWrapper } from '@/components/event_timeline/event_timeline_wrapper';
import { useScreenContext } from '@/components/use_screen_context';
import { ModalSheetUtils } from '@/core/utils/modal_sheet_utils';
import { calendarViewStateProvider } from '@/store/providers/event/details/calendar_view_state_notifier';
import { fieldDisplayDataProvider } from '@/store/providers/event/details/field_display_data_provider';
import { calendarDayRecordsProvider, calendarMonthFiguresProvider, shownCalendarDays } from '@/store/providers/event/details/filtered_calendar_records_provider';
import { eventDetailsProvider } from '@/store/providers/event_details_notifier';
import {
  calendarDisplayPreferenceProvider,
  currentViewFieldConfigProvider,
  secondaryCalendarDisplayPreferenceProvider,
} from '@/store/providers/event_view_manager_notifier';
import { preferenceProvider } from '@/store/providers/preference_notifier';
import { useContainer, useNotifier, useWatch } from '@/store/react';
import { cssColor } from '@/styles/material/color_utils';
import { calendarBackgroundImageCache } from './calendar_background_image_cache';
import { CalendarFieldDisplay } from './calendar_field_display';
import {
  calendarAdapterPlan,
  dragEndCollapses,
  dragEndVelocity,
  handleDragSlop,
  handleTapCollapses,
  initialCollapseState,
  listScrollCollapses,
  secondaryBandHeight,
  selectedDayRecords,
  selectedDayRequest,
  setCollapsed,
  shouldMarkDate,
  shownMonthRequests,
  type CalendarCollapseState,
  type DragSample,
} from './event_calendar_panel_rules';
import { eventDetailsHeadProvider } from './event_details_head';
import { EventDetailsSheets } from './event_details_sheets';
import { SecondaryCalendarDisplay } from './secondary_calendar_display';
import './event_calendar_panel.css';

export interface EventCalendarPanelProps {
  readonly eventId: string;
  /** ARGB. */
  readonly eventColor: number;
}

/** The day box's margin inside its cell (the month calendar's cells). */
const dayBoxMargin = 1;

/** Space after the last record of the day list. */
const listPadding = { top: 0, right: 0, bottom: 32, left: 0 } as const;

/** The bar under the calendar: a tap or a vertical drag collapses or expands it. */
function CollapseHandle({ onTap, onDragEnd }: { readonly onTap: () => void; readonly onDragEnd: (velocity: number) => void }): ReactElement {
  const { t } = useTranslation();
  // The gesture in progress, or null between gestures. It is a ref because nothing drawn depends
  // on it, so pointer moves cause no render.
  const drag = useRef<{ readonly startY: number; samples: DragSample[]; moved: boolean } | null>(null);
  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    // Capturing the pointer keeps moves and the release coming to the handle after the finger
    // leaves this thin bar. The optional call covers environments without pointer capture.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    drag.current = { startY: event.clientY, samples: [{ y: event.clientY, t: event.timeStamp }], moved: false };
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (current === null) return;
    current.samples.push({ y: event.clientY, t: event.timeStamp });
    // Once set, `moved` stays set: a drag that comes back to its start is still no tap. A move of
    // exactly 6 px still counts as a tap, 7 px does not.
    if (Math.abs(event.clientY - current.startY) > handleDragSlop) current.moved = true;
  };
  const onPointerUp = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    // The gesture is cleared before a callback runs, and a release with no recorded press, such as
    // one after a cancel, does nothing.
    drag.current = null;
    if (current === null) return;
    // A tap toggles whatever the format is, while a drag passes its velocity on. A drag that
    // rested before the release gives 0, which leaves the calendar as it is.
    if (!current.moved) onTap();
    else onDragEnd(dragEndVelocity([...current.samples, { y: event.clientY, t: event.timeStamp }]));
  };
  return (
    <div
      className="event-calendar-panel__handle"
      data-testid="event-calendar-handle"
      role="button"
      aria-label={t('event_calendar_panel.toggle_calendar')}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => (drag.current = null)}
    >
      <span className="event-calendar-panel__handle-bar" />
    </div>
  );
}

/** A scroll this soon after the user's own input on the list is the user's; the list's own scrolls (sticking to its end) are not. */
const userScrollWindowMs = 600;

/**
 * Calls `onDelta` with how far the list's content moved up by the user: wheel
 * turns and finger moves towards its end (also past it), and the scrolls they
 * and the keyboard or scroll bar make.
 */
function useListMoves(scroller: HTMLElement | null, onDelta: (delta: number) => void): void {
  // Holds the newest callback, refreshed after each render, so the listeners below can stay
  // attached although the caller passes a new function every time.
  const latest = useRef(onDelta);
  useEffect(() => {
    latest.current = onDelta;
  });
  useEffect(() => {
    if (scroller === null) return undefined;
    // The last seen scroll position; a scroll event carries no distance, so the move is worked out
    // from this.
    let top = scroller.scrollTop;
    let touchY: number | undefined;
    // Starting at minus infinity makes the time since the last input infinite, so scrolls before
    // the first input are never reported.
    let inputAt = Number.NEGATIVE_INFINITY;
    const input = () => (inputAt = performance.now());
    const onScroll = () => {
      const delta = scroller.scrollTop - top;
      // The position is stored even when the move is not reported. If the list jumps from 0 to 400
      // by itself and the user then scrolls to 420, the reported move is 20, not 420.
      top = scroller.scrollTop;
      if (delta !== 0 && performance.now() - inputAt <= userScrollWindowMs) latest.current(delta);
    };
    const onWheel = (event: WheelEvent) => {
      input();
      // The wheel's own delta is reported because a list that is at its end, or too short to
      // scroll, sends no scroll event. A scroll that follows may report the same turn again, which
      // is harmless here: once the format is a week, list moves change nothing.
      latest.current(event.deltaY);
    };
    const onTouchStart = (event: TouchEvent) => {
      input();
      touchY = event.touches[0]?.clientY;
    };
    const onTouchMove = (event: TouchEvent) => {
      input();
      const y = event.touches[0]?.clientY;
      if (y === undefined || touchY === undefined) return;
      // The sign matches scrolling: a finger going up from 300 to 280 gives 20, a move towards the
      // end of the list. Storing `y` afterwards makes each report cover only the newest step.
      latest.current(touchY - y);
      touchY = y;
    };
    const listeners = [
      ['scroll', onScroll],
      ['wheel', onWheel],
      ['touchstart', onTouchStart],
      ['touchmove', onTouchMove],
      ['pointerdown', input],
      ['keydown', input],
    ] as const;
    // The listeners only observe and never cancel an event, so they are passive and do not hold up
    // scrolling.
    for (const [type, listener] of listeners) scroller.addEventListener(type, listener as EventListener, { passive: true });
    return () => {
      for (const [type, listener] of listeners) scroller.removeEventListener(type, listener as EventListener);
    };
  }, [scroller]);
}

/**
 * Holds the tab's state and joins the calendar, the handle and the day list. The selected day and
 * the shown month are separate values, so paging to another month does not by itself replace the
 * day list.
 */
function CalendarBody({ eventId, eventColor }: EventCalendarPanelProps): ReactElement {
  const { t } = useTranslation();
  const container = useContainer();
  const context = useScreenContext();
  const [collapse, setCollapse] = useState<CalendarCollapseState>(initialCollapseState);
  const primary = useWatch(calendarDisplayPreferenceProvider(eventId));
  const secondary = useWatch(secondaryCalendarDisplayPreferenceProvider(eventId));
  const { selectedDate, selectedMonth } = useWatch(calendarViewStateProvider(eventId));
  const selection = useNotifier(calendarViewStateProvider(eventId));
  // The neighbouring months are watched too, since their days can appear on adjacent pages or at
  // the edges of this one. With December selected, these are November, December and January.
  const [before, shown, after] = shownMonthRequests(eventId, selectedMonth);
  const shownMonth = useWatch(calendarMonthFiguresProvider(shown));
  const monthBefore = useWatch(calendarMonthFiguresProvider(before));
  const monthAfter = useWatch(calendarMonthFiguresProvider(after));
  const selectedDay = useWatch(calendarDayRecordsProvider(selectedDayRequest(eventId, selectedDate)));
  const { weekStart, showAdjacentMonths } = useWatch(preferenceProvider);
  const [measure, width] = useElementWidth<HTMLDivElement>();
  // The scrolling element is kept as state rather than in a ref: its arrival causes a render, and
  // with it the effect that attaches the list's listeners.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // Day numbers follow the answers of the background-image test as the cells learn them.
  useSyncExternalStore(calendarBackgroundImageCache.subscribe, () => calendarBackgroundImageCache.version);
  // Runs again when the container or the event changes; what `follow` returns serves as the
  // effect's cleanup.
  useEffect(() => calendarBackgroundImageCache.follow(container, eventId), [container, eventId]);

  const toggle = (collapsed: (state: CalendarCollapseState) => boolean | undefined) =>
    setCollapse((state) => {
      // The target is decided inside the updater, so two inputs before one render both see the
      // current state. `undefined` returns the same object, which leaves React nothing to update.
      const target = collapsed(state);
      return target === undefined ? state : setCollapsed(state, target, Date.now());
    });
  const onHandleTap = () => toggle((state) => handleTapCollapses(state.format));
  const onHandleDragEnd = (velocity: number) => toggle(() => dragEndCollapses(velocity));
  // A `false` from the rule becomes `undefined` here, because `toggle` takes `false` as a request
  // to expand and scrolling the list up must not do that.
  useListMoves(scroller, (delta) => toggle((state) => (listScrollCollapses(state.format, delta) ? true : undefined)));
  // A format reported by the calendar itself skips the guard and keeps `lastToggleAt`, so it
  // neither waits for an earlier toggle nor delays the next one.
  const onFormatChanged = (format: CalendarFormat) => setCollapse((state) => (state.format === format ? state : { ...state, format }));

  const plan = calendarAdapterPlan(primary, secondary);
  // Seven day columns share the measured width: 364 px gives cells of 52 px and boxes of 50 px.
  // Before the first measurement the width counts as 0, and the clamp below keeps the box from
  // becoming negative.
  const cellWidth = width === null ? 0 : width / 7;
  // The content fills the day's box, which sits 1 px inside the cell on each side.
  const boxSide = Math.max(0, cellWidth - 2 * dayBoxMargin);
  const constraints = { width: boxSide, height: boxSide };
  const days = shownCalendarDays(shownMonth);
  // Months without figures stay in the list as `undefined` and mark no day, so a neighbour that is
  // loading or has failed does not block the shown month.
  const markedMonths = [shownCalendarDays(monthBefore), days, shownCalendarDays(monthAfter)];

  let calendar: ReactElement;
  // The error is tested first because a failed read has no days either and would otherwise show
  // the spinner for good.
  if (shownMonth.status === 'error') {
    calendar = (
      <div className="event-calendar-panel__state event-calendar-panel__state--error" data-testid="event-calendar-error">
        {t('event_calendar.load_failed', { error: shownMonth.error instanceof Error ? shownMonth.error.message : String(shownMonth.error) })}
      </div>
    );
  } else if (days === undefined) {
    calendar = (
      <div className="event-calendar-panel__state" data-testid="event-calendar-loading">
        <IonSpinner name="circular" />
      </div>
    );
  } else {
    calendar = (
      <TableCalendarAdapter
        color={eventColor}
        selectedDate={selectedDate}
        focusedMonth={selectedMonth}
        showAdjacentMonths={showAdjacentMonths}
        weekStart={weekStart}
        calendarFormat={collapse.format}
        onFormatChanged={onFormatChanged}
        cellBackgroundBuilder={plan.cellContent ? (day) => <CalendarFieldDisplay eventId={eventId} day={day} constraints={constraints} eventColor={eventColor} /> : undefined}
        hasRecords={(day) => shouldMarkDate(markedMonths, day)}
        useWhiteDayText={
          plan.backgroundImageTest
            ? (day) =>
                calendarBackgroundImageCache.hasBackgroundImage({
                  eventId,
                  day,
                  preference: primary,
                  fieldConfig: container.read(currentViewFieldConfigProvider(eventId)),
                  // Reads at the moment a cell asks, without subscribing; the cache's version,
                  // watched above, brings the render that picks up later answers.
                  readDisplay: (request) => container.read(fieldDisplayDataProvider(request)),
                })
            : undefined
        }
        markRecordDays={plan.markRecordDays}
        belowCellBuilder={
          plan.secondaryBand
            ? (day) => <SecondaryCalendarDisplay eventId={eventId} day={day} width={cellWidth} height={secondaryBandHeight} eventColor={eventColor} />
            : undefined
        }
        belowCellHeight={plan.belowCellHeight}
        onDaySelected={(day) => selection.setSelectedDate(day)}
        onMonthChanged={(month) => selection.setSelectedMonth(month)}
        onDayLongPressed={(day) => void ModalSheetUtils.showEditRecordSheet(eventId, { recordDate: day.toISOString() })}
        onSettingsTap={() => EventDetailsSheets.showCalendarDisplay(context, eventId)}
      />
    );
  }

  // A newly selected day's list is read on selection: the last list stays while it loads.
  const dayRecords = selectedDayRecords(selectedDay);
  const [lastRecords, setLastRecords] = useState(dayRecords);
  // Setting state during render makes React render again at once; the comparison ends this as soon
  // as the stored list is the current one.
  if (dayRecords !== undefined && dayRecords !== lastRecords) setLastRecords(dayRecords);
  // Only a loading day falls back to the previous list. A failed read gives `undefined` and
  // removes the list, so another day's records do not stand in for it.
  const records = dayRecords ?? (selectedDay.status === 'loading' ? lastRecords : undefined);
  return (
    <div className="event-calendar-panel" data-testid="event-calendar-panel" data-format={collapse.format}>
      <div className="event-calendar-panel__calendar" ref={measure}>
        {calendar}
      </div>
      <CollapseHandle onTap={onHandleTap} onDragEnd={onHandleDragEnd} />
      <div className="event-calendar-panel__gap" />
      <div className="event-calendar-panel__records" data-testid="event-calendar-records">
        {records === undefined ? null : (
          <EventTimelineWrapper
            eventColor={cssColor(eventColor)}
            records={records}
            eventId={eventId}
            sortOrder={container.read(eventDetailsProvider(eventId)).timelineSortOrder}
            groupByYear={false}
            showAddAction
            bottomAnchorLayout={false}
            padding={listPadding}
            scrollerRef={setScroller}
          />
        )}
      </div>
    </div>
  );
}

/**
 * The event details' calendar tab: the month (or, collapsed, one week) of the
 * event's filtered records with what the current view shows in the cells, a
 * handle that collapses and expands it, and the selected day's records.
 */
export function EventCalendarPanel({ eventId, eventColor }: EventCalendarPanelProps): ReactElement {
  // While the event is unknown only a spinner is drawn. `CalendarBody` then mounts with its own
  // hooks, so its reads start here and its format starts as a month; losing the event would
  // unmount it and drop that state.
  const { event } = useWatch(eventDetailsHeadProvider(eventId));
  if (event === undefined) {
    return (
      <div className="event-calendar-panel event-calendar-panel--waiting" data-testid="event-calendar-panel">
        <IonSpinner name="circular" />
      </div>
    );
  }
  return <CalendarBody eventId={eventId} eventColor={eventColor} />;
}
