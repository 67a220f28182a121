/*
 * Names the single and multiple choice fields and words the conversion from the first to the
 * second. The success message says that the conversion takes effect after the event is saved.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  event_field_single_select_name: '单选',
  event_field_single_select_description: '例如：早餐、午餐、晚餐',
  event_field_multi_select_name: '多选',
  event_field_multi_select_description: '例如：菜品',
  confirm_conversion: '确认转换',
  single_select_to_multi_select_confirmation:
    '确定要将此单选字段转换为多选字段吗？\n\n转换后：\n• 所有选项都将保留\n• 当前选中的选项将保留',
  confirm_conversion_button: '确认转换',
  field_conversion_success: '字段已转换，需要保存事项后才会生效！',
  field_conversion_failed: '转换失败',
};

export default table;
