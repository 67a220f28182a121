/*
 * Maps number fields and their record values to React elements for configuration, input and
 * details. The general types of the interface are narrowed with instanceof where a component needs
 * the number class, and a mismatch throws before anything is rendered.
 */
import type { ReactNode } from 'react';
import type { AnyFieldInstance } from '../base/field_instance';
import type { AnyFieldRecordValue } from '../base/field_record_value';
import type { FieldUIFactory } from '../base/field_ui_factory';
import { RecordDetailsLabelMeta } from '../base/record_details_label_meta';
import { NumberFieldConfig } from './number_field_config';
import { numberFieldConfigKey } from './number_field_config_notifier';
import { NumberFieldInput } from './number_field_input';
import { NumberFieldInstance } from './number_field_instance';
import { NumberFieldRecordValue } from './number_field_record_value';
import { NumberRecordDetails } from './number_record_details';

/** The number type's views. */
export class NumberFieldUIFactory implements FieldUIFactory {
  /** `field` is the edited field, or null for a new one; the other arguments are not used. */
  buildConfigWidget(field: AnyFieldInstance | null, _isEditing?: boolean, _onChanged?: (field: AnyFieldInstance) => void): ReactNode {
    return <NumberFieldConfig field={numberFieldConfigKey(field)} />;
  }

  /** The event id keys the field's value history. */
  buildInputWidget(eventId: string, field: AnyFieldInstance): ReactNode {
    // Besides failing early, this check lets the compiler treat `field` as a NumberFieldInstance
    // below.
    if (!(field instanceof NumberFieldInstance)) throw new TypeError(`Not a number field: ${field.identifier} "${field.id}"`);
    // The key ties React state to the field: another field id mounts a fresh input, while a new
    // object with the same id keeps the current one.
    return <NumberFieldInput key={field.id} eventId={eventId} field={field} />;
  }

  buildDetailsWidget(recordValue: AnyFieldRecordValue): ReactNode {
    if (!(recordValue instanceof NumberFieldRecordValue)) throw new TypeError(`Not a number record value of field "${recordValue.field.id}"`);
    return <NumberRecordDetails recordValue={recordValue} />;
  }

  detailsLabelMeta(recordValue: AnyFieldRecordValue): RecordDetailsLabelMeta {
    // Only the field's name is read, so no class check is needed here.
    return new RecordDetailsLabelMeta(true, true, recordValue.field.name);
  }
}
