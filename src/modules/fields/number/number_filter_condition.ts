import type { JsonMap } from '../../../core/utils/json_map';
import { FilterCondition, readFilterConditionParts, type FilterConditionParts } from '../base/filter_condition';
import { FilterOperator } from '../base/filter_operator';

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

/** A condition on a number field. */
export class NumberFilterCondition extends FilterCondition<number> {
  /** Throws when the value is neither a number nor null, so the basic condition is read instead. */
  static override fromJson(json: JsonMap): NumberFilterCondition {
    return new NumberFilterCondition(readNumericConditionParts(json));
  }

  override get isValid(): boolean {
    return super.isValid && isNumericConditionValid(this.operator, this.value);
  }
}
