import type { AnyFieldInstance } from './field_instance';
import { jsonEquals } from './json_equals';
import { SerializationResult } from './serialization_result';

/** One stored field value of a record: {"id", "type", "value"}. */
export class FieldRecordSerialization extends SerializationResult {
  constructor(
    readonly id: string,
    /** The type identifier at the time of writing. */
    readonly type: string,
    /** The plain serialised value. */
    readonly value: unknown,
  ) {
    super();
  }

  /** The entry of an instance: its current definition's id, its type and its plain value. */
  static forInstance(field: AnyFieldInstance): FieldRecordSerialization {
    return new FieldRecordSerialization(field.id, field.identifier, field.value.value);
  }

  toJson(): { id: string; type: string; value: unknown } {
    return { id: this.id, type: this.type, value: this.value };
  }

  equals(other: FieldRecordSerialization): boolean {
    return this.id === other.id && this.type === other.type && jsonEquals(this.value, other.value);
  }
}
