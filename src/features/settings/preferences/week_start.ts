import { addDays } from 'date-fns';
import { DateTimeUtils } from '@/core/utils/date_time_utils';

/** One choice of the first day of the week: 0 Sunday, 1 Monday. */
export class WeekStart {
  constructor(
    readonly index: number,
    readonly name?: string,
  ) {
    Object.freeze(this);
  }

  copyWithName(name: string): WeekStart {
    return new WeekStart(this.index, name);
  }
}

/** The choices offered, Monday first. */
export const appWeekStartList: readonly WeekStart[] = [new WeekStart(1), new WeekStart(0)];

/**
 * The full weekday name of `index` (0 Sunday .. 6 Saturday) in the app's language,
 * formatted on that weekday of the current Monday-to-Sunday week.
 */
export function formatWeekdayName(index: number, today: Date = new Date()): string {
  const todayWeekday = today.getDay() === 0 ? 7 : today.getDay();
  const target = index === 0 ? 7 : index;
  return DateTimeUtils.formatWeekday(addDays(today, -(todayWeekday - target)));
}

/** `appWeekStartList` with each entry named in the app's language. */
export function namedWeekStarts(today: Date = new Date()): readonly WeekStart[] {
  return appWeekStartList.map((entry) => entry.copyWithName(formatWeekdayName(entry.index, today)));
}

/** The name shown for the stored week start; the first entry's when none matches. */
export function weekStartName(list: readonly WeekStart[], weekStart: number): string {
  return (list.find((entry) => entry.index === weekStart) ?? list[0])?.name ?? '';
}
