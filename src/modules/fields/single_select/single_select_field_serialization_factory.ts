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
import { SingleSelectFieldConstraint } from './single_select_field_constraint';
import { SingleSelectFieldInstance } from './single_select_field_instance';
import { SingleSelectFieldMetadata } from './single_select_field_metadata';
import { SingleSelectFieldRecordValue } from './single_select_field_record_value';
import { SingleSelectFieldValue } from './single_select_field_value';
import { SingleSelectOption } from './single_select_option';

/** The selected option of a value of any type, or null. */
function optionOf(value: FieldValue): SingleSelectOption | null {
  return value instanceof SingleSelectFieldValue ? value.value : null;
}

/** The field's own option of that id, when the field is a single-select one and has it. */
function fieldOption(field: AnyFieldInstance, id: string): SingleSelectOption | undefined {
  return field instanceof SingleSelectFieldInstance ? field.options.find((option) => option.id === id) : undefined;
}

/** The stored copy of the default option; null when it is no map or cannot be read. */
function storedDefaultOption(raw: unknown): SingleSelectOption | null {
  if (!isJsonMap(raw)) return null;
  try {
    return SingleSelectOption.fromJson(raw);
  } catch {
    return null;
  }
}

/** JSON, record entries, export cells and calendar texts of the single-select type. */
export class SingleSelectFieldSerializationFactory extends DefaultFieldValuePreparation implements FieldSerializationFactory {
  /** "defaultValue" is the option map, or null without a default. */
  serializeInstance(field: AnyFieldInstance): JsonMap {
    const defaultValue: unknown = field.defaultValue;
    return { ...serializeInstanceJson(field), defaultValue: defaultValue instanceof SingleSelectOption ? defaultValue.toJson() : null };
  }

  deserializeInstance(json: JsonMap): SingleSelectFieldInstance {
    return SingleSelectFieldInstance.fromJson(json);
  }

  /** The framework's form, with the default option as its map. */
  serializeDefinition(definition: FieldDefinition): FieldDefinitionSerialization {
    const stored = FieldDefinitionSerialization.fromDefinition(definition);
    const defaultValue: unknown = definition.defaultValue;
    if (!(defaultValue instanceof SingleSelectOption)) return stored;
    return new FieldDefinitionSerialization(stored.id, stored.name, stored.type, stored.constraint, stored.metadata, defaultValue.toJson());
  }

  /**
   * Throws a TypeError when "constraint" is not a map or "id" or "name" is not
   * a text. The default is the stored option map as saved, else the first
   * option flagged as default.
   */
  deserializeDefinition(json: JsonMap): FieldDefinition {
    const { id, name, constraint: constraintJson } = json;
    if (!isJsonMap(constraintJson)) throw new TypeError(`Single-select field definition "${String(id)}" has no "constraint" map`);
    if (typeof id !== 'string') throw new TypeError(`Single-select field definition "id" must be a text, got ${JSON.stringify(id)}`);
    if (typeof name !== 'string') throw new TypeError(`Single-select field definition "name" must be a text, got ${JSON.stringify(name)}`);
    const constraint = SingleSelectFieldConstraint.fromJson(constraintJson);
    const metadata = SingleSelectFieldMetadata.instance;
    return new FieldDefinition({
      id,
      name,
      type: metadata.type,
      constraint,
      metadata,
      defaultValue: storedDefaultOption(json.defaultValue) ?? constraint.defaultOption,
    });
  }

  /** [id], or [] without an option. */
  serializeValue(value: FieldValue): FieldValueSerialization {
    const option = optionOf(value);
    return new FieldValueSerialization(option === null ? [] : [option.id]);
  }

  /** Reads {"value": [id]}, {"value": []} or {"value": id}. */
  deserializeValue(json: JsonMap): SingleSelectFieldValue {
    return SingleSelectFieldValue.fromJson(json);
  }

  /** {"id": field id, "type": "singleSelect", "value": [id] or []}; null when anything fails. */
  serializeValueForRecord(field: AnyFieldInstance): FieldRecordSerialization | null {
    try {
      return new FieldRecordSerialization(field.id, SingleSelectFieldMetadata.instance.type.identifier, this.serializeValue(field.value).value);
    } catch {
      return null;
    }
  }

  /** Throws without an option; a bare option becomes the field's option of its id where there is one. */
  createRecordValue(field: AnyFieldInstance, value: FieldValue, time: Date): SingleSelectFieldRecordValue {
    if (!(field instanceof SingleSelectFieldInstance)) throw new TypeError(`Not a single-select field: ${field.identifier} "${field.id}"`);
    const option = optionOf(value);
    if (option === null) throw new TypeError('Cannot create record value with null SingleSelectOption');
    const resolved = option.name === '' ? (fieldOption(field, option.id) ?? option) : option;
    return new SingleSelectFieldRecordValue(field, time, resolved);
  }

  /** The option's name (looked up by id when it has none); without one "" as text and no value as a typed cell. */
  getExportValue(field: AnyFieldInstance, value: FieldValue, cells: ExportCells): string | null {
    const option = optionOf(value);
    const name = option === null ? '' : option.name !== '' ? option.name : (fieldOption(field, option.id)?.name ?? '');
    if (name !== '') return name;
    return cells === 'text' ? '' : null;
  }

  /** The text cell trimmed; null when that is empty. */
  getCalendarSyncValue(field: AnyFieldInstance, value: FieldValue): string | null {
    const text = String(this.getExportValue(field, value, 'text') ?? '').trim();
    return text === '' ? null : text;
  }

  isEqualTo(a: AnyFieldInstance, b: AnyFieldInstance): boolean {
    return a instanceof SingleSelectFieldInstance && b instanceof SingleSelectFieldInstance && a.equals(b);
  }

  /** An option name is a short text that reads well in a calendar title. */
  supportsCalendarSyncTitleTemplate(): boolean {
    return true;
  }
}
