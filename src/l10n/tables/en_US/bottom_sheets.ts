/*
 * Supplies the English bottom-sheet texts and a reminder message. The quotes around the keys are
 * needed because of the dots, which belong to the name.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  'default_reminder_message.lively': 'Dingdong! Your habit is waiting to be completed ✨',
  'bottom_sheets.edit_record': 'Record',
  'bottom_sheets.edit_event': 'Edit event',
  'bottom_sheets.new_event': 'New event',
  'bottom_sheets.event_templates': 'Event templates',
  'bottom_sheets.image_preview': 'Image preview',
  'bottom_sheets.placeholder_note': 'This screen is not ready yet.',
  'bottom_sheets.close': 'Close',
  'bottom_sheets.back': 'Back',
};

export default table;
