/*
 * Supplies shared Hong Kong Chinese dialog buttons and the alarm permission messages; other
 * tables' texts rely on "confirm" and "cancel" from here.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  ok: '確定',
  confirm: '確認',
  cancel: '取消',
  tip: '提示',
  open_settings: '開啟設定',
  you_have_denied_the_alarm_and_reminder_permission: '您已拒絕鬧鐘和提醒權限，提醒功能可能無法正常使用。',
  please_open_alarm_and_reminder_permission_in_system_settings: '如需使用提醒功能，請在系統設定中為本應用程式開啟鬧鐘和提醒權限。',
  unable_to_set_reminder: '無法設定提醒，權限狀態異常。',
};

export default table;
