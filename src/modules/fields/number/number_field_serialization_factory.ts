import { isJsonMap, type JsonMap } from '@/core/utils/json_map';
import { formatFixedDecimals, formatGroupedNumber } from '@/core/utils/number_format';
import { FieldDefinition } from '../base/field_definition';
import { FieldDefinitionSerialization } from '../base/field_definition_serialization';
import type { AnyFieldInstance } from '../base/field_instance';
import { FieldRecordSerialization } from '../base/field_record_serialization';
import { DefaultFieldValuePreparation, serializeInstanceJson, type ExportCells, type FieldSerializationFactory } from '../base/field_serialization_factory';
import type { FieldValue } from '../base/field_value';
import { FieldValueSerialization } from '../base/field_value_serialization';
import { defaultDecimalPlaces, NumberFieldConstraint } from './number_field_constraint';
import { NumberFieldInstance } from './number_field_instance';
import { numberFieldMetadata } from './number_field_metadata';
import { NumberFieldRecordValue } from './number_field_record_value';
import { NumberFieldValue } from './number_field_value';

/** The held number, or null when there is none (NaN and the infinities included). */
function numberOf(value: FieldValue): number | null {
  const plain = value.value;
  return typeof plain === 'number' && Number.isFinite(plain) ? plain : null;
}

/** The field's decimal places; 2 for a field without a number constraint. */
export function decimalPlacesOf(field: AnyFieldInstance): number {
  return field.constraint instanceof NumberFieldConstraint ? field.constraint.decimalPlaces : defaultDecimalPlaces;
}

/** The number as the field shows it: fixed decimals for 1 or 2 places, cut to an integer for 0. */
export function formatNumberForField(field: AnyFieldInstance, value: number): string {
  return formatFixedDecimals(value, decimalPlacesOf(field));
}

/** The number as screens show it beside others (cards, tiles): the field's decimal places, grouped, never in exponent form. */
export function displayNumberForField(field: AnyFieldInstance, value: number): string {
  return formatGroupedNumber(value, decimalPlacesOf(field));
}

/** JSON, record entries, export cells and calendar texts of the number type. */
export class NumberFieldSerializationFactory extends DefaultFieldValuePreparation implements FieldSerializationFactory {
  serializeInstance(field: AnyFieldInstance): JsonMap {
    return serializeInstanceJson(field);
  }

  deserializeInstance(json: JsonMap): NumberFieldInstance {
    return NumberFieldInstance.fromJson(json);
  }

  serializeDefinition(definition: FieldDefinition): FieldDefinitionSerialization {
    return FieldDefinitionSerialization.fromDefinition(definition);
  }

  /** Throws when "constraint" is missing or not a map, or holds a member of the wrong kind. */
  deserializeDefinition(json: JsonMap): FieldDefinition {
    const constraint = json.constraint;
    if (!isJsonMap(constraint)) throw new TypeError(`Number field definition "${String(json.id)}" has no "constraint" map`);
    return FieldDefinition.readStored(json, {
      metadata: numberFieldMetadata,
      readConstraint: () => NumberFieldConstraint.fromJson(constraint),
    });
  }

  serializeValue(value: FieldValue): FieldValueSerialization {
    return new FieldValueSerialization(numberOf(value));
  }

  /** Reads {"value": number or null}; throws for anything else. */
  deserializeValue(json: JsonMap): NumberFieldValue {
    return NumberFieldValue.fromJson(json);
  }

  serializeValueForRecord(field: AnyFieldInstance): FieldRecordSerialization | null {
    try {
      return new FieldRecordSerialization(field.id, field.metadata.type.identifier, numberOf(field.value));
    } catch {
      return null;
    }
  }

  /** A value without a number gives NaN, which counts as empty, not as 0. */
  createRecordValue(field: AnyFieldInstance, value: FieldValue, time: Date): NumberFieldRecordValue {
    if (!(field instanceof NumberFieldInstance)) throw new TypeError(`Not a number field: ${field.identifier} "${field.id}"`);
    return new NumberFieldRecordValue(field, time, numberOf(value) ?? Number.NaN);
  }

  /** Typed: the number itself; text: its text with the field's decimal places, no unit. No number: "" as text, an empty typed cell. */
  getExportValue(field: AnyFieldInstance, value: FieldValue, cells: ExportCells): number | string | null {
    const number = numberOf(value);
    if (number === null) return cells === 'text' ? '' : null;
    return cells === 'typed' ? number : formatNumberForField(field, number);
  }

  /** The number's text with the field's decimal places, no unit; null (no line) without a number. */
  getCalendarSyncValue(field: AnyFieldInstance, value: FieldValue): string | null {
    const number = numberOf(value);
    return number === null ? null : formatNumberForField(field, number);
  }

  isEqualTo(a: AnyFieldInstance, b: AnyFieldInstance): boolean {
    return a instanceof NumberFieldInstance && b instanceof NumberFieldInstance && a.equals(b);
  }

  /** A number is a short text that reads well in a calendar title. */
  supportsCalendarSyncTitleTemplate(): boolean {
    return true;
  }
}
