/*
 * Labels the date and time picker, its month buttons and the relative day names from today back to
 * two days ago.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  date_picker_previous_month: '上个月',
  date_picker_next_month: '下个月',
  select_date_and_time: '选择日期和时间',
  select_date: '选择日期',
  select_time: '选择时间',
  time: '时间',
  day_before_yesterday: '前天',
  yesterday: '昨天',
  today: '今天',
};

export default table;
