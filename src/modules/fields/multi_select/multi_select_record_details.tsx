import type { ReactElement } from 'react';
import { SelectDetailsLabel, SelectOptionDot, useSelectDetailsLabelWidth } from '../base/select_record_details_parts';
import type { MultiSelectFieldRecordValue } from './multi_select_field_record_value';
import { MultiSelectRecordInput } from './multi_select_record_input';

export interface MultiSelectRecordDetailsProps {
  readonly recordValue: MultiSelectFieldRecordValue;
  /** The label column width; without it the enclosing scope's, else 100. */
  readonly labelWidth?: number;
}

/** One row of record details: the field name, then a wrapping row of the chosen options in stored order. */
export function MultiSelectRecordDetails({ recordValue, labelWidth }: MultiSelectRecordDetailsProps): ReactElement {
  const width = useSelectDetailsLabelWidth(labelWidth);
  const options = MultiSelectRecordInput.detailsOptions(recordValue);
  return (
    <div className="select-record-details">
      <SelectDetailsLabel name={recordValue.field.name} width={width} />
      <span className="select-record-details__chips">
        {options.map((option, index) => (
          <span key={`${option.id}-${index}`} className="select-record-details__chip" data-option-id={option.id}>
            <SelectOptionDot option={option} />
            <span className="select-record-details__name">{option.name}</span>
          </span>
        ))}
      </span>
    </div>
  );
}
