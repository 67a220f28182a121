/*
 * Gives the Hong Kong Chinese labels for setting up a select field's options, including the
 * duplicate-name message and the offer to convert to multi-select.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  event_field_options: '選項',
  event_field_option_name_already_exists: '已有同名選項',
  field_type_conversion: '欄位類型轉換',
  convert_to_multi_select_description: '將此單選欄位轉換為多選欄位，現有記錄會保留其選取的選項。',
  convert_to_multi_select: '轉換為多選',
  conversion_error: '轉換出錯',
  add_option_first: '請先新增至少一個選項',
};

export default table;
