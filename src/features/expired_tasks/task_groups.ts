import type { EventModel } from '@/data/models/event_model';

/** Events grouped under a date key, keys and events in the order they were added; empty: no tasks. */
export type TaskGroups = ReadonlyMap<string, readonly EventModel[]>;

/** The relative date keys; every other day is keyed "yyyy-MM-dd". */
export const RelativeDateKey = {
  today: 'today',
  tomorrow: 'tomorrow',
  dayAfterTomorrow: 'day_after_tomorrow',
  yesterday: 'yesterday',
  dayBeforeYesterday: 'day_before_yesterday',
} as const;
export type RelativeDateKey = (typeof RelativeDateKey)[keyof typeof RelativeDateKey];

/** Calendar days from today of each relative key. */
export const relativeKeyOffsets: Readonly<Record<RelativeDateKey, number>> = {
  today: 0,
  tomorrow: 1,
  day_after_tomorrow: 2,
  yesterday: -1,
  day_before_yesterday: -2,
};

/** How many events the groups hold over all days. */
export function taskCount(groups: TaskGroups): number {
  let count = 0;
  for (const events of groups.values()) count += events.length;
  return count;
}
