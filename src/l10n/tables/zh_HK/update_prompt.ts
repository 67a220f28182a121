/*
 * Heads the sections of a version's changes in Hong Kong Chinese and labels the rating and
 * feedback actions.
 */
import type { LocaleTranslations } from '../../codegen_loader';

// The what's-new sheet.
const table: LocaleTranslations = {
  'update_prompt.heading': '新版本內容',
  'update_prompt.new': '新增',
  'update_prompt.improved': '優化',
  'update_prompt.fixed': '修正',
  'update_prompt.rate': '為應用程式評分',
  'update_prompt.feedback': '傳送意見',
};

export default table;
