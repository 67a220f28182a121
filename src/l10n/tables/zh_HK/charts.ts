/*
 * Traditional Chinese text for a chart without data.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  chart_no_data: '暫無數據',
};

export default table;
