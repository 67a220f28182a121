/*
 * Holds the time pickers' Hong Kong Chinese label for the current time.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  current_time: '目前時間',
};

export default table;
