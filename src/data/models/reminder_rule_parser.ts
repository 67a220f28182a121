/*
 * Builds reminder rules from the editor's choices and works out when a rule next fires. Stored
 * texts are parsed anew on each call, and nothing is kept between calls. `getNextReminder` parses
 * the times, then picks a day according to the type and looks for the first time still ahead on
 * it. When today has none left, it moves to the next matching day and takes that day's earliest
 * time. This relies on the times being sorted and not empty. `now` is a parameter, so a caller can
 * fix the clock.
 */
import { addDays, getDaysInMonth, isAfter, isSameDay, startOfDay } from 'date-fns';
import { ReminderRule } from './reminder_rule';
import { ReminderType } from './reminder_type';
import { reminderWeekDayOf, type ReminderWeekDay } from './reminder_week_day';

/**
 * Holds the numbers as parsed, with no range check. `at` lets the Date constructor carry any
 * excess, so 24:30 becomes 0:30 on the following day.
 */
interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/**
 * Matches the whole text, because `Number.parseInt` alone would read "7a" as 7 and "1.5" as 1.
 */
const integerText = /^[+-]?\d+$/;

function parseInteger(text: string): number | undefined {
  const trimmed = text.trim();
  return integerText.test(trimmed) ? Number.parseInt(trimmed, 10) : undefined;
}

/** "H:m" entries sorted by hour, then minute; entries without exactly one ":" are dropped. */
function parseTimes(times: readonly string[]): TimeOfDay[] {
  const parsed: TimeOfDay[] = [];
  for (const text of times) {
    const parts = text.split(':');
    if (parts.length !== 2) continue;
    // A part that is not an integer counts as 0 and does not drop the entry, so "8:xx" becomes
    // 8:00.
    parsed.push({ hour: parseInteger(parts[0]) ?? 0, minute: parseInteger(parts[1]) ?? 0 });
  }
  // The callers depend on this order: `firstTimeAfter` stops at its first match, and `times[0]` is
  // used as the earliest time of a later day.
  return parsed.sort((a, b) => a.hour - b.hour || a.minute - b.minute);
}

/** The local date-time of `day` at the time of day; overflowing values roll forward. */
function at(day: Date, time: TimeOfDay): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.hour, time.minute, 0, 0);
}

function firstTimeAfter(day: Date, times: readonly TimeOfDay[], now: Date): Date | undefined {
  for (const time of times) {
    const candidate = at(day, time);
    // The comparison is strict, so a reminder set for 8:00 is not returned again when `now` is
    // exactly 8:00.
    if (candidate.getTime() > now.getTime()) return candidate;
  }
  return undefined;
}

/** Month and day of a yearly rule's "M-d"; throws when it is not two integers. */
function parseYearlyDate(date: string): { readonly month: number; readonly day: number } {
  const parts = date.split('-');
  // Any count of parts other than two leaves both values undefined, so "2026-3-5" throws just as
  // "3-x" does.
  const month = parts.length === 2 ? parseInteger(parts[0]) : undefined;
  const day = parts.length === 2 ? parseInteger(parts[1]) : undefined;
  if (month === undefined || day === undefined) throw new RangeError(`Invalid yearly reminder date: ${date}`);
  return { month, day };
}

/**
 * Needs both lists to be non-empty, which `getNextReminder` checks before calling. Each day number
 * is fitted to the month at hand, so 31 means 30 April in April and the last day of February in
 * February.
 */
function nextMonthly(monthDays: readonly number[], times: readonly TimeOfDay[], now: Date): Date {
  const today = startOfDay(now);
  const earliest = times[0];
  // Sorting a copy leaves the rule's own list untouched. The ascending order makes the first
  // usable day the nearest one and `days[0]` the right start for next month.
  const days = [...monthDays].sort((a, b) => a - b);
  const clamp = (day: number, month: Date) => Math.min(Math.max(day, 1), getDaysInMonth(month));
  for (const monthDay of days) {
    const day = clamp(monthDay, today);
    if (day < today.getDate()) continue;
    const date = new Date(today.getFullYear(), today.getMonth(), day);
    // A day still ahead has all its times ahead too, so the earliest one is taken without
    // comparing it to `now`. Only today's date needs that comparison.
    if (day > today.getDate()) return at(date, earliest);
    const later = firstTimeAfter(date, times, now);
    if (later !== undefined) return later;
  }
  // Starting from the first of the month avoids skipping a short month, since adding a month to 31
  // January directly would overflow into March. In December, the month index 12 rolls over to
  // January of the next year.
  const nextMonth = new Date(today.getFullYear(), today.getMonth() + 1, 1);
  // The clamp is repeated against the new month. With days [31] and every time on 31 January past,
  // the result is 28 February in a common year.
  return at(new Date(nextMonth.getFullYear(), nextMonth.getMonth(), clamp(days[0], nextMonth)), earliest);
}

function nextYearly(date: string, times: readonly TimeOfDay[], now: Date): Date {
  const { month, day } = parseYearlyDate(date);
  const year = now.getFullYear();
  // Day overflow rolls forward on purpose: 29 February gives 1 March in a common year.
  const later = firstTimeAfter(new Date(year, month - 1, day), times, now);
  // Reached when this year's date has passed or its last time is over. The date is built again
  // from month and day, so overflow is settled separately for the new year.
  return later ?? at(new Date(year + 1, month - 1, day), times[0]);
}

function nextCustom(endDate: Date, times: readonly TimeOfDay[], now: Date): Date | undefined {
  const today = startOfDay(now);
  // Midnight of today is compared with the end moment, so the end day itself still counts while
  // any of its times lie ahead.
  if (isAfter(today, endDate)) return undefined;
  const later = firstTimeAfter(today, times, now);
  if (later !== undefined) return later;
  const tomorrow = addDays(today, 1);
  // Custom rules fire daily, so tomorrow is the only other candidate. It is dropped when its
  // midnight lies beyond the end.
  return isAfter(tomorrow, endDate) ? undefined : at(tomorrow, times[0]);
}

/**
 * The regular reminder's schedule. Days are counted as local calendar days,
 * so results keep their wall-clock time across a clock change.
 */
export const ReminderRuleParser = {
  /** The rule the event editor saves; yearly and custom rules take their date from `now`. */
  createRule(
    args: {
      readonly type: ReminderType;
      readonly times: readonly string[];
      readonly weekDays?: readonly ReminderWeekDay[];
      readonly monthDays?: readonly number[];
      readonly reminderMessage?: string;
    },
    now: Date = new Date(),
  ): ReminderRule {
    const { type, times, reminderMessage } = args;
    switch (type) {
      case ReminderType.none:
        return new ReminderRule();
      case ReminderType.daily:
        return new ReminderRule({ times, reminderMessage });
      case ReminderType.weekly:
        return new ReminderRule({ times, weekDays: args.weekDays, reminderMessage });
      case ReminderType.monthly:
        return new ReminderRule({ times, monthDays: args.monthDays, reminderMessage });
      case ReminderType.yearly:
        // The month is written from 1, as `nextYearly` subtracts 1 again: 5 March is stored as
        // "3-5".
        return new ReminderRule({ times, reminderMessage, date: `${now.getMonth() + 1}-${now.getDate()}` });
      case ReminderType.custom:
        return new ReminderRule({ times, reminderMessage, endDate: addDays(now, 7) });
    }
  },

  /** The next firing strictly after `now`, or undefined when there is none. */
  getNextReminder(rule: ReminderRule, type: ReminderType, now: Date = new Date()): Date | undefined {
    if (rule.times === undefined || rule.times.length === 0) return undefined;
    const times = parseTimes(rule.times);
    // Entries may all have been dropped as malformed. Stopping here keeps `times[0]` defined for
    // every branch below.
    if (times.length === 0) return undefined;
    const today = startOfDay(now);
    switch (type) {
      case ReminderType.none:
        return undefined;
      case ReminderType.daily:
        return firstTimeAfter(today, times, now) ?? at(addDays(today, 1), times[0]);
      case ReminderType.weekly: {
        const weekDays = rule.weekDays;
        if (weekDays === undefined || weekDays.length === 0) return undefined;
        // Day 0 is today and may have no time left. Days 1 to 7 cover each weekday once, so a rule
        // for Mondays only, asked on a Monday evening after its last time, returns at i = 7.
        for (let i = 0; i < 14; i++) {
          const day = addDays(today, i);
          if (!weekDays.includes(reminderWeekDayOf(day))) continue;
          if (i > 0) return at(day, times[0]);
          const later = firstTimeAfter(day, times, now);
          if (later !== undefined) return later;
        }
        return undefined;
      }
      case ReminderType.monthly:
        if (rule.monthDays === undefined || rule.monthDays.length === 0) return undefined;
        return nextMonthly(rule.monthDays, times, now);
      case ReminderType.yearly:
        return rule.date === undefined ? undefined : nextYearly(rule.date, times, now);
      case ReminderType.custom:
        return rule.endDate === undefined ? undefined : nextCustom(rule.endDate, times, now);
    }
  },

  /** Whether the rule fires on the local calendar day of `date`. */
  shouldRemindToday(rule: ReminderRule, date: Date, type: ReminderType): boolean {
    if (rule.times === undefined || rule.times.length === 0) return false;
    switch (type) {
      case ReminderType.none:
        return false;
      case ReminderType.daily:
        return true;
      case ReminderType.weekly:
        // A rule without a weekday list matches no day, in line with `getNextReminder`, which
        // finds no firing for it.
        return rule.weekDays?.includes(reminderWeekDayOf(date)) ?? false;
      case ReminderType.monthly:
        return rule.monthDays?.includes(date.getDate()) ?? false;
      case ReminderType.yearly: {
        if (rule.date === undefined) return false;
        // A date that is not two integers throws here as well; it does not count as "no reminder".
        const { month, day } = parseYearlyDate(rule.date);
        return month === date.getMonth() + 1 && day === date.getDate();
      }
      case ReminderType.custom:
        return rule.endDate !== undefined && !isAfter(date, rule.endDate);
    }
  },

  /** Whether `time` falls on the local calendar day of `date`. */
  isDateInDay(time: Date, date: Date): boolean {
    return isSameDay(time, date);
  },
} as const;
