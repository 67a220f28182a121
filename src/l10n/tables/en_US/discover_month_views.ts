/*
 * Supplies the English empty-state and all-events texts of the month views.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  wait_for_your_records: 'Waiting for your records',
  all_events: 'All events',
};

export default table;
