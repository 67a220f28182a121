/*
 * Japanese texts for dialog buttons and for the messages shown when the alarm and reminder
 * permission is refused and reminders may not work.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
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
};

export default table;
