import type { DbExecutor } from '@/core/database/db_executor';
import { isJsonMap } from '@/core/utils/json_map';
import { parseStoredEntries } from '@/core/utils/stored_field_entries';
import type { EventModel } from '@/data/models/event_model';
import { EventRecordModel } from '@/data/models/event_record_model';
import type { FieldRecordCleanupStrategy, RecordCleanupService } from './field_composite_factory';
import type { AnyFieldInstance } from './field_instance';
import type { FieldRecordCodec } from './field_record_codec';
import type { AnyFieldRecordValue } from './field_record_value';
import { FieldRegistry } from './field_registry';
import type { FieldSerializationFactory } from './field_serialization_factory';
import type { FieldValue } from './field_value';

/** What a record clean-up strategy asks of the composite that made it. */
export interface OptionCleanupComposite {
  cleanupDeletedOptions(before: AnyFieldInstance, after: AnyFieldInstance, values: readonly FieldValue[]): Promise<FieldValue[]>;
}

/**
 * The record clean-up of an option type: after a field's options changed,
 * every record holding a readable entry of the field is written again with
 * the references to deleted options removed (an entry left with none is
 * dropped). Everything else of a record stays as stored, in its place:
 * entries of other fields, of fields the event no longer has, and entries
 * that do not decode.
 */
export abstract class OptionRecordCleanupStrategy implements FieldRecordCleanupStrategy {
  constructor(readonly composite: OptionCleanupComposite) {}

  /** Whether `field` is an instance of this strategy's type. */
  protected abstract isOwnField(field: AnyFieldInstance): boolean;

  async cleanRecords(
    newField: AnyFieldInstance,
    oldEvent: EventModel,
    eventId: string,
    codec: FieldRecordCodec,
    oldField: AnyFieldInstance,
    recordService: RecordCleanupService,
    executor?: DbExecutor,
  ): Promise<boolean> {
    if (!this.isOwnField(oldField)) return false;
    const records = await recordService.getRecordsByEventId(eventId, {}, executor);
    const cleanup: EntryCleanup = {
      fieldId: newField.id,
      decode: codec.storedEntryDecoder(oldEvent),
      clean: (value) => this.composite.cleanupDeletedOptions(oldField, newField, [value]),
      serialization: FieldRegistry.getSerializationFactory(oldField.identifier),
    };
    const updatedAt = Date.now();
    const rewritten: EventRecordModel[] = [];
    for (const record of records) {
      // A text that is not JSON throws: the save fails rather than leaving the record behind.
      // Values that are not a list have no entries, so the record is left alone.
      const stored = parseStoredEntries(record.fieldValues);
      const entries = await cleanEntries(cleanup, stored, new Date(record.recordTime));
      if (entries === undefined) continue;
      rewritten.push(
        new EventRecordModel({
          id: record.id,
          eventId: record.eventId,
          fieldValues: JSON.stringify(entries),
          recordTime: record.recordTime,
          endTime: record.endTime,
          createdAt: record.createdAt,
          updatedAt,
        }),
      );
    }
    // Only the values and the updated time change; written together, in the caller's transaction when given one.
    return rewritten.length > 0 && (await recordService.updateEventRecordFieldValues(rewritten, executor));
  }
}

/** What the clean-up of one record needs, made once per call. */
interface EntryCleanup {
  readonly fieldId: string;
  readonly decode: (entry: unknown, recordTime: Date) => AnyFieldRecordValue | undefined;
  readonly clean: (value: FieldValue) => Promise<FieldValue[]>;
  readonly serialization: FieldSerializationFactory;
}

/**
 * The record's entries after the clean-up, or undefined when it holds no
 * readable entry of the field. Only the field's own entries are decoded.
 */
async function cleanEntries(cleanup: EntryCleanup, stored: readonly unknown[], recordTime: Date): Promise<unknown[] | undefined> {
  let changed = false;
  const entries: unknown[] = [];
  for (const entry of stored) {
    if (!isJsonMap(entry) || entry.id !== cleanup.fieldId) {
      entries.push(entry);
      continue;
    }
    const decoded = cleanup.decode(entry, recordTime);
    if (decoded === undefined) {
      entries.push(entry);
      continue;
    }
    changed = true;
    const [value] = await cleanup.clean(decoded.field.value);
    if (value === undefined || value.isEmpty) continue;
    const serialized = cleanup.serialization.serializeValueForRecord(decoded.field.copyWith({ value }));
    if (serialized === null) throw new Error(`Field value of ${cleanup.fieldId} could not be serialised`);
    entries.push(serialized.toJson());
  }
  return changed ? entries : undefined;
}
