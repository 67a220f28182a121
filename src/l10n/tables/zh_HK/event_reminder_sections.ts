/*
 * Traditional Chinese texts for two kinds of reminder: regular ones at set times, and one sent
 * when an event has gone unrecorded for a chosen interval.
 */
import type { LocaleTranslations } from '../../codegen_loader';

/**
 * The limit of 10 reminder times is written into its text and must match the enforced number.
 * `{now}` is the assumed record time, `{nextTime}` the reminder that would follow.
 */
const table: LocaleTranslations = {
  regular_reminder: '定期提醒',
  regular_reminder_monthly_note_skipping: '沒有所選日期的月份將被略過。',
  frequency: '頻率',
  daily: '每天',
  weekly: '每週',
  monthly: '每月',
  enable_notification: '發送通知',
  reminder_message: '提醒內容',
  'default_reminder_message.serious': '是時候記錄你的事項了。',
  'default_reminder_message.casual': '嘿，有空嗎？你的事項在等你 😊',
  every: '每',
  reminder_time: '提醒時間',
  custom_reminder_message: '自訂內容',
  enter_reminder_message: '輸入提醒內容',
  build_in_reminder_message: '內置內容',
  reminder_time_limit: '最多 10 個提醒時間',
  unoccurred_reminder: '未記錄提醒',
  reminder_interval: '間隔',
  unoccurred_reminder_description_disabled: '事項一段時間未記錄時提醒你。',
  unoccurred_reminder_next_reminder_time: '若在 {now} 記錄，之後未再記錄時將於 {nextTime} 提醒你。',
  select_interval: '選擇間隔',
};

export default table;
