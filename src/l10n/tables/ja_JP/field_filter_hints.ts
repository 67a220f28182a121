/*
 * Supplies Japanese placeholder texts that tell the user what to type for each comparison. The
 * number wording separates strict from inclusive bounds: 超える and 未満 leave the typed number out, 以上
 * and 以下 include it. The keys ending in plain text and number name no operator.
 */
import type { LocaleTranslations } from '../../codegen_loader';

/** The hints of the text and number inputs of the filter sheet, by operator. */
const table: LocaleTranslations = {
  'filter.hint.text_equals': '完全に一致するテキストを入力...',
  'filter.hint.text_not_equals': '一致しないテキストを入力...',
  'filter.hint.text_contains': '含めるテキストを入力...',
  'filter.hint.text_not_contains': '含めないテキストを入力...',
  'filter.hint.text_starts_with': '先頭のテキストを入力...',
  'filter.hint.text_ends_with': '末尾のテキストを入力...',
  'filter.hint.text': 'テキストを入力...',
  'filter.hint.number_equals': '等しい数値を入力...',
  'filter.hint.number_not_equals': '等しくない数値を入力...',
  'filter.hint.number_greater_than': '超える数値を入力...',
  'filter.hint.number_less_than': '未満の数値を入力...',
  'filter.hint.number_greater_than_or_equal': '以上の数値を入力...',
  'filter.hint.number_less_than_or_equal': '以下の数値を入力...',
  'filter.hint.number': '数値を入力...',
};

export default table;
