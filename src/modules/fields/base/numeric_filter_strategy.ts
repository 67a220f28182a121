import type { ReactNode } from 'react';
import type { JsonMap } from '@/core/utils/json_map';
import type { AnyFieldInstance } from './field_instance';
import type { AnyFieldRecordValue } from './field_record_value';
import { readFilterConditionParts, type FilterCondition, type FilterConditionInit, type FilterConditionParts } from './filter_condition';
import { FilterOperator } from './filter_operator';
import { CommonFilterOperators, FilterOperatorConfig } from './filter_operator_config';
import { BaseFilterStrategy, completeValuelessCondition, type FilterConditionChanged } from './filter_strategy';
import { FilterValidationResult } from './filter_validation_result';

/** The six comparisons of the number and rating filters, in the order offered. */
export const comparisonOperators: readonly FilterOperator[] = [
  FilterOperator.equals,
  FilterOperator.notEquals,
  FilterOperator.greaterThan,
  FilterOperator.lessThan,
  FilterOperator.greaterThanOrEqual,
  FilterOperator.lessThanOrEqual,
];

export function isComparisonOperator(operator: FilterOperator): boolean {
  return comparisonOperators.includes(operator);
}

/** The parts of a number or rating condition map; the value must be a number or null. */
export function readNumericConditionParts(json: JsonMap): FilterConditionParts & { readonly value: number | null } {
  const parts = readFilterConditionParts(json);
  const value = parts.value ?? null;
  if (value !== null && typeof value !== 'number') {
    throw new TypeError(`Filter value of "${parts.fieldType}" must be a number, got ${JSON.stringify(value)}`);
  }
  return { ...parts, value };
}

/** A comparison needs a value; empty and not empty take none; nothing else applies. */
export function isNumericConditionValid(operator: FilterOperator, value: number | null): boolean {
  if (isComparisonOperator(operator)) return value !== null;
  return operator.isValueless;
}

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

/** Filters on a numeric field; subclasses give the condition class and how a record is read. */
export abstract class NumericFilterStrategy<C extends FilterCondition<number>> extends BaseFilterStrategy {
  protected abstract readonly conditionClass: new (init: FilterConditionInit<number>) => C;
  /** The validation message of a comparison without a value. */
  protected abstract readonly valueRequiredKey: string;

  /** The record's number when the filter can compare it, else null. */
  protected abstract heldValue(recordValue: AnyFieldRecordValue | null): number | null;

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
}

/**
 * The filter input of a numeric type: `comparisonInput` for a comparison, the
 * complete condition for an operator without a value, nothing otherwise.
 */
export function numericFilterInput<C extends FilterCondition<number>>(
  conditionClass: new (init: FilterConditionInit<number>) => C,
  field: AnyFieldInstance,
  operator: FilterOperator,
  condition: FilterCondition | null,
  onChanged: FilterConditionChanged,
  comparisonInput: (condition: C | null) => ReactNode,
): ReactNode {
  if (isComparisonOperator(operator)) return comparisonInput(condition instanceof conditionClass ? condition : null);
  if (!operator.isValueless) return null;
  return completeValuelessCondition(
    condition,
    onChanged,
    () => new conditionClass({ fieldId: field.id, fieldType: field.identifier, operator, value: null, params: {} }),
  );
}
