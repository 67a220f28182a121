import type { EventModel } from '@/data/models/event_model';
import { AsyncValue, provider } from '@/store';
import { logOnce } from './log_once';

/** Events grouped under a key (a day or a section of the task view). */
export type TaskGroups = ReadonlyMap<string, readonly EventModel[]>;

const tell = logOnce('Tasks: 任务视图尚未提供，待办与逾期事项为空');

const noTasks = (): AsyncValue<TaskGroups> => {
  tell();
  return AsyncValue.data(new Map());
};

/** Events whose unrecorded-event reminder falls within the coming week; empty until tasks exist. */
export const upcomingTasksProvider = provider<AsyncValue<TaskGroups>>(noTasks, { name: 'upcomingTasks' });

/** Events whose unrecorded-event reminder is overdue; empty until tasks exist. */
export const expiredTasksProvider = provider<AsyncValue<TaskGroups>>(noTasks, { name: 'expiredTasks' });
