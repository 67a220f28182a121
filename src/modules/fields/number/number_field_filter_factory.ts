/*
 * Creates what number filtering works with: conditions and the strategy. A condition starts from a
 * field's defaults or is read back from JSON, while the strategy takes no field or condition when
 * created.
 */
import type { JsonMap } from '@/core/utils/json_map';
import type { FieldFilterFactory } from '../base/field_filter_factory';
import type { AnyFieldInstance } from '../base/field_instance';
import { FilterOperator } from '../base/filter_operator';
import { NumberFilterCondition } from './number_filter_condition';
import { NumberFilterStrategy } from './number_filter_strategy';

/** The number type's filters. */
export class NumberFieldFilterFactory implements FieldFilterFactory {
  /** Equals, no value yet, params {"includeEmpty": false}. */
  createDefaultCondition(field: AnyFieldInstance): NumberFilterCondition {
    // Takes just the field's id and identifier, so the condition holds no reference to the
    // instance.
    return new NumberFilterCondition({
      fieldId: field.id,
      fieldType: field.identifier,
      operator: FilterOperator.equals,
      value: null,
      params: { includeEmpty: false },
    });
  }

  createStrategy(): NumberFilterStrategy {
    return new NumberFilterStrategy();
  }

  deserializeCondition(json: JsonMap): NumberFilterCondition {
    return NumberFilterCondition.fromJson(json);
  }
}
