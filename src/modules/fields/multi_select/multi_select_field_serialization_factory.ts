import { isJsonMap, type JsonMap } from '@/core/utils/json_map';
import { jsonElementText } from '@/core/utils/json_map';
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
import { MultiSelectFieldConstraint } from './multi_select_field_constraint';
import { MultiSelectFieldInstance } from './multi_select_field_instance';
import { MultiSelectFieldMetadata } from './multi_select_field_metadata';
import { MultiSelectFieldRecordValue } from './multi_select_field_record_value';
import { MultiSelectFieldValue } from './multi_select_field_value';
import { MultiSelectOption } from './multi_select_option';

/** The selected options of a value of any type; none for another type's value. */
function optionsOf(value: FieldValue): readonly MultiSelectOption[] {
  return value instanceof MultiSelectFieldValue ? value.value : [];
}

/** Each nameless (bare) option replaced by the field's own option of its id, where the field has one. */
function resolved(field: AnyFieldInstance, options: readonly MultiSelectOption[]): MultiSelectOption[] {
  const own = field instanceof MultiSelectFieldInstance ? field.options : [];
  return options.map((option) => (option.name === '' ? (own.find((candidate) => candidate.id === option.id) ?? option) : option));
}

/** A default list with its options as their maps (other elements as they are); undefined for no list. */
function optionListJson(raw: unknown): unknown[] | undefined {
  if (!Array.isArray(raw)) return undefined;
  return raw.map((element: unknown) => (element instanceof MultiSelectOption ? element.toJson() : element));
}

/**
 * The stored default list: maps read as options, other elements as bare
 * options of their text, null elements skipped. An empty or unreadable list, and none, give the
 * options flagged as default; anything else that is no list gives none.
 */
function storedDefaultOptions(raw: unknown, constraint: MultiSelectFieldConstraint): MultiSelectOption[] | undefined {
  if (raw === undefined || raw === null) return constraint.defaultOptions;
  if (!Array.isArray(raw)) return undefined;
  try {
    const options = raw
      .filter((element: unknown) => element !== null && element !== undefined)
      .map((element: unknown) =>
        isJsonMap(element) ? MultiSelectOption.fromJson(element) : MultiSelectOption.fromId(jsonElementText(element)),
      );
    return options.length > 0 ? options : constraint.defaultOptions;
  } catch {
    return constraint.defaultOptions;
  }
}

/** JSON, record entries, export cells and calendar texts of the multi-select type. */
export class MultiSelectFieldSerializationFactory extends DefaultFieldValuePreparation implements FieldSerializationFactory {
  /** "defaultValue" is the list of option maps, [] without a default. */
  serializeInstance(field: AnyFieldInstance): JsonMap {
    return { ...serializeInstanceJson(field), defaultValue: optionListJson(field.defaultValue) ?? [] };
  }

  deserializeInstance(json: JsonMap): MultiSelectFieldInstance {
    return MultiSelectFieldInstance.fromJson(json);
  }

  /** The framework's form, with the default options as their maps. */
  serializeDefinition(definition: FieldDefinition): FieldDefinitionSerialization {
    const stored = FieldDefinitionSerialization.fromDefinition(definition);
    const defaultValue = optionListJson(definition.defaultValue);
    if (defaultValue === undefined) return stored;
    return new FieldDefinitionSerialization(stored.id, stored.name, stored.type, stored.constraint, stored.metadata, defaultValue);
  }

  /** Throws a TypeError when "constraint" is not a map or "id" or "name" is not a text. */
  deserializeDefinition(json: JsonMap): FieldDefinition {
    const { id, name, constraint: constraintJson } = json;
    if (!isJsonMap(constraintJson)) throw new TypeError(`Multi-select field definition "${String(id)}" has no "constraint" map`);
    if (typeof id !== 'string') throw new TypeError(`Multi-select field definition "id" must be a text, got ${JSON.stringify(id)}`);
    if (typeof name !== 'string') throw new TypeError(`Multi-select field definition "name" must be a text, got ${JSON.stringify(name)}`);
    const constraint = MultiSelectFieldConstraint.fromJson(constraintJson);
    const metadata = MultiSelectFieldMetadata.instance;
    return new FieldDefinition({
      id,
      name,
      type: metadata.type,
      constraint,
      metadata,
      defaultValue: storedDefaultOptions(json.defaultValue, constraint),
    });
  }

  /** The ids in list order. */
  serializeValue(value: FieldValue): FieldValueSerialization {
    return new FieldValueSerialization(optionsOf(value).map((option) => option.id));
  }

  /** Reads {"value": [id, ...]}, a single id or null. */
  deserializeValue(json: JsonMap): MultiSelectFieldValue {
    return MultiSelectFieldValue.fromJson(json);
  }

  /** {"id": field id, "type": "multiSelect", "value": [id, ...]}; null when anything fails. */
  serializeValueForRecord(field: AnyFieldInstance): FieldRecordSerialization | null {
    try {
      return new FieldRecordSerialization(field.id, MultiSelectFieldMetadata.instance.type.identifier, this.serializeValue(field.value).value);
    } catch {
      return null;
    }
  }

  /** Any list, an empty one too; bare options become the field's options of their ids. */
  createRecordValue(field: AnyFieldInstance, value: FieldValue, time: Date): MultiSelectFieldRecordValue {
    if (!(field instanceof MultiSelectFieldInstance)) throw new TypeError(`Not a multi-select field: ${field.identifier} "${field.id}"`);
    if (!(value instanceof MultiSelectFieldValue)) throw new TypeError(`Not a multi-select value: ${String(value.value)}`);
    return new MultiSelectFieldRecordValue(field, time, resolved(field, value.value));
  }

  /**
   * The names (looked up by id when empty), empty ones dropped, joined by ","
   * as text and by a line break in a typed cell; nothing left gives "" as
   * text and no value as a typed cell.
   */
  getExportValue(field: AnyFieldInstance, value: FieldValue, cells: ExportCells): string | null {
    const names = resolved(field, optionsOf(value))
      .map((option) => option.name)
      .filter((name) => name !== '');
    if (names.length === 0) return cells === 'text' ? '' : null;
    return names.join(cells === 'text' ? ',' : '\n');
  }

  /** The text cell trimmed; null when that is empty. */
  getCalendarSyncValue(field: AnyFieldInstance, value: FieldValue): string | null {
    const text = String(this.getExportValue(field, value, 'text') ?? '').trim();
    return text === '' ? null : text;
  }

  isEqualTo(a: AnyFieldInstance, b: AnyFieldInstance): boolean {
    return a instanceof MultiSelectFieldInstance && b instanceof MultiSelectFieldInstance && a.equals(b);
  }

  /** Option names are short texts that read well in a calendar title. */
  supportsCalendarSyncTitleTemplate(): boolean {
    return true;
  }
}
