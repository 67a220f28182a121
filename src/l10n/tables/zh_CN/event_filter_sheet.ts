/*
 * Words the building of a filter: adding conditions by field, copying or deleting them, and
 * applying the result.
 */
import type { LocaleTranslations } from '../../codegen_loader';

/**
 * The missing-field hint tells the user that such a condition has no effect, so the wording
 * depends on the filter ignoring it.
 */
const table: LocaleTranslations = {
  'filter.filter_conditions': '筛选条件',
  'filter.unsaved_changes': '未保存的更改',
  'filter.add_filter_condition': '添加筛选条件',
  'filter.no_filter_conditions': '暂无筛选条件',
  'filter.add_all_fields': '添加全部字段',
  'filter.add_field_condition': '添加字段条件',
  'filter.apply_filter': '应用筛选',
  'filter.apply_failed': '筛选应用失败',
  'filter.select_filter_condition': '选择筛选条件',
  'filter.duplicate': '复制',
  'filter.delete': '删除',
  'filter.missing_field': '字段已不存在',
  'filter.missing_field_hint': '该字段已被删除或无法筛选，此条件不起作用。',
  sure_to_delete_filter: '确定要删除这个筛选条件吗？',
};

export default table;
