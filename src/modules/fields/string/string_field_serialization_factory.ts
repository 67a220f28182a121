import { isJsonMap, type JsonMap } from '@/core/utils/json_map';
import { FieldDefinition } from '../base/field_definition';
import { FieldDefinitionSerialization } from '../base/field_definition_serialization';
import type { AnyFieldInstance } from '../base/field_instance';
import { FieldRecordSerialization } from '../base/field_record_serialization';
import {
  DefaultFieldValuePreparation,
  serializeInstanceJson,
  type ExportCells,
  type FieldSerializationFactory,
} from '../base/field_serialization_factory';
import type { FieldValue } from '../base/field_value';
import { FieldValueSerialization } from '../base/field_value_serialization';
import { StringFieldConstraint } from './string_field_constraint';
import { StringFieldInstance } from './string_field_instance';
import { requireStringInstance, requireStringValue } from './string_field_instance_factory';
import { stringFieldMetadata } from './string_field_metadata';
import { StringFieldRecordValue } from './string_field_record_value';
import { StringFieldValue } from './string_field_value';

/**
 * JSON, record entries, export cells and calendar texts of the text type.
 * Texts are written as typed: only emptiness looks at the trimmed text.
 */
export class StringFieldSerializationFactory extends DefaultFieldValuePreparation implements FieldSerializationFactory {
  /** The instance map without "definition"; "defaultValue" is written, null included. */
  serializeInstance(field: AnyFieldInstance): JsonMap {
    return serializeInstanceJson(requireStringInstance(field));
  }

  deserializeInstance(json: JsonMap): StringFieldInstance {
    return StringFieldInstance.fromJson(json);
  }

  serializeDefinition(definition: FieldDefinition): FieldDefinitionSerialization {
    return FieldDefinitionSerialization.fromDefinition(definition);
  }

  /**
   * Throws a TypeError when "id" or "name" is not a text or "constraint" is
   * not a map. "defaultValue" is taken as stored.
   */
  deserializeDefinition(json: JsonMap): FieldDefinition {
    const { id, name, constraint } = json;
    if (typeof id !== 'string') throw new TypeError(`Text field definition "id" must be a text, got ${JSON.stringify(id)}`);
    if (typeof name !== 'string') throw new TypeError(`Text field definition "name" must be a text, got ${JSON.stringify(name)}`);
    if (!isJsonMap(constraint)) throw new TypeError(`Text field definition "${id}" has a "constraint" that is not a map: ${JSON.stringify(constraint)}`);
    return FieldDefinition.readStored(json, {
      metadata: stringFieldMetadata,
      readConstraint: () => StringFieldConstraint.fromJson(constraint),
    });
  }

  serializeValue(value: FieldValue): FieldValueSerialization {
    return new FieldValueSerialization(requireStringValue(value).value);
  }

  /** Reads {"value": text}; throws when "value" is not a text. */
  deserializeValue(json: JsonMap): StringFieldValue {
    return StringFieldValue.fromJson(json);
  }

  /** {"id", "type": "string", "value": text as typed}; null when anything fails. */
  serializeValueForRecord(field: AnyFieldInstance): FieldRecordSerialization | null {
    try {
      return new FieldRecordSerialization(field.id, stringFieldMetadata.type.identifier, this.serializeValue(field.value).value);
    } catch {
      return null;
    }
  }

  createRecordValue(field: AnyFieldInstance, value: FieldValue, time: Date): StringFieldRecordValue {
    return new StringFieldRecordValue(requireStringInstance(field), time, requireStringValue(value).value);
  }

  /** "" for an empty text (spaces only included), else the text with its spaces; text and typed cells alike. */
  getExportValue(_field: AnyFieldInstance, value: FieldValue, _cells: ExportCells): string {
    const text = requireStringValue(value);
    return text.isEmpty ? '' : text.value;
  }

  /** The value's display text; null for an empty text, which gives no calendar line. */
  getCalendarSyncValue(_field: AnyFieldInstance, value: FieldValue): string | null {
    const text = requireStringValue(value);
    return text.isEmpty ? null : text.display;
  }

  isEqualTo(a: AnyFieldInstance, b: AnyFieldInstance): boolean {
    return a instanceof StringFieldInstance && b instanceof StringFieldInstance && a.equals(b);
  }

  /** A text may stand in a calendar title. */
  supportsCalendarSyncTitleTemplate(): boolean {
    return true;
  }
}
