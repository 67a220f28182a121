/*
 * Four-language texts for dialog buttons and reminder permission problems. The three long messages
 * cover different moments: the permission was refused, where to turn it on, and a reminder that
 * could not be set.
 */
import type { AreaTable } from '../codegen_loader';

/**
 * `ok` and `confirm` are separate keys with different words in each locale, so they are not
 * interchangeable. The `zh_HK` block is more than a change of characters from `zh_CN`: it says 開啟
 * where the other says 打开, and 應用程式 for 应用, so a new text needs its own translation there.
 */
const table: AreaTable = {
  en_US: {
    ok: 'OK',
    confirm: 'Confirm',
    cancel: 'Cancel',
    tip: 'Tip',
    open_settings: 'Open Settings',
    you_have_denied_the_alarm_and_reminder_permission:
      'You have denied the alarm and reminder permission, the reminder function may not work properly.',
    please_open_alarm_and_reminder_permission_in_system_settings:
      'To use the reminder function, please open the alarm and reminder permission for this app in the system settings.',
    unable_to_set_reminder: 'Unable to set reminder, permission status is abnormal.',
  },
  zh_CN: {
    ok: '确定',
    confirm: '确认',
    cancel: '取消',
    tip: '提示',
    open_settings: '打开设置',
    you_have_denied_the_alarm_and_reminder_permission: '您已拒绝闹钟和提醒权限，提醒功能可能无法正常使用。',
    please_open_alarm_and_reminder_permission_in_system_settings: '如需使用提醒功能，请在系统设置中为本应用开启闹钟和提醒权限。',
    unable_to_set_reminder: '无法设置提醒，权限状态异常。',
  },
  zh_HK: {
    ok: '確定',
    confirm: '確認',
    cancel: '取消',
    tip: '提示',
    open_settings: '開啟設定',
    you_have_denied_the_alarm_and_reminder_permission: '您已拒絕鬧鐘和提醒權限，提醒功能可能無法正常使用。',
    please_open_alarm_and_reminder_permission_in_system_settings: '如需使用提醒功能，請在系統設定中為本應用程式開啟鬧鐘和提醒權限。',
    unable_to_set_reminder: '無法設定提醒，權限狀態異常。',
  },
  ja_JP: {
    ok: 'OK',
    confirm: '確認',
    cancel: 'キャンセル',
    tip: 'ヒント',
    open_settings: '設定を開く',
    you_have_denied_the_alarm_and_reminder_permission:
      'アラームとリマインダーの権限が拒否されているため、リマインダー機能が正常に動作しない可能性があります。',
    please_open_alarm_and_reminder_permission_in_system_settings:
      'リマインダー機能を使うには、システム設定でこのアプリのアラームとリマインダーの権限をオンにしてください。',
    unable_to_set_reminder: '権限の状態が異常なため、リマインダーを設定できません。',
  },
};

export default table;
