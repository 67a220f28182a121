/*
 * Prompts for the value a filter condition compares with. Each key joins a value type and an
 * operator, as in `number_less_than`, so renaming an operator means renaming its hint here. The
 * bare `filter.hint.text` and `filter.hint.number` carry prompts that name no operator.
 */
import type { LocaleTranslations } from '../../codegen_loader';

/** The hints of the text and number inputs of the filter sheet, by operator. */
const table: LocaleTranslations = {
  'filter.hint.text_equals': '输入完全匹配的文本...',
  'filter.hint.text_not_equals': '输入不等于的文本...',
  'filter.hint.text_contains': '输入要包含的文本...',
  'filter.hint.text_not_contains': '输入不包含的文本...',
  'filter.hint.text_starts_with': '输入开头文本...',
  'filter.hint.text_ends_with': '输入结尾文本...',
  'filter.hint.text': '输入文本...',
  'filter.hint.number_equals': '输入等于的数值...',
  'filter.hint.number_not_equals': '输入不等于的数值...',
  'filter.hint.number_greater_than': '输入大于的数值...',
  'filter.hint.number_less_than': '输入小于的数值...',
  'filter.hint.number_greater_than_or_equal': '输入大于等于的数值...',
  'filter.hint.number_less_than_or_equal': '输入小于等于的数值...',
  'filter.hint.number': '输入数值...',
};

export default table;
