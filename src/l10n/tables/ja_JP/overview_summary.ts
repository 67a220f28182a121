import type { LocaleTranslations } from '../../codegen_loader';

// The overview's summary bars ("record_times", "record_days" and the two duration labels are defined with the
// statistics texts); "figure_label.*" name a count shown above them, by that count.
const table: LocaleTranslations = {
  'overview_page.summary.avg_per_day': '1日平均',
  'figure_label.event_count': { other: 'イベント数' },
  'figure_label.record_times': { other: '記録回数' },
  'figure_label.record_days': { other: '記録日数' },
};

export default table;
