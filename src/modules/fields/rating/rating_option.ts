import { formatWholeOrOneDecimal } from '@/core/utils/number_format';
import type { BaseOption } from '../base/base_option';
import { RatingFieldConstraint } from './rating_field_constraint';

/** One choice of the rating filter input. */
export interface RatingOption extends BaseOption {
  readonly value: number;
}

/** Amber, for every rating choice. */
export const ratingOptionColor = '0xFFFFC107';

/** True when both values read the same with one decimal. */
export function sameRatingChoice(a: number, b: number): boolean {
  return a.toFixed(1) === b.toFixed(1);
}

/** One option per half step from the minimum to the maximum, both included. */
export function ratingOptionsFor(constraint: RatingFieldConstraint): RatingOption[] {
  const options: RatingOption[] = [];
  for (let i = 2 * constraint.minValue; i <= 2 * constraint.maxValue; i++) {
    const value = i / 2;
    const text = formatWholeOrOneDecimal(value);
    options.push({ value, id: text, name: text, color: ratingOptionColor, isDefault: false });
  }
  return options;
}
