import { FieldRecordValue } from '../base/field_record_value';
import type { RatingFieldInstance } from './rating_field_instance';

/** One rating field's value inside one record; NaN stands for no rating. */
export class RatingFieldRecordValue extends FieldRecordValue<number, RatingFieldInstance> {
  override get isValueEmpty(): boolean {
    return Number.isNaN(this.value);
  }

  override toString(): string {
    return `RatingFieldRecordValue(field: ${this.field.toString()}, time: ${this.time.toISOString()}, value: ${this.value})`;
  }
}
