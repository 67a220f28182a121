import type { AreaTable } from '../codegen_loader';

// The overview heatmaps' canvas labels and the overview record sheets.
const table: AreaTable = {
  en_US: {
    'overview_page.heatmap.label': '{event_name}: {records} records on {days} days',
    'overview_page.records_load_failed': 'Failed to load records: {error}',
  },
  zh_CN: {
    'overview_page.heatmap.label': '{event_name}：{days} 天共 {records} 条记录',
    'overview_page.records_load_failed': '加载记录失败：{error}',
  },
  zh_HK: {
    'overview_page.heatmap.label': '{event_name}：{days} 天共 {records} 條記錄',
    'overview_page.records_load_failed': '載入記錄失敗：{error}',
  },
  ja_JP: {
    'overview_page.heatmap.label': '{event_name}：{days} 日で {records} 件の記録',
    'overview_page.records_load_failed': '記録の読み込みに失敗しました：{error}',
  },
};

export default table;
