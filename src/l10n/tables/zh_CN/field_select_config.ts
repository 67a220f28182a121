/*
 * Words the option list's settings, such as a duplicate option name or a list still without
 * options, and the entry that starts the conversion to multiple choice.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  event_field_options: '选项',
  event_field_option_name_already_exists: '已存在同名选项',
  field_type_conversion: '字段类型转换',
  convert_to_multi_select_description: '将此单选字段转换为多选字段，已有记录会保留其选中的选项。',
  convert_to_multi_select: '转换为多选',
  conversion_error: '转换出错',
  add_option_first: '请先添加至少一个选项',
};

export default table;
