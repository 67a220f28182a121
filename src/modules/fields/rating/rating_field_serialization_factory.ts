import { formatFixedDecimals } from '@/core/utils/number_format';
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
import { RatingFieldConstraint } from './rating_field_constraint';
import { RatingFieldInstance } from './rating_field_instance';
import { ratingFieldMetadata } from './rating_field_metadata';
import { RatingFieldRecordValue } from './rating_field_record_value';
import { isRating, RatingFieldValue } from './rating_field_value';

/** The held rating of a value of any type, or null when it holds none. */
function ratingOf(value: FieldValue): number | null {
  return isRating(value.value) ? value.value : null;
}

/** "4.5" for a fractional rating, "4" for a whole one, "" for no rating. */
export function ratingText(rating: number | null | undefined): string {
  if (!isRating(rating)) return '';
  return formatFixedDecimals(rating, Number.isInteger(rating) ? 0 : 1);
}

/** Star followed by the emoji variation selector. */
const calendarStar = '\u2B50\uFE0F';

/** Reads and writes rating instances, definitions and values. */
export class RatingFieldSerializationFactory extends DefaultFieldValuePreparation implements FieldSerializationFactory {
  serializeInstance(field: AnyFieldInstance): JsonMap {
    return serializeInstanceJson(field);
  }

  deserializeInstance(json: JsonMap): RatingFieldInstance {
    return RatingFieldInstance.fromJson(json);
  }

  serializeDefinition(definition: FieldDefinition): FieldDefinitionSerialization {
    return FieldDefinitionSerialization.fromDefinition(definition);
  }

  /** Throws when "constraint" is missing or not a map, or holds bounds that are not integers. */
  deserializeDefinition(json: JsonMap): FieldDefinition {
    const constraint = json.constraint;
    if (!isJsonMap(constraint)) throw new TypeError(`Rating field definition has a "constraint" that is not a map: ${JSON.stringify(constraint)}`);
    return FieldDefinition.readStored(json, {
      metadata: ratingFieldMetadata,
      readConstraint: () => RatingFieldConstraint.fromJson(constraint),
    });
  }

  serializeValue(value: FieldValue): FieldValueSerialization {
    return new FieldValueSerialization(ratingOf(value));
  }

  deserializeValue(json: JsonMap): RatingFieldValue {
    return RatingFieldValue.fromJson(json);
  }

  serializeValueForRecord(field: AnyFieldInstance): FieldRecordSerialization | null {
    try {
      return new FieldRecordSerialization(field.id, ratingFieldMetadata.type.identifier, ratingOf(field.value));
    } catch {
      return null;
    }
  }

  createRecordValue(field: AnyFieldInstance, value: FieldValue, time: Date): RatingFieldRecordValue {
    if (!(field instanceof RatingFieldInstance)) throw new TypeError(`Expected a rating field, got ${field.constructor.name}`);
    return new RatingFieldRecordValue(field, time, ratingOf(value) ?? Number.NaN);
  }

  /** No rating: "" as text, an empty typed cell; else "4.0" as text and the number as a typed cell. */
  getExportValue(_field: AnyFieldInstance, value: FieldValue, cells: ExportCells): string | number | null {
    const rating = ratingOf(value);
    if (rating === null) return cells === 'text' ? '' : null;
    return cells === 'text' ? RatingFieldValue.fromDouble(rating).display : rating;
  }

  /** "4/5 ⭐️" for a rating field, "4 ⭐️" for any other; null for no rating. */
  getCalendarSyncValue(field: AnyFieldInstance, value: FieldValue): string | null {
    if (!(value instanceof RatingFieldValue) || value.isEmpty) return null;
    const text = ratingText(value.value);
    if (text === '') return null;
    return field instanceof RatingFieldInstance ? `${text}/${field.constraint.maxValue} ${calendarStar}` : `${text} ${calendarStar}`;
  }

  isEqualTo(a: AnyFieldInstance, b: AnyFieldInstance): boolean {
    return a instanceof RatingFieldInstance && b instanceof RatingFieldInstance && a.equals(b);
  }

  /** A value without a rating is not stored. */
  override prepareValueForStorage(value: FieldValue): Promise<FieldValue | null> {
    return Promise.resolve(ratingOf(value) === null ? null : value);
  }

  override prepareValueForUpdate(value: FieldValue, _previous: FieldValue | null): Promise<FieldValue | null> {
    return this.prepareValueForStorage(value);
  }

  /** A rating reads as a short text ("4/5 ⭐️"), so it may stand in a calendar title. */
  supportsCalendarSyncTitleTemplate(): boolean {
    return true;
  }
}
