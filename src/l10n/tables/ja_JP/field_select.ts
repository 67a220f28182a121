/*
 * Supplies Japanese names of the select fields and the conversion dialog.
 */
import type { LocaleTranslations } from '../../codegen_loader';

/**
 * The confirmation holds its own line breaks and bullets. The success text reminds the user that
 * the conversion takes effect after saving the event.
 */
const table: LocaleTranslations = {
  event_field_single_select_name: '単一選択',
  event_field_single_select_description: '例：朝食、昼食、夕食',
  event_field_multi_select_name: '複数選択',
  event_field_multi_select_description: '例：料理',
  confirm_conversion: '変換の確認',
  single_select_to_multi_select_confirmation:
    'この単一選択フィールドを複数選択フィールドに変換しますか？\n\n変換後：\n• すべての選択肢が保持されます\n• 現在選択中の選択肢が保持されます',
  confirm_conversion_button: '変換する',
  field_conversion_success: 'フィールドを変換しました。反映するにはイベントを保存してください！',
  field_conversion_failed: '変換に失敗しました',
};

export default table;
