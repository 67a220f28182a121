/*
 * Labels the event details page: its timeline, calendar and statistics tabs, and the filter, more
 * and add-record actions.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  back: '返回',
  deleting: '正在删除…',
  calendar: '日历',
  event_timeline: '时间线',
  event_calendar: '日历',
  event_statistics: '统计',
  'event_details.filter': '筛选',
  'event_details.more': '更多',
  'event_details.add_record': '添加记录',
};

export default table;
