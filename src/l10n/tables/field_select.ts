/*
 * Keeps the names and examples of the single-select and multi-select field types for four locales,
 * along with the texts for converting the first into the second. The conversion texts follow its
 * course: a title, a question and a button, then a success or a failure message. The success
 * message says that the event still has to be saved, so it describes a change that is not yet in
 * effect.
 */
import type { AreaTable } from '../codegen_loader';

/**
 * The confirmation is one string with `\n` breaks and bullet characters, so its list layout shows
 * only where line breaks are preserved; HTML collapses them by default. `confirm_conversion` and
 * `confirm_conversion_button` are equal in three locales but differ in ja_JP, where the title is a
 * noun phrase and the button a verb, so merging the keys would lose that distinction.
 */
const table: AreaTable = {
  en_US: {
    event_field_single_select_name: 'Single Select',
    event_field_single_select_description: 'e.g. Breakfast, Lunch, Dinner',
    event_field_multi_select_name: 'Multi Select',
    event_field_multi_select_description: 'e.g. Dishes',
    confirm_conversion: 'Confirm Conversion',
    single_select_to_multi_select_confirmation:
      'Are you sure you want to convert this single-select field to a multi-select field?\n\nAfter conversion:\n• All options will be preserved\n• Currently selected option will be preserved',
    confirm_conversion_button: 'Confirm Conversion',
    field_conversion_success: 'Field converted, need to save event to take effect!',
    field_conversion_failed: 'Conversion failed',
  },
  zh_CN: {
    event_field_single_select_name: '单选',
    event_field_single_select_description: '例如：早餐、午餐、晚餐',
    event_field_multi_select_name: '多选',
    event_field_multi_select_description: '例如：菜品',
    confirm_conversion: '确认转换',
    single_select_to_multi_select_confirmation:
      '确定要将此单选字段转换为多选字段吗？\n\n转换后：\n• 所有选项都将保留\n• 当前选中的选项将保留',
    confirm_conversion_button: '确认转换',
    field_conversion_success: '字段已转换，需要保存事项后才会生效！',
    field_conversion_failed: '转换失败',
  },
  zh_HK: {
    event_field_single_select_name: '單選',
    event_field_single_select_description: '例如：早餐、午餐、晚餐',
    event_field_multi_select_name: '多選',
    event_field_multi_select_description: '例如：菜式',
    confirm_conversion: '確認轉換',
    single_select_to_multi_select_confirmation:
      '確定要將此單選欄位轉換為多選欄位嗎？\n\n轉換後：\n• 所有選項都會保留\n• 目前選取的選項會保留',
    confirm_conversion_button: '確認轉換',
    field_conversion_success: '欄位已轉換，需要儲存事項後才會生效！',
    field_conversion_failed: '轉換失敗',
  },
  ja_JP: {
    event_field_single_select_name: '単一選択',
    event_field_single_select_description: '例：朝食、昼食、夕食',
    event_field_multi_select_name: '複数選択',
    event_field_multi_select_description: '例：料理',
    confirm_conversion: '変換の確認',
    single_select_to_multi_select_confirmation:
      'この単一選択フィールドを複数選択フィールドに変換しますか？\n\n変換後：\n• すべての選択肢が保持されます\n• 現在選択中の選択肢が保持されます',
    confirm_conversion_button: '変換する',
    field_conversion_success: 'フィールドを変換しました。反映するにはイベントを保存してください！',
    field_conversion_failed: '変換に失敗しました',
  },
};

export default table;
