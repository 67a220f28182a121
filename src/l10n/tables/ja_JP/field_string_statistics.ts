/*
 * Repeats the ja_JP texts of ../field_string_statistics.ts; reword both together.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  average_length: '平均文字数',
  text_frequency: 'テキスト頻度',
  text_frequency_view_all: 'すべて表示',
};

export default table;
