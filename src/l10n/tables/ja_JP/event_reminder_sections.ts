/*
 * Supplies Japanese texts for regular reminders and for reminders sent when nothing has been
 * recorded for a while.
 */
import type { LocaleTranslations } from '../../codegen_loader';

/**
 * The lively built-in message is in bottom_sheets.ts. The limit of 10 reminder times is written
 * into the text, so it must be kept equal to the real limit by hand. {now} and {nextTime} are both
 * slots.
 */
const table: LocaleTranslations = {
  regular_reminder: '定期リマインダー',
  regular_reminder_monthly_note_skipping: '選んだ日がない月はスキップされます。',
  frequency: '頻度',
  daily: '毎日',
  weekly: '毎週',
  monthly: '毎月',
  enable_notification: '通知を送る',
  reminder_message: 'リマインダーのメッセージ',
  'default_reminder_message.serious': 'イベントを記録する時間です。',
  'default_reminder_message.casual': 'ちょっといい？イベントが待っています 😊',
  every: '間隔',
  reminder_time: 'リマインド時刻',
  custom_reminder_message: 'カスタムメッセージ',
  enter_reminder_message: 'メッセージを入力',
  build_in_reminder_message: '組み込みメッセージ',
  reminder_time_limit: 'リマインド時刻は最大 10 個です',
  unoccurred_reminder: '未記録リマインダー',
  reminder_interval: '間隔',
  unoccurred_reminder_description_disabled: 'しばらく記録がないときにお知らせします。',
  unoccurred_reminder_next_reminder_time: '{now} に記録した場合、その後記録がなければ {nextTime} にお知らせします。',
  select_interval: '間隔を選択',
};

export default table;
