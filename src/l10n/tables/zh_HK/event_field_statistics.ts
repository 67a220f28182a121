/*
 * Traditional Chinese titles for count and duration statistics.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  times: '次數',
  timer_duration: '時長',
};

export default table;
