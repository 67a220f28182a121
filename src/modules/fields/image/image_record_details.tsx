import type { ReactElement } from 'react';
import type { ImageFieldRecordValue } from './image_field_record_value';
import type { ImageGridItem } from './image_grid_item';
import { ImageGridView } from './image_grid_view';
import './image_record_details.css';

/** Thumbnails across a row of the details block. */
const columns = 4;

/** The grid items of a record's images: each entry with the record's time. */
export function imageRecordDetailsItems(recordValue: ImageFieldRecordValue): ImageGridItem[] {
  return recordValue.value.map((imagePath) => ({ imagePath, recordTime: recordValue.time }));
}

export interface ImageRecordDetailsProps {
  readonly recordValue: ImageFieldRecordValue;
}

/**
 * One image field in a record's details: the field name (when the field shows
 * it), then every image as a square thumbnail, four across; a tap opens the
 * record's images in the preview on the tapped one.
 */
export function ImageRecordDetails({ recordValue }: ImageRecordDetailsProps): ReactElement {
  const { field } = recordValue;
  return (
    <div className="image-record-details" data-field-id={field.id} data-testid={`image-record-details-${field.id}`}>
      {field.constraint.showFieldName && <span className="image-record-details__label">{field.name}</span>}
      {recordValue.isValueEmpty ? null : <ImageGridView items={imageRecordDetailsItems(recordValue)} rows={1} columns={columns} showAll />}
    </div>
  );
}
