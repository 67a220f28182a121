import { addDays, addMinutes, addMonths, getDaysInMonth, isAfter, isBefore, startOfDay, startOfMonth } from 'date-fns';
import { clampDate, datePickerFirstDate, datePickerLastDate } from './date_picker_dates';

/** What the date sheet has chosen so far, and a day of the month its calendar shows. */
export interface DatePickerSelection {
  readonly selected: Date;
  readonly focusedDay: Date;
}

/** The quick day buttons: translation key and offset in calendar days from today. */
export const quickDayOffsets: readonly { readonly key: 'day_before_yesterday' | 'yesterday' | 'today'; readonly offset: number }[] = [
  { key: 'day_before_yesterday', offset: -2 },
  { key: 'yesterday', offset: -1 },
  { key: 'today', offset: 0 },
];

/** The minute buttons, in order. */
export const minuteSteps: readonly number[] = [-30, -10, -1, 1, 10, 30];

/** "+10", "-1": a plus before every number above 0. */
export function minuteStepLabel(step: number): string {
  return step > 0 ? `+${step}` : String(step);
}

function at(day: Date, hours: number, minutes: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes);
}

/** The candidate clamped into the sheet's range; the calendar follows its date unless told otherwise. */
function choose(candidate: Date, focusedDay?: Date): DatePickerSelection {
  const selected = clampDate(candidate, datePickerFirstDate, datePickerLastDate);
  return { selected, focusedDay: focusedDay ?? startOfDay(selected) };
}

export const DatePickerSelection = {
  start(initial: Date): DatePickerSelection {
    return choose(initial);
  },

  /** A day tapped in the calendar, which reports the day it now focuses. */
  tapDay(state: DatePickerSelection, day: Date, focusedDay: Date): DatePickerSelection {
    return choose(at(day, state.selected.getHours(), state.selected.getMinutes()), focusedDay);
  },

  /** The calendar paged by a swipe: only the shown month changes. */
  pageTo(state: DatePickerSelection, focusedDay: Date): DatePickerSelection {
    return { selected: state.selected, focusedDay };
  },

  /** The month buttons; null where the month lies outside the range. */
  changeMonth(state: DatePickerSelection, step: number): DatePickerSelection | null {
    const target = addMonths(startOfMonth(state.focusedDay), step);
    if (isBefore(target, startOfMonth(datePickerFirstDate)) || isAfter(target, startOfMonth(datePickerLastDate))) return null;
    return { selected: state.selected, focusedDay: target };
  },

  /** A quick day button: that many calendar days from today's date (not 24-hour steps), keeping the time of day. */
  relativeDay(state: DatePickerSelection, offset: number, now: Date): DatePickerSelection {
    return choose(at(addDays(startOfDay(now), offset), state.selected.getHours(), state.selected.getMinutes()));
  },

  /** A minute button: elapsed minutes, seconds kept, the date rolling over at midnight. */
  adjustMinutes(state: DatePickerSelection, minutes: number): DatePickerSelection {
    return choose(addMinutes(state.selected, minutes));
  },

  /** The current-time button: the selected date at the current hour and minute. */
  currentTime(state: DatePickerSelection, now: Date): DatePickerSelection {
    return choose(at(state.selected, now.getHours(), now.getMinutes()));
  },

  /** The time sheet's result. */
  withTime(_state: DatePickerSelection, picked: Date): DatePickerSelection {
    return choose(picked);
  },

  /** The year-month sheet's result: its year and month with the selected day, kept inside that month. */
  withYearMonth(state: DatePickerSelection, picked: Date): DatePickerSelection {
    const month = new Date(picked.getFullYear(), picked.getMonth(), 1);
    const day = Math.min(state.selected.getDate(), getDaysInMonth(month));
    return choose(new Date(month.getFullYear(), month.getMonth(), day, state.selected.getHours(), state.selected.getMinutes()));
  },
} as const;
