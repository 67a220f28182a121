import { startOfDay } from 'date-fns';
import type { EventModel } from '@/data/models/event_model';
import { ReminderRule } from '@/data/models/reminder_rule';
import { ReminderRuleParser } from '@/data/models/reminder_rule_parser';
import { ReminderType } from '@/data/models/reminder_type';

const wholeNumber = /^[+-]?\d+$/;

/** Today at the first time of the stored regular rule when the rule fires today, whether or not notifications are on. */
function regularTimeToday(event: EventModel, today: Date): Date | undefined {
  if (event.reminderRule === undefined || event.reminderType === ReminderType.none) return undefined;
  let rule: ReminderRule;
  try {
    rule = ReminderRule.fromJson(event.reminderRule);
  } catch {
    return undefined;
  }
  if (!ReminderRuleParser.shouldRemindToday(rule, today, event.reminderType)) return undefined;
  const first = rule.times?.[0];
  if (first === undefined) return undefined;
  const parts = first.split(':');
  if (parts.length !== 2 || !parts.every((part) => wholeNumber.test(part))) return undefined;
  return new Date(today.getFullYear(), today.getMonth(), today.getDate(), Number(parts[0]), Number(parts[1]));
}

/** When the unrecorded-event reminder is due after the last record, if the reminder is on. */
function unoccurredDueTime(event: EventModel): Date | undefined {
  if (event.lastRecordTime === undefined) return undefined;
  try {
    return event.unoccurredReminderRule?.getNextRemindTime(new Date(event.lastRecordTime));
  } catch {
    return undefined;
  }
}

/**
 * The time at which the event reminds today: its regular rule's time when the
 * rule fires today, else the unrecorded-event reminder's due time when that
 * falls on today; none otherwise. `today` is a local midnight.
 */
export function todayReminderTime(event: EventModel, today: Date): Date | undefined {
  const regular = regularTimeToday(event, today);
  if (regular !== undefined) return regular;
  const due = unoccurredDueTime(event);
  return due !== undefined && ReminderRuleParser.isDateInDay(due, today) ? due : undefined;
}

/** The events that remind today, ordered by that time (events with the same time keep their order). */
export function todayEvents(events: readonly EventModel[], now: Date = new Date()): EventModel[] {
  const today = startOfDay(now);
  return events
    .map((event) => ({ event, time: todayReminderTime(event, today) }))
    .filter((pair): pair is { event: EventModel; time: Date } => pair.time !== undefined)
    .sort((a, b) => a.time.getTime() - b.time.getTime())
    .map((pair) => pair.event);
}
