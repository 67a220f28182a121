/*
 * Japanese texts for adding and editing a field's options: name, colour, default mark and the
 * message for a failed save.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  add: '追加',
  name: '名前',
  color: '色',
  custom_color: 'カスタムカラー',
  is_default: 'デフォルト',
  add_event_field_option: 'オプションを追加',
  edit_event_field_option: 'オプションを編集',
  save_option: 'オプションを保存',
  save_option_failed: 'オプションを保存できませんでした',
  field_name: 'フィールド名',
};

export default table;
