import { Logger } from '@/core/utils/logger';
import type { EventModel } from '@/data/models/event_model';
import type { ReminderRule } from '@/data/models/reminder_rule';
import { ReminderType } from '@/data/models/reminder_type';
import type { EventReminderOperations } from './event_reminders';

/** The regular rule the event's reminders follow; none while off, or when the stored rule cannot be read (logged). */
export function regularRuleOf(event: EventModel): ReminderRule | undefined {
  try {
    return event.regularReminderRule;
  } catch (error) {
    Logger.warning(`事项 ${event.id} 的提醒规则无法读取: ${String(error)}`);
    return undefined;
  }
}

/** Whether the event asks for regular reminders: a kind, notifications on and a stored rule. */
export function hasRegularReminder(event: EventModel): boolean {
  return event.reminderType !== ReminderType.none && event.enableNotification && event.reminderRule !== undefined;
}

/**
 * Schedules the event's reminders from its stored settings: the regular ones
 * when it asks for them, the unrecorded-event one when it is on, counted from
 * `lastRecordTime` or else from now. A stored regular rule that does not read
 * is logged and skipped; the unrecorded-event reminder still comes.
 */
export async function scheduleEventReminders(
  reminders: EventReminderOperations,
  event: EventModel,
  options: { readonly lastRecordTime?: number } = {},
): Promise<void> {
  if (hasRegularReminder(event)) {
    const rule = regularRuleOf(event);
    if (rule !== undefined) await reminders.scheduleRegularReminder(event.id, event.name, event.reminderType, rule);
  }
  if (event.enableUnoccurredReminder && event.unoccurredRule !== undefined) {
    await reminders.scheduleUnoccurredReminder(event.id, event.name, event.unoccurredRule, true, options);
  }
}
