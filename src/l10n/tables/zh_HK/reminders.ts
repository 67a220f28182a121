/*
 * Words reminder notifications in Hong Kong Chinese, and the notices shown when an event is saved
 * but notifications are not permitted. The askable text invites permission, while the blocked one
 * points to the browser's site settings.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  'reminder.daily': '該進行今天的{eventName}了',
  'reminder.weekly': '該進行本週的{eventName}了',
  'reminder.monthly': '該進行本月的{eventName}了',
  'reminder.yearly': '該進行今年的{eventName}了',
  'reminder.one_time': '提醒：{eventName}',
  'reminder.unoccurred': '已經{time}沒有記錄了，記得記錄一下',
  'reminder.not_scheduled_title': '提醒未設定',
  'reminder.not_scheduled_askable': '事項已儲存，但提醒無法通知你：此應用程式未獲准傳送通知。允許通知後即可收到提醒。',
  'reminder.not_scheduled_blocked': '事項已儲存，但提醒無法通知你：此應用程式的通知已被封鎖。請在瀏覽器的網站設定中允許通知，允許後提醒即會設定。',
  'reminder.allow_notifications': '允許通知',
  'reminder.not_now': '暫不',
  'reminder.still_not_allowed': '通知仍未獲准；獲准後提醒會自動設定。',
};

export default table;
