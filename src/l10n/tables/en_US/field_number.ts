/*
 * English texts for the number field's settings and for refused input. The messages separate the
 * reasons a number is turned down: not a number, out of range, more than 15 significant digits, or
 * more decimals than the field keeps. The range and the digit count are written out in the text,
 * so they must be changed by hand together with the limits they describe. {rawValue} quotes the
 * import cell.
 */
import type { LocaleTranslations } from '../../codegen_loader';

// "default_value" comes with the bool field's table.
const table: LocaleTranslations = {
  event_field_number_name: 'Number',
  event_field_number_description: 'e.g. Amount, Quantity',
  number_field_decimals_mode_title: 'Number type',
  number_field_decimals_mode_integer: 'Integer',
  number_field_decimals_one: '1 digit',
  number_field_decimals_two: '2 digits',
  please_input_default_value: 'Please input default value',
  unit: 'Unit',
  please_input_unit: 'Please input unit',
  show_history: 'Show input history',
  show_history_description_on: 'When on: shows previously entered suggestions while typing.',
  show_history_description_off: 'When off: no history suggestions are shown.',
  csv_import_number_unrecognized: 'Number value "{rawValue}" is not recognized.',
  number_input_not_a_number: 'Not a number',
  number_input_too_large: 'Too large: a number must lie between -1,000,000,000,000,000 and 1,000,000,000,000,000',
  number_input_too_many_digits: 'Too many digits: a number keeps at most 15 significant digits',
  number_input_too_many_decimals: 'More decimals than this field keeps',
  number_input_paste_refused: 'The pasted text is not a number',
};

export default table;
