/*
 * Supplies US English texts for summary values: prefixes, period names, words for a missing value
 * and one-letter duration units.
 */
import type { LocaleTranslations } from '../../codegen_loader';

/**
 * The three prefixes end in a space, so a value can be appended directly.
 */
const table: LocaleTranslations = {
  'home_card.last_record_prefix': 'Last: ',
  'home_card.next_reminder_prefix': 'Next: ',
  'home_card.overdue_reminder_prefix': 'Overdue: ',
  none: 'None',
  last_7_days: 'Last 7 days',
  last_30_days: 'Last 30 days',
  current_week: 'This week',
  current_month: 'This month',
  not_occurred: 'Not yet',
  not_set: 'Not set',
  duration_unit_day_short: 'd',
  duration_unit_hour_short: 'h',
  duration_unit_minute_short: 'm',
  duration_unit_second_short: 's',
};

export default table;
