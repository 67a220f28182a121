/*
 * Japanese texts for the statistics on a home card. The `*_prefix` entries end in a full-width
 * colon, so a value can follow directly without a space.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  'home_card.last_record_prefix': '前回：',
  'home_card.next_reminder_prefix': '次回：',
  'home_card.overdue_reminder_prefix': '期限切れ：',
  none: 'なし',
  last_7_days: '過去7日間',
  last_30_days: '過去30日間',
  current_week: '今週',
  current_month: '今月',
  not_occurred: '未記録',
  not_set: '未設定',
  duration_unit_day_short: '日',
  duration_unit_hour_short: '時間',
  duration_unit_minute_short: '分',
  duration_unit_second_short: '秒',
};

export default table;
