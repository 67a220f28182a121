import type { LocaleTranslations } from '../../codegen_loader';

// The overview heatmaps' canvas labels and the overview record sheets; the label's figures are "heatmap.records"
// and "days_unit", each by its own count.
const table: LocaleTranslations = {
  'overview_page.heatmap.label': '{event_name}：{days}で {records}',
  'overview_page.heatmap.records': { other: '{} 件の記録' },
  'overview_page.records_load_failed': '記録の読み込みに失敗しました：{error}',
};

export default table;
