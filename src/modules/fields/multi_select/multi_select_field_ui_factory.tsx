/*
 * Builds the React elements for configuring, entering and showing multi-select values. The input
 * and details builders accept the general field types, so they check the class first and throw a
 * TypeError on a mismatch before any element is created. The configuration builder passes its
 * field on unchecked, null included.
 */
import type { ReactNode } from 'react';
import type { AnyFieldInstance } from '../base/field_instance';
import type { AnyFieldRecordValue } from '../base/field_record_value';
import type { FieldUIFactory } from '../base/field_ui_factory';
import { defaultDetailsLabelMeta, type RecordDetailsLabelMeta } from '../base/record_details_label_meta';
import { MultiSelectFieldConfig } from './multi_select_field_config';
import { MultiSelectFieldInput } from './multi_select_field_input';
import { MultiSelectFieldInstance } from './multi_select_field_instance';
import { MultiSelectFieldRecordValue } from './multi_select_field_record_value';
import { MultiSelectRecordDetails } from './multi_select_record_details';

/** The multi-select type's configuration, input and details views. */
export class MultiSelectFieldUIFactory implements FieldUIFactory {
  /** `field` is the configured field; multi-select offers no conversion, so the other arguments are not used. */
  buildConfigWidget(field: AnyFieldInstance | null, _isEditing?: boolean, _onConverted?: (field: AnyFieldInstance) => void): ReactNode {
    return <MultiSelectFieldConfig field={field} />;
  }

  /** The event id is not used. */
  buildInputWidget(_eventId: string, field: AnyFieldInstance): ReactNode {
    // Besides failing early with the field's identifier and id, the check narrows the type to the
    // one MultiSelectFieldInput is given.
    if (!(field instanceof MultiSelectFieldInstance)) throw new TypeError(`Not a multi-select field: ${field.identifier} "${field.id}"`);
    return <MultiSelectFieldInput field={field} />;
  }

  buildDetailsWidget(recordValue: AnyFieldRecordValue): ReactNode {
    if (!(recordValue instanceof MultiSelectFieldRecordValue)) {
      throw new TypeError(`Not a multi-select record value of field "${recordValue.field.id}"`);
    }
    return <MultiSelectRecordDetails recordValue={recordValue} />;
  }

  /**
   * Reads only the field's name, so unlike the details view it needs no class check and accepts a
   * record value of any type.
   */
  detailsLabelMeta(recordValue: AnyFieldRecordValue): RecordDetailsLabelMeta {
    return defaultDetailsLabelMeta(recordValue.field.name);
  }
}
