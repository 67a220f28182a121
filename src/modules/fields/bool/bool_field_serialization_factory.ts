/*
 * Turns bool fields, definitions and values into their stored, exported and calendar forms, and
 * reads the stored ones back. Writing goes through `boolOf`, which insists on a real boolean, and
 * reading checks the JSON before building anything. Bad input throws, except in
 * `serializeValueForRecord`, which answers null.
 */
import { FieldDefinition } from '../base/field_definition';
import { FieldDefinitionSerialization } from '../base/field_definition_serialization';
import type { AnyFieldInstance } from '../base/field_instance';
import { FieldRecordSerialization } from '../base/field_record_serialization';
import { DefaultFieldValuePreparation, serializeInstanceJson, type ExportCells, type FieldSerializationFactory } from '../base/field_serialization_factory';
import type { FieldValue } from '../base/field_value';
import { FieldValueSerialization } from '../base/field_value_serialization';
import { isJsonMap, type JsonMap } from '@/core/utils/json_map';
import { t } from '@/l10n';
import { BoolFieldConstraint } from './bool_field_constraint';
import { BoolFieldInstance } from './bool_field_instance';
import { BoolFieldMetadata } from './bool_field_metadata';
import { BoolFieldRecordValue } from './bool_field_record_value';
import { BoolFieldValue } from './bool_field_value';

/**
 * Tests the content, not the class: any `FieldValue` that holds a boolean passes. Nothing is
 * converted, so 1 or "true" throws.
 */
function boolOf(value: FieldValue): boolean {
  if (typeof value.value !== 'boolean') throw new TypeError(`Not a bool value: ${JSON.stringify(value.value)}`);
  return value.value;
}

/** JSON, record entries, export cells and calendar texts of the bool type. */
export class BoolFieldSerializationFactory extends DefaultFieldValuePreparation implements FieldSerializationFactory {
  serializeInstance(field: AnyFieldInstance): JsonMap {
    return serializeInstanceJson(field);
  }

  deserializeInstance(json: JsonMap): BoolFieldInstance {
    return BoolFieldInstance.fromJson(json);
  }

  serializeDefinition(definition: FieldDefinition): FieldDefinitionSerialization {
    return FieldDefinitionSerialization.fromDefinition(definition);
  }

  /** Throws when "constraint" is missing or not a map; its content is not used. */
  deserializeDefinition(json: JsonMap): FieldDefinition {
    if (!isJsonMap(json.constraint)) throw new TypeError(`Bool field definition "${String(json.id)}" has no "constraint" map`);
    // The stored constraint is replaced by the shared empty one, so keys inside it are dropped on
    // reading.
    return FieldDefinition.readStored(json, { metadata: BoolFieldMetadata.instance, readConstraint: () => BoolFieldConstraint.empty });
  }

  serializeValue(value: FieldValue): FieldValueSerialization {
    return new FieldValueSerialization(boolOf(value));
  }

  /** Throws for anything but a boolean under "value", null included. */
  deserializeValue(json: JsonMap): BoolFieldValue {
    const value = json.value;
    // A strict check, unlike the lenient `createFieldValueFromRaw`: the text "true" is refused
    // here instead of being read as yes.
    if (typeof value !== 'boolean') throw new TypeError(`Stored bool value is not a boolean: ${JSON.stringify(value)}`);
    return value ? BoolFieldValue.yes : BoolFieldValue.no;
  }

  /**
   * A value that is not a boolean gives null instead of an error, so a caller must handle a field
   * without an entry.
   */
  serializeValueForRecord(field: AnyFieldInstance): FieldRecordSerialization | null {
    try {
      return new FieldRecordSerialization(field.id, field.metadata.type.identifier, boolOf(field.value));
    } catch {
      return null;
    }
  }

  createRecordValue(field: AnyFieldInstance, value: FieldValue, time: Date): BoolFieldRecordValue {
    if (!(field instanceof BoolFieldInstance)) throw new TypeError(`Not a bool field: ${field.identifier} "${field.id}"`);
    // The record keeps the bare boolean, not the `BoolFieldValue` around it.
    return new BoolFieldRecordValue(field, time, boolOf(value));
  }

  /** A typed cell is the boolean; a text one the fixed texts "是" and "否", which the importer reads back. */
  getExportValue(_field: AnyFieldInstance, value: FieldValue, cells: ExportCells): boolean | string {
    const bool = boolOf(value);
    if (cells === 'typed') return bool;
    return bool ? '是' : '否';
  }

  /**
   * Uses the translated words, in contrast to the fixed ones of `getExportValue`, so this text can
   * differ with the language.
   */
  getCalendarSyncValue(_field: AnyFieldInstance, value: FieldValue): string {
    return boolOf(value) ? t('yes') : t('no');
  }

  /**
   * Two equal fields of some other type still give false, since both must be bool instances before
   * `equals` is asked.
   */
  isEqualTo(a: AnyFieldInstance, b: AnyFieldInstance): boolean {
    return a instanceof BoolFieldInstance && b instanceof BoolFieldInstance && a.equals(b);
  }

  /** "Yes" or "No" is a short text that reads well in a calendar title. */
  supportsCalendarSyncTitleTemplate(): boolean {
    return true;
  }
}
