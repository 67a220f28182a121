/*
 * Keeps the switch field's name and example, its yes and no words and its import error for four
 * locales.
 */
import type { AreaTable } from '../codegen_loader';

/**
 * `{rawValue}` stands for the text that could not be read: for maybe, the English message is:
 * Boolean value "maybe" is not recognized. `default_value` also serves the text input settings, so
 * rewording it reaches beyond the switch field.
 */
const table: AreaTable = {
  en_US: {
    event_field_switch_name: 'Switch',
    event_field_switch_description: 'e.g. Is discount, Is done',
    default_value: 'Default Value',
    yes: 'Yes',
    no: 'No',
    csv_import_bool_unrecognized: 'Boolean value "{rawValue}" is not recognized.',
  },
  zh_CN: {
    event_field_switch_name: '开关',
    event_field_switch_description: '例如：是否打折、是否完成',
    default_value: '默认值',
    yes: '是',
    no: '否',
    csv_import_bool_unrecognized: '无法识别布尔值“{rawValue}”。',
  },
  zh_HK: {
    event_field_switch_name: '開關',
    event_field_switch_description: '例如：是否打折、是否完成',
    default_value: '預設值',
    yes: '是',
    no: '否',
    csv_import_bool_unrecognized: '無法識別布林值「{rawValue}」。',
  },
  ja_JP: {
    event_field_switch_name: 'スイッチ',
    event_field_switch_description: '例：割引あり、完了済み',
    default_value: 'デフォルト値',
    yes: 'はい',
    no: 'いいえ',
    csv_import_bool_unrecognized: 'ブール値「{rawValue}」を認識できません。',
  },
};

export default table;
