/*
 * English names for the default view and for what a calendar can display.
 * "view_management.default_view" sits apart from the other keys with that prefix.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  'view_management.default_view': 'Default View',
  calendar_display_preference_default: 'Default',
  calendar_display_preference_field: 'Field',
  calendar_display_preference_count: 'Count',
  calendar_display_preference_duration: 'Duration',
};

export default table;
