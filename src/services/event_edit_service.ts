import type { DbTransaction } from '@/core/database/app_database';
import type { DbExecutor } from '@/core/database/db_executor';
import { TransactionContext } from '@/core/database/transaction_context';
import { parseStoredEntries } from '@/core/utils/stored_field_entries';
import { LocalDb } from '@/data/datasources/local/local_db';
import type { EventModel } from '@/data/models/event_model';
import { EventRecordModel } from '@/data/models/event_record_model';
import type { AnyFieldInstance } from '@/modules/fields/base/field_instance';
import { fieldRecordCodec } from '@/modules/fields/base/field_record_codec';
import { FieldRegistry } from '@/modules/fields/base/field_registry';
import { provider } from '@/store';
import { eventFieldMigrationServiceProvider, type EventFieldMigrationService } from './event_field_migration_service';
import { eventRecordServiceProvider, type EventRecordService } from './event_record_service';
import { eventServiceProvider, type EventService } from './event_service';

/** What the event editor saves. */
export interface EditedEvent {
  /** The event as it is to be stored. */
  readonly event: EventModel;
  /** The event as the editor loaded it; none skips the record clean-up. */
  readonly originalEvent?: EventModel;
  readonly fields: readonly AnyFieldInstance[];
  readonly originalFields: readonly AnyFieldInstance[];
  /** Also rewrite the stored values of fields whose type changed (the editor page's save). */
  readonly migrateFields?: boolean;
  /** The time of the save, epoch ms: the rewritten records' update time. */
  readonly now: number;
}

export interface EventEditServiceDependencies {
  readonly events: EventService;
  readonly records: EventRecordService;
  readonly migration: EventFieldMigrationService;
}

/** Thrown inside the save when one of its steps did not store; the save rolls back. */
export class EditStepFailed extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'EditStepFailed';
  }
}

/** Same class and equal by its type's serialization factory. */
function sameField(a: AnyFieldInstance, b: AnyFieldInstance): boolean {
  return a.constructor === b.constructor && FieldRegistry.getSerializationFactory(a.identifier).isEqualTo(a, b);
}

function isFieldEntryOf(entry: unknown, ids: ReadonlySet<string>): boolean {
  if (typeof entry !== 'object' || entry === null) return false;
  const id = (entry as { readonly id?: unknown }).id;
  return typeof id === 'string' && ids.has(id);
}

/**
 * Saves an edited event with everything its field changes ask of the stored
 * data, as one transaction: the records of deleted and changed fields, the
 * saved views' filters, the event, and (for the editor page) the values of
 * fields whose type changed. All of it lands or none; when records were
 * rewritten, one refresh notice follows the commit.
 */
export class EventEditService {
  constructor(private readonly dependencies: EventEditServiceDependencies) {}

  /**
   * Answers when the save committed (or, given a caller's transaction, joined
   * it); throws when it did not, and nothing of it stays.
   */
  async saveEditedEvent(edit: EditedEvent, executor?: DbExecutor): Promise<void> {
    const { event, originalEvent, fields, originalFields, now } = edit;
    const eventId = event.id;
    const editedIds = new Set(fields.map((field) => field.id));
    const deleted = originalFields.filter((field) => !editedIds.has(field.id));
    const changed = fields.flatMap((field) => {
      const original = originalFields.find((candidate) => candidate.id === field.id);
      return original !== undefined && !sameField(original, field) ? [{ field, original }] : [];
    });
    const { events, records, migration } = this.dependencies;
    await LocalDb.instance.initDb();
    await TransactionContext.execute(
      async (tx) => {
        let rewritten = originalEvent !== undefined && (await this.#cleanRecords(eventId, originalEvent, deleted, changed, now, tx));
        // Inside this transaction the view clean-ups throw on failure.
        if (deleted.length > 0) {
          await events.cleanupViewFiltersForDeletedFields(
            eventId,
            deleted.map((field) => field.id),
            tx,
          );
        }
        for (const { field, original } of changed) {
          await events.cleanupViewFiltersForFieldOptionChange(eventId, field.id, original, field, tx);
        }
        if ((await events.updateEvent(event, tx)) === null) throw new EditStepFailed(`Event ${eventId} was not stored`);
        if (edit.migrateFields === true) {
          const result = await migration.migrateIfNeeded(eventId, fields, originalFields, tx);
          if (!result.isSuccess) throw new EditStepFailed(`Fields of event ${eventId} were not migrated: ${result.errorMessage ?? ''}`);
          if (result.stats.some((stats) => stats.updatedRecords > 0)) rewritten = true;
        }
        if (rewritten) records.announceRefresh(eventId, tx);
      },
      'updateEvent',
      executor,
    );
  }

  /**
   * Rewrites the stored records for deleted fields and for changed fields
   * whose type cleans records; answers whether any record was written.
   */
  async #cleanRecords(
    eventId: string,
    originalEvent: EventModel,
    deleted: readonly AnyFieldInstance[],
    changed: readonly { readonly field: AnyFieldInstance; readonly original: AnyFieldInstance }[],
    now: number,
    tx: DbTransaction,
  ): Promise<boolean> {
    let rewritten = deleted.length > 0 && (await this.#dropDeletedFieldValues(eventId, new Set(deleted.map((field) => field.id)), now, tx));
    for (const { field, original } of changed) {
      const strategy = FieldRegistry.getFactory(field.identifier).recordCleanupStrategy;
      if (strategy === null) continue;
      if (await strategy.cleanRecords(field, originalEvent, eventId, fieldRecordCodec, original, this.dependencies.records, tx)) rewritten = true;
    }
    return rewritten;
  }

  /**
   * Writes back, without their values of deleted fields, the records that
   * held one; their other entries stay as stored. Answers whether any was written.
   */
  async #dropDeletedFieldValues(eventId: string, deletedIds: ReadonlySet<string>, now: number, tx: DbTransaction): Promise<boolean> {
    const stored = await LocalDb.instance.within(tx).eventRecordRepository.getListByEventId(eventId, null, 'ASC');
    const rewritten: EventRecordModel[] = [];
    for (const record of stored) {
      // Values that are not a list have no entries and are left alone; a text that is not JSON fails the save.
      const entries = parseStoredEntries(record.fieldValues);
      const kept = entries.filter((entry) => !isFieldEntryOf(entry, deletedIds));
      if (kept.length === entries.length) continue;
      rewritten.push(
        new EventRecordModel({
          id: record.id,
          eventId: record.eventId,
          fieldValues: JSON.stringify(kept),
          recordTime: record.recordTime,
          endTime: record.endTime,
          createdAt: record.createdAt,
          updatedAt: now,
        }),
      );
    }
    if (rewritten.length === 0) return false;
    if (!(await this.dependencies.records.updateEventRecordFieldValues(rewritten, tx))) {
      throw new EditStepFailed(`${rewritten.length} records of event ${eventId} were not rewritten`);
    }
    return true;
  }
}

/** The one edit service; its parts come from their providers. */
export const eventEditServiceProvider = provider(
  (ref) =>
    new EventEditService({
      events: ref.read(eventServiceProvider),
      records: ref.read(eventRecordServiceProvider),
      migration: ref.read(eventFieldMigrationServiceProvider),
    }),
  { name: 'eventEditService' },
);
