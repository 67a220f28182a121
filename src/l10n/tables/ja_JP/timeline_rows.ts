/*
 * Japanese labels for timeline rows: recording, intervals and copying to today.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  record: '記録',
  time_interval: '時間の間隔',
  quick_entry: 'クイック記録',
  copy_to_today: '今日にコピー',
};

export default table;
