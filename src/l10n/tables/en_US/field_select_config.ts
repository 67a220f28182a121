/*
 * English texts for editing a select field's options and offering the conversion to multi select.
 * The description promises that existing records keep their selected option, so it holds only
 * while the conversion does that.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  event_field_options: 'Options',
  event_field_option_name_already_exists: 'An option with this name already exists',
  field_type_conversion: 'Field Type Conversion',
  convert_to_multi_select_description: 'Convert this single-select field to a multi-select field. Existing records will keep their selected option.',
  convert_to_multi_select: 'Convert to Multi Select',
  conversion_error: 'Conversion error',
  add_option_first: 'Please add at least one option first',
};

export default table;
