import { addDays, addMonths, differenceInCalendarDays, getDaysInMonth, getISODay, max, min, startOfDay, startOfMonth, subDays } from 'date-fns';
import { localDayBounds, openEndBound, type RecordTimeBuckets } from '@/core/utils/record_time_buckets';
import { messageOf } from '@/core/utils/error_utils';
import { Logger } from '@/core/utils/logger';
import type { EventModel } from '@/data/models/event_model';
import { ReminderRule } from '@/data/models/reminder_rule';
import { ReminderRuleParser } from '@/data/models/reminder_rule_parser';
import { ReminderType } from '@/data/models/reminder_type';
import { UnoccurredReminderRule } from '@/data/models/unoccurred_reminder_rule';
import { EventStatistics, RecordDay } from './event_statistics';

/** What one computation of an event's card figures takes. */
export interface EventStatisticsInput {
  readonly event: EventModel;
  readonly now: Date;
  /** 0 Sunday, 1 Monday. */
  readonly weekStart: number;
  readonly lastRecordTime: Date | undefined;
  /** The event's records between `eventStatisticsBounds(now, weekStart)`; empty buckets when only the newest record counts. */
  readonly buckets: RecordTimeBuckets;
}

/** The rolling windows start at the same local time this many calendar days before now. */
const rollingWeekDays = 7;
const rollingMonthDays = 30;

/** The first day of the current week: `weekStart` 0 starts it on Sunday, 1 on Monday. */
export function currentWeekStart(today: Date, weekStart: number): Date {
  const offset = (((getISODay(today) - weekStart) % 7) + 7) % 7;
  return addDays(today, -offset);
}

/**
 * The bounds of the buckets the figures are counted from: every local
 * midnight of the day grids (the rolling 30 days, this week and this month,
 * and the midnight after today), the rolling windows' starts at the time of
 * `now`, and an open end, since the window counts have no upper bound.
 */
export function eventStatisticsBounds(now: Date, weekStart: number): number[] {
  const today = startOfDay(now);
  const week = currentWeekStart(today, weekStart);
  const month = startOfMonth(today);
  const first = min([addDays(today, -(rollingMonthDays - 1)), week, month]);
  const last = max([addDays(today, 1), addDays(week, 7), addMonths(month, 1)]);
  const bounds = new Set(localDayBounds(first, differenceInCalendarDays(last, first)));
  for (const start of [subDays(now, rollingWeekDays), subDays(now, rollingMonthDays)]) bounds.add(start.getTime());
  bounds.add(openEndBound);
  return [...bounds].sort((a, b) => a - b);
}

interface WindowFigures {
  readonly count: number;
  readonly days: RecordDay[];
}

/** The records at or after `windowStart` (no upper bound), and per local day from `first` on those of that day. */
function windowFigures(buckets: RecordTimeBuckets, windowStart: Date, first: Date, cells: number, today: Date): WindowFigures {
  const count = buckets.count(windowStart.getTime(), openEndBound);
  const bounds = localDayBounds(first, cells);
  const todayAt = today.getTime();
  const days = Array.from({ length: cells }, (_, i) => new RecordDay(new Date(bounds[i]!), buckets.count(bounds[i]!, bounds[i + 1]!), bounds[i] === todayAt));
  return { count, days };
}

/** "HH:mm" texts to today's times of day, earliest first; a text that is not two whole numbers around one colon is left out. */
function todayTimesOf(times: readonly string[], today: Date): Date[] {
  const parsed: [number, number][] = [];
  for (const text of times) {
    const parts = text.split(':');
    if (parts.length !== 2 || !parts.every((part) => /^[+-]?\d+$/.test(part))) continue;
    parsed.push([Number(parts[0]), Number(parts[1])]);
  }
  parsed.sort((a, b) => a[0] - b[0] || a[1] - b[1]);
  return parsed.map(([hour, minute]) => new Date(today.getFullYear(), today.getMonth(), today.getDate(), hour, minute));
}

interface ReminderTimes {
  readonly next: Date | undefined;
  readonly today: Date | undefined;
}

/**
 * The next reminder and today's first one: the regular rule's (whether or not
 * notifications are on), then the unrecorded-event reminder counted from the
 * last record when it is due sooner. A stored regular rule that does not
 * decode throws; an unrecorded-event rule that does not is left out.
 */
function reminderTimesOf(event: EventModel, now: Date, today: Date, lastRecordTime: Date | undefined): ReminderTimes {
  let next: Date | undefined;
  let todayTime: Date | undefined;
  if (event.reminderType !== ReminderType.none && event.reminderRule !== undefined) {
    const rule = ReminderRule.fromJson(event.reminderRule);
    next = ReminderRuleParser.getNextReminder(rule, event.reminderType, now);
    if (ReminderRuleParser.shouldRemindToday(rule, today, event.reminderType) && rule.times !== undefined && rule.times.length > 0) {
      todayTime = todayTimesOf(rule.times, today)[0];
    }
  }
  if (event.enableUnoccurredReminder && event.unoccurredRule !== undefined && lastRecordTime !== undefined) {
    let rule: UnoccurredReminderRule | undefined;
    try {
      rule = UnoccurredReminderRule.fromJson(event.unoccurredRule);
    } catch (error) {
      Logger.warning(`未发生提醒规则无法读取，不计入统计: ${event.id}: ${messageOf(error)}`);
      rule = undefined;
    }
    if (rule !== undefined) {
      const due = rule.getNextRemindTime(lastRecordTime);
      if (next === undefined || due < next) next = due;
      if (todayTime === undefined && ReminderRuleParser.isDateInDay(due, today)) todayTime = due;
    }
  }
  return { next, today: todayTime };
}

/** Every figure of an event's card at `now`. Days are local calendar days, never multiples of 24 hours. */
export function computeEventStatistics(input: EventStatisticsInput): EventStatistics {
  const { event, now, buckets } = input;
  const today = startOfDay(now);
  const reminders = reminderTimesOf(event, now, today, input.lastRecordTime);

  const week = windowFigures(buckets, subDays(now, rollingWeekDays), addDays(today, -(rollingWeekDays - 1)), rollingWeekDays, today);
  const month = windowFigures(buckets, subDays(now, rollingMonthDays), addDays(today, -(rollingMonthDays - 1)), rollingMonthDays, today);
  const weekStart = currentWeekStart(today, input.weekStart);
  const currentWeek = windowFigures(buckets, weekStart, weekStart, 7, today);
  const monthStart = startOfMonth(today);
  const monthDays = getDaysInMonth(today);
  const currentMonth = windowFigures(buckets, monthStart, monthStart, monthDays, today);

  // A duration counts for the day its record starts, up to the end of today.
  const tomorrow = addDays(today, 1).getTime();
  const duration = (from: Date) => buckets.durationMillis(from.getTime(), tomorrow);

  return new EventStatistics({
    eventId: event.id,
    lastRecordTime: input.lastRecordTime,
    weekRecordCount: week.count,
    monthRecordCount: month.count,
    weekRecordRate: week.count / rollingWeekDays,
    monthRecordRate: month.count / rollingMonthDays,
    weekRecordDays: week.days,
    monthRecordDays: month.days,
    currentWeekRecordDays: currentWeek.days,
    currentWeekRecordCount: currentWeek.count,
    currentWeekRecordRate: currentWeek.count / 7,
    currentMonthRecordDays: currentMonth.days,
    currentMonthRecordCount: currentMonth.count,
    currentMonthRecordRate: currentMonth.count / monthDays,
    currentMonthDays: monthDays,
    last7DurationMillis: duration(addDays(today, -(rollingWeekDays - 1))),
    last30DurationMillis: duration(addDays(today, -(rollingMonthDays - 1))),
    currentWeekDurationMillis: duration(weekStart),
    currentMonthDurationMillis: duration(monthStart),
    nextReminderTime: reminders.next,
    todayReminderTime: reminders.today,
  });
}
