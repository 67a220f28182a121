import type { AreaTable } from '../codegen_loader';

// The overview heatmaps' canvas labels and the overview record sheets; the label's figures are "heatmap.records"
// and "days_unit", each by its own count.
const table: AreaTable = {
  en_US: {
    'overview_page.heatmap.label': '{event_name}: {records} on {days}',
    'overview_page.heatmap.records': { one: '{} record', other: '{} records' },
    'overview_page.records_load_failed': 'Failed to load records: {error}',
  },
  zh_CN: {
    'overview_page.heatmap.label': '{event_name}：{days}共 {records}',
    'overview_page.heatmap.records': { other: '{} 条记录' },
    'overview_page.records_load_failed': '加载记录失败：{error}',
  },
  zh_HK: {
    'overview_page.heatmap.label': '{event_name}：{days}共 {records}',
    'overview_page.heatmap.records': { other: '{} 條記錄' },
    'overview_page.records_load_failed': '載入記錄失敗：{error}',
  },
  ja_JP: {
    'overview_page.heatmap.label': '{event_name}：{days}で {records}',
    'overview_page.heatmap.records': { other: '{} 件の記録' },
    'overview_page.records_load_failed': '記録の読み込みに失敗しました：{error}',
  },
};

export default table;
