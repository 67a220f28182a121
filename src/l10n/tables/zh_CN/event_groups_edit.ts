/*
 * Words the group editor and the choice of entry type. Each type has a name and a `_description`
 * telling what the record button does or how a record arises: open the editor, record at once, or
 * use the timer.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  add_event_group: '新建分组',
  edit_event_group: '编辑分组',
  event_group_name_example: '分组名称',
  enter_event_group_name: '请输入分组名称',
  event_group_name_required: '请输入分组名称',
  failed_to_save_changes: '保存修改失败',
  event_group: '分组',
  please_choose: '请选择',
  entry_type: '记录方式',
  normal_entry_type: '普通',
  normal_entry_type_description: '点击记录按钮时打开记录编辑页',
  quick_entry_type: '快速',
  quick_entry_type_description: '点击记录按钮时立即记录',
  time_record_entry_type: '计时',
  time_record_entry_type_description: '通过计时器生成记录',
};

export default table;
