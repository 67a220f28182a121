import type { ReactElement } from 'react';
import { SelectDetailsLabel, SelectOptionDot, useSelectDetailsLabelWidth } from '../base/select_record_details_parts';
import type { SingleSelectFieldRecordValue } from './single_select_field_record_value';
import { SingleSelectRecordInput } from './single_select_record_input';

export interface SingleSelectRecordDetailsProps {
  readonly recordValue: SingleSelectFieldRecordValue;
  /** The label column width; without it the enclosing scope's, else 100. */
  readonly labelWidth?: number;
}

/** One row of record details: the field name, then the chosen option as it is in the field now; the name alone once the option is gone. */
export function SingleSelectRecordDetails({ recordValue, labelWidth }: SingleSelectRecordDetailsProps): ReactElement {
  const width = useSelectDetailsLabelWidth(labelWidth);
  const option = SingleSelectRecordInput.detailsOption(recordValue);
  return (
    <div className="select-record-details">
      <SelectDetailsLabel name={recordValue.field.name} width={width} />
      {option !== null && (
        <span className="select-record-details__option" data-option-id={option.id}>
          <SelectOptionDot option={option} />
          <span className="select-record-details__name">{option.name}</span>
        </span>
      )}
    </div>
  );
}
