import type { AnyFieldInstance } from '@/modules/fields/base/field_instance';
import { FilterStrategyRegistry } from '@/modules/fields/base/filter_strategy_registry';
import { family, provider } from '@/store';
import { eventProvider } from '../../event_store';

export const FilterableFieldsHelper = {
  /** The fields whose type has a filter strategy, in their order. */
  getFilterableFields(fields: readonly AnyFieldInstance[]): AnyFieldInstance[] {
    return fields.filter((field) => FilterStrategyRegistry.supportsFiltering(field.identifier));
  },
} as const;

/** The event's fields as live instances, in its stored order; none without the event. */
export function eventFieldInstances(fields: readonly { createInstance(): AnyFieldInstance }[] | undefined): AnyFieldInstance[] {
  return fields === undefined ? [] : fields.map((definition) => definition.createInstance());
}

/** All the event's fields as live instances (filterable or not), to name the field of a stored condition. */
export const eventFieldsForFilterProvider = family((eventId: string) =>
  provider((ref): readonly AnyFieldInstance[] => eventFieldInstances(ref.watch(eventProvider(eventId))?.fields), { name: `eventFieldsForFilter(${eventId})` }),
);

/** The event's fields that can be filtered on, following the event's field changes. */
export const filterableFieldsProvider = family((eventId: string) =>
  provider((ref): readonly AnyFieldInstance[] => FilterableFieldsHelper.getFilterableFields(ref.watch(eventFieldsForFilterProvider(eventId))), {
    name: `filterableFields(${eventId})`,
  }),
);
