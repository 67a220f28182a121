/*
 * Japanese labels for record totals; `times_unit` needs only `other`, as Japanese has one plural
 * form.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  total_records: '総記録数',
  record_days: '記録日数',
  max_streak: '最長連続',
  times_unit: { other: '{}回' },
};

export default table;
