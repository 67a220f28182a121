/*
 * Labels the most often selected option in Hong Kong Chinese.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  most_selected: '最常選擇',
};

export default table;
