import type { AreaTable } from '../codegen_loader';

// The statistics tab's summaries and bar charts, and the period label "week"
// ("month", "year" and "all" are defined with the date and home texts; the
// duration chart's title "timer_duration" with the per-field statistics).
const table: AreaTable = {
  en_US: {
    week: 'Week',
    count: 'Count',
    record_times: 'Records',
    average_interval: 'Avg. Interval',
    // The average interval with its unit; `count` picks the form, `value` is the figure with one decimal.
    'average_interval.days': { one: '{value} day', other: '{value} days' },
    'overview_page.summary.total_duration': 'Total Duration',
    'overview_page.summary.avg_duration_per_day': 'Avg. per Day',
  },
  zh_CN: {
    week: '周',
    count: '次数',
    record_times: '记录次数',
    average_interval: '平均间隔',
    'average_interval.days': { other: '{value} 天' },
    'overview_page.summary.total_duration': '总时长',
    'overview_page.summary.avg_duration_per_day': '日均时长',
  },
  zh_HK: {
    week: '週',
    count: '次數',
    record_times: '記錄次數',
    average_interval: '平均間隔',
    'average_interval.days': { other: '{value} 天' },
    'overview_page.summary.total_duration': '總時長',
    'overview_page.summary.avg_duration_per_day': '日均時長',
  },
  ja_JP: {
    week: '週',
    count: '回数',
    record_times: '記録回数',
    average_interval: '平均間隔',
    'average_interval.days': { other: '{value}日' },
    'overview_page.summary.total_duration': '合計時間',
    'overview_page.summary.avg_duration_per_day': '1日平均',
  },
};

export default table;
