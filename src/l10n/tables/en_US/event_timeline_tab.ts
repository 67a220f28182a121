/*
 * English texts for the timeline's paging, sort order and filter removal. "filter.clear" shares
 * its prefix with the filter sheet's keys but is defined here.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  load_more: 'Load more',
  'filter.clear': 'Clear filters',
  sure_to_delete_all_filters: 'Are you sure you want to remove all filters?',
  load_more_records_failed: 'Failed to load more records',
  timeline_sort_by: 'Order',
  ascending: 'Ascending',
  descending: 'Descending',
  follow_global: 'Follow global',
};

export default table;
