/*
 * English texts for the event group list. "reset" and "built_in" end in a space that belongs to
 * the text: a word joined directly after it stays separate, and trimming would run the two
 * together.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  reset: 'Reset ',
  built_in: 'Built-in ',
  reset_all_fixed_groups_confirm: 'Reset the names, colours and visibility of all built-in groups to their defaults?',
  reset_to_default_success: 'Reset to defaults',
  group_visibility_warning: '"{groupName}" is the only visible group and cannot be hidden',
  sure_to_delete_event_group: 'Delete this event group? Its events will become ungrouped.',
  'event_group_list.load_failed': 'Failed to load',
  'event_group_list.empty': 'No event groups yet',
};

export default table;
