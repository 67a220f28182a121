/*
 * Supplies the texts of the date and time pickers in four locales: month navigation, sheet titles
 * and the names of today and the two days before it.
 */
import type { AreaTable } from '../codegen_loader';

/**
 * Keys such as `time` and `today` have no area prefix, yet a locale's keys all end up in one flat
 * bundle where a key holds one text. Before adding a short key like these, check that no other
 * table uses it for something else.
 */
const table: AreaTable = {
  en_US: {
    date_picker_previous_month: 'Previous Month',
    date_picker_next_month: 'Next Month',
    select_date_and_time: 'Select Date & Time',
    select_date: 'Select Date',
    select_time: 'Select Time',
    time: 'Time',
    day_before_yesterday: 'Day Before Yesterday',
    yesterday: 'Yesterday',
    today: 'Today',
  },
  zh_CN: {
    date_picker_previous_month: '上个月',
    date_picker_next_month: '下个月',
    select_date_and_time: '选择日期和时间',
    select_date: '选择日期',
    select_time: '选择时间',
    time: '时间',
    day_before_yesterday: '前天',
    yesterday: '昨天',
    today: '今天',
  },
  zh_HK: {
    date_picker_previous_month: '上個月',
    date_picker_next_month: '下個月',
    select_date_and_time: '選擇日期和時間',
    select_date: '選擇日期',
    select_time: '選擇時間',
    time: '時間',
    day_before_yesterday: '前天',
    yesterday: '昨天',
    today: '今天',
  },
  ja_JP: {
    date_picker_previous_month: '前の月',
    date_picker_next_month: '次の月',
    select_date_and_time: '日時を選択',
    select_date: '日付を選択',
    select_time: '時刻を選択',
    time: '時刻',
    day_before_yesterday: '一昨日',
    yesterday: '昨日',
    today: '今日',
  },
};

export default table;
