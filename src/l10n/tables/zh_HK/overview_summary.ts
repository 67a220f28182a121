import type { LocaleTranslations } from '../../codegen_loader';

// The overview's summary bars ("record_times", "record_days" and the two duration labels are defined with the
// statistics texts); "figure_label.*" name a count shown above them, by that count.
const table: LocaleTranslations = {
  'overview_page.summary.avg_per_day': '日均次數',
  'figure_label.event_count': { other: '事件數' },
  'figure_label.record_times': { other: '記錄次數' },
  'figure_label.record_days': { other: '記錄天數' },
};

export default table;
