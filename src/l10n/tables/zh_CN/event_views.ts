/*
 * Names the default view and the four things a calendar day can show: the default, a field, a
 * count or a duration.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  'view_management.default_view': '默认视图',
  calendar_display_preference_default: '默认',
  calendar_display_preference_field: '字段',
  calendar_display_preference_count: '次数',
  calendar_display_preference_duration: '时长',
};

export default table;
