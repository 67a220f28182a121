/*
 * Supplies Japanese date and time picker labels, including relative names for today and the two
 * days before it.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  date_picker_previous_month: '前の月',
  date_picker_next_month: '次の月',
  select_date_and_time: '日時を選択',
  select_date: '日付を選択',
  select_time: '時刻を選択',
  time: '時刻',
  day_before_yesterday: '一昨日',
  yesterday: '昨日',
  today: '今日',
};

export default table;
