/*
 * Supplies the English names of the summary statistics, as labels without the numbers.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  min_value: 'Min Value',
  max_value: 'Max Value',
  average_value: 'Average Value',
  median_value: 'Median Value',
  standard_deviation: 'Standard Deviation',
  total_sum: 'Total Sum',
};

export default table;
