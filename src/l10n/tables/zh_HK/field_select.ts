/*
 * Words the single-select and multi-select field types in Hong Kong Chinese, along with the dialog
 * that confirms turning one into the other; its \n sequences lay out the bullet list.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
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
};

export default table;
