import type { AnyFieldInstance } from '@/modules/fields/base/field_instance';
import type { FieldDisplayStrategy } from '@/modules/fields/base/field_display_strategy';
import { FieldRegistry } from '@/modules/fields/base/field_registry';

/** Whether the field's type can show in the band under a day cell; false without a display factory. */
export function supportsOutsideCell(field: AnyFieldInstance): boolean {
  return FieldRegistry.getFieldDisplayFactory(field.identifier)?.supportsOutsideCellDisplay ?? false;
}

/** The field type's strategies with its default first, the others in the factory's order; a failure passes to the caller. */
export function sortedStrategiesForField(field: AnyFieldInstance): readonly FieldDisplayStrategy[] {
  const factory = FieldRegistry.getFieldDisplayFactory(field.identifier);
  if (factory === null) return [];
  const defaults: FieldDisplayStrategy[] = [];
  const others: FieldDisplayStrategy[] = [];
  for (const strategy of factory.getAvailableStrategies()) (strategy.isDefaultForType ? defaults : others).push(strategy);
  return [...defaults, ...others];
}
