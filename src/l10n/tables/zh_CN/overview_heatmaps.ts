import type { LocaleTranslations } from '../../codegen_loader';

// The overview heatmaps' canvas labels and the overview record sheets; the label's figures are "heatmap.records"
// and "days_unit", each by its own count.
const table: LocaleTranslations = {
  'overview_page.heatmap.label': '{event_name}：{days}共 {records}',
  'overview_page.heatmap.records': { other: '{} 条记录' },
  'overview_page.records_load_failed': '加载记录失败：{error}',
};

export default table;
