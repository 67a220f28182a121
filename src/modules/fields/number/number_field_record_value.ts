import { FieldRecordValue } from '../base/field_record_value';
import type { NumberFieldInstance } from './number_field_instance';

/**
 * A number field's value in one record. A record entry without a number
 * (stored null) holds NaN here, so it counts as empty and never as 0.
 */
export class NumberFieldRecordValue extends FieldRecordValue<number, NumberFieldInstance> {
  /** Empty when the value is NaN or infinite. */
  override get isValueEmpty(): boolean {
    return !Number.isFinite(this.value);
  }

  override toString(): string {
    return `NumberFieldRecordValue(field: ${this.field.id}, time: ${this.time.toISOString()}, value: ${this.value})`;
  }
}
