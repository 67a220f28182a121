import { isAfter, isBefore, startOfDay } from 'date-fns';

/** The first day the date sheet offers (00:00). */
export const datePickerFirstDate = new Date(2000, 0, 1);
/** The last day the date sheet offers (00:00; any time of that day is allowed). */
export const datePickerLastDate = new Date(2049, 11, 31);

/** The value with its date kept between the two dates' days, both included; a moved value keeps its hour and minute, seconds 0. */
export function clampDate(value: Date, minDate: Date, maxDate: Date): Date {
  const day = startOfDay(value);
  const withTimeOf = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate(), value.getHours(), value.getMinutes());
  if (isBefore(day, startOfDay(minDate))) return withTimeOf(minDate);
  if (isAfter(day, startOfDay(maxDate))) return withTimeOf(maxDate);
  return value;
}

/** The date at 00:00. */
export function minDateTimeOf(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The date at 23:59, seconds 0. */
export function maxDateTimeOf(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), 23, 59);
}
