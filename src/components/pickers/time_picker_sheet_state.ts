import { addMinutes } from 'date-fns';

/** The earliest and latest date-time the time sheet may choose, both included. */
export interface TimePickerBounds {
  readonly min: Date;
  readonly max: Date;
}

/** The lower bound when the caller gives none: 2000-01-01 00:00. */
export function defaultTimePickerMinDate(): Date {
  return new Date(2000, 0, 1, 0, 0);
}

/**
 * The upper bound when the caller gives none: 2049-12-31 23:59, the last
 * minute of that day, so that every time of the last day can be reached.
 */
export function defaultTimePickerMaxDate(): Date {
  return new Date(2049, 11, 31, 23, 59);
}

export function timePickerBounds(minDate?: Date, maxDate?: Date): TimePickerBounds {
  return { min: minDate ?? defaultTimePickerMinDate(), max: maxDate ?? defaultTimePickerMaxDate() };
}

/** The minute steps, in button order. */
export const timeAdjustSteps = [-30, -10, -1, 1, 10, 30] as const;

/** "+10" for 10, "-30" for -30: the sign always shown, never translated. */
export function minuteStepLabel(step: number): string {
  return step > 0 ? `+${step}` : String(step);
}

function parseWholeNumber(text: string, max: number): number | null {
  if (!/^\d{1,2}$/.test(text)) return null;
  const value = Number(text);
  return value <= max ? value : null;
}

/** The hour a field text stands for (0 to 23), or null. */
export function parseHourText(text: string): number | null {
  return parseWholeNumber(text, 23);
}

/** The minute a field text stands for (0 to 59), or null. */
export function parseMinuteText(text: string): number | null {
  return parseWholeNumber(text, 59);
}

/** What a field may hold: digits only, at most two. */
export function acceptFieldText(text: string): string {
  return text.replace(/\D/g, '').slice(0, 2);
}

/** "07" for 7. */
export function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** The same local date at `hour`:`minute`, seconds 0. */
export function atTimeOfDay(date: Date, hour: number, minute: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), hour, minute, 0, 0);
}

export function clampToBounds(value: Date, bounds: TimePickerBounds): Date {
  if (value.getTime() < bounds.min.getTime()) return new Date(bounds.min.getTime());
  if (value.getTime() > bounds.max.getTime()) return new Date(bounds.max.getTime());
  return value;
}

/** The texts the hour and minute fields show for a selection. */
export function fieldTextsOf(selected: Date): { readonly hour: string; readonly minute: string } {
  return { hour: twoDigits(selected.getHours()), minute: twoDigits(selected.getMinutes()) };
}

/** What the sheet does after the fields changed: take `selected` and, when `moveWheels`, turn the wheels to it. */
export interface TypedTimeOutcome {
  readonly selected: Date;
  readonly moveWheels: boolean;
}

/**
 * The selection after a change of either field. A text counts when it is an
 * hour (0 to 23) or a minute (0 to 59) that differs from the selected one;
 * the rest keeps the selection's. The result keeps to the bounds.
 */
export function applyTypedTime(selected: Date, hourText: string, minuteText: string, bounds: TimePickerBounds): TypedTimeOutcome {
  const typedHour = parseHourText(hourText);
  const typedMinute = parseMinuteText(minuteText);
  const hourCounts = typedHour !== null && typedHour !== selected.getHours();
  const minuteCounts = typedMinute !== null && typedMinute !== selected.getMinutes();
  const candidate = clampToBounds(
    atTimeOfDay(selected, hourCounts ? typedHour : selected.getHours(), minuteCounts ? typedMinute : selected.getMinutes()),
    bounds,
  );
  if (candidate.getTime() !== selected.getTime() || hourCounts || minuteCounts) return { selected: candidate, moveWheels: true };
  return { selected, moveWheels: false };
}

/** Whether a change of the hour field hands the focus on to the minute field: two digits that make an hour. */
export function hourFieldHandsOnFocus(hourText: string, hourHasFocus: boolean): boolean {
  return hourHasFocus && hourText.length === 2 && parseHourText(hourText) !== null;
}

/** The selection after the wheels reported a time: its hour and minute on the selected date; null when nothing changes. */
export function applyTurnedTime(selected: Date, reported: Date, bounds: TimePickerBounds): Date | null {
  const candidate = clampToBounds(atTimeOfDay(selected, reported.getHours(), reported.getMinutes()), bounds);
  return candidate.getTime() === selected.getTime() ? null : candidate;
}

/** The selection moved by `step` minutes of elapsed time (across midnight too), kept to the bounds. */
export function applyMinuteStep(selected: Date, step: number, bounds: TimePickerBounds): Date {
  return clampToBounds(addMinutes(selected, step), bounds);
}

/** The selected date at the current local hour and minute, kept to the bounds. */
export function applyCurrentTime(selected: Date, now: Date, bounds: TimePickerBounds): Date {
  return clampToBounds(atTimeOfDay(selected, now.getHours(), now.getMinutes()), bounds);
}

/**
 * The value a confirmation reports: the typed time when both fields hold one
 * (kept to the bounds), else the selection from the wheels and steps.
 */
export function confirmedTime(selected: Date, hourText: string, minuteText: string, bounds: TimePickerBounds): Date {
  const hour = parseHourText(hourText);
  const minute = parseMinuteText(minuteText);
  if (hour === null || minute === null) return selected;
  return clampToBounds(atTimeOfDay(selected, hour, minute), bounds);
}
