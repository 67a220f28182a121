import type { LocaleTranslations } from '../../codegen_loader';

// The statistics tab's summaries and bar charts, and the period label "week"
// ("month", "year" and "all" are defined with the date and home texts; the
// duration chart's title "timer_duration" with the per-field statistics).
const table: LocaleTranslations = {
  week: '週',
  count: '回数',
  record_times: '記録回数',
  average_interval: '平均間隔',
  'average_interval.days': { other: '{value}日' },
  'overview_page.summary.total_duration': '合計時間',
  'overview_page.summary.avg_duration_per_day': '1日平均',
};

export default table;
