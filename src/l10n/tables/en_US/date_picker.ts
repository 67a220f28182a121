/*
 * Supplies the English picker titles, month navigation labels and relative day names; dates
 * outside those three days have no text here.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  date_picker_previous_month: 'Previous Month',
  date_picker_next_month: 'Next Month',
  select_date_and_time: 'Select Date & Time',
  select_date: 'Select Date',
  select_time: 'Select Time',
  time: 'Time',
  day_before_yesterday: 'Day Before Yesterday',
  yesterday: 'Yesterday',
  today: 'Today',
};

export default table;
