/*
 * English messages that separate an unknown option from a field without an option list. For multi
 * select, {name} is the one option not found and {rawValue} the whole cell it came from.
 */
import type { LocaleTranslations } from '../../codegen_loader';

// Problems found in import cells of the option types.
const table: LocaleTranslations = {
  csv_import_single_select_option_not_found: 'No option is named "{rawValue}".',
  csv_import_single_select_invalid_constraint: 'Value "{rawValue}" cannot be read: the field has no option list.',
  csv_import_multi_select_option_not_found: 'No option is named "{name}" (in "{rawValue}").',
  csv_import_multi_select_invalid_constraint: 'Value "{rawValue}" cannot be read: the field has no option list.',
};

export default table;
