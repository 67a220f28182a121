import { FieldRecordValue } from '../base/field_record_value';
import type { MultiSelectFieldInstance } from './multi_select_field_instance';
import type { MultiSelectOption } from './multi_select_option';

/** One multi-select field's options inside one record, possibly none; the field's own options where their ids are known. */
export class MultiSelectFieldRecordValue extends FieldRecordValue<readonly MultiSelectOption[], MultiSelectFieldInstance> {
  override toString(): string {
    return `MultiSelectFieldRecordValue(field: ${this.field.id}, time: ${this.time.toISOString()}, value: [${this.value.map((o) => o.id).join(', ')}])`;
  }
}
