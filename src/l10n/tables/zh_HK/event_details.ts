/*
 * Traditional Chinese tab names and actions of the event details page, such as filtering and
 * adding a record.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  back: '返回',
  deleting: '正在刪除…',
  calendar: '日曆',
  event_timeline: '時間線',
  event_calendar: '日曆',
  event_statistics: '統計',
  'event_details.filter': '篩選',
  'event_details.more': '更多',
  'event_details.add_record': '新增記錄',
};

export default table;
