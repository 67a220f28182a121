/*
 * Supplies the wording for choosing what an event card shows, in English, Simplified Chinese,
 * Traditional Chinese and Japanese. The locale blocks carry the same six keys, so a new text has
 * to be added to the four blocks together.
 */
import type { AreaTable } from '../codegen_loader';

/**
 * The two description texts differ by a closing note that previews use sample data; reword them as
 * a pair.
 */
const table: AreaTable = {
  en_US: {
    grid: 'Grid',
    last_record: 'Last record',
    next_reminder: 'Next reminder',
    todo_view: 'To-do view',
    statistics_type_description: 'Choose what the event card shows',
    statistics_type_description_with_mock_data: 'Choose what the event card shows (previews use sample data)',
  },
  zh_CN: {
    grid: '格子',
    last_record: '上次记录',
    next_reminder: '下次提醒',
    todo_view: '待办视图',
    statistics_type_description: '选择事项卡片上显示的统计',
    statistics_type_description_with_mock_data: '选择事项卡片上显示的统计（预览为示例数据）',
  },
  zh_HK: {
    grid: '格子',
    last_record: '上次記錄',
    next_reminder: '下次提醒',
    todo_view: '待辦視圖',
    statistics_type_description: '選擇事項卡片上顯示的統計',
    statistics_type_description_with_mock_data: '選擇事項卡片上顯示的統計（預覽為示例數據）',
  },
  ja_JP: {
    grid: 'グリッド',
    last_record: '前回の記録',
    next_reminder: '次のリマインダー',
    todo_view: 'ToDo表示',
    statistics_type_description: 'イベントカードに表示する統計を選択',
    statistics_type_description_with_mock_data: 'イベントカードに表示する統計を選択（プレビューはサンプルデータ）',
  },
};

export default table;
