import type { LocaleTranslations } from '../../codegen_loader';

// The overview's summary bars ("record_times", "record_days" and the two duration labels are defined with the
// statistics texts); "figure_label.*" name a count shown above them, by that count.
const table: LocaleTranslations = {
  'overview_page.summary.avg_per_day': 'Daily Avg.',
  'figure_label.event_count': { one: 'Event', other: 'Events' },
  'figure_label.record_times': { one: 'Record', other: 'Records' },
  'figure_label.record_days': { one: 'Day', other: 'Days' },
};

export default table;
