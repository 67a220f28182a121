import type { JsonMap } from '@/core/utils/json_map';
import type { FieldFilterFactory } from '../base/field_filter_factory';
import type { AnyFieldInstance } from '../base/field_instance';
import { FilterOperator } from '../base/filter_operator';
import { MultiSelectFilterCondition } from './multi_select_filter_condition';
import { MultiSelectFilterStrategy } from './multi_select_filter_strategy';

/** The multi-select type's filters. */
export class MultiSelectFieldFilterFactory implements FieldFilterFactory {
  /** Contains, no ids yet, no params. */
  createDefaultCondition(field: AnyFieldInstance): MultiSelectFilterCondition {
    return new MultiSelectFilterCondition({
      fieldId: field.id,
      fieldType: field.identifier,
      operator: FilterOperator.contains,
      value: [],
      params: {},
    });
  }

  createStrategy(): MultiSelectFilterStrategy {
    return new MultiSelectFilterStrategy();
  }

  deserializeCondition(json: JsonMap): MultiSelectFilterCondition {
    return MultiSelectFilterCondition.fromJson(json);
  }
}

/** The factory the type declaration hands out. */
export function multiSelectFilterFactory(): MultiSelectFieldFilterFactory {
  return new MultiSelectFieldFilterFactory();
}
