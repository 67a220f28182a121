/*
 * Simplified Chinese names of the statistics an event card can show; a second description adds
 * that the preview uses sample data.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  grid: '格子',
  last_record: '上次记录',
  next_reminder: '下次提醒',
  todo_view: '待办视图',
  statistics_type_description: '选择事项卡片上显示的统计',
  statistics_type_description_with_mock_data: '选择事项卡片上显示的统计（预览为示例数据）',
};

export default table;
