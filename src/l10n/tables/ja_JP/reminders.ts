/*
 * Japanese reminder texts: notification wording by repeat period, and messages for an event that
 * was saved but cannot notify. The `askable` text asks the user to allow notifications, while the
 * `blocked` one sends them to the browser's site settings.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  'reminder.daily': '今日の{eventName}の時間です',
  'reminder.weekly': '今週の{eventName}の時間です',
  'reminder.monthly': '今月の{eventName}の時間です',
  'reminder.yearly': '今年の{eventName}の時間です',
  'reminder.one_time': 'リマインダー：{eventName}',
  'reminder.unoccurred': '{time}記録がありません。記録しましょう',
  'reminder.not_scheduled_title': 'リマインダーが設定されていません',
  'reminder.not_scheduled_askable': 'イベントは保存されましたが、リマインダーで通知できません。このアプリの通知が許可されていないためです。通知を許可するとリマインダーが届きます。',
  'reminder.not_scheduled_blocked': 'イベントは保存されましたが、リマインダーで通知できません。このアプリの通知がブロックされているためです。ブラウザのサイト設定で通知を許可してください。許可されるとリマインダーが設定されます。',
  'reminder.allow_notifications': '通知を許可',
  'reminder.not_now': '後で',
  'reminder.still_not_allowed': '通知はまだ許可されていません。許可されるとリマインダーが設定されます。',
};

export default table;
