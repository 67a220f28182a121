import { FieldRecordValue } from '../base/field_record_value';
import type { BoolFieldInstance } from './bool_field_instance';

/** One bool field's value inside one record; never empty. */
export class BoolFieldRecordValue extends FieldRecordValue<boolean, BoolFieldInstance> {
  override toString(): string {
    return `BoolFieldRecordValue(field: ${this.field.toString()}, time: ${this.time.toISOString()}, value: ${String(this.value)})`;
  }
}
