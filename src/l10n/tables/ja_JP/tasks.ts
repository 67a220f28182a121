/*
 * Japanese texts for items that are due or overdue. The two long descriptions state the limits to
 * the user, within seven days and past due since an earlier day, so they must agree with how the
 * lists are filled.
 */
import type { LocaleTranslations } from '../../codegen_loader';

/** The tasks sheet: overdue and upcoming events. */
const table: LocaleTranslations = {
  todo: 'やること',
  upcoming_tasks: 'まもなく期限',
  expired_status: '期限切れ',
  tomorrow: '明日',
  day_after_tomorrow: '明後日',
  expired_with_unit: '{value} {unit}超過',
  days_ago: { other: '{count} 日前' },
  hours_ago: { other: '{count} 時間前' },
  minutes_ago: { other: '{count} 分前' },
  no_record: 'まだ記録がありません',
  no_upcoming_tasks: '今週期限を迎える事項はありません',
  no_expired_tasks: '期限切れの事項はありません',
  upcoming_tasks_description: '未記録リマインダーが7日以内に期限を迎える事項がここに表示されます。',
  expired_tasks_description: '未記録リマインダーの期限が前日以前に過ぎた事項は、記録するまでここに表示されます。',
  tasks_load_failed: 'やることを読み込めませんでした',
};

export default table;
