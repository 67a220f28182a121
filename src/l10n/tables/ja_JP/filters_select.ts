/*
 * Repeats the ja_JP texts of ../filters_select.ts, so reword both together.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  'filter.validation.must_select_option': 'オプションを1つ以上選択してください',
  'filter.validation.must_select_option_or_empty': 'オプションを1つ以上選択するか、空で絞り込んでください',
};

export default table;
