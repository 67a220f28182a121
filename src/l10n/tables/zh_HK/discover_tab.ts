/*
 * Traditional Chinese names of the discover views, and the labels for the busiest day, most
 * recorded event and record trend, separate or combined.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  insight_view: '視圖',
  analysis: '分析',
  photo_calendar: '相片日曆',
  timeline: '時間線',
  event_count: '事件數',
  most_records_date: '記錄最多的一天',
  most_event_types_date: '事件最多的一天',
  most_recorded_event: '記錄最多的事件',
  event_record_trend: '記錄趨勢',
  event_record_trend_separate: '分開',
  event_record_trend_total: '合計',
};

export default table;
