/*
 * English record actions and the text for an empty day.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  edit: 'Edit',
  delete: 'Delete',
  no_record_for_this_day: 'No record for this day',
};

export default table;
