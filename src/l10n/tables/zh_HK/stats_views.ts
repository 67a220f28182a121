/*
 * Labels record totals and streaks; "times_unit" uses an unnamed {} slot.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  total_records: '總記錄',
  record_days: '記錄天數',
  max_streak: '最長連續',
  times_unit: { other: '{} 次' },
};

export default table;
