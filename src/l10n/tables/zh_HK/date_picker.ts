/*
 * Traditional Chinese titles and month buttons of the date and time pickers, with names for today
 * and the two days before.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  date_picker_previous_month: '上個月',
  date_picker_next_month: '下個月',
  select_date_and_time: '選擇日期和時間',
  select_date: '選擇日期',
  select_time: '選擇時間',
  time: '時間',
  day_before_yesterday: '前天',
  yesterday: '昨天',
  today: '今天',
};

export default table;
