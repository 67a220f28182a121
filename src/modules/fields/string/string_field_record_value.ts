/*
 * Holds one record's text for a field; a blank text counts as empty, but `value` itself stays as
 * typed.
 */
import { FieldRecordValue } from '../base/field_record_value';
import type { StringFieldInstance } from './string_field_instance';
import { isBlankText } from './string_field_value';

/** One text field's value inside one record. */
export class StringFieldRecordValue extends FieldRecordValue<string, StringFieldInstance> {
  override get isValueEmpty(): boolean {
    return isBlankText(this.value);
  }

  override toString(): string {
    // `toISOString` prints UTC and throws a RangeError for an invalid date.
    return `StringFieldRecordValue(field: ${this.field.toString()}, time: ${this.time.toISOString()}, value: ${this.value})`;
  }
}
