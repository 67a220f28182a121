/*
 * Holds the about page's footer and a day count: 3 reads "3 天".
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  'about_page.company_footer': 'Vantor Tech',
  days_unit: { other: '{} 天' },
};

export default table;
