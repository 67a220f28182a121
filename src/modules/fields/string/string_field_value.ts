import { FieldValue } from '../base/field_value';

/** True when a text holds nothing but white space: the one emptiness rule of text values. */
export function isBlankText(text: string): boolean {
  return text.trim() === '';
}

/** A record's text, never null; spaces are kept as typed. */
export class StringFieldValue extends FieldValue<string> {
  static readonly empty = new StringFieldValue('');

  constructor(value: string) {
    super(value);
  }

  /** Reads {"value": text}; throws when "value" is not a text. */
  static fromJson(json: { readonly value?: unknown }): StringFieldValue {
    if (typeof json.value !== 'string') throw new TypeError(`A text value must be a text, got ${JSON.stringify(json.value)}`);
    return new StringFieldValue(json.value);
  }

  /** Empty when nothing but white space is left after trimming. */
  get isEmpty(): boolean {
    return isBlankText(this.value);
  }

  /** The text as stored. */
  get display(): string {
    return this.value;
  }

  override toString(): string {
    return `StringFieldValue(value: ${this.value})`;
  }
}
