import type { ReactElement } from 'react';
import { useFieldLabelWidth } from '@/components/common/field_label_width_scope';
import type { NumberFieldRecordValue } from './number_field_record_value';
import { displayNumberForField } from './number_field_serialization_factory';
import './number_field_views.css';

/** Width of the label column when the record card gives none. */
export const defaultNumberDetailsLabelWidth = 100;

export interface NumberRecordDetailsProps {
  readonly recordValue: NumberFieldRecordValue;
  /** The label column width; without it the enclosing scope's, else the default. */
  readonly labelWidth?: number;
}

/** One row of record details: the field name, then the number with the field's decimal places and, when set, its unit. */
export function NumberRecordDetails({ recordValue, labelWidth: givenLabelWidth }: NumberRecordDetailsProps): ReactElement {
  const scopeLabelWidth = useFieldLabelWidth();
  const labelWidth = givenLabelWidth ?? scopeLabelWidth ?? defaultNumberDetailsLabelWidth;
  const { field } = recordValue;
  const unit = field.constraint.unit;
  return (
    <div className="number-record-details">
      <span className="number-record-details__label" style={{ width: labelWidth, marginRight: 14 }} title={field.name}>
        {field.name}
      </span>
      <span className="number-record-details__value">{displayNumberForField(field, recordValue.value)}</span>
      {unit !== undefined && unit !== '' && <span className="number-record-details__unit">{unit}</span>}
    </div>
  );
}
