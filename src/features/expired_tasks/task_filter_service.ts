import { endOfDay } from 'date-fns';
import type { EventModel } from '@/data/models/event_model';

/** When an event's unrecorded-event reminder falls due. */
export const TaskFilterService = {
  /**
   * The last record time plus the rule's interval; none without the rule (or with the
   * feature off) or without a record. Throws when the stored rule cannot be read.
   */
  getNextReminderTime(event: EventModel): Date | undefined {
    const rule = event.unoccurredReminderRule;
    const last = event.lastRecordAt;
    return rule === undefined || last === undefined ? undefined : rule.getNextRemindTime(last);
  },

  /** The due time; the same as `getNextReminderTime`. */
  getExpiredTime(event: EventModel): Date | undefined {
    return TaskFilterService.getNextReminderTime(event);
  },

  /** The last moment of the due time's calendar day (23:59:59.999): the task is overdue after it. */
  getEffectiveExpiredTime(event: EventModel): Date | undefined {
    const due = TaskFilterService.getNextReminderTime(event);
    return due === undefined ? undefined : endOfDay(due);
  },
} as const;
