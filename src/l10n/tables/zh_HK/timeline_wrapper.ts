/*
 * Holds the Hong Kong Chinese message for a failed record deletion.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  delete_record_failed: '記錄刪除失敗',
};

export default table;
