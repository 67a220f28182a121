/*
 * English messages for a select filter without options; the second also offers filtering by empty
 * as a way out.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  'filter.validation.must_select_option': 'Select at least one option',
  'filter.validation.must_select_option_or_empty': 'Select at least one option, or filter by empty',
};

export default table;
