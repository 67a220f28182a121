/*
 * Titles the insight views, such as the photo calendar and the timeline, and names the summary
 * figures. The record trend can be shown separately or as a total.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  insight_view: '视图',
  analysis: '分析',
  photo_calendar: '照片日历',
  timeline: '时间线',
  event_count: '事件数',
  most_records_date: '记录最多的一天',
  most_event_types_date: '事件最多的一天',
  most_recorded_event: '记录最多的事件',
  event_record_trend: '记录趋势',
  event_record_trend_separate: '分开',
  event_record_trend_total: '合计',
};

export default table;
