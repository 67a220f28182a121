import { formatDouble, parseDecimalNumber } from '@/core/utils/number_format';
import { isJsonMap } from '@/core/utils/json_map';
import { FieldValue } from '../base/field_value';

/** A held rating: a number that is neither 0 nor NaN. */
export function isRating(value: unknown): value is number {
  return typeof value === 'number' && !Number.isNaN(value) && value !== 0;
}

/** A rating, or null for no rating; 0 and NaN are never held. */
export class RatingFieldValue extends FieldValue<number | null> {
  static readonly empty = new RatingFieldValue(null);

  constructor(value: number | null) {
    super(isRating(value) ? value : null);
  }

  /** NaN and 0 give no rating; any other number is held unchanged. */
  static fromDouble(value: number): RatingFieldValue {
    return new RatingFieldValue(value);
  }

  /**
   * Reads {"value": ...} and never fails: a number other than 0 is taken, a
   * text is parsed as a decimal number; everything else gives no rating.
   */
  static fromJson(json: unknown): RatingFieldValue {
    const plain = isJsonMap(json) ? json.value : undefined;
    if (typeof plain === 'number') return new RatingFieldValue(Number.isFinite(plain) ? plain : null);
    if (typeof plain === 'string') return new RatingFieldValue(parseDecimalNumber(plain));
    return RatingFieldValue.empty;
  }

  get isEmpty(): boolean {
    return this.value === null;
  }

  /** "" for no rating, else the number with a fractional part ("4.0", "3.5"). */
  get display(): string {
    return this.value === null ? '' : formatDouble(this.value);
  }

  override toString(): string {
    return `RatingFieldValue(${String(this.value)})`;
  }
}
