/*
 * Wraps one value for JSON output; equality goes through jsonEquals on the held values, so two
 * separate wrappers can be equal.
 */
import { jsonEquals } from './json_equals';
import { SerializationResult } from './serialization_result';

/** A bare serialised value: {"value": x}. */
export class FieldValueSerialization extends SerializationResult {
  constructor(readonly value: unknown) {
    super();
  }

  toJson(): { value: unknown } {
    return { value: this.value };
  }

  equals(other: FieldValueSerialization): boolean {
    return jsonEquals(this.value, other.value);
  }
}
