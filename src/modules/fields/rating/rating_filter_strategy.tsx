import type { ReactNode } from 'react';
import type { AnyFieldInstance } from '../base/field_instance';
import type { AnyFieldRecordValue } from '../base/field_record_value';
import type { FilterOperator } from '../base/filter_operator';
import type { FilterConditionChanged } from '../base/filter_strategy';
import { NumericFilterStrategy } from '../number/number_filter_strategy';
import { RatingFilterCondition } from './rating_filter_condition';
import { isRating } from './rating_field_value';
import { RatingInputWidget } from './rating_input_widget';

/** Filters on a rating field: the number rules, with a record without a rating as empty. */
export class RatingFilterStrategy extends NumericFilterStrategy<RatingFilterCondition> {
  protected readonly conditionClass = RatingFilterCondition;
  protected readonly valueRequiredKey = 'filter.validation.rating_value_required';

  /** The record's rating; null for none (no entry, null, 0, NaN) or an infinite value. */
  protected heldValue(recordValue: AnyFieldRecordValue | null): number | null {
    const value = recordValue?.value;
    return isRating(value) && Number.isFinite(value) ? value : null;
  }

  protected comparisonInput(
    field: AnyFieldInstance,
    operator: FilterOperator,
    condition: RatingFilterCondition | null,
    onChanged: FilterConditionChanged,
  ): ReactNode {
    return <RatingInputWidget field={field} operator={operator} condition={condition} onChanged={onChanged} />;
  }
}
