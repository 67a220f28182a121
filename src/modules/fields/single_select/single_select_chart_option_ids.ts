import type { OptionIdsReader } from '../base/option_statistics_chart_data';
import { SingleSelectFieldRecordValue } from './single_select_field_record_value';

/** The option a single-select value chose, as the charts read it: none when it holds no option; null for another type. */
export const singleSelectChartOptionIds: OptionIdsReader = (value) => {
  if (!(value instanceof SingleSelectFieldRecordValue)) return null;
  // Typed as an option, but a value read from odd storage may still hold none.
  const option = value.value as SingleSelectFieldRecordValue['value'] | null;
  return option === null || option === undefined ? [] : [option.id];
};
