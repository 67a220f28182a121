/*
 * Supplies the text type's side of filtering: a starting condition for a field, the strategy, and
 * conditions read back from JSON. It keeps no state, so calls don't affect one another.
 */
import type { JsonMap } from '@/core/utils/json_map';
import type { FieldFilterFactory } from '../base/field_filter_factory';
import type { AnyFieldInstance } from '../base/field_instance';
import { FilterOperator } from '../base/filter_operator';
import { StringFilterCondition } from './string_filter_condition';
import { StringFilterStrategy } from './string_filter_strategy';

/** The text type's filters. */
export class StringFieldFilterFactory implements FieldFilterFactory {
  /** Contains, an empty search text, params {"includeEmpty": false}. */
  createDefaultCondition(field: AnyFieldInstance): StringFilterCondition {
    // Id and type come from the field passed in, which ties the condition to that field.
    return new StringFilterCondition({
      fieldId: field.id,
      fieldType: field.identifier,
      operator: FilterOperator.contains,
      value: '',
      params: { includeEmpty: false },
    });
  }

  /**
   * Each call makes a new strategy.
   */
  createStrategy(): StringFilterStrategy {
    return new StringFilterStrategy();
  }

  deserializeCondition(json: JsonMap): StringFilterCondition {
    return StringFilterCondition.fromJson(json);
  }
}
