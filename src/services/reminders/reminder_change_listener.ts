import type { EventChange } from '@/core/event_bus/data_change';
import { dataChangeFeed } from '@/core/event_bus/data_change_feed';
import { stackOf } from '@/core/utils/error_utils';
import { Logger } from '@/core/utils/logger';
import type { EventModel } from '@/data/models/event_model';
import { ReminderType } from '@/data/models/reminder_type';
import { provider } from '@/store';
import { eventServiceProvider } from '../event_service';
import { eventReminderServiceProvider, type EventReminderOperations } from './event_reminders';
import { regularRuleOf, scheduleEventReminders } from './event_reminder_rules';
import { reminderPermissionGateProvider } from './reminder_permission_gate';

/** Schedules again only the kinds whose settings changed. */
async function rescheduleChanged(reminders: EventReminderOperations, event: EventModel, changed: NonNullable<EventChange['reminders']>): Promise<void> {
  if (changed.regular) {
    Logger.debug(`事项 ${event.id} 的常规提醒规则已变化，重新安排`);
    await reminders.cancelRegularReminders(event.id);
    const rule = regularRuleOf(event);
    if (event.reminderType !== ReminderType.none && rule !== undefined) {
      await reminders.scheduleRegularReminder(event.id, event.name, event.reminderType, rule);
    }
  }
  if (changed.unoccurred) {
    Logger.debug(`事项 ${event.id} 的未发生提醒规则已变化，重新安排`);
    await reminders.cancelUnoccurredReminders(event.id);
    if (event.enableUnoccurredReminder && event.unoccurredRule !== undefined) {
      await reminders.scheduleUnoccurredReminder(event.id, event.name, event.unoccurredRule, true);
    }
  }
}

/**
 * The unrecorded-event reminder after the last record time moved: a newer
 * record counts from now, as it has just been made; an older newest record
 * (the newest was deleted or moved back) counts from that record; no record
 * left cancels it.
 */
async function followLastRecordTime(
  reminders: EventReminderOperations,
  event: EventModel,
  { before, after }: NonNullable<EventChange['lastRecordTime']>,
): Promise<void> {
  const rule = event.unoccurredRule;
  if (!event.enableUnoccurredReminder || rule === undefined) return;
  await reminders.cancelUnoccurredReminders(event.id);
  if (after === null) return;
  if (before === null || after > before) await reminders.scheduleUnoccurredReminder(event.id, event.name, rule, true);
  else await reminders.scheduleUnoccurredReminder(event.id, event.name, rule, true, { lastRecordTime: after });
}

/**
 * Keeps the scheduled reminders in step with the stored events: each event
 * notice of the data change feed is handled after its commit, reading the
 * event as stored then. A created or unarchived event gets its reminders, an
 * archived one loses them, an edit schedules again what changed, and a move of
 * the last record time schedules the unrecorded-event reminder again. A
 * deleted event's reminders go in the deletion's own step; a reload of
 * everything goes through the event store's reload. Failures are logged.
 */
export const reminderChangeListenerProvider = provider(
  (ref) => {
    const handle = async (change: EventChange): Promise<void> => {
      const reminders = ref.read(eventReminderServiceProvider);
      const gate = ref.read(reminderPermissionGateProvider);
      if (change.kind === 'archive') await reminders.cancelAllReminders(change.eventId);
      if (change.kind === 'archive' || change.kind === 'delete') {
        await gate.forget(change.eventId);
        return;
      }
      if (change.kind !== 'create' && change.kind !== 'unarchive' && change.kind !== 'update') return;
      // An event whose reminders wait for the permission gets them with any save once it is granted.
      const waiting = change.kind === 'update' && gate.isAwaiting(change.eventId);
      if (change.kind === 'update' && change.reminders === undefined && change.lastRecordTime === undefined && !waiting) return;
      const event = await ref.read(eventServiceProvider).getEventById(change.eventId);
      if (event === null) return;
      // Counted from now: the event was just made or brought back.
      if (change.kind !== 'update') await scheduleEventReminders(reminders, event);
      else if (waiting && (await gate.state()) === 'granted') await scheduleEventReminders(reminders, event, { lastRecordTime: event.lastRecordTime });
      else if (change.reminders !== undefined) await rescheduleChanged(reminders, event, change.reminders);
      if (change.lastRecordTime !== undefined) await followLastRecordTime(reminders, event, change.lastRecordTime);
      if (change.kind !== 'update' || change.reminders !== undefined || waiting) await gate.afterSchedule(event);
    };
    ref.onDispose(
      dataChangeFeed().subscribe({ types: ['event'] }, async (change) => {
        if (change.type !== 'event') return;
        try {
          await handle(change);
        } catch (error) {
          Logger.handle(error, stackOf(error));
        }
      }),
    );
    return true;
  },
  { name: 'reminderChangeListener' },
);
