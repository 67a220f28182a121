import type { LocaleTranslations } from '../../codegen_loader';

// The overview tab's app bar, header controls and distribution card ("times", "days", "all", "event_group",
// "no_data" and the unit plurals are defined with the shared texts).
const table: LocaleTranslations = {
  'overview_page.previous_period': '上一期間',
  'overview_page.next_period': '下一期間',
  event_record_distribution: '記錄分佈',
  'dimension.day': '日',
  'dimension.week': '週',
  'dimension.month': '月',
  'dimension.year': '年',
  'overview_page.sort.title': '排序方式',
  'overview_page.sort.home': '首頁順序',
  'overview_page.sort.records': '記錄次數',
  'overview_page.sort.days': '記錄天數',
  'overview_page.sort.recent': '最近記錄',
  'overview_page.filter.active_only': '僅看有記錄',
};

export default table;
