import type { ReactNode } from 'react';
import type { AnyFieldInstance } from '@/modules/fields/base/field_instance';
import { FilterCondition } from '@/modules/fields/base/filter_condition';
import type { FilterOperator } from '@/modules/fields/base/filter_operator';
import type { FilterOperatorConfig } from '@/modules/fields/base/filter_operator_config';
import type { FilterStrategy } from '@/modules/fields/base/filter_strategy';
import { FilterStrategyRegistry } from '@/modules/fields/base/filter_strategy_registry';

/** What a condition card decides without drawing. */
export const FieldFilterItemRules = {
  /** The field type's strategy; none means the card shows nothing. */
  strategyOf(field: AnyFieldInstance): FilterStrategy | null {
    return FilterStrategyRegistry.getStrategy(field.identifier);
  },

  /** The picker's entry: the selected operator's, else the first offered; none when nothing is offered. */
  shownOperator(available: readonly FilterOperatorConfig[], selected: FilterOperator | null): FilterOperatorConfig | null {
    return available.find((config) => config.operator === selected) ?? available[0] ?? null;
  },

  /**
   * The condition a chosen operator hands over: the current one with that operator and no
   * value, field id, type and params kept. None for an operator without a value: its input
   * makes the condition.
   */
  conditionForOperator(condition: FilterCondition, operator: FilterOperator): FilterCondition | null {
    return FilterCondition.withOperator(condition, operator);
  },

  /** Whether an input builder gave nothing to show. */
  isEmptyInput(input: ReactNode): boolean {
    return input === null || input === undefined || typeof input === 'boolean' || input === '';
  },
} as const;
