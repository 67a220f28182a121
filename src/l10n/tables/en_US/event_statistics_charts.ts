import type { LocaleTranslations } from '../../codegen_loader';

// The statistics tab's summaries and bar charts, and the period label "week"
// ("month", "year" and "all" are defined with the date and home texts; the
// duration chart's title "timer_duration" with the per-field statistics).
const table: LocaleTranslations = {
  week: 'Week',
  count: 'Count',
  record_times: 'Records',
  average_interval: 'Avg. Interval',
  // The average interval with its unit; `count` picks the form, `value` is the figure with one decimal.
  'average_interval.days': { one: '{value} day', other: '{value} days' },
  'overview_page.summary.total_duration': 'Total Duration',
  'overview_page.summary.avg_duration_per_day': 'Avg. per Day',
};

export default table;
