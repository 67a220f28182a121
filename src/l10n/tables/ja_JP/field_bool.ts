/*
 * Supplies Japanese switch field texts; default_value is shared with other field types, so keep
 * its wording general.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  event_field_switch_name: 'スイッチ',
  event_field_switch_description: '例：割引あり、完了済み',
  default_value: 'デフォルト値',
  yes: 'はい',
  no: 'いいえ',
  csv_import_bool_unrecognized: 'ブール値「{rawValue}」を認識できません。',
};

export default table;
