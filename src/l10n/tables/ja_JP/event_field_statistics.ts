/*
 * Supplies the Japanese labels for record count and duration.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  times: '回数',
  timer_duration: '時間',
};

export default table;
