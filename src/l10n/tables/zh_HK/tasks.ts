/*
 * Words overdue and upcoming tasks in Hong Kong Chinese. Elapsed times need just the "other"
 * plural form, so a {count} of 3 gives "3 天前" for days; the empty and explanatory texts describe a
 * seven-day window.
 */
import type { LocaleTranslations } from '../../codegen_loader';

/** The tasks sheet: overdue and upcoming events. */
const table: LocaleTranslations = {
  todo: '待辦',
  upcoming_tasks: '即將到期',
  expired_status: '已過期',
  tomorrow: '明天',
  day_after_tomorrow: '後天',
  expired_with_unit: '已過期 {value} {unit}',
  days_ago: { other: '{count} 天前' },
  hours_ago: { other: '{count} 小時前' },
  minutes_ago: { other: '{count} 分鐘前' },
  no_record: '暫無記錄',
  no_upcoming_tasks: '本週沒有即將到期的事項',
  no_expired_tasks: '沒有過期的事項',
  upcoming_tasks_description: '開啟了未記錄提醒、並將在七天內到期的事項會顯示在這裡。',
  expired_tasks_description: '未記錄提醒已在之前某天到期的事項會顯示在這裡，記錄後即會移除。',
  tasks_load_failed: '無法載入待辦事項',
};

export default table;
