import { Logger } from '@/core/utils/logger';
import { FieldRegistry } from './field_registry';
import type { FilterStrategy } from './filter_strategy';

const strategies = new Map<string, FilterStrategy>();
let filled = false;

/**
 * One filter strategy per registered field type, taken once, on first use,
 * from the types registered at that moment; never refilled.
 */
export const FilterStrategyRegistry = {
  initialize(): void {
    if (filled) return;
    strategies.clear();
    const identifiers = FieldRegistry.getAllTypeIdentifiers();
    if (identifiers.length === 0) {
      // Asked before the types were registered: stay unfilled so a later call finds them.
      Logger.warning('Filter strategies asked for before any field type was registered');
      return;
    }
    for (const identifier of identifiers) {
      const definition = FieldRegistry.getDefinition(identifier);
      if (definition === null) continue;
      try {
        strategies.set(identifier, definition.factory.filterFactory.createStrategy());
      } catch (error) {
        // A type without filters yet: its conditions take no part in filtering.
        Logger.warning(`Field type "${identifier}" offers no filter strategy: ${String(error)}`);
      }
    }
    filled = true;
  },

  getStrategy(identifier: string): FilterStrategy | null {
    FilterStrategyRegistry.initialize();
    return strategies.get(identifier) ?? null;
  },

  supportsFiltering(identifier: string): boolean {
    return FilterStrategyRegistry.getStrategy(identifier) !== null;
  },

  /** Tests only: empty and not filled, as in a fresh worker. */
  resetForTests(): void {
    strategies.clear();
    filled = false;
  },
} as const;
