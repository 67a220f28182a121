/*
 * Names the switch field and its yes and no values; the import message quotes the unread cell as
 * `{rawValue}`.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  event_field_switch_name: '开关',
  event_field_switch_description: '例如：是否打折、是否完成',
  default_value: '默认值',
  yes: '是',
  no: '否',
  csv_import_bool_unrecognized: '无法识别布尔值“{rawValue}”。',
};

export default table;
