/*
 * Supplies the Japanese wording for choosing what a calendar cell shows inside and below it. The
 * preference descriptions are here, but the matching short names are in event_views.ts, so a new
 * preference needs an entry in both. display_modes_count has an unnamed {} slot, unlike the named
 * ones elsewhere: 3 gives 3種類の表示方法.
 */
import type { LocaleTranslations } from '../../codegen_loader';

// The calendar display settings sheet of the event details page and its choice sheets.
const table: LocaleTranslations = {
  calendar_display_config: 'カレンダー表示',
  calendar_cell_inside: 'セル内',
  calendar_cell_inside_desc: 'カレンダーの各日付セルに表示する内容です。',
  calendar_cell_outside: 'セルの下',
  secondary_field_desc: '各日の下の細い帯に表示する 2 つ目の内容です。',
  calendar_display_preference_selection: '表示内容',
  calendar_display_preference_default_desc: '記録のある日をイベントの色で塗ります',
  calendar_display_preference_count_desc: 'その日の記録の件数',
  calendar_display_preference_duration_desc: 'その日の記録の合計時間',
  calendar_display_preference_field_desc: 'フィールドのその日の値を選んだ方法で表示します',
  no_available_fields: '使用できるフィールドがありません',
  display_field: '表示フィールド',
  display_method: '表示方法',
  calendar_field_selection: 'フィールドを選択',
  display_modes_count: { other: '{}種類の表示方法' },
  calendar_strategy_selection: '表示方法を選択',
  no_available_display_strategies: 'このフィールドには表示方法がありません',
  strategy_selection_failed: '表示方法を選択できませんでした',
  close: '閉じる',
  'calendar_config.select_field_first': '先にフィールドを選択してください',
};

export default table;
