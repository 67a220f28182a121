/*
 * Supplies one US English message, for a record that could not be deleted.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  delete_record_failed: 'The record could not be deleted',
};

export default table;
