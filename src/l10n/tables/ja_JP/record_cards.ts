/*
 * Japanese edit and delete labels, and the text for a day without records.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  edit: '編集',
  delete: '削除',
  no_record_for_this_day: 'この日の記録はありません',
};

export default table;
