/*
 * Holds the Hong Kong Chinese label for archived items.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  archived: '已歸檔',
};

export default table;
