import type { AnyFieldInstance } from './field_instance';

/** One field's value inside one record; each type derives its own. */
export class FieldRecordValue<T = unknown, I extends AnyFieldInstance = AnyFieldInstance> {
  // Declared, not defined: a defining class field costs a slow store in every
  // type's values, and values are made per record read.
  /** The field, whose `value` holds the same value. */
  declare readonly field: I;
  /** The record time, a local date-time. */
  declare readonly time: Date;
  declare readonly value: T;

  constructor(field: I, time: Date, value: T) {
    this.field = field;
    this.time = time;
    this.value = value;
  }

  /** Empty for a text of length 0 or an empty list; types may narrow it further. */
  get isValueEmpty(): boolean {
    const value: unknown = this.value;
    if (typeof value === 'string') return value.length === 0;
    if (Array.isArray(value)) return value.length === 0;
    return false;
  }
}

export type AnyFieldRecordValue = FieldRecordValue<unknown, AnyFieldInstance>;
