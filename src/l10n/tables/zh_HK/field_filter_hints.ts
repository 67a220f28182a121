/*
 * Traditional Chinese placeholders that tell the user what to type for the chosen comparison.
 * `filter.hint.text` and `filter.hint.number` name no comparison, so their wording fits any
 * operator of that type. The strict and inclusive number hints differ by a single word, 等於, which
 * must not be lost in rewording.
 */
import type { LocaleTranslations } from '../../codegen_loader';

/** The hints of the text and number inputs of the filter sheet, by operator. */
const table: LocaleTranslations = {
  'filter.hint.text_equals': '輸入完全相符的文字...',
  'filter.hint.text_not_equals': '輸入不等於的文字...',
  'filter.hint.text_contains': '輸入要包含的文字...',
  'filter.hint.text_not_contains': '輸入不包含的文字...',
  'filter.hint.text_starts_with': '輸入開頭文字...',
  'filter.hint.text_ends_with': '輸入結尾文字...',
  'filter.hint.text': '輸入文字...',
  'filter.hint.number_equals': '輸入等於的數值...',
  'filter.hint.number_not_equals': '輸入不等於的數值...',
  'filter.hint.number_greater_than': '輸入大於的數值...',
  'filter.hint.number_less_than': '輸入小於的數值...',
  'filter.hint.number_greater_than_or_equal': '輸入大於等於的數值...',
  'filter.hint.number_less_than_or_equal': '輸入小於等於的數值...',
  'filter.hint.number': '輸入數值...',
};

export default table;
