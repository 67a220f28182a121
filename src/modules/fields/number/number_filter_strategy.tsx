import type { ReactNode } from 'react';
import type { AnyFieldInstance } from '../base/field_instance';
import type { AnyFieldRecordValue } from '../base/field_record_value';
import type { FilterCondition, FilterConditionInit } from '../base/filter_condition';
import { FilterOperator } from '../base/filter_operator';
import { CommonFilterOperators, FilterOperatorConfig } from '../base/filter_operator_config';
import { BaseFilterStrategy, type FilterConditionChanged } from '../base/filter_strategy';
import { FilterValidationResult } from '../base/filter_validation_result';
import { isComparisonOperator, NumberFilterCondition } from './number_filter_condition';
import { NumberInputWidget } from './number_input_widget';

/** The operators of the number and rating filters, in the order shown. */
export function numericOperatorConfigs(): FilterOperatorConfig[] {
  return [
    CommonFilterOperators.equals,
    CommonFilterOperators.notEquals,
    FilterOperatorConfig.of(FilterOperator.greaterThan),
    FilterOperatorConfig.of(FilterOperator.lessThan),
    FilterOperatorConfig.of(FilterOperator.greaterThanOrEqual),
    FilterOperatorConfig.of(FilterOperator.lessThanOrEqual),
    CommonFilterOperators.isEmpty,
    CommonFilterOperators.isNotEmpty,
  ];
}

/**
 * Matching shared by number and rating. `held` is the record's number when it
 * has one the filter can compare (finite, and for ratings a real rating), else
 * null; `hasEntry` tells whether the record has the field at all. A record
 * without a usable number is empty: it never meets a comparison.
 */
export function matchesNumericFilter(operator: FilterOperator, hasEntry: boolean, held: number | null, wanted: number | null): boolean {
  switch (operator) {
    case FilterOperator.isNull:
      return held === null;
    case FilterOperator.isNotNull:
      return held !== null;
  }
  if (!isComparisonOperator(operator) || !hasEntry || held === null) return false;
  if (wanted === null) return true;
  switch (operator) {
    case FilterOperator.equals:
      return held === wanted;
    case FilterOperator.notEquals:
      return held !== wanted;
    case FilterOperator.greaterThan:
      return held > wanted;
    case FilterOperator.lessThan:
      return held < wanted;
    case FilterOperator.greaterThanOrEqual:
      return held >= wanted;
    default:
      return held <= wanted;
  }
}

/** Validation shared by number and rating; `valueRequiredKey` is the message of a missing value. */
export function validateNumericCondition(
  condition: FilterCondition,
  conditionClass: abstract new (...args: never[]) => FilterCondition,
  valueRequiredKey: string,
): FilterValidationResult {
  if (!(condition instanceof conditionClass)) return FilterValidationResult.invalid('filter.validation.condition_type_mismatch');
  if (isComparisonOperator(condition.operator)) {
    return condition.value === null ? FilterValidationResult.invalid(valueRequiredKey) : FilterValidationResult.valid;
  }
  return condition.operator.isValueless ? FilterValidationResult.valid : FilterValidationResult.invalid('filter.validation.unsupported_operator');
}

/** Filters on a numeric field; subclasses give the condition class, how a record is read and the value input. */
export abstract class NumericFilterStrategy<C extends FilterCondition<number>> extends BaseFilterStrategy {
  protected abstract readonly conditionClass: new (init: FilterConditionInit<number>) => C;
  /** The validation message of a comparison without a value. */
  protected abstract readonly valueRequiredKey: string;

  /** The record's number when the filter can compare it, else null. */
  protected abstract heldValue(recordValue: AnyFieldRecordValue | null): number | null;

  /** The input of a comparison operator. */
  protected abstract comparisonInput(
    field: AnyFieldInstance,
    operator: FilterOperator,
    condition: C | null,
    onChanged: FilterConditionChanged,
  ): ReactNode;

  getSupportedOperators(): FilterOperatorConfig[] {
    return numericOperatorConfigs();
  }

  matchesFilter(recordValue: AnyFieldRecordValue | null, condition: FilterCondition): boolean {
    if (!(condition instanceof this.conditionClass)) return false;
    return matchesNumericFilter(condition.operator, recordValue !== null, this.heldValue(recordValue), condition.value);
  }

  validateCondition(condition: FilterCondition): FilterValidationResult {
    return validateNumericCondition(condition, this.conditionClass, this.valueRequiredKey);
  }

  createInputWidget(
    field: AnyFieldInstance,
    operator: FilterOperator,
    condition: FilterCondition | null,
    onChanged: FilterConditionChanged,
  ): ReactNode {
    if (isComparisonOperator(operator)) {
      return this.comparisonInput(field, operator, condition instanceof this.conditionClass ? condition : null, onChanged);
    }
    if (!operator.isValueless) return null;
    return this.completeValuelessCondition(
      condition,
      onChanged,
      () => new this.conditionClass({ fieldId: field.id, fieldType: field.identifier, operator, value: null, params: {} }),
    );
  }
}

/** Filters on a number field. */
export class NumberFilterStrategy extends NumericFilterStrategy<NumberFilterCondition> {
  protected readonly conditionClass = NumberFilterCondition;
  protected readonly valueRequiredKey = 'filter.validation.number_value_required';

  protected heldValue(recordValue: AnyFieldRecordValue | null): number | null {
    const value = recordValue?.value;
    return typeof value === 'number' && Number.isFinite(value) ? value : null;
  }

  protected comparisonInput(
    field: AnyFieldInstance,
    operator: FilterOperator,
    condition: NumberFilterCondition | null,
    onChanged: FilterConditionChanged,
  ): ReactNode {
    return <NumberInputWidget field={field} operator={operator} condition={condition} onChanged={onChanged} />;
  }
}
