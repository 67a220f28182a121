import { differenceInCalendarDays } from 'date-fns';
import { DateTimeUtils } from '@/core/utils/date_time_utils';
import { relativeKeyOffsets, type RelativeDateKey } from './task_groups';

const oneWeekMs = 604_800_000;

const keyOfOffset = new Map<number, RelativeDateKey>(
  (Object.entries(relativeKeyOffsets) as [RelativeDateKey, number][]).map(([key, offset]) => [offset, key]),
);

/** The clock and the date keys of the task lists. */
export const DateUtils = {
  /** The current time (local zone). */
  now(): Date {
    return new Date();
  },

  /** `time` + 604,800 seconds: the end of the upcoming window. */
  oneWeekLater(time: Date): Date {
    return new Date(time.getTime() + oneWeekMs);
  },

  /**
   * "today", "tomorrow", "day_after_tomorrow", "yesterday", "day_before_yesterday" by
   * calendar days from `now`'s date, else the day as "yyyy-MM-dd".
   */
  formatDateKey(time: Date, now: Date = DateUtils.now()): string {
    return keyOfOffset.get(differenceInCalendarDays(time, now)) ?? DateTimeUtils.formatDateOnly(time);
  },
} as const;
