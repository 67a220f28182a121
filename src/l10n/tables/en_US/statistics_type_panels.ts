/*
 * Supplies US English labels for choosing what an event card shows, with a second description for
 * sample-data previews.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  grid: 'Grid',
  last_record: 'Last record',
  next_reminder: 'Next reminder',
  todo_view: 'To-do view',
  statistics_type_description: 'Choose what the event card shows',
  statistics_type_description_with_mock_data: 'Choose what the event card shows (previews use sample data)',
};

export default table;
