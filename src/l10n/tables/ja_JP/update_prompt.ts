/*
 * Japanese headings for new, improved and fixed items, plus the rating and feedback actions.
 */
import type { LocaleTranslations } from '../../codegen_loader';

// The what's-new sheet.
const table: LocaleTranslations = {
  'update_prompt.heading': '新機能のお知らせ',
  'update_prompt.new': '新機能',
  'update_prompt.improved': '改善',
  'update_prompt.fixed': '修正',
  'update_prompt.rate': 'アプリを評価',
  'update_prompt.feedback': 'フィードバックを送る',
};

export default table;
