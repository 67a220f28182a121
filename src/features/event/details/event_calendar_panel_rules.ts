import type { CalendarFormat } from '@/components/calendar/month_grid_pages';
import { CalendarDisplayPreference } from '@/data/models/calendar_display_preference';
import { CalendarDisplayMode } from '@/modules/fields/base/calendar_display_mode';
import type { EventRecordDetails } from '@/modules/fields/base/event_record_details';
import { UnifiedCalendarDisplayData } from '@/modules/fields/base/unified_calendar_display_data';
import type { AsyncValue } from '@/store';
import { CalendarMonthRequest } from '@/store/providers/event/details/calendar_request';
import { DailyRecordListRequest } from '@/store/providers/event/details/daily_record_request';
import { calendarDayKey, shownCalendarDays, type CalendarMonthFigures } from '@/store/providers/event/details/filtered_calendar_records_provider';

/** A collapse or expand within this many milliseconds of the last accepted one is ignored. */
export const collapseToggleGuardMs = 151;

/** Height of the band under each day cell when it has content. */
export const secondaryBandHeight = 16;

/** The calendar's format and when it was last toggled by the handle or the list (epoch ms). */
export interface CalendarCollapseState {
  readonly format: CalendarFormat;
  readonly lastToggleAt: number | undefined;
}

export const initialCollapseState: CalendarCollapseState = Object.freeze({ format: 'month', lastToggleAt: undefined });

/** Whether a toggle at `now` is far enough from the last accepted one. */
export function canToggleNow(lastToggleAt: number | undefined, now: number): boolean {
  return lastToggleAt === undefined || Math.floor(now - lastToggleAt) >= collapseToggleGuardMs;
}

/**
 * Collapses to a week or expands to the month. The same state comes back when
 * the calendar already has that format or the toggle comes too soon.
 */
export function setCollapsed(state: CalendarCollapseState, collapsed: boolean, now: number): CalendarCollapseState {
  const target: CalendarFormat = collapsed ? 'week' : 'month';
  if (target === state.format || !canToggleNow(state.lastToggleAt, now)) return state;
  return { format: target, lastToggleAt: now };
}

/** A tap on the handle: collapses a month, expands a week. */
export function handleTapCollapses(format: CalendarFormat): boolean {
  return format === 'month';
}

/** The end of a vertical drag on the handle: upwards collapses, downwards expands, no velocity does nothing. */
export function dragEndCollapses(velocity: number | undefined): boolean | undefined {
  const v = velocity ?? 0;
  if (v < 0) return true;
  if (v > 0) return false;
  return undefined;
}

/**
 * The day list moved by `delta` (positive: its content moves up as the user
 * scrolls down, also past its end): only a month collapses, and never expands.
 */
export function listScrollCollapses(format: CalendarFormat, delta: number): boolean {
  return format === 'month' && delta > 0;
}

/** What the adapter is given for the two display preferences. */
export interface CalendarAdapterPlan {
  /** Fill the days with records in the event colour. */
  readonly markRecordDays: boolean;
  /** A cell content builder. */
  readonly cellContent: boolean;
  /** A background-image test (white day numbers over images). */
  readonly backgroundImageTest: boolean;
  /** A band builder under each cell. */
  readonly secondaryBand: boolean;
  readonly belowCellHeight: number;
}

export function calendarAdapterPlan(primary: CalendarDisplayPreference, secondary: CalendarDisplayPreference): CalendarAdapterPlan {
  const secondaryBand = secondary !== CalendarDisplayPreference.defaultDisplay;
  return {
    markRecordDays: primary === CalendarDisplayPreference.defaultDisplay,
    cellContent: primary !== CalendarDisplayPreference.defaultDisplay,
    backgroundImageTest: primary === CalendarDisplayPreference.field,
    secondaryBand,
    belowCellHeight: secondaryBand ? secondaryBandHeight : 0,
  };
}

/** The day has at least one record in the figures of its month, one of `months` (none while a month loads). */
export function shouldMarkDate(months: readonly (CalendarMonthFigures | undefined)[], day: Date): boolean {
  const key = calendarDayKey(day);
  return months.some((figures) => (figures?.get(key)?.count ?? 0) > 0);
}

/** A day's record count as cell content; none below 1. */
export function countDisplayData(count: number): UnifiedCalendarDisplayData | null {
  return count < 1 ? null : UnifiedCalendarDisplayData.number(String(count), count);
}

/** A day's summed duration as cell content, written by `format`; none below 1 ms. */
export function durationDisplayData(ms: number, format: (ms: number) => string): UnifiedCalendarDisplayData | null {
  return ms < 1 ? null : UnifiedCalendarDisplayData.text(format(ms));
}

/** A field's display data as the primary cell shows it: only loaded, present data. */
export function primaryFieldDisplayData(value: AsyncValue<UnifiedCalendarDisplayData | null>): UnifiedCalendarDisplayData | null {
  return value.status === 'data' ? value.value : null;
}

/** A field's display data in the band under the cell: an image has no room there. */
export function secondaryFieldDisplayData(value: AsyncValue<UnifiedCalendarDisplayData | null>): UnifiedCalendarDisplayData | null {
  const data = primaryFieldDisplayData(value);
  return data === null || data.mode === CalendarDisplayMode.image ? null : data;
}

/** The selected day's record list: that day's own read, whatever month is shown. */
export function selectedDayRequest(eventId: string, selectedDate: Date): DailyRecordListRequest {
  return new DailyRecordListRequest(eventId, selectedDate);
}

/**
 * The months whose days the calendar's pages ask about: the shown month and
 * the months before and after it (the neighbouring pages, the adjacent days).
 */
export function shownMonthRequests(eventId: string, selectedMonth: Date): readonly [CalendarMonthRequest, CalendarMonthRequest, CalendarMonthRequest] {
  const month = (delta: number) => new CalendarMonthRequest(eventId, new Date(selectedMonth.getFullYear(), selectedMonth.getMonth() + delta, 1));
  return [month(-1), month(0), month(1)];
}

/**
 * The selected day's records from its own read (`selectedDayRequest`); none
 * while it first loads or when it failed (a reload keeps the last records),
 * an empty list for a day without records.
 */
export function selectedDayRecords(day: AsyncValue<readonly EventRecordDetails[]>): readonly EventRecordDetails[] | undefined {
  return shownCalendarDays(day);
}

/** One pointer position of a drag: y in CSS pixels, t in milliseconds. */
export interface DragSample {
  readonly y: number;
  readonly t: number;
}

/** Samples this recent decide the velocity at the end of a drag. */
const velocityWindowMs = 100;

/** A drag moves this far before it is a drag rather than a tap. */
export const handleDragSlop = 6;

/**
 * The vertical velocity (px/s, negative upwards) at the end of a drag, from
 * its last 100 ms; 0 when the pointer rested before it was lifted.
 */
export function dragEndVelocity(samples: readonly DragSample[]): number {
  const last = samples.at(-1);
  if (last === undefined) return 0;
  const from = samples.find((sample) => last.t - sample.t <= velocityWindowMs) ?? last;
  const dt = last.t - from.t;
  return dt <= 0 ? 0 : ((last.y - from.y) / dt) * 1000;
}
