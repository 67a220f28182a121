import type { LocaleTranslations } from '../../codegen_loader';

// The overview tab's app bar, header controls and distribution card ("times", "days", "all", "event_group",
// "no_data" and the unit plurals are defined with the shared texts).
const table: LocaleTranslations = {
  'overview_page.previous_period': 'Previous period',
  'overview_page.next_period': 'Next period',
  event_record_distribution: 'Record Distribution',
  'dimension.day': 'Day',
  'dimension.week': 'Week',
  'dimension.month': 'Month',
  'dimension.year': 'Year',
  'overview_page.sort.title': 'Sort by',
  'overview_page.sort.home': 'Home order',
  'overview_page.sort.records': 'Records',
  'overview_page.sort.days': 'Record days',
  'overview_page.sort.recent': 'Most recent',
  'overview_page.filter.active_only': 'Active only',
};

export default table;
