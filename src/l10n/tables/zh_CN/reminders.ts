/*
 * Simplified Chinese reminder texts by frequency, and the messages shown when an event is saved
 * but its reminder cannot notify.
 */
import type { LocaleTranslations } from '../../codegen_loader';

/**
 * The placeholder here is `{eventName}`, not the `{event_name}` of the home lists. The askable
 * text leads to allowing notifications, the blocked one to the browser's site settings.
 */
const table: LocaleTranslations = {
  'reminder.daily': '该进行今天的{eventName}了',
  'reminder.weekly': '该进行本周的{eventName}了',
  'reminder.monthly': '该进行本月的{eventName}了',
  'reminder.yearly': '该进行今年的{eventName}了',
  'reminder.one_time': '提醒：{eventName}',
  'reminder.unoccurred': '已经{time}没有记录了，记得记录一下',
  'reminder.not_scheduled_title': '提醒未设置',
  'reminder.not_scheduled_askable': '事项已保存，但提醒无法通知你：此应用未获准发送通知。允许通知后即可收到提醒。',
  'reminder.not_scheduled_blocked': '事项已保存，但提醒无法通知你：此应用的通知已被屏蔽。请在浏览器的网站设置中允许通知，允许后提醒即会设置。',
  'reminder.allow_notifications': '允许通知',
  'reminder.not_now': '暂不',
  'reminder.still_not_allowed': '通知仍未获准；获准后提醒会自动设置。',
};

export default table;
