import type { ReactNode } from 'react';
import type { FieldStatisticsViews } from './field_statistics_factory';
import type { FieldUIFactory } from './field_ui_factory';
import type { AnyFieldInstance } from './field_instance';
import type { FilterCondition } from './filter_condition';
import type { FilterOperator } from './filter_operator';
import type { FilterConditionChanged } from './filter_strategy';

/**
 * The main-thread half of a field type: everything that renders. Each type
 * gathers these in one view file; `registerFieldViews()` registers its loader.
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

/** Imports a type's view module; called once, on the first use of any of its views. */
export type FieldTypeViewsLoader = () => Promise<FieldTypeViews>;

/** Asked for a view where none is registered: in a worker, or before start-up registered them. */
export class FieldViewsNotRegisteredError extends Error {
  constructor(readonly identifier: string) {
    super(`field views are not registered in this worker (field type "${identifier}")`);
    this.name = 'FieldViewsNotRegisteredError';
  }
}

/** Drawn synchronously before its module was loaded: the caller should have awaited `FieldViewRegistry.load`. */
export class FieldViewsNotLoadedError extends Error {
  constructor(readonly identifier: string) {
    super(`field views of "${identifier}" are not loaded yet: await FieldViewRegistry.load first`);
    this.name = 'FieldViewsNotLoadedError';
  }
}

const loaders = new Map<string, FieldTypeViewsLoader>();
const loaded = new Map<string, FieldTypeViews>();
const loading = new Map<string, Promise<FieldTypeViews>>();

/**
 * The views of each field type, by type identifier; empty in workers. A type
 * registers a loader, and its view module is imported on first use: views
 * reach the screen through `load` (a view awaits it, `useFieldViews`), then
 * draw synchronously through `require`.
 */
export const FieldViewRegistry = {
  /** Views already at hand (tests, pages that draw at once). */
  register(identifier: string, typeViews: FieldTypeViews): void {
    loaders.set(identifier, () => Promise.resolve(typeViews));
    loading.delete(identifier);
    loaded.set(identifier, typeViews);
  },

  /** The type's views come from `load` on first use; a loader already registered stays. */
  registerLoader(identifier: string, load: FieldTypeViewsLoader): void {
    if (loaders.has(identifier)) return;
    loaders.set(identifier, load);
  },

  has(identifier: string): boolean {
    return loaders.has(identifier);
  },

  isLoaded(identifier: string): boolean {
    return loaded.has(identifier);
  },

  /**
   * The type's views, importing their module the first time. Rejects with
   * `FieldViewsNotRegisteredError` where the type has none (a worker); a
   * failed import is tried again on the next call.
   */
  load(identifier: string): Promise<FieldTypeViews> {
    const done = loaded.get(identifier);
    if (done !== undefined) return Promise.resolve(done);
    const pending = loading.get(identifier);
    if (pending !== undefined) return pending;
    const load = loaders.get(identifier);
    if (load === undefined) return Promise.reject(new FieldViewsNotRegisteredError(identifier));
    const started = load().then(
      (typeViews) => {
        loaded.set(identifier, typeViews);
        loading.delete(identifier);
        return typeViews;
      },
      (error: unknown) => {
        loading.delete(identifier);
        throw error;
      },
    );
    loading.set(identifier, started);
    return started;
  },

  /**
   * The loaded views. Throws `FieldViewsNotRegisteredError` when the type has
   * no views here, `FieldViewsNotLoadedError` when they were not loaded yet.
   */
  require(identifier: string): FieldTypeViews {
    const found = loaded.get(identifier);
    if (found !== undefined) return found;
    if (loaders.has(identifier)) throw new FieldViewsNotLoadedError(identifier);
    throw new FieldViewsNotRegisteredError(identifier);
  },

  /** Tests only: no views, as in a worker. */
  resetForTests(): void {
    loaders.clear();
    loaded.clear();
    loading.clear();
  },
} as const;
