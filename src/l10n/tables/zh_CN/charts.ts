/*
 * Holds the Simplified Chinese text for a chart without data.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  chart_no_data: '暂无数据',
};

export default table;
