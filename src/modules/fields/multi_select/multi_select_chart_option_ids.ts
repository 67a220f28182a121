import type { OptionIdsReader } from '../base/option_statistics_chart_data';
import { MultiSelectFieldRecordValue } from './multi_select_field_record_value';

/**
 * The options a multi-select value chose, as the charts read it, each once
 * (an option listed twice still puts the record once under it); null for another type.
 */
export const multiSelectChartOptionIds: OptionIdsReader = (value) => {
  if (!(value instanceof MultiSelectFieldRecordValue)) return null;
  return [...new Set(value.value.map((option) => option.id))];
};
