/*
 * Simplified Chinese labels for record totals, recorded days and longest streak.
 */
import type { LocaleTranslations } from '../../codegen_loader';

/**
 * `{}` is an unnamed placeholder: 3 gives “3 次”.
 */
const table: LocaleTranslations = {
  total_records: '总记录',
  record_days: '记录天数',
  max_streak: '最长连续',
  times_unit: { other: '{} 次' },
};

export default table;
