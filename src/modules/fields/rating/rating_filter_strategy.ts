import type { AnyFieldRecordValue } from '../base/field_record_value';
import { NumericFilterStrategy } from '../base/numeric_filter_strategy';
import { RatingFilterCondition } from './rating_filter_condition';
import { isRating } from './rating_field_value';

/** Filters on a rating field: the number rules, with a record without a rating as empty. */
export class RatingFilterStrategy extends NumericFilterStrategy<RatingFilterCondition> {
  protected readonly conditionClass = RatingFilterCondition;
  protected readonly valueRequiredKey = 'filter.validation.rating_value_required';

  /** The record's rating; null for none (no entry, null, 0, NaN) or an infinite value. */
  protected heldValue(recordValue: AnyFieldRecordValue | null): number | null {
    const value = recordValue?.value;
    return isRating(value) && Number.isFinite(value) ? value : null;
  }
}
