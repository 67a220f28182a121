import type { FieldCompositeFactory, FieldConverter } from './field_composite_factory';
import type { FieldDisplayFactory } from './field_display_factory';
import type { FieldSerializationFactory } from './field_serialization_factory';
import type { FieldTypeDefinition } from './field_type_definition';
import type { FieldUIFactory } from './field_ui_factory';

/** A lookup of a type identifier that no registered type has. */
export class UnknownFieldTypeError extends Error {
  constructor(readonly identifier: string) {
    super(`Field type "${identifier}" is not registered`);
    this.name = 'UnknownFieldTypeError';
  }
}

const definitions = new Map<string, FieldTypeDefinition>();

function required(identifier: string): FieldTypeDefinition {
  const definition = definitions.get(identifier);
  if (definition === undefined) throw new UnknownFieldTypeError(identifier);
  return definition;
}

/**
 * The one table from type identifier to registered type, in registration
 * order. Each worker has its own, empty until the types are registered there.
 */
export const FieldRegistry = {
  /** A second registration of an identifier replaces the first in its old position. */
  register(definition: FieldTypeDefinition): void {
    definitions.set(definition.identifier, definition);
  },

  getDefinition(identifier: string): FieldTypeDefinition | null {
    return definitions.get(identifier) ?? null;
  },

  /** Throws `UnknownFieldTypeError` for an unregistered identifier. */
  getFactory(identifier: string): FieldCompositeFactory {
    return required(identifier).factory;
  },

  /** Throws `UnknownFieldTypeError` for an unregistered identifier. */
  getUIFactory(identifier: string): FieldUIFactory {
    return required(identifier).factory.uiFactory;
  },

  /** Throws `UnknownFieldTypeError` for an unregistered identifier. */
  getSerializationFactory(identifier: string): FieldSerializationFactory {
    return required(identifier).factory.serializationFactory;
  },

  getFieldDisplayFactory(identifier: string): FieldDisplayFactory | null {
    return definitions.get(identifier)?.factory.displayFactory ?? null;
  },

  getAllTypeIdentifiers(): string[] {
    return [...definitions.keys()];
  },

  getCommonTypes(): FieldTypeDefinition[] {
    return [...definitions.values()].filter((definition) => definition.isCommon);
  },

  /** The first converter of the source type to the target type, or null. */
  getConverter(sourceIdentifier: string, targetIdentifier: string): FieldConverter | null {
    const converters = definitions.get(sourceIdentifier)?.factory.converters ?? [];
    return converters.find((converter) => converter.targetType.identifier === targetIdentifier) ?? null;
  },

  supportsCalendarSyncTitleTemplate(identifier: string): boolean {
    return definitions.get(identifier)?.factory.serializationFactory.supportsCalendarSyncTitleTemplate() ?? false;
  },

  /** Tests only: an empty registry, as in a fresh worker. */
  resetForTests(): void {
    definitions.clear();
  },
} as const;
