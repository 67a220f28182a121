/*
 * Supplies US English labels for a record, its time interval and the quick entry and copy actions.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  record: 'Record',
  time_interval: 'Time interval',
  quick_entry: 'Quick entry',
  copy_to_today: 'Copy to today',
};

export default table;
