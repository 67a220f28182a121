import type { ReactNode } from 'react';
import type { FieldStatisticsViews } from './field_statistics_factory';
import type { FieldUIFactory } from './field_ui_factory';
import type { AnyFieldInstance } from './field_instance';
import type { FilterCondition } from './filter_condition';
import type { FilterOperator } from './filter_operator';
import type { FilterConditionChanged } from './filter_strategy';

/**
 * The main-thread half of a field type: everything that renders. Each type
 * gathers these in one view file; `registerFieldViews()` registers them.
 */
export interface FieldTypeViews {
  readonly uiFactory: FieldUIFactory;
  readonly statistics: FieldStatisticsViews;
  /** The value input of a filter condition for `operator`, or null for an operator that takes no value. */
  createFilterInput(
    field: AnyFieldInstance,
    operator: FilterOperator,
    condition: FilterCondition | null,
    onChanged: FilterConditionChanged,
  ): ReactNode;
}

/** Asked for a view where none is registered: in a worker, or before start-up registered them. */
export class FieldViewsNotRegisteredError extends Error {
  constructor(readonly identifier: string) {
    super(`field views are not registered in this worker (field type "${identifier}")`);
    this.name = 'FieldViewsNotRegisteredError';
  }
}

const views = new Map<string, FieldTypeViews>();

/** The views of each field type, by type identifier; empty in workers. */
export const FieldViewRegistry = {
  register(identifier: string, typeViews: FieldTypeViews): void {
    views.set(identifier, typeViews);
  },

  /** Throws `FieldViewsNotRegisteredError` when the type has no views here. */
  require(identifier: string): FieldTypeViews {
    const found = views.get(identifier);
    if (found === undefined) throw new FieldViewsNotRegisteredError(identifier);
    return found;
  },

  has(identifier: string): boolean {
    return views.has(identifier);
  },

  /** Tests only: no views, as in a worker. */
  resetForTests(): void {
    views.clear();
  },
} as const;
