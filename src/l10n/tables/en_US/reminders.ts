/*
 * English texts for notifications and for reminders that cannot be delivered. The two
 * "not_scheduled" messages differ in the way out: "askable" asks the user to allow notifications,
 * while "blocked" sends them to the browser's site settings. In both cases the event is already
 * saved. The placeholder is {eventName} here, not the {event_name} of other tables.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  'reminder.daily': 'Time for today\'s {eventName}',
  'reminder.weekly': 'Time for this week\'s {eventName}',
  'reminder.monthly': 'Time for this month\'s {eventName}',
  'reminder.yearly': 'Time for this year\'s {eventName}',
  'reminder.one_time': 'Reminder: {eventName}',
  'reminder.unoccurred': 'Not recorded for {time}, time to record it',
  'reminder.not_scheduled_title': 'Reminder not set',
  'reminder.not_scheduled_askable': 'The event is saved, but its reminder cannot notify you: notifications are not allowed for this app. Allow them to get the reminder.',
  'reminder.not_scheduled_blocked': 'The event is saved, but its reminder cannot notify you: notifications are blocked for this app. Allow them in the browser\'s site settings; the reminder is set once they are allowed.',
  'reminder.allow_notifications': 'Allow notifications',
  'reminder.not_now': 'Not now',
  'reminder.still_not_allowed': 'Notifications are still not allowed; the reminder is set once they are.',
};

export default table;
