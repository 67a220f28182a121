/*
 * English labels for how often and how long.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  times: 'Times',
  timer_duration: 'Duration',
};

export default table;
