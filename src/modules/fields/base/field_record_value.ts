import type { AnyFieldInstance } from './field_instance';

/** One field's value inside one record; each type derives its own. */
export class FieldRecordValue<T = unknown, I extends AnyFieldInstance = AnyFieldInstance> {
  constructor(
    /** The field, whose `value` holds the same value. */
    readonly field: I,
    /** The record time, a local date-time. */
    readonly time: Date,
    readonly value: T,
  ) {}

  /** Empty for a text of length 0 or an empty list; types may narrow it further. */
  get isValueEmpty(): boolean {
    const value: unknown = this.value;
    if (typeof value === 'string') return value.length === 0;
    if (Array.isArray(value)) return value.length === 0;
    return false;
  }
}

export type AnyFieldRecordValue = FieldRecordValue<unknown, AnyFieldInstance>;
