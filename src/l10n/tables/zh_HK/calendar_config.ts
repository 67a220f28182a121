/*
 * Traditional Chinese texts for choosing what a calendar day shows, inside its cell and in the
 * strip below it. The choice runs from the preference (default color, count, duration or field) to
 * a field and then a display method for it. Separate messages cover having no usable field, no
 * method for the chosen field, and picking a method before a field.
 */
import type { LocaleTranslations } from '../../codegen_loader';

// The calendar display settings sheet of the event details page and its choice sheets.
const table: LocaleTranslations = {
  calendar_display_config: '日曆顯示',
  calendar_cell_inside: '格子內',
  calendar_cell_inside_desc: '日曆每個日期格子裏顯示的內容。',
  calendar_cell_outside: '格子下方',
  secondary_field_desc: '在每天下方的窄條中顯示第二項內容。',
  calendar_display_preference_selection: '顯示內容',
  calendar_display_preference_default_desc: '有記錄的日期以事項顏色填充',
  calendar_display_preference_count_desc: '當天的記錄次數',
  calendar_display_preference_duration_desc: '當天記錄的總時長',
  calendar_display_preference_field_desc: '按所選方式顯示某個欄位當天的值',
  no_available_fields: '沒有可用的欄位',
  display_field: '顯示欄位',
  display_method: '顯示方式',
  calendar_field_selection: '選擇欄位',
  display_modes_count: { other: '{}種顯示方式' },
  calendar_strategy_selection: '選擇顯示方式',
  no_available_display_strategies: '此欄位沒有可用的顯示方式',
  strategy_selection_failed: '選擇顯示方式失敗',
  close: '關閉',
  'calendar_config.select_field_first': '請先選擇欄位',
};

export default table;
