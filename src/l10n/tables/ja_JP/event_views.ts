/*
 * Supplies Japanese names for the default view and the calendar display preferences, whose
 * descriptions are in calendar_config.ts.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  'view_management.default_view': 'デフォルトビュー',
  calendar_display_preference_default: 'デフォルト',
  calendar_display_preference_field: 'フィールド',
  calendar_display_preference_count: '回数',
  calendar_display_preference_duration: '時間',
};

export default table;
