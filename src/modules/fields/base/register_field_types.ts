import type { FieldCompositeFactory } from './field_composite_factory';
import { standardFieldMetadata } from './field_metadata';
import { FieldRegistry } from './field_registry';
import { fieldTypeIdentifiers, type FieldTypeId } from './field_type';
import { FieldTypeDefinition } from './field_type_definition';

/** Builds a type's composite factory. */
export type FieldCompositeFactoryBuilder = () => FieldCompositeFactory;

/** The types offered as default fields of a new event, with the translation key of the field's name. */
const commonNameKeys: Partial<Record<FieldTypeId, string>> = {
  string: 'note',
  image: 'photo',
};

/**
 * Registers the given types in the fixed type order (bool, number, string,
 * rating, image, singleSelect, multiSelect), whatever the order of `builders`.
 */
export function registerFieldTypes(builders: Partial<Record<FieldTypeId, FieldCompositeFactoryBuilder>>): void {
  for (const identifier of fieldTypeIdentifiers) {
    const create = builders[identifier];
    if (create === undefined) continue;
    const commonNameKey = commonNameKeys[identifier];
    FieldRegistry.register(
      new FieldTypeDefinition(standardFieldMetadata[identifier], create(), commonNameKey !== undefined, commonNameKey ?? ''),
    );
  }
}
