/*
 * Words the choice of what a calendar day shows, inside its cell and in the strip below it. The
 * texts follow the order of the choice: a display type, then a field, then a way to show that
 * field, with messages for when no field or no way is available. `display_modes_count` has a
 * single plural form, so 3 reads "3种显示方式".
 */
import type { LocaleTranslations } from '../../codegen_loader';

// The calendar display settings sheet of the event details page and its choice sheets.
const table: LocaleTranslations = {
  calendar_display_config: '日历显示',
  calendar_cell_inside: '格子内',
  calendar_cell_inside_desc: '日历每个日期格子里显示的内容。',
  calendar_cell_outside: '格子下方',
  secondary_field_desc: '在每天下方的窄条中显示第二项内容。',
  calendar_display_preference_selection: '显示内容',
  calendar_display_preference_default_desc: '有记录的日期以事项颜色填充',
  calendar_display_preference_count_desc: '当天的记录次数',
  calendar_display_preference_duration_desc: '当天记录的总时长',
  calendar_display_preference_field_desc: '按所选方式显示某个字段当天的值',
  no_available_fields: '没有可用的字段',
  display_field: '显示字段',
  display_method: '显示方式',
  calendar_field_selection: '选择字段',
  display_modes_count: { other: '{}种显示方式' },
  calendar_strategy_selection: '选择显示方式',
  no_available_display_strategies: '该字段没有可用的显示方式',
  strategy_selection_failed: '选择显示方式失败',
  close: '关闭',
  'calendar_config.select_field_first': '请先选择字段',
};

export default table;
