/*
 * Builds the React elements with which a bool field is configured, filled in and shown in record
 * details. The general field and record types come in, and the input and details builders check
 * for the bool class before they create anything. The factory has no state, so one instance can
 * serve many fields.
 */
import type { ReactNode } from 'react';
import type { AnyFieldInstance } from '../base/field_instance';
import type { AnyFieldRecordValue } from '../base/field_record_value';
import type { FieldUIFactory } from '../base/field_ui_factory';
import { RecordDetailsLabelMeta } from '../base/record_details_label_meta';
import { BoolFieldConfig } from './bool_field_config';
import { BoolFieldInput } from './bool_field_input';
import { BoolFieldInstance } from './bool_field_instance';
import { BoolFieldRecordValue } from './bool_field_record_value';
import { BoolRecordDetails } from './bool_record_details';

/** The bool type's views. */
export class BoolFieldUIFactory implements FieldUIFactory {
  /** `field` is the edited field, or null for a new one; the other arguments are not used. */
  buildConfigWidget(field: AnyFieldInstance | null, _isEditing?: boolean, _onChanged?: (field: AnyFieldInstance) => void): ReactNode {
    return <BoolFieldConfig field={field} />;
  }

  buildInputWidget(_eventId: string, field: AnyFieldInstance): ReactNode {
    // The check also narrows the type for BoolFieldInput. It throws here, in the builder's caller,
    // with the identifier and id of the field that was passed by mistake.
    if (!(field instanceof BoolFieldInstance)) throw new TypeError(`Not a bool field: ${field.identifier} "${field.id}"`);
    return <BoolFieldInput field={field} />;
  }

  buildDetailsWidget(recordValue: AnyFieldRecordValue): ReactNode {
    // What counts is the class of the record value, not that of its field.
    if (!(recordValue instanceof BoolFieldRecordValue)) throw new TypeError(`Not a bool record value of field "${recordValue.field.id}"`);
    return <BoolRecordDetails recordValue={recordValue} />;
  }

  detailsLabelMeta(recordValue: AnyFieldRecordValue): RecordDetailsLabelMeta {
    // The two flags mean that the label is shown and that it is aligned; the text is the field's
    // own name.
    return new RecordDetailsLabelMeta(true, true, recordValue.field.name);
  }
}
