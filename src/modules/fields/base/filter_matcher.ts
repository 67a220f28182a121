import type { AnyFieldRecordValue } from './field_record_value';
import type { FilterCondition } from './filter_condition';
import { FilterLogicOperator } from './filter_logic_operator';
import { FilterStrategyRegistry } from './filter_strategy_registry';

/** How conditions apply to records' field values. */
export const FilterMatcher = {
  /**
   * Takes part in filtering: valid, of a type with a strategy, and accepted by
   * that strategy. A condition no type reader took never is.
   */
  isEffective(condition: FilterCondition): boolean {
    if (!condition.isSupported || !condition.isValid) return false;
    const strategy = FilterStrategyRegistry.getStrategy(condition.fieldType);
    return strategy !== null && strategy.validateCondition(condition).isValid;
  },

  /** One record against one condition; `fieldValues` are the record's values. */
  matchesCondition(fieldValues: readonly AnyFieldRecordValue[], condition: FilterCondition): boolean {
    const strategy = FilterStrategyRegistry.getStrategy(condition.fieldType);
    if (strategy === null) return true;
    const recordValue = fieldValues.find((value) => value.field.id === condition.fieldId) ?? null;
    return strategy.matchesFilter(recordValue, condition);
  },

  /**
   * One record against a view's conditions, combined by `logic`. Conditions
   * that are not effective are left out; with none left every record matches.
   */
  matchesConditions(
    fieldValues: readonly AnyFieldRecordValue[],
    conditions: readonly FilterCondition[],
    logic: FilterLogicOperator,
  ): boolean {
    const effective = conditions.filter((condition) => FilterMatcher.isEffective(condition));
    if (effective.length === 0) return true;
    const matches = (condition: FilterCondition) => FilterMatcher.matchesCondition(fieldValues, condition);
    return logic === FilterLogicOperator.or ? effective.some(matches) : effective.every(matches);
  },
} as const;
