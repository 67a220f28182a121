import type { LocaleTranslations } from '../../codegen_loader';

// The overview tab's app bar, header controls and distribution card ("times", "days", "all", "event_group",
// "no_data" and the unit plurals are defined with the shared texts).
const table: LocaleTranslations = {
  'overview_page.previous_period': '上一期间',
  'overview_page.next_period': '下一期间',
  event_record_distribution: '记录分布',
  'dimension.day': '日',
  'dimension.week': '周',
  'dimension.month': '月',
  'dimension.year': '年',
  'overview_page.sort.title': '排序方式',
  'overview_page.sort.home': '首页顺序',
  'overview_page.sort.records': '记录次数',
  'overview_page.sort.days': '记录天数',
  'overview_page.sort.recent': '最近记录',
  'overview_page.filter.active_only': '仅看有记录',
};

export default table;
