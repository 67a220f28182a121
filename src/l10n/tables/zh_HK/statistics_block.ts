/*
 * Supplies Hong Kong Chinese texts for event card statistics: last and next times, recent periods,
 * unset states and short duration units. The prefixes end in a full-width colon, ready for a value
 * after them.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  'home_card.last_record_prefix': '上次：',
  'home_card.next_reminder_prefix': '下次：',
  'home_card.overdue_reminder_prefix': '已逾期：',
  none: '無',
  last_7_days: '近 7 天',
  last_30_days: '近 30 天',
  current_week: '本週',
  current_month: '本月',
  not_occurred: '未發生',
  not_set: '未設定',
  duration_unit_day_short: '天',
  duration_unit_hour_short: '時',
  duration_unit_minute_short: '分',
  duration_unit_second_short: '秒',
};

export default table;
