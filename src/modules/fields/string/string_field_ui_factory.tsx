import type { ReactNode } from 'react';
import type { AnyFieldInstance } from '../base/field_instance';
import type { AnyFieldRecordValue } from '../base/field_record_value';
import type { FieldUIFactory } from '../base/field_ui_factory';
import { RecordDetailsLabelMeta } from '../base/record_details_label_meta';
import { StringFieldConfig } from './string_field_config';
import { StringFieldInput } from './string_field_input';
import { StringFieldInstance } from './string_field_instance';
import { StringFieldRecordValue } from './string_field_record_value';
import { StringRecordDetails } from './string_record_details';

/** The text type's configuration, input and details views. */
export class StringFieldUIFactory implements FieldUIFactory {
  /** `field` is the configured field (another type's, or none, configures a blank one); the other arguments are not used. */
  buildConfigWidget(field: AnyFieldInstance | null, _isEditing?: boolean, _onChanged?: (field: AnyFieldInstance) => void): ReactNode {
    return <StringFieldConfig field={field instanceof StringFieldInstance ? field : null} />;
  }

  /** The event id keys the field's history. */
  buildInputWidget(eventId: string, field: AnyFieldInstance): ReactNode {
    if (!(field instanceof StringFieldInstance)) throw new TypeError(`Not a text field: ${field.identifier} "${field.id}"`);
    return <StringFieldInput key={field.id} eventId={eventId} field={field} />;
  }

  buildDetailsWidget(recordValue: AnyFieldRecordValue): ReactNode {
    if (!(recordValue instanceof StringFieldRecordValue)) throw new TypeError(`Not a text record value of field "${recordValue.field.id}"`);
    return <StringRecordDetails recordValue={recordValue} />;
  }

  /** The field name in the common label column, shown when the field's "show field name" is on. */
  detailsLabelMeta(recordValue: AnyFieldRecordValue): RecordDetailsLabelMeta {
    const field = recordValue.field;
    const shown = field instanceof StringFieldInstance ? field.constraint.showFieldName : true;
    return new RecordDetailsLabelMeta(shown, true, field.name);
  }
}
