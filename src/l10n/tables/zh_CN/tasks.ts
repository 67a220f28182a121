/*
 * Simplified Chinese due labels, empty states and explanations for pending events.
 * `expired_with_unit` takes number and unit apart, so 3 and “天” give “已过期 3 天”, while the `*_ago`
 * texts carry their own unit and take just a count.
 */
import type { LocaleTranslations } from '../../codegen_loader';

/** The tasks sheet: overdue and upcoming events. */
const table: LocaleTranslations = {
  todo: '待办',
  upcoming_tasks: '即将到期',
  expired_status: '已过期',
  tomorrow: '明天',
  day_after_tomorrow: '后天',
  expired_with_unit: '已过期 {value} {unit}',
  days_ago: { other: '{count} 天前' },
  hours_ago: { other: '{count} 小时前' },
  minutes_ago: { other: '{count} 分钟前' },
  no_record: '暂无记录',
  no_upcoming_tasks: '本周没有即将到期的事项',
  no_expired_tasks: '没有过期的事项',
  upcoming_tasks_description: '开启了未记录提醒、并将在七天内到期的事项会显示在这里。',
  expired_tasks_description: '未记录提醒已在之前某天到期的事项会显示在这里，记录后即会移除。',
  tasks_load_failed: '无法加载待办事项',
};

export default table;
