/*
 * Supplies the English texts for the discover tab: its views, the headings of the record
 * statistics and the two modes of the trend chart, separate or total.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  insight_view: 'View',
  analysis: 'Analysis',
  photo_calendar: 'Photo calendar',
  timeline: 'Timeline',
  event_count: 'Events',
  most_records_date: 'Busiest day',
  most_event_types_date: 'Most varied day',
  most_recorded_event: 'Top event',
  event_record_trend: 'Record trend',
  event_record_trend_separate: 'Separate',
  event_record_trend_total: 'Total',
};

export default table;
