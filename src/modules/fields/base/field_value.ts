import { jsonEquals } from './json_equals';

/** The value of one field; each type holds its plain value in `value`. */
export abstract class FieldValue<T = unknown> {
  constructor(readonly value: T) {}

  abstract get isEmpty(): boolean;

  get isNotEmpty(): boolean {
    return !this.isEmpty;
  }

  /** The value as a short text. */
  abstract get display(): string;

  toJson(): { value: T } {
    return { value: this.value };
  }

  equals(other: FieldValue): boolean {
    return other.constructor === this.constructor && jsonEquals(this.value, other.value);
  }
}
