/*
 * English texts for the home lists, their empty states and archiving. "or" and "to_create_event"
 * are separate pieces, so each must read well alone in a translation.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  no_events_today: 'Nothing to do today',
  no_events_in_this_group: 'No events in this group yet',
  or: 'or',
  to_create_event: 'Create an event',
  failed_to_create_record: 'Failed to create the record',
  confirm_archive_message: 'Archive "{event_name}"? You can find it among the archived events.',
  archive_successfully: 'Archived',
  operation_failed: 'Operation failed',
  manage_event_groups: 'Manage groups',
};

export default table;
