/*
 * English texts for two kinds of reminder: the regular one, repeated daily, weekly or monthly, and
 * the one for an event left unrecorded. The limit of 10 reminder times is written into the text,
 * so it has to be changed by hand with the limit itself. {now} is the assumed recording time and
 * {nextTime} the reminder that would follow from it.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  regular_reminder: 'Regular reminder',
  regular_reminder_monthly_note_skipping: 'Months without the chosen day are skipped.',
  frequency: 'Frequency',
  daily: 'Daily',
  weekly: 'Weekly',
  monthly: 'Monthly',
  enable_notification: 'Send notification',
  reminder_message: 'Reminder message',
  'default_reminder_message.serious': 'Time to record your event.',
  'default_reminder_message.casual': 'Hey, got a moment? Your event is waiting 😊',
  every: 'Every',
  reminder_time: 'Reminder time',
  custom_reminder_message: 'Custom message',
  enter_reminder_message: 'Enter a reminder message',
  build_in_reminder_message: 'Built-in messages',
  reminder_time_limit: 'At most 10 reminder times',
  unoccurred_reminder: 'Unrecorded reminder',
  reminder_interval: 'Remind after',
  unoccurred_reminder_description_disabled: 'Get a reminder when the event has not been recorded for a while.',
  unoccurred_reminder_next_reminder_time: 'Recorded at {now}, you would be reminded at {nextTime} unless you record again.',
  select_interval: 'Select interval',
};

export default table;
