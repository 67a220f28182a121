import type { LocaleTranslations } from '../../codegen_loader';

// The overview heatmaps' canvas labels and the overview record sheets; the label's figures are "heatmap.records"
// and "days_unit", each by its own count.
const table: LocaleTranslations = {
  'overview_page.heatmap.label': '{event_name}: {records} on {days}',
  'overview_page.heatmap.records': { one: '{} record', other: '{} records' },
  'overview_page.records_load_failed': 'Failed to load records: {error}',
};

export default table;
