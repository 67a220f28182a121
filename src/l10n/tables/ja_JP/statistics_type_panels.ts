/*
 * Japanese names of the statistics types, with two descriptions; the longer one adds that the
 * preview uses sample data.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  grid: 'グリッド',
  last_record: '前回の記録',
  next_reminder: '次のリマインダー',
  todo_view: 'ToDo表示',
  statistics_type_description: 'イベントカードに表示する統計を選択',
  statistics_type_description_with_mock_data: 'イベントカードに表示する統計を選択（プレビューはサンプルデータ）',
};

export default table;
