import type { FieldDefinition } from './field_definition';
import type { FieldDefinitionSerialization } from './field_definition_serialization';
import type { AnyFieldInstance } from './field_instance';
import { type JsonMap } from '@/core/utils/json_map';
import type { AnyFieldRecordValue } from './field_record_value';
import type { FieldRecordSerialization } from './field_record_serialization';
import type { FieldValue } from './field_value';
import type { FieldValueSerialization } from './field_value_serialization';

/** What an export's cells hold: `typed` keeps numbers, booleans and empty cells; `text` makes every cell a text. */
export type ExportCells = 'typed' | 'text';

/** What a preparation may leave until the record's write has ended. */
export interface FieldValuePreparationContext {
  /**
   * Runs `work` once the record is stored (files the record no longer lists
   * are removed this way); dropped when the save fails. Failures are logged.
   */
  afterStored(work: () => void | Promise<void>): void;
  /**
   * Runs `work` when the record's write does not land (it rolls back, or
   * fails inside a larger transaction): what the preparation made for it,
   * such as copied files, is taken back this way. Dropped once the record is
   * stored. Failures are logged.
   */
  afterDiscarded(work: () => void | Promise<void>): void;
}

export interface FieldSerializationFactory {
  /** The instance map in the order id, name, value, constraint, metadata, defaultValue (null when unset). */
  serializeInstance(field: AnyFieldInstance): JsonMap;
  deserializeInstance(json: JsonMap): AnyFieldInstance;
  serializeDefinition(definition: FieldDefinition): FieldDefinitionSerialization;
  deserializeDefinition(json: JsonMap): FieldDefinition;
  serializeValue(value: FieldValue): FieldValueSerialization;
  /** Reads a value form {"value": plain}. */
  deserializeValue(json: JsonMap): FieldValue;
  /** The record entry of the instance; null when anything in it fails. */
  serializeValueForRecord(field: AnyFieldInstance): FieldRecordSerialization | null;
  createRecordValue(field: AnyFieldInstance, value: FieldValue, time: Date): AnyFieldRecordValue;
  getExportValue(field: AnyFieldInstance, value: FieldValue, cells: ExportCells): unknown;
  getCalendarSyncValue(field: AnyFieldInstance, value: FieldValue): string | null;
  /** Both are instances of this type's class and equal. */
  isEqualTo(a: AnyFieldInstance, b: AnyFieldInstance): boolean;
  /**
   * The value to store for a new record, or null to store nothing for the
   * field; what a failed save must take back goes to `context.afterDiscarded`.
   */
  prepareValueForStorage(value: FieldValue, context?: FieldValuePreparationContext): Promise<FieldValue | null>;
  /**
   * The same for an edited record, given the value it held before (null when
   * it had none). Called for emptied values too, which are then not stored;
   * what must wait until the record is stored goes to `context.afterStored`.
   */
  prepareValueForUpdate(value: FieldValue, previous: FieldValue | null, context: FieldValuePreparationContext): Promise<FieldValue | null>;
  supportsCalendarSyncTitleTemplate(): boolean;
}

/** The default preparation: store the value as it is, whatever the record held before. */
export abstract class DefaultFieldValuePreparation {
  prepareValueForStorage(value: FieldValue, _context?: FieldValuePreparationContext): Promise<FieldValue | null> {
    return Promise.resolve(value);
  }

  prepareValueForUpdate(value: FieldValue, _previous: FieldValue | null, context: FieldValuePreparationContext): Promise<FieldValue | null> {
    return this.prepareValueForStorage(value, context);
  }
}

/** The instance map that every type's `serializeInstance` writes. */
export function serializeInstanceJson(field: AnyFieldInstance): JsonMap {
  return {
    id: field.id,
    name: field.name,
    value: field.value.toJson(),
    constraint: field.constraint.toJson(),
    metadata: field.metadata.toJson(),
    defaultValue: field.defaultValue ?? null,
  };
}
