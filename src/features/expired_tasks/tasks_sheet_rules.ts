import { addDays, differenceInCalendarDays, isValid } from 'date-fns';
import { DateTimeUtils } from '@/core/utils/date_time_utils';
import { relativeKeyOffsets, RelativeDateKey } from './task_groups';
import type { TasksContentVariant } from './task_variants';

/** A translation lookup (`t` of `@/l10n`). */
export type Translate = (key: string, params?: Readonly<Record<string, string | number>>) => string;

const relativeFirst: Readonly<Record<TasksContentVariant, readonly string[]>> = {
  upcoming: [RelativeDateKey.today, RelativeDateKey.tomorrow, RelativeDateKey.dayAfterTomorrow],
  expired: [RelativeDateKey.today, RelativeDateKey.yesterday, RelativeDateKey.dayBeforeYesterday],
};

/**
 * The order of a page's day sections: its relative keys first, then the dated keys,
 * ascending for the upcoming page and most recent first for the overdue one.
 */
export function sortedDateKeys(keys: Iterable<string>, variant: TasksContentVariant): string[] {
  const first = relativeFirst[variant];
  const all = [...keys];
  const relative = first.filter((key) => all.includes(key));
  const dated = all.filter((key) => !first.includes(key)).sort();
  return [...relative, ...(variant === 'expired' ? dated.reverse() : dated)];
}

function isRelativeKey(key: string): key is RelativeDateKey {
  return Object.hasOwn(relativeKeyOffsets, key);
}

/** The day a section stands for: a relative key counted in calendar days from `now`, a dated key read as a local date; none when unreadable. */
export function sectionDate(key: string, now: Date): Date | undefined {
  if (isRelativeKey(key)) return addDays(now, relativeKeyOffsets[key]);
  const match = /^(\d+)-(\d{2})-(\d{2})$/.exec(key);
  if (match === null) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  const readBack = isValid(date) && date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return readBack ? date : undefined;
}

/** A section's title: the relative key's text, the day's header text, or the key itself when it is no date. */
export function sectionTitle(key: string, date: Date | undefined, translate: Translate, locale: string): string {
  if (isRelativeKey(key)) return translate(key);
  return date === undefined ? key : DateTimeUtils.formatMonthDayHeader(date, { locale });
}

/** "3 days overdue" before today, "2 days" after it, nothing for today; calendar days. */
export function distanceLabel(date: Date | undefined, now: Date, translate: Translate): string {
  if (date === undefined) return '';
  const days = differenceInCalendarDays(date, now);
  if (days === 0) return '';
  const value = Math.abs(days);
  return translate(days < 0 ? 'expired_with_unit' : 'later_with_unit', { value, unit: translate('day_unit', { count: value }) });
}

const minuteMs = 60_000;
const hourMs = 60 * minuteMs;
const dayMs = 24 * hourMs;

/** The time since the last record: whole days, else whole hours, else "just now" under a minute, else whole minutes. */
export function timeSinceLastRecord(lastRecordAt: Date, now: Date, translate: Translate): string {
  const elapsed = now.getTime() - lastRecordAt.getTime();
  if (elapsed >= dayMs) return translate('days_ago', { count: Math.floor(elapsed / dayMs) });
  if (elapsed >= hourMs) return translate('hours_ago', { count: Math.floor(elapsed / hourMs) });
  if (elapsed < minuteMs) return translate('just_now');
  return translate('minutes_ago', { count: Math.floor(elapsed / minuteMs) });
}
