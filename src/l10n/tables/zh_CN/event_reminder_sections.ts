/*
 * Words two kinds of reminder: regular ones, sent daily, weekly or monthly, and those sent when an
 * event has gone unrecorded for a while. The limit of 10 reminder times is plain text. `{now}` is
 * the assumed time of recording and `{nextTime}` the reminder that would follow.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  regular_reminder: '定期提醒',
  regular_reminder_monthly_note_skipping: '没有所选日期的月份将被跳过。',
  frequency: '频率',
  daily: '每天',
  weekly: '每周',
  monthly: '每月',
  enable_notification: '发送通知',
  reminder_message: '提醒内容',
  'default_reminder_message.serious': '该记录你的事项了。',
  'default_reminder_message.casual': '嘿，有空吗？你的事项在等你 😊',
  every: '每',
  reminder_time: '提醒时间',
  custom_reminder_message: '自定义内容',
  enter_reminder_message: '输入提醒内容',
  build_in_reminder_message: '内置内容',
  reminder_time_limit: '最多 10 个提醒时间',
  unoccurred_reminder: '未记录提醒',
  reminder_interval: '间隔',
  unoccurred_reminder_description_disabled: '事项一段时间未记录时提醒你。',
  unoccurred_reminder_next_reminder_time: '若在 {now} 记录，之后未再记录时将于 {nextTime} 提醒你。',
  select_interval: '选择间隔',
};

export default table;
