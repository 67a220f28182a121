/*
 * Four-language reminder texts, one per repeat period, plus a one-time form and one for an event
 * not recorded for a while. `{eventName}` sits inside the sentence, so each locale can place it
 * where its grammar needs it.
 */
import type { AreaTable } from '../codegen_loader';

/**
 * `{time}` in `reminder.unoccurred` is a length of time, not a clock time: "3 days" gives "Not
 * recorded for 3 days, time to record it". The Chinese and Japanese texts put no space around it.
 */
const table: AreaTable = {
  en_US: {
    'reminder.daily': 'Time for today\'s {eventName}',
    'reminder.weekly': 'Time for this week\'s {eventName}',
    'reminder.monthly': 'Time for this month\'s {eventName}',
    'reminder.yearly': 'Time for this year\'s {eventName}',
    'reminder.one_time': 'Reminder: {eventName}',
    'reminder.unoccurred': 'Not recorded for {time}, time to record it',
  },
  zh_CN: {
    'reminder.daily': '该进行今天的{eventName}了',
    'reminder.weekly': '该进行本周的{eventName}了',
    'reminder.monthly': '该进行本月的{eventName}了',
    'reminder.yearly': '该进行今年的{eventName}了',
    'reminder.one_time': '提醒：{eventName}',
    'reminder.unoccurred': '已经{time}没有记录了，记得记录一下',
  },
  zh_HK: {
    'reminder.daily': '該進行今天的{eventName}了',
    'reminder.weekly': '該進行本週的{eventName}了',
    'reminder.monthly': '該進行本月的{eventName}了',
    'reminder.yearly': '該進行今年的{eventName}了',
    'reminder.one_time': '提醒：{eventName}',
    'reminder.unoccurred': '已經{time}沒有記錄了，記得記錄一下',
  },
  ja_JP: {
    'reminder.daily': '今日の{eventName}の時間です',
    'reminder.weekly': '今週の{eventName}の時間です',
    'reminder.monthly': '今月の{eventName}の時間です',
    'reminder.yearly': '今年の{eventName}の時間です',
    'reminder.one_time': 'リマインダー：{eventName}',
    'reminder.unoccurred': '{time}記録がありません。記録しましょう',
  },
};

export default table;
