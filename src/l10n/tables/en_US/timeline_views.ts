/*
 * Supplies US English texts for the empty, loading and failed states, plus the question before a
 * record is deleted.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  no_data: 'No data',
  loading: 'Loading...',
  retry: 'Retry',
  'view_management.loading_failed': 'Loading failed',
  sure_to_delete_record: 'Are you sure you want to delete this record?',
};

export default table;
