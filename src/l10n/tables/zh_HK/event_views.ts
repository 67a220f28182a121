/*
 * Traditional Chinese name of the default view and short names of the calendar display
 * preferences, whose descriptions are in `calendar_config.ts`.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  'view_management.default_view': '預設檢視',
  calendar_display_preference_default: '預設',
  calendar_display_preference_field: '欄位',
  calendar_display_preference_count: '次數',
  calendar_display_preference_duration: '時長',
};

export default table;
