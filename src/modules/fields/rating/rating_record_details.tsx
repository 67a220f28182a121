import type { ReactElement } from 'react';
import { useFieldLabelWidth } from '@/components/common/field_label_width_scope';
import { RatingIndicator } from './rating_indicator';
import type { RatingFieldRecordValue } from './rating_field_record_value';
import './rating_field_views.css';

/** Width of the label column when the record card gives none. */
export const defaultRatingDetailsLabelWidth = 100;

export interface RatingRecordDetailsProps {
  readonly recordValue: RatingFieldRecordValue;
  /** The label column width; without it the enclosing scope's, else the default. */
  readonly labelWidth?: number;
}

/** One row of record details: the field name, then the record's rating as small items. */
export function RatingRecordDetails({ recordValue, labelWidth: givenLabelWidth }: RatingRecordDetailsProps): ReactElement {
  const scopeLabelWidth = useFieldLabelWidth();
  const labelWidth = givenLabelWidth ?? scopeLabelWidth ?? defaultRatingDetailsLabelWidth;
  const { field } = recordValue;
  const rating = Number.isNaN(recordValue.value) ? 0 : recordValue.value;
  return (
    <div className="rating-record-details">
      <span className="rating-record-details__label" style={{ width: labelWidth }} title={field.name}>
        {field.name}
      </span>
      <RatingIndicator itemCount={field.constraint.maxValue} rating={rating} ratingStyle={field.constraint.style} itemSize={14} />
    </div>
  );
}
