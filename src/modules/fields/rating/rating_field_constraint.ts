import { optionalJsonInteger, optionalJsonText, type JsonMap } from '@/core/utils/json_map';
import { FieldConstraint } from '../base/field_constraint';
import { ValidationResult } from '../base/validation_result';
import { RatingStyle, ratingStyleByName } from './rating_style';

export interface RatingFieldConstraintChanges {
  readonly minValue?: number;
  readonly maxValue?: number;
  readonly style?: RatingStyle;
}

/** The range and icon style of a rating field. */
export class RatingFieldConstraint extends FieldConstraint {
  static readonly defaultMinValue = 0;
  static readonly defaultMaxValue = 5;

  constructor(
    readonly minValue: number = RatingFieldConstraint.defaultMinValue,
    readonly maxValue: number = RatingFieldConstraint.defaultMaxValue,
    readonly style: RatingStyle = RatingStyle.star,
  ) {
    super();
  }

  /**
   * Reads {"minValue", "maxValue", "style"}. The bounds must be integers or
   * absent; "style" must be a text or absent, and an unknown name gives star.
   */
  static fromJson(json: JsonMap): RatingFieldConstraint {
    const style = optionalJsonText(json, 'style');
    return new RatingFieldConstraint(
      optionalJsonInteger(json, 'minValue') ?? RatingFieldConstraint.defaultMinValue,
      optionalJsonInteger(json, 'maxValue') ?? RatingFieldConstraint.defaultMaxValue,
      style === undefined ? RatingStyle.star : ratingStyleByName(style),
    );
  }

  toJson(): JsonMap {
    return { minValue: this.minValue, maxValue: this.maxValue, style: this.style };
  }

  copyWith(changes: RatingFieldConstraintChanges = {}): RatingFieldConstraint {
    return new RatingFieldConstraint(changes.minValue ?? this.minValue, changes.maxValue ?? this.maxValue, changes.style ?? this.style);
  }

  /** True when the minimum lies above the maximum, so that no rating fits. */
  get isRangeInverted(): boolean {
    return this.minValue > this.maxValue;
  }

  /**
   * Checks a plain value (an import cell): none is valid; a number must lie in
   * the range and be a multiple of 0.5. A constraint whose range is inverted
   * accepts no number.
   */
  override validate(value: unknown): ValidationResult {
    const base = super.validate(value);
    if (!base.isValid) return base;
    if (value === null || value === undefined) return ValidationResult.valid;
    if (typeof value !== 'number') return ValidationResult.invalid(['评分值必须是数字']);
    if (this.isRangeInverted) {
      return ValidationResult.invalid([`评分范围无效：最小值 ${this.minValue} 大于最大值 ${this.maxValue}`]);
    }
    const messages: string[] = [];
    if (value < this.minValue || value > this.maxValue) messages.push(`评分值必须在 ${this.minValue} 到 ${this.maxValue} 之间`);
    if ((value * 2) % 1 !== 0) messages.push('评分值只能是0.5的倍数');
    return messages.length === 0 ? ValidationResult.valid : ValidationResult.invalid(messages);
  }

  override toString(): string {
    return `RatingFieldConstraint(minValue: ${this.minValue}, maxValue: ${this.maxValue}, style: ${this.style})`;
  }
}
