import type { ReactNode } from 'react';
import type { AnyFieldInstance } from '../base/field_instance';
import type { AnyFieldRecordValue } from '../base/field_record_value';
import type { FieldUIFactory } from '../base/field_ui_factory';
import { RecordDetailsLabelMeta } from '../base/record_details_label_meta';
import { ImageFieldConfig } from './image_field_config';
import { ImageFieldInput } from './image_field_input';
import { ImageFieldInstance } from './image_field_instance';
import { ImageFieldRecordValue } from './image_field_record_value';
import { ImageRecordDetails } from './image_record_details';

/** The image type's configuration, input and details views. */
export class ImageFieldUIFactory implements FieldUIFactory {
  /** `field` is the configured field (another type's, or none, configures a blank one); the other arguments are not used. */
  buildConfigWidget(field: AnyFieldInstance | null, _isEditing?: boolean, _onChanged?: (field: AnyFieldInstance) => void): ReactNode {
    return <ImageFieldConfig field={field instanceof ImageFieldInstance ? field : null} />;
  }

  buildInputWidget(_eventId: string, field: AnyFieldInstance): ReactNode {
    if (!(field instanceof ImageFieldInstance)) throw new TypeError(`Not an image field: ${field.identifier} "${field.id}"`);
    return <ImageFieldInput key={field.id} field={field} />;
  }

  buildDetailsWidget(recordValue: AnyFieldRecordValue): ReactNode {
    if (!(recordValue instanceof ImageFieldRecordValue)) throw new TypeError(`Not an image record value of field "${recordValue.field.id}"`);
    return <ImageRecordDetails recordValue={recordValue} />;
  }

  /** The field name, shown when the field's "show field name" is on; the images take the whole row. */
  detailsLabelMeta(recordValue: AnyFieldRecordValue): RecordDetailsLabelMeta {
    const field = recordValue.field;
    const shown = field instanceof ImageFieldInstance ? field.constraint.showFieldName : true;
    return new RecordDetailsLabelMeta(shown, false, field.name);
  }
}
