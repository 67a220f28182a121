/*
 * Tests a record's bool value against a filter condition and tells which operators a bool field
 * offers. matchesFilter and validateCondition both narrow the condition with instanceof first, so
 * a condition of another class matches no record and is reported as a type mismatch. A null
 * recordValue means there is no value at all, which is kept apart from a stored false.
 */
import type { AnyFieldRecordValue } from '../base/field_record_value';
import type { FilterCondition } from '../base/filter_condition';
import { FilterOperator } from '../base/filter_operator';
import { CommonFilterOperators, type FilterOperatorConfig } from '../base/filter_operator_config';
import { BaseFilterStrategy } from '../base/filter_strategy';
import { FilterValidationResult } from '../base/filter_validation_result';
import { BoolFilterCondition } from './bool_filter_condition';

/** Filters on a yes/no field. */
export class BoolFilterStrategy extends BaseFilterStrategy {
  getSupportedOperators(): FilterOperatorConfig[] {
    return [CommonFilterOperators.equals, CommonFilterOperators.notEquals, CommonFilterOperators.isEmpty, CommonFilterOperators.isNotEmpty];
  }

  matchesFilter(recordValue: AnyFieldRecordValue | null, condition: FilterCondition): boolean {
    if (!(condition instanceof BoolFilterCondition)) return false;
    switch (condition.operator) {
      case FilterOperator.equals:
        // An equals condition without a value restricts nothing, so it lets every record through.
        if (condition.value === null) return true;
        return recordValue !== null && recordValue.value === condition.value;
      case FilterOperator.notEquals:
        // A missing value counts as different: "not equal to yes" keeps records holding false and
        // those holding nothing.
        if (condition.value === null || recordValue === null) return true;
        return recordValue.value !== condition.value;
      case FilterOperator.isNull:
        return recordValue === null;
      case FilterOperator.isNotNull:
        return recordValue !== null;
      default:
        return false;
    }
  }

  validateCondition(condition: FilterCondition): FilterValidationResult {
    return condition instanceof BoolFilterCondition
      ? FilterValidationResult.valid
      : FilterValidationResult.invalid('filter.validation.condition_type_mismatch');
  }
}
