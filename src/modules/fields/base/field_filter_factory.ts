import type { AnyFieldInstance } from './field_instance';
import { type JsonMap } from '@/core/utils/json_map';
import type { FilterCondition } from './filter_condition';
import type { FilterStrategy } from './filter_strategy';

export interface FieldFilterFactory {
  /** A new condition on this field. */
  createDefaultCondition(field: AnyFieldInstance): FilterCondition;
  createStrategy(): FilterStrategy;
  /** The type's condition read from condition JSON; throws when the map does not fit the type. */
  deserializeCondition(json: JsonMap): FilterCondition;
}
