/*
 * English texts for an event's fields. Deletion takes effect on saving the event, and the question
 * has to say so.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  event_field: 'Fields',
  add_event_field: 'Add field',
  edit_event_field: 'Edit field',
  sure_to_delete_field: 'Delete this field? Its values in saved records are removed when you save the event.',
};

export default table;
