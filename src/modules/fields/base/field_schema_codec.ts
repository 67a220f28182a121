import type { FieldDefinition } from './field_definition';
import { isJsonMap } from '@/core/utils/json_map';
import { FieldRegistry } from './field_registry';

/**
 * The JSON text of an event's field definitions (column `schema` of table
 * `event`): a list of stored-form definitions in the event's field order.
 */
export const FieldSchemaCodec = {
  /**
   * Reads a schema text. Throws on a text that is not a JSON list, an element
   * without a text "type", an unregistered type or an element its type cannot
   * read: the event is then set aside whole by its reader, so that saving it
   * again can never drop a field that did not load.
   */
  decode(schema: string): FieldDefinition[] {
    const decoded: unknown = JSON.parse(schema);
    if (!Array.isArray(decoded)) throw new TypeError('Field schema is not a JSON list');
    return decoded.map((element: unknown) => {
      if (!isJsonMap(element) || typeof element.type !== 'string') {
        throw new TypeError(`Field schema element without a text "type": ${JSON.stringify(element)}`);
      }
      return FieldRegistry.getSerializationFactory(element.type).deserializeDefinition({ ...element });
    });
  },

  /** The schema text of the definitions; throws `UnknownFieldTypeError` for an unregistered type. */
  encode(definitions: readonly FieldDefinition[]): string {
    return JSON.stringify(
      definitions.map((definition) =>
        FieldRegistry.getSerializationFactory(definition.identifier).serializeDefinition(definition).toJson(),
      ),
    );
  },
} as const;
