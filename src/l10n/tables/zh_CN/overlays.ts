/*
 * Simplified Chinese dialog buttons, plus the messages for a denied alarm and reminder permission,
 * the way to system settings, and an abnormal permission state.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  ok: '确定',
  confirm: '确认',
  cancel: '取消',
  tip: '提示',
  open_settings: '打开设置',
  you_have_denied_the_alarm_and_reminder_permission: '您已拒绝闹钟和提醒权限，提醒功能可能无法正常使用。',
  please_open_alarm_and_reminder_permission_in_system_settings: '如需使用提醒功能，请在系统设置中为本应用开启闹钟和提醒权限。',
  unable_to_set_reminder: '无法设置提醒，权限状态异常。',
};

export default table;
