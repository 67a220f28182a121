/*
 * Simplified Chinese message for a record that could not be deleted.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  delete_record_failed: '记录删除失败',
};

export default table;
