/*
 * Holds the Japanese message for a record that could not be deleted.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  delete_record_failed: '記録を削除できませんでした',
};

export default table;
