/*
 * Labels record card actions and the empty day in Hong Kong Chinese.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  edit: '編輯',
  delete: '刪除',
  no_record_for_this_day: '這一天沒有記錄',
};

export default table;
