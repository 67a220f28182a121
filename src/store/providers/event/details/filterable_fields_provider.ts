import type { AnyFieldInstance } from '@/modules/fields/base/field_instance';
import { FilterStrategyRegistry } from '@/modules/fields/base/filter_strategy_registry';
import { family, provider } from '@/store';
import { eventAvailableFieldsProvider } from './calendar_config_providers';

export const FilterableFieldsHelper = {
  /** The fields whose type has a filter strategy, in their order. */
  getFilterableFields(fields: readonly AnyFieldInstance[]): AnyFieldInstance[] {
    return fields.filter((field) => FilterStrategyRegistry.supportsFiltering(field.identifier));
  },
} as const;

/** The event's fields that can be filtered on, following the event's field changes. */
export const filterableFieldsProvider = family((eventId: string) =>
  provider((ref): readonly AnyFieldInstance[] => FilterableFieldsHelper.getFilterableFields(ref.watch(eventAvailableFieldsProvider(eventId))), {
    name: `filterableFields(${eventId})`,
  }),
);
