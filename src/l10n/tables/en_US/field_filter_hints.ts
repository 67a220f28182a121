/*
 * English input hints that tell the user how the typed value will be compared. The wording carries
 * the boundary: with 5 typed, "greater than" leaves 5 out, while "lowest value" lets 5 itself
 * match. The two keys ending in plain "text" and "number" name no comparison, so their wording
 * must fit whichever operator they appear with.
 */
import type { LocaleTranslations } from '../../codegen_loader';

/** The hints of the text and number inputs of the filter sheet, by operator. */
const table: LocaleTranslations = {
  'filter.hint.text_equals': 'Enter the exact text...',
  'filter.hint.text_not_equals': 'Enter the text to differ from...',
  'filter.hint.text_contains': 'Enter the text to include...',
  'filter.hint.text_not_contains': 'Enter the text to leave out...',
  'filter.hint.text_starts_with': 'Enter the starting text...',
  'filter.hint.text_ends_with': 'Enter the ending text...',
  'filter.hint.text': 'Enter text...',
  'filter.hint.number_equals': 'Enter the value to equal...',
  'filter.hint.number_not_equals': 'Enter the value to differ from...',
  'filter.hint.number_greater_than': 'Enter the value to be greater than...',
  'filter.hint.number_less_than': 'Enter the value to be less than...',
  'filter.hint.number_greater_than_or_equal': 'Enter the lowest value...',
  'filter.hint.number_less_than_or_equal': 'Enter the highest value...',
  'filter.hint.number': 'Enter a number...',
};

export default table;
