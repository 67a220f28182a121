import type { ReactNode } from 'react';
import type { AnyFieldInstance } from '../base/field_instance';
import type { AnyFieldRecordValue } from '../base/field_record_value';
import type { FilterCondition } from '../base/filter_condition';
import type { FilterOperator } from '../base/filter_operator';
import type { FilterOperatorConfig } from '../base/filter_operator_config';
import { BaseFilterStrategy, type FilterConditionChanged } from '../base/filter_strategy';
import type { FilterValidationResult } from '../base/filter_validation_result';
import { isComparisonOperator } from '../number/number_filter_condition';
import { matchesNumericFilter, numericOperatorConfigs, validateNumericCondition } from '../number/number_filter_strategy';
import { RatingFilterCondition } from './rating_filter_condition';
import { isRating } from './rating_field_value';
import { RatingInputWidget } from './rating_input_widget';

/** The record's rating; null for none (no entry, null, 0, NaN) or an infinite value. */
function ratingOf(recordValue: AnyFieldRecordValue | null): number | null {
  const value = recordValue?.value;
  return isRating(value) && Number.isFinite(value) ? value : null;
}

/** Filters on a rating field: the number rules, with a record without a rating as empty. */
export class RatingFilterStrategy extends BaseFilterStrategy {
  getSupportedOperators(): FilterOperatorConfig[] {
    return numericOperatorConfigs();
  }

  matchesFilter(recordValue: AnyFieldRecordValue | null, condition: FilterCondition): boolean {
    if (!(condition instanceof RatingFilterCondition)) return false;
    return matchesNumericFilter(condition.operator, recordValue !== null, ratingOf(recordValue), condition.value);
  }

  validateCondition(condition: FilterCondition): FilterValidationResult {
    return validateNumericCondition(condition, RatingFilterCondition, 'filter.validation.rating_value_required');
  }

  createInputWidget(
    field: AnyFieldInstance,
    operator: FilterOperator,
    condition: FilterCondition | null,
    onChanged: FilterConditionChanged,
  ): ReactNode {
    if (isComparisonOperator(operator)) {
      return (
        <RatingInputWidget
          field={field}
          operator={operator}
          condition={condition instanceof RatingFilterCondition ? condition : null}
          onChanged={onChanged}
        />
      );
    }
    if (!operator.isValueless) return null;
    return this.completeValuelessCondition(
      condition,
      onChanged,
      () => new RatingFilterCondition({ fieldId: field.id, fieldType: field.identifier, operator, value: null, params: {} }),
    );
  }
}
