/*
 * Builds the React elements for editing, entering and showing a rating field. Callers pass the
 * general field and record value types; the input and details builders check for the rating class
 * and throw a TypeError on anything else, so the rating components get the props they are typed
 * for. No state is kept between calls.
 */
import type { ReactNode } from 'react';
import type { AnyFieldInstance } from '../base/field_instance';
import type { AnyFieldRecordValue } from '../base/field_record_value';
import type { FieldUIFactory } from '../base/field_ui_factory';
import { RecordDetailsLabelMeta } from '../base/record_details_label_meta';
import { RatingFieldConfigWidget } from './rating_field_config_widget';
import { RatingFieldInput } from './rating_field_input';
import { RatingFieldInstance } from './rating_field_instance';
import { RatingFieldRecordValue } from './rating_field_record_value';
import { RatingRecordDetails } from './rating_record_details';

/** The rating type's views. */
export class RatingFieldUIFactory implements FieldUIFactory {
  /** `field` is the edited field, or null for a new one; the other arguments are not used. */
  buildConfigWidget(field: AnyFieldInstance | null, _isEditing?: boolean, _onChanged?: (field: AnyFieldInstance) => void): ReactNode {
    // The field goes on unchecked, since null is a normal value here.
    return <RatingFieldConfigWidget field={field} />;
  }

  buildInputWidget(_eventId: string, field: AnyFieldInstance): ReactNode {
    if (!(field instanceof RatingFieldInstance)) throw new TypeError(`Not a rating field: ${field.identifier} "${field.id}"`);
    return <RatingFieldInput field={field} />;
  }

  buildDetailsWidget(recordValue: AnyFieldRecordValue): ReactNode {
    if (!(recordValue instanceof RatingFieldRecordValue)) throw new TypeError(`Not a rating record value of field "${recordValue.field.id}"`);
    return <RatingRecordDetails recordValue={recordValue} />;
  }

  detailsLabelMeta(recordValue: AnyFieldRecordValue): RecordDetailsLabelMeta {
    // Reads just the name of the record's field, so it needs no class check.
    return new RecordDetailsLabelMeta(true, true, recordValue.field.name);
  }
}
