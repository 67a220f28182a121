/*
 * Supplies US English labels for record totals and streaks, plus a times unit whose `{}` marks the
 * number's place.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  total_records: 'Total Records',
  record_days: 'Days',
  max_streak: 'Max Streak',
  times_unit: { zero: '{} time', one: '{} time', other: '{} times' },
};

export default table;
