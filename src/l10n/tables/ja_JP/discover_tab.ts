/*
 * Supplies Japanese labels for the discover tab: its views, record highlights and the trend chart,
 * which has separate and total modes.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  insight_view: '表示',
  analysis: '分析',
  photo_calendar: 'フォトカレンダー',
  timeline: 'タイムライン',
  event_count: 'イベント数',
  most_records_date: '記録が最も多い日',
  most_event_types_date: 'イベントが最も多い日',
  most_recorded_event: '最も記録したイベント',
  event_record_trend: '記録の推移',
  event_record_trend_separate: '個別',
  event_record_trend_total: '合計',
};

export default table;
