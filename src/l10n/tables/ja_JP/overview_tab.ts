import type { LocaleTranslations } from '../../codegen_loader';

// The overview tab's app bar, header controls and distribution card ("times", "days", "all", "event_group",
// "no_data" and the unit plurals are defined with the shared texts).
const table: LocaleTranslations = {
  'overview_page.previous_period': '前の期間',
  'overview_page.next_period': '次の期間',
  event_record_distribution: '記録の分布',
  'dimension.day': '日',
  'dimension.week': '週',
  'dimension.month': '月',
  'dimension.year': '年',
  'overview_page.sort.title': '並べ替え',
  'overview_page.sort.home': 'ホームの順',
  'overview_page.sort.records': '記録回数',
  'overview_page.sort.days': '記録日数',
  'overview_page.sort.recent': '最新の記録',
  'overview_page.filter.active_only': '記録ありのみ',
};

export default table;
