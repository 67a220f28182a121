import type { ReactNode } from 'react';
import type { AnyFieldInstance } from '../base/field_instance';
import type { AnyFieldRecordValue } from '../base/field_record_value';
import type { FieldUIFactory } from '../base/field_ui_factory';
import { RecordDetailsLabelMeta } from '../base/record_details_label_meta';
import { SingleSelectFieldConfig } from './single_select_field_config';
import { SingleSelectFieldInput } from './single_select_field_input';
import { SingleSelectFieldInstance } from './single_select_field_instance';
import { SingleSelectFieldRecordValue } from './single_select_field_record_value';
import { SingleSelectRecordDetails } from './single_select_record_details';

/** The single-select type's configuration, input and details views. */
export class SingleSelectFieldUIFactory implements FieldUIFactory {
  /** `field` is the configured field; the conversion is offered when `isEditing`, its result goes to `onConverted`. */
  buildConfigWidget(field: AnyFieldInstance | null, isEditing = false, onConverted?: (field: AnyFieldInstance) => void): ReactNode {
    return <SingleSelectFieldConfig field={field} isEditing={isEditing} {...(onConverted === undefined ? {} : { onConverted })} />;
  }

  /** The event id is not used. */
  buildInputWidget(_eventId: string, field: AnyFieldInstance): ReactNode {
    if (!(field instanceof SingleSelectFieldInstance)) throw new TypeError(`Not a single-select field: ${field.identifier} "${field.id}"`);
    return <SingleSelectFieldInput field={field} />;
  }

  buildDetailsWidget(recordValue: AnyFieldRecordValue): ReactNode {
    if (!(recordValue instanceof SingleSelectFieldRecordValue)) {
      throw new TypeError(`Not a single-select record value of field "${recordValue.field.id}"`);
    }
    return <SingleSelectRecordDetails recordValue={recordValue} />;
  }

  /** The field name, in the common label column. */
  detailsLabelMeta(recordValue: AnyFieldRecordValue): RecordDetailsLabelMeta {
    return new RecordDetailsLabelMeta(true, true, recordValue.field.name);
  }
}
