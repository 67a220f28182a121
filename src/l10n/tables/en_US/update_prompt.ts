/*
 * Supplies US English headings for new, improved and fixed items, plus the labels for rating and
 * feedback.
 */
import type { LocaleTranslations } from '../../codegen_loader';

// The what's-new sheet.
const table: LocaleTranslations = {
  'update_prompt.heading': "What's new",
  'update_prompt.new': 'New',
  'update_prompt.improved': 'Improved',
  'update_prompt.fixed': 'Fixed',
  'update_prompt.rate': 'Rate the app',
  'update_prompt.feedback': 'Send feedback',
};

export default table;
