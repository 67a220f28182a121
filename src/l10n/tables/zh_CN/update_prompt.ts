/*
 * Simplified Chinese headings for new, improved and fixed items, with actions to rate the app or
 * send feedback.
 */
import type { LocaleTranslations } from '../../codegen_loader';

// The what's-new sheet.
const table: LocaleTranslations = {
  'update_prompt.heading': '新版本内容',
  'update_prompt.new': '新增',
  'update_prompt.improved': '优化',
  'update_prompt.fixed': '修复',
  'update_prompt.rate': '给应用评分',
  'update_prompt.feedback': '发送反馈',
};

export default table;
