/*
 * English texts for adding and editing an event. The titles and success messages come in pairs,
 * one for each case, so reword them together.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  add_event: 'Add event',
  edit_event: 'Edit event',
  event_not_found: 'This event could not be found',
  event_name_cannot_be_empty: 'The event name cannot be empty',
  event_created_successfully: 'Event created',
  event_updated_successfully: 'Event updated',
  'event_editor.share': 'Share as template',
  'event_editor.save': 'Save',
};

export default table;
