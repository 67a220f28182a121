/*
 * Supplies what filtering by rating needs: a starting condition for a field, the strategy object,
 * and conditions restored from JSON.
 */
import type { JsonMap } from '@/core/utils/json_map';
import type { FieldFilterFactory } from '../base/field_filter_factory';
import type { AnyFieldInstance } from '../base/field_instance';
import { FilterOperator } from '../base/filter_operator';
import { RatingFilterCondition } from './rating_filter_condition';
import { RatingFilterStrategy } from './rating_filter_strategy';

/** The rating type's filters. */
export class RatingFieldFilterFactory implements FieldFilterFactory {
  /** Equals, no value yet, params {"includeEmpty": false}. */
  createDefaultCondition(field: AnyFieldInstance): RatingFilterCondition {
    // The id and type are copied from the field, so the condition refers to it without holding the
    // instance.
    return new RatingFilterCondition({
      fieldId: field.id,
      fieldType: field.identifier,
      operator: FilterOperator.equals,
      value: null,
      params: { includeEmpty: false },
    });
  }

  createStrategy(): RatingFilterStrategy {
    return new RatingFilterStrategy();
  }

  deserializeCondition(json: JsonMap): RatingFilterCondition {
    // Parsing is left entirely to the condition class, including how malformed input is handled.
    return RatingFilterCondition.fromJson(json);
  }
}
