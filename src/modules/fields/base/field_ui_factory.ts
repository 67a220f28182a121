import type { ReactNode } from 'react';
import type { AnyFieldInstance } from './field_instance';
import type { AnyFieldRecordValue } from './field_record_value';
import type { RecordDetailsLabelMeta } from './record_details_label_meta';

export interface FieldUIFactory {
  /** The type's settings panel under the field name input of the field editor. */
  buildConfigWidget(field: AnyFieldInstance, isEditing: boolean, onChanged: (field: AnyFieldInstance) => void): ReactNode;
  /** The type's input in the record editor. */
  buildInputWidget(eventId: string, field: AnyFieldInstance): ReactNode;
  /** The view of one value in a record's details. */
  buildDetailsWidget(recordValue: AnyFieldRecordValue): ReactNode;
  detailsLabelMeta(recordValue: AnyFieldRecordValue): RecordDetailsLabelMeta;
}
