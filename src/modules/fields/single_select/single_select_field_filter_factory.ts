import type { JsonMap } from '@/core/utils/json_map';
import type { FieldFilterFactory } from '../base/field_filter_factory';
import type { AnyFieldInstance } from '../base/field_instance';
import { FilterOperator } from '../base/filter_operator';
import { SingleSelectFilterCondition } from './single_select_filter_condition';
import { SingleSelectFilterStrategy } from './single_select_filter_strategy';

/** The single-select type's filters. */
export class SingleSelectFieldFilterFactory implements FieldFilterFactory {
  /** Contains, no ids yet, params {"includeEmpty": false}. */
  createDefaultCondition(field: AnyFieldInstance): SingleSelectFilterCondition {
    return new SingleSelectFilterCondition({
      fieldId: field.id,
      fieldType: field.identifier,
      operator: FilterOperator.contains,
      value: [],
      params: { includeEmpty: false },
    });
  }

  createStrategy(): SingleSelectFilterStrategy {
    return new SingleSelectFilterStrategy();
  }

  deserializeCondition(json: JsonMap): SingleSelectFilterCondition {
    return SingleSelectFilterCondition.fromJson(json);
  }
}

/** The factory the type declaration hands out. */
export function singleSelectFilterFactory(): SingleSelectFieldFilterFactory {
  return new SingleSelectFieldFilterFactory();
}
