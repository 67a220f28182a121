import type { LocaleTranslations } from '../../codegen_loader';

// The statistics tab's summaries and bar charts, and the period label "week"
// ("month", "year" and "all" are defined with the date and home texts; the
// duration chart's title "timer_duration" with the per-field statistics).
const table: LocaleTranslations = {
  week: '周',
  count: '次数',
  record_times: '记录次数',
  average_interval: '平均间隔',
  'average_interval.days': { other: '{value} 天' },
  'overview_page.summary.total_duration': '总时长',
  'overview_page.summary.avg_duration_per_day': '日均时长',
};

export default table;
