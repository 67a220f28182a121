import type { JsonMap } from '@/core/utils/json_map';
import type { FieldFilterFactory } from './field_filter_factory';
import type { AnyFieldInstance } from './field_instance';
import type { FilterConditionInit } from './filter_condition';
import { FilterOperator } from './filter_operator';
import type { OptionFilterStrategy, OptionIdCondition } from './option_filter_strategy';

/** What an option type's filters are made of. */
export interface OptionFilterParts<C extends OptionIdCondition, S extends OptionFilterStrategy<C>> {
  readonly condition: new (init: FilterConditionInit<readonly string[]>) => C;
  readonly fromJson: (json: JsonMap) => C;
  readonly strategy: () => S;
  /** The params of a new condition. */
  readonly defaultParams: () => JsonMap;
}

/** The filters of an option type: a new condition is "contains" with no ids yet and the type's params. */
export class OptionFieldFilterFactory<C extends OptionIdCondition, S extends OptionFilterStrategy<C>> implements FieldFilterFactory {
  constructor(private readonly parts: OptionFilterParts<C, S>) {}

  createDefaultCondition(field: AnyFieldInstance): C {
    return new this.parts.condition({
      fieldId: field.id,
      fieldType: field.identifier,
      operator: FilterOperator.contains,
      value: [],
      params: this.parts.defaultParams(),
    });
  }

  createStrategy(): S {
    return this.parts.strategy();
  }

  deserializeCondition(json: JsonMap): C {
    return this.parts.fromJson(json);
  }
}
