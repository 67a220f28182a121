/*
 * Labels the choices of statistic for event cards in Hong Kong Chinese, with a variant saying the
 * preview uses sample data.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  grid: '格子',
  last_record: '上次記錄',
  next_reminder: '下次提醒',
  todo_view: '待辦視圖',
  statistics_type_description: '選擇事項卡片上顯示的統計',
  statistics_type_description_with_mock_data: '選擇事項卡片上顯示的統計（預覽為示例數據）',
};

export default table;
