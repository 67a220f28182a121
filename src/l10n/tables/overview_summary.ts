import type { AreaTable } from '../codegen_loader';

// The overview's summary bars ("record_times", "record_days" and the two duration labels are defined with the
// statistics texts); "figure_label.*" name a count shown above them, by that count.
const table: AreaTable = {
  en_US: {
    'overview_page.summary.avg_per_day': 'Daily Avg.',
    'figure_label.event_count': { one: 'Event', other: 'Events' },
    'figure_label.record_times': { one: 'Record', other: 'Records' },
    'figure_label.record_days': { one: 'Day', other: 'Days' },
  },
  zh_CN: {
    'overview_page.summary.avg_per_day': '日均次数',
    'figure_label.event_count': { other: '事件数' },
    'figure_label.record_times': { other: '记录次数' },
    'figure_label.record_days': { other: '记录天数' },
  },
  zh_HK: {
    'overview_page.summary.avg_per_day': '日均次數',
    'figure_label.event_count': { other: '事件數' },
    'figure_label.record_times': { other: '記錄次數' },
    'figure_label.record_days': { other: '記錄天數' },
  },
  ja_JP: {
    'overview_page.summary.avg_per_day': '1日平均',
    'figure_label.event_count': { other: 'イベント数' },
    'figure_label.record_times': { other: '記録回数' },
    'figure_label.record_days': { other: '記録日数' },
  },
};

export default table;
