import { FieldRecordValue } from '../base/field_record_value';
import type { SingleSelectFieldInstance } from './single_select_field_instance';
import type { SingleSelectOption } from './single_select_option';

/** One single-select field's option inside one record; the field's own option where its id is known. */
export class SingleSelectFieldRecordValue extends FieldRecordValue<SingleSelectOption, SingleSelectFieldInstance> {
  override toString(): string {
    return `SingleSelectFieldRecordValue(field: ${this.field.id}, time: ${this.time.toISOString()}, value: ${this.value.toString()})`;
  }
}
