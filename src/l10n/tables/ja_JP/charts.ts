/*
 * Supplies the Japanese text for a chart without data.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  chart_no_data: 'データがありません',
};

export default table;
