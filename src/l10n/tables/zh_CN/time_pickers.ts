/*
 * Simplified Chinese label for the current time in time pickers.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  current_time: '当前时间',
};

export default table;
