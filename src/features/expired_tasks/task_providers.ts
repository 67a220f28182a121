import { startOfDay } from 'date-fns';
import { stackOf } from '@/core/utils/error_utils';
import { Logger } from '@/core/utils/logger';
import type { EventModel } from '@/data/models/event_model';
import { AsyncValue, provider, type Ref } from '@/store';
import { eventListProvider } from '@/store/providers/event_list_notifier';
import { eventStoreProvider } from '@/store/providers/event_store';
import { DateUtils } from './date_utils';
import { taskClockProvider } from './task_clock';
import { TaskFilterService } from './task_filter_service';
import type { TaskGroups } from './task_groups';

interface DueEvent {
  readonly event: EventModel;
  readonly due: Date;
}

function dueEvents(events: readonly EventModel[]): DueEvent[] {
  const due: DueEvent[] = [];
  for (const event of events) {
    const time = TaskFilterService.getNextReminderTime(event);
    if (time !== undefined) due.push({ event, due: time });
  }
  return due;
}

function groupByDateKey(entries: readonly DueEvent[], now: Date): Map<string, EventModel[]> {
  const groups = new Map<string, EventModel[]>();
  for (const { event, due } of entries) {
    const key = DateUtils.formatDateKey(due, now);
    const list = groups.get(key);
    if (list === undefined) groups.set(key, [event]);
    else list.push(event);
  }
  return groups;
}

/**
 * The events whose due day ended before `now`, the most recently due first, under the
 * date key of their due time. Throws when a rule cannot be read.
 */
export function overdueTasksOf(events: readonly EventModel[], now: Date): TaskGroups {
  const kept = dueEvents(events).filter(({ event }) => (TaskFilterService.getEffectiveExpiredTime(event)?.getTime() ?? Infinity) < now.getTime());
  kept.sort((a, b) => b.due.getTime() - a.due.getTime());
  return groupByDateKey(kept, now);
}

/**
 * The events due from the start of today up to (not including) one week after `now`,
 * each day's events earliest first. Throws when a rule cannot be read.
 */
export function upcomingTasksOf(events: readonly EventModel[], now: Date): TaskGroups {
  const start = startOfDay(now).getTime();
  const end = DateUtils.oneWeekLater(now).getTime();
  const kept = dueEvents(events).filter(({ due }) => due.getTime() >= start && due.getTime() < end);
  kept.sort((a, b) => a.due.getTime() - b.due.getTime());
  return groupByDateKey(kept, now);
}

/** Loading until the event store's first load has come in, so an empty list means no tasks. */
function taskValue(ref: Ref, name: string, build: () => TaskGroups): AsyncValue<TaskGroups> {
  const store = ref.watch(eventStoreProvider);
  if (store.isLoading && store.allEvents.length === 0) return AsyncValue.loading();
  try {
    return AsyncValue.data(build());
  } catch (error) {
    Logger.error(`计算${name}失败`, { error, stackTrace: stackOf(error) });
    return AsyncValue.error(error);
  }
}

/** Overdue tasks: recomputed on every change of the home lists and at each tick of the task clock. */
export const expiredTasksProvider = provider<AsyncValue<TaskGroups>>(
  (ref) => {
    ref.watch(taskClockProvider);
    const events = ref.watch(eventListProvider).allEvents;
    return taskValue(ref, '过期任务', () => overdueTasksOf(events, DateUtils.now()));
  },
  { name: 'expiredTasks' },
);

/** Tasks due within the coming week: recomputed on every change of the home lists and at each tick of the task clock. */
export const upcomingTasksProvider = provider<AsyncValue<TaskGroups>>(
  (ref) => {
    ref.watch(taskClockProvider);
    const events = ref.watch(eventListProvider).allEvents;
    return taskValue(ref, '即将到期任务', () => upcomingTasksOf(events, DateUtils.now()));
  },
  { name: 'upcomingTasks' },
);
