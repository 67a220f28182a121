/*
 * Names the two measures of the statistics: number of times and duration.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  times: '次数',
  timer_duration: '时长',
};

export default table;
