/*
 * Simplified Chinese texts for adding and editing a field's options: name, color, default mark and
 * a failed save.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  add: '添加',
  name: '名称',
  color: '颜色',
  custom_color: '自定义颜色',
  is_default: '默认',
  add_event_field_option: '添加选项',
  edit_event_field_option: '编辑选项',
  save_option: '保存选项',
  save_option_failed: '选项保存失败',
  field_name: '字段名称',
};

export default table;
