import { formatDouble } from '@/core/utils/number_format';
import { isJsonMap, type JsonMap } from '@/core/utils/json_map';
import { FieldValue } from '../base/field_value';

/** The value of a number field; null when the field holds no number. */
export class NumberFieldValue extends FieldValue<number | null> {
  static readonly empty = new NumberFieldValue(null);

  constructor(value: number | null) {
    super(value);
  }

  /**
   * Reads {"value": number or null}; an integer is taken as it is. Throws
   * for any other value.
   */
  static fromJson(json: JsonMap): NumberFieldValue {
    if (!isJsonMap(json)) throw new TypeError(`A number value must be a map, got ${JSON.stringify(json)}`);
    const value = json.value;
    if (value === null || value === undefined) return NumberFieldValue.empty;
    if (typeof value !== 'number') throw new TypeError(`A number value must be a number or null, got ${JSON.stringify(value)}`);
    return new NumberFieldValue(value);
  }

  /** Empty without a number; NaN and the infinities count as none, as JSON cannot hold them. */
  get isEmpty(): boolean {
    return this.value === null || !Number.isFinite(this.value);
  }

  /** The number in its "4.0" form; "" when empty. */
  get display(): string {
    return this.isEmpty || this.value === null ? '' : formatDouble(this.value);
  }

  override toString(): string {
    return `NumberFieldValue(${this.value === null ? 'null' : formatDouble(this.value)})`;
  }
}
