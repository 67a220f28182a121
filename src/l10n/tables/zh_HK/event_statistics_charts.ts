import type { LocaleTranslations } from '../../codegen_loader';

// The statistics tab's summaries and bar charts, and the period label "week"
// ("month", "year" and "all" are defined with the date and home texts; the
// duration chart's title "timer_duration" with the per-field statistics).
const table: LocaleTranslations = {
  week: '週',
  count: '次數',
  record_times: '記錄次數',
  average_interval: '平均間隔',
  'average_interval.days': { other: '{value} 天' },
  'overview_page.summary.total_duration': '總時長',
  'overview_page.summary.avg_duration_per_day': '日均時長',
};

export default table;
