/*
 * English texts for editing a record. An end equal to the start fits the time rule. A refused
 * value is reported as field name, then reason.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  record_time: 'Record time',
  start_date: 'Start',
  end_date: 'End',
  end_time_must_not_earlier_than_start: 'The end time must not be earlier than the start',
  update_record_successfully: 'Record updated',
  record_field_value_refused: 'Not saved. {field_name}: {message}',
};

export default table;
