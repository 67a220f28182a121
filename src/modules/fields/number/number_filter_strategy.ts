/*
 * Supplies what NumericFilterStrategy needs for number fields: the condition class, a message key
 * and the record's number.
 */
import type { AnyFieldRecordValue } from '../base/field_record_value';
import { NumericFilterStrategy } from '../base/numeric_filter_strategy';
import { NumberFilterCondition } from './number_filter_condition';

/** Filters on a number field. */
export class NumberFilterStrategy extends NumericFilterStrategy<NumberFilterCondition> {
  protected readonly conditionClass = NumberFilterCondition;
  protected readonly valueRequiredKey = 'filter.validation.number_value_required';

  protected heldValue(recordValue: AnyFieldRecordValue | null): number | null {
    // A missing record gives undefined here and so ends as null, just like NaN and the infinities.
    const value = recordValue?.value;
    return typeof value === 'number' && Number.isFinite(value) ? value : null;
  }
}
