/*
 * English texts for creating and editing a group. Each entry type has a name and a description
 * that tell the user what recording does: Normal opens the editor, Quick records at once, and
 * Timed uses the stopwatch. Keep each pair in agreement.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  add_event_group: 'New group',
  edit_event_group: 'Edit group',
  event_group_name_example: 'Group name',
  enter_event_group_name: 'Enter a group name',
  event_group_name_required: 'Please enter a group name',
  failed_to_save_changes: 'Failed to save changes',
  event_group: 'Group',
  please_choose: 'Please choose',
  entry_type: 'Entry type',
  normal_entry_type: 'Normal',
  normal_entry_type_description: 'Tapping the record button opens the record editor',
  quick_entry_type: 'Quick',
  quick_entry_type_description: 'Tapping the record button records at once',
  time_record_entry_type: 'Timed',
  time_record_entry_type_description: 'Records are made with the stopwatch',
};

export default table;
