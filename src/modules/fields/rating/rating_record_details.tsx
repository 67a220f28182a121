import type { ReactElement } from 'react';
import { RatingIndicator } from './rating_indicator';
import type { RatingFieldRecordValue } from './rating_field_record_value';
import './rating_field_views.css';

/** Width of the label column when the record card gives none. */
export const defaultRatingDetailsLabelWidth = 100;

export interface RatingRecordDetailsProps {
  readonly recordValue: RatingFieldRecordValue;
  /** The record card's common label column width. */
  readonly labelWidth?: number;
}

/** One row of record details: the field name, then the record's rating as small items. */
export function RatingRecordDetails({ recordValue, labelWidth = defaultRatingDetailsLabelWidth }: RatingRecordDetailsProps): ReactElement {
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
