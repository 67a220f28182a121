/*
 * Ties a list of image entries to its field and a time; a list of length zero counts as empty, and
 * the text form joins entries with commas.
 */
import { FieldRecordValue } from '../base/field_record_value';
import type { ImageFieldInstance } from './image_field_instance';

/** One image field's entries inside one record. */
export class ImageFieldRecordValue extends FieldRecordValue<readonly string[], ImageFieldInstance> {
  override get isValueEmpty(): boolean {
    return this.value.length === 0;
  }

  override toString(): string {
    return `ImageFieldRecordValue(field: ${this.field.toString()}, time: ${this.time.toISOString()}, value: [${this.value.join(', ')}])`;
  }
}
