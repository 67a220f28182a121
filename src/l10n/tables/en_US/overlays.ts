/*
 * English texts for common dialog buttons and for reminders held up by the alarm permission. The
 * long keys sum up their messages, but the text shown is the value, so rewording a message needs
 * no new key.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  ok: 'OK',
  confirm: 'Confirm',
  cancel: 'Cancel',
  tip: 'Tip',
  open_settings: 'Open Settings',
  you_have_denied_the_alarm_and_reminder_permission:
    'You have denied the alarm and reminder permission, the reminder function may not work properly.',
  please_open_alarm_and_reminder_permission_in_system_settings:
    'To use the reminder function, please open the alarm and reminder permission for this app in the system settings.',
  unable_to_set_reminder: 'Unable to set reminder, permission status is abnormal.',
};

export default table;
