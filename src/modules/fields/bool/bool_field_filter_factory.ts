/*
 * Makes the conditions and the strategy for filtering by a bool field. A condition starts from a
 * field or is read from JSON, and is separate from the strategy, which is created without any
 * field or condition.
 */
import type { JsonMap } from '@/core/utils/json_map';
import type { FieldFilterFactory } from '../base/field_filter_factory';
import type { AnyFieldInstance } from '../base/field_instance';
import { FilterOperator } from '../base/filter_operator';
import { BoolFilterCondition } from './bool_filter_condition';
import { BoolFilterStrategy } from './bool_filter_strategy';

/** The bool type's filters. */
export class BoolFieldFilterFactory implements FieldFilterFactory {
  /** Equals, no value yet. */
  createDefaultCondition(field: AnyFieldInstance): BoolFilterCondition {
    // The null value marks a condition whose yes or no is still to be chosen; false would already
    // mean "no".
    return new BoolFilterCondition({ fieldId: field.id, fieldType: field.identifier, operator: FilterOperator.equals, value: null, params: {} });
  }

  createStrategy(): BoolFilterStrategy {
    return new BoolFilterStrategy();
  }

  deserializeCondition(json: JsonMap): BoolFilterCondition {
    return BoolFilterCondition.fromJson(json);
  }
}
