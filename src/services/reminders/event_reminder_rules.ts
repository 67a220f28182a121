import { Logger } from '@/core/utils/logger';
import type { EventModel } from '@/data/models/event_model';
import type { ReminderRule } from '@/data/models/reminder_rule';
import { ReminderType } from '@/data/models/reminder_type';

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
