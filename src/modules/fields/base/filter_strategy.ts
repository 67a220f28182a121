import type { ReactNode } from 'react';
import type { FilterCondition } from './filter_condition';
import type { FilterOperator } from './filter_operator';
import type { FilterOperatorConfig } from './filter_operator_config';
import type { FilterValidationResult } from './filter_validation_result';
import type { AnyFieldInstance } from './field_instance';
import type { AnyFieldRecordValue } from './field_record_value';
import { FieldViewRegistry } from './field_views';

/** Receives the condition an input made, or null when its value was cleared. */
export type FilterConditionChanged = (condition: FilterCondition | null) => void;

/**
 * How one field type filters records. Stateless. Each strategy works with its
 * own condition class and treats any other as invalid and matching nothing.
 */
export interface FilterStrategy {
  /** The offered operators, in the order shown to users. */
  getSupportedOperators(): FilterOperatorConfig[];
  /** `recordValue` is the record's value of the condition's field, or null when it has none. */
  matchesFilter(recordValue: AnyFieldRecordValue | null, condition: FilterCondition): boolean;
  validateCondition(condition: FilterCondition): FilterValidationResult;
  /** The value input for `operator`, or null for an operator that takes no value. */
  createInputWidget(
    field: AnyFieldInstance,
    operator: FilterOperator,
    condition: FilterCondition | null,
    onChanged: FilterConditionChanged,
  ): ReactNode;
  /** The condition to keep after the field's settings changed, or null to drop it. */
  cleanupConditionForFieldChange(
    fieldId: string,
    oldField: AnyFieldInstance,
    newField: AnyFieldInstance,
    condition: FilterCondition,
  ): FilterCondition | null;
}

/**
 * Keeps conditions through field changes. The value input is a view: it comes
 * from the type's registered views, so strategies stay usable in workers.
 */
export abstract class BaseFilterStrategy implements FilterStrategy {
  abstract getSupportedOperators(): FilterOperatorConfig[];
  abstract matchesFilter(recordValue: AnyFieldRecordValue | null, condition: FilterCondition): boolean;
  abstract validateCondition(condition: FilterCondition): FilterValidationResult;

  /** Throws `FieldViewsNotRegisteredError` where the field's views are not registered. */
  createInputWidget(
    field: AnyFieldInstance,
    operator: FilterOperator,
    condition: FilterCondition | null,
    onChanged: FilterConditionChanged,
  ): ReactNode {
    return FieldViewRegistry.require(field.identifier).createFilterInput(field, operator, condition, onChanged);
  }

  cleanupConditionForFieldChange(
    _fieldId: string,
    _oldField: AnyFieldInstance,
    _newField: AnyFieldInstance,
    condition: FilterCondition,
  ): FilterCondition | null {
    return condition;
  }
}

/** Runs a step later, outside the current render. */
export type DeferredRun = (run: () => void) => void;

/** The next turn of the event loop, once the current render is done. */
export const afterCurrentRender: DeferredRun = (run) => {
  setTimeout(run, 0);
};

/**
 * The input of an operator without a value: hands `onChanged` the complete
 * condition through `schedule` (by default once the current render is done),
 * and shows nothing. Does nothing when `current` already is that condition,
 * so a re-render does not report it again.
 */
export function completeValuelessCondition(
  current: FilterCondition | null,
  onChanged: FilterConditionChanged,
  make: () => FilterCondition,
  schedule: DeferredRun = afterCurrentRender,
): null {
  const next = make();
  if (next.equals(current)) return null;
  schedule(() => onChanged(next));
  return null;
}
