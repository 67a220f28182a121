/*
 * Tests a record's bool value against a filter condition and also supplies the input with which
 * that condition is edited. The operator steers both halves: equals and not equals compare a value
 * and show the yes/no buttons, while the two null checks look only at whether a value exists and
 * need no buttons. Conditions are narrowed to BoolFilterCondition before their value is used.
 */
import type { ReactNode } from 'react';
import type { AnyFieldInstance } from '../base/field_instance';
import type { AnyFieldRecordValue } from '../base/field_record_value';
import type { FilterCondition } from '../base/filter_condition';
import { FilterOperator } from '../base/filter_operator';
import { CommonFilterOperators, type FilterOperatorConfig } from '../base/filter_operator_config';
import { BaseFilterStrategy, type FilterConditionChanged } from '../base/filter_strategy';
import { FilterValidationResult } from '../base/filter_validation_result';
import { BoolFilterCondition } from './bool_filter_condition';
import { BoolValueInputWidget } from './bool_value_input_widget';

/** Filters on a yes/no field. */
export class BoolFilterStrategy extends BaseFilterStrategy {
  getSupportedOperators(): FilterOperatorConfig[] {
    return [CommonFilterOperators.equals, CommonFilterOperators.notEquals, CommonFilterOperators.isEmpty, CommonFilterOperators.isNotEmpty];
  }

  matchesFilter(recordValue: AnyFieldRecordValue | null, condition: FilterCondition): boolean {
    if (!(condition instanceof BoolFilterCondition)) return false;
    switch (condition.operator) {
      case FilterOperator.equals:
        // Without a chosen value there is nothing to compare, so no record is filtered out.
        if (condition.value === null) return true;
        return recordValue !== null && recordValue.value === condition.value;
      case FilterOperator.notEquals:
        // A record without a value passes too: for "not equal to true", both false and null match,
        // and only true is dropped.
        if (condition.value === null || recordValue === null) return true;
        return recordValue.value !== condition.value;
      case FilterOperator.isNull:
        return recordValue === null;
      // A stored false is a value, so it passes here and fails the isNull case.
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

  createInputWidget(
    field: AnyFieldInstance,
    operator: FilterOperator,
    condition: FilterCondition | null,
    onChanged: FilterConditionChanged,
  ): ReactNode {
    switch (operator) {
      case FilterOperator.equals:
      case FilterOperator.notEquals:
        // A condition of another class is handed over as null, so the buttons start with neither
        // selected.
        return (
          <BoolValueInputWidget
            field={field}
            operator={operator}
            condition={condition instanceof BoolFilterCondition ? condition : null}
            onChanged={onChanged}
          />
        );
      case FilterOperator.isNull:
      case FilterOperator.isNotNull:
        // The operator alone makes this condition complete, so its value is null; the factory
        // leaves it to the helper whether a new one is built.
        return this.completeValuelessCondition(
          condition,
          onChanged,
          () => new BoolFilterCondition({ fieldId: field.id, fieldType: field.identifier, operator, value: null, params: {} }),
        );
      default:
        return null;
    }
  }
}
