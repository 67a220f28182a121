/*
 * Holds the single Japanese label for the current time.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  current_time: '現在時刻',
};

export default table;
