import type { DbExecutor } from '@/core/database/db_executor';
import type { DbTransaction, TransactionHook } from '@/core/database/app_database';
import { TransactionContext } from '@/core/database/transaction_context';
import { rangeOf, type DataChange, type RecordChangeKind, type RecordsChange, type RecordTimes } from '@/core/event_bus/data_change';
import { AndroidCrashContext } from '@/data/datasources/local/android_crash_context';
import { AndroidTransactionGuard } from '@/data/datasources/local/android_transaction_guard';
import { messageOf, stackOf } from '@/core/utils/error_utils';
import { isJsonMap } from '@/core/utils/json_map';
import { IdUtils } from '@/core/utils/id_utils';
import { Logger } from '@/core/utils/logger';
import { parseStoredEntries } from '@/core/utils/stored_field_entries';
import { LocalDb } from '@/data/datasources/local/local_db';
import type { EventModel } from '@/data/models/event_model';
import { EventRecordModel } from '@/data/models/event_record_model';
import type { AnyFieldInstance } from '@/modules/fields/base/field_instance';
import { fieldRecordCodec } from '@/modules/fields/base/field_record_codec';
import { FieldRegistry } from '@/modules/fields/base/field_registry';
import type { FieldValuePreparationContext } from '@/modules/fields/base/field_serialization_factory';
import type { FieldValuesEncoding } from '@/modules/fields/base/field_values_encoding';
import { EventRecordStatistics } from './event_record_statistics';

export interface CreateRecordOptions {
  /** Epoch ms; not before the record time. */
  readonly endTime?: number;
  /** A record without field values, as the quick entries make them. */
  readonly fast?: boolean;
}

/** Thrown inside the write when a field value cannot be stored, naming the fields. */
export class FieldValuesNotStoredError extends Error {
  constructor(readonly fieldNames: readonly string[]) {
    super(`Could not store the value of ${fieldNames.map((name) => `"${name}"`).join(', ')}`);
    this.name = 'FieldValuesNotStoredError';
  }
}

/**
 * What the preparation of one record's values leaves for the end of its
 * write: work for after the commit, and what to take back when the write does
 * not land.
 */
class RecordPreparationHooks implements FieldValuePreparationContext {
  readonly #stored: TransactionHook[] = [];
  readonly #discarded: TransactionHook[] = [];

  afterStored(work: TransactionHook): void {
    this.#stored.push(work);
  }

  afterDiscarded(work: TransactionHook): void {
    this.#discarded.push(work);
  }

  /** The record's write went through: the stored-work follows the commit, the take-back a rollback. */
  written(tx: DbTransaction): void {
    for (const work of this.#stored) tx.afterCommit(work);
    for (const work of this.#discarded) tx.afterRollback(work);
  }

  /**
   * The record's write was undone (its transaction rolls back, or its
   * savepoint did inside a caller's transaction that goes on): the take-back
   * runs once that transaction has ended, whichever way.
   */
  undone(tx: DbTransaction): void {
    for (const work of this.#discarded) {
      let ran = false;
      const once = async () => {
        if (ran) return;
        ran = true;
        await work();
      };
      tx.afterCommit(once);
      tx.afterRollback(once);
    }
  }
}

/** One record to create; times are epoch ms. */
export interface RecordDraft {
  readonly fields: readonly AnyFieldInstance[];
  readonly recordTime: number;
  /** Not before the record time. */
  readonly endTime?: number;
  /** A record without field values, as the quick entries make them. */
  readonly fast?: boolean;
}

export interface CreateRecordsOptions {
  /** Told after each slice of drafts is written: how many drafts are done, of how many. */
  readonly onProgress?: (done: number, total: number) => void;
}

/** Drafts prepared and inserted together. */
const draftsPerSlice = 1_000;

/**
 * Runs `write` in a savepoint named `name` and answers whether it went
 * through. When it fails and is rolled back, false (the failure logged when
 * `log`); when the rollback fails too, the transaction is gone and that
 * failure is thrown.
 */
async function rolledBackOnFailure(tx: DbTransaction, name: string, write: (inner: DbTransaction) => Promise<void>, log: boolean): Promise<boolean> {
  let failure: { readonly error: unknown } | undefined;
  try {
    await tx.savepoint(name, async (inner) => {
      try {
        await write(inner);
      } catch (error) {
        failure = { error };
        throw error;
      }
    });
    return true;
  } catch (error) {
    if (failure === undefined || failure.error !== error) throw error;
    if (log) Logger.handle(error, stackOf(error));
    return false;
  }
}

/** The `field_values` text of a complete encoding; a value that could not be prepared fails the save. */
function fieldValuesText(fields: readonly AnyFieldInstance[], encoding: FieldValuesEncoding): string {
  if (!encoding.isComplete) {
    const failed = new Set(encoding.failedFieldIds);
    throw new FieldValuesNotStoredError(fields.filter((field) => failed.has(field.id)).map((field) => field.name));
  }
  return encoding.fieldValuesJson;
}

/** The draft's `field_values` text when no type of its values has to prepare one, else null. */
function keptFieldValues(draft: RecordDraft): string | null {
  if (draft.fast === true) return '[]';
  const encoding = fieldRecordCodec.encodeKeptFieldValues(draft.fields);
  return encoding === null ? null : fieldValuesText(draft.fields, encoding);
}

/** The row of a lone draft whose values take no preparing and whose times hold; null for any other. */
function loneKeptRow(event: EventModel, draft: RecordDraft): EventRecordModel | null {
  if (draft.endTime !== undefined && draft.endTime < draft.recordTime) return null;
  let fieldValues: string | null;
  try {
    fieldValues = keptFieldValues(draft);
  } catch {
    // Refused, and logged, on the usual way.
    return null;
  }
  return fieldValues === null ? null : newRecordRow(event, draft, fieldValues);
}

/** The row of a new record of `draft` holding `fieldValues`: a fresh id, created and changed now. */
function newRecordRow(event: EventModel, draft: RecordDraft, fieldValues: string): EventRecordModel {
  const now = Date.now();
  return new EventRecordModel({ id: IdUtils.generateId(), eventId: event.id, fieldValues, recordTime: draft.recordTime, endTime: draft.endTime, createdAt: now, updatedAt: now });
}

/** The notice of a write of one record. */
function recordChange(kind: RecordChangeKind, eventId: string, recordId: string, times: RecordTimes): RecordsChange {
  return {
    type: 'records',
    eventId,
    kind,
    recordIds: [recordId],
    range: rangeOf(times.recordTime, times.oldRecordTime),
    times,
  };
}
/**
 * The record service's writes. Each is one transaction (joined when the
 * caller passes a running one) and raises its notices on the data change
 * feed, published after its commit (`core/event_bus/data_change_feed.ts`); a
 * rolled back write announces nothing.
 */
export class EventRecordWrites extends EventRecordStatistics {
  /**
   * Creates one record and answers whether it was stored. Inside a caller's
   * transaction it joins it, and what follows the write waits for that
   * transaction's commit.
   */
  async createRecord(
    event: EventModel,
    fields: readonly AnyFieldInstance[],
    recordTime: number,
    options: CreateRecordOptions = {},
    executor?: DbExecutor,
  ): Promise<boolean> {
    try {
      const [id] = await this.#create(event, [{ fields, recordTime, endTime: options.endTime, fast: options.fast }], undefined, 'createRecord', executor);
      return id !== null;
    } catch (error) {
      Logger.handle(error, stackOf(error));
      return false;
    }
  }

  /**
   * Creates many records of one event in one transaction (joined when the
   * caller passes a running one) and answers, per draft, the stored record's
   * id or null for a draft refused alone: its values could not be prepared
   * (what their preparation did to files is taken back), its end is before
   * its start, or its row could not be inserted. A failure of the whole (the
   * connection lost, the event gone) is thrown and stores none of them.
   * `event` is the caller's copy; its last record time decides whether the
   * stored one moves on, once, to the latest record stored. One notice tells
   * of all the records stored.
   */
  createRecords(event: EventModel, drafts: readonly RecordDraft[], options: CreateRecordsOptions = {}, executor?: DbExecutor): Promise<(string | null)[]> {
    return this.#create(event, drafts, options.onProgress, 'createRecords', executor);
  }

  async #create(
    event: EventModel,
    drafts: readonly RecordDraft[],
    onProgress: CreateRecordsOptions['onProgress'],
    label: string,
    executor?: DbExecutor,
  ): Promise<(string | null)[]> {
    const ids: (string | null)[] = new Array<string | null>(drafts.length).fill(null);
    if (drafts.length === 0) return ids;
    const lone = drafts.length === 1 && !TransactionContext.isInTransaction(executor) ? loneKeptRow(event, drafts[0]!) : null;
    if (lone !== null) return [await this.#storeLone(event, lone, label, executor)];
    // Only a draft whose values take preparing gets hooks.
    const hooks: (RecordPreparationHooks | undefined)[] = new Array<RecordPreparationHooks | undefined>(drafts.length);
    const joined = TransactionContext.isInTransaction(executor);
    await TransactionContext.execute(
      async (tx) => {
        const store = (inner: DbTransaction) => this.#storeDrafts(event, drafts, hooks, ids, onProgress, inner);
        try {
          await (joined ? tx.savepoint('create_records', store) : store(tx));
        } catch (error) {
          for (const each of hooks) each?.undone(tx);
          throw error;
        }
        for (let i = 0; i < drafts.length; i += 1) {
          if (ids[i] === null) hooks[i]?.undone(tx);
          else hooks[i]?.written(tx);
        }
      },
      label,
      executor,
    );
    return ids;
  }

  /**
   * Prepares and inserts the drafts a slice at a time, filling `ids` with
   * those stored, then moves the event's last record time on once and raises
   * one notice.
   */
  async #storeDrafts(
    event: EventModel,
    drafts: readonly RecordDraft[],
    hooks: (RecordPreparationHooks | undefined)[],
    ids: (string | null)[],
    onProgress: CreateRecordsOptions['onProgress'],
    tx: DbTransaction,
  ): Promise<void> {
    const stored: EventRecordModel[] = [];
    for (let start = 0; start < drafts.length; start += draftsPerSlice) {
      const end = Math.min(drafts.length, start + draftsPerSlice);
      const rows: EventRecordModel[] = [];
      const indexes: number[] = [];
      for (let i = start; i < end; i += 1) {
        const draft = drafts[i]!;
        try {
          // Refused before any value is prepared, so no file is copied for it.
          if (draft.endTime !== undefined && draft.endTime < draft.recordTime) throw new RangeError('END_BEFORE_START');
          const fieldValues = keptFieldValues(draft) ?? (await this._prepareFieldValues(draft.fields, false, (hooks[i] = new RecordPreparationHooks())));
          rows.push(newRecordRow(event, draft, fieldValues));
          indexes.push(i);
        } catch (error) {
          Logger.handle(error, stackOf(error));
        }
      }
      // A lone draft fails the write as a whole; among many, a row that cannot be inserted is refused alone.
      const inserted = drafts.length === 1 ? await this.#insertAll(rows, tx) : await this.#insertEachAlone(rows, tx);
      for (let k = 0; k < rows.length; k += 1) {
        if (!inserted[k]) continue;
        ids[indexes[k]!] = rows[k]!.id;
        stored.push(rows[k]!);
      }
      onProgress?.(end, drafts.length);
    }
    if (stored.length === 0) return;
    let first = stored[0]!.recordTime;
    let last = first;
    for (const row of stored) {
      if (row.recordTime < first) first = row.recordTime;
      if (row.recordTime > last) last = row.recordTime;
    }
    if (event.lastRecordTime === undefined || event.lastRecordTime < last) await this.#moveLastRecordTime(event, last, tx);
    const [only] = stored;
    tx.raise({
      type: 'records',
      eventId: event.id,
      kind: 'create',
      recordIds: stored.map((row) => row.id),
      range: { start: first, end: last },
      ...(stored.length === 1 && only !== undefined ? { times: { recordTime: only.recordTime, endTime: only.endTime ?? null } } : {}),
    });
  }

  /**
   * Stores a lone record whose values took no preparing in one call to the
   * database: its row while the event is stored, and the event's last record
   * time moved on while it still holds the caller's copy of it. An event whose
   * stored time has moved on meanwhile is read and written after, as
   * `#moveLastRecordTime` does. Throws 'Event not found' when the event is gone.
   */
  async #storeLone(event: EventModel, row: EventRecordModel, label: string, executor?: DbExecutor): Promise<string> {
    const before = event.lastRecordTime ?? null;
    const moves = before === null || before < row.recordTime;
    const statements = [LocalDb.instance.eventRecordRepository.insertWhileEventStoredStatement(row)];
    if (moves) statements.push(LocalDb.instance.eventRepository.replaceLastRecordTimeStatement(event.id, before, row.recordTime, row.createdAt));
    let moved = false;
    const [inserted] = await TransactionContext.executeStatements(
      statements,
      ([stored, replaced]) => {
        if (stored?.changes !== 1) return [];
        moved = replaced?.changes === 1;
        const changes: DataChange[] = [];
        if (moved) changes.push({ type: 'event', eventId: event.id, kind: 'update', lastRecordTime: { before, after: row.recordTime } });
        changes.push(recordChange('create', event.id, row.id, { recordTime: row.recordTime, endTime: row.endTime ?? null }));
        return changes;
      },
      label,
      executor,
    );
    if (inserted?.changes !== 1) throw new Error('Event not found');
    if (moves && !moved) await TransactionContext.execute((tx) => this.#moveLastRecordTime(event, row.recordTime, tx), label, executor);
    return row.id;
  }

  async #insertAll(rows: readonly EventRecordModel[], tx: DbTransaction): Promise<boolean[]> {
    await LocalDb.instance.within(tx).eventRecordRepository.insertAll(rows);
    return rows.map(() => true);
  }

  /**
   * Inserts the rows in one savepoint; when one of them fails, that is
   * rolled back and each row goes again in a savepoint of its own, so only
   * the failing ones are left out. Answers which rows were inserted.
   */
  async #insertEachAlone(rows: readonly EventRecordModel[], tx: DbTransaction): Promise<boolean[]> {
    if (rows.length === 0) return [];
    const { eventRecordRepository } = LocalDb.instance.within(tx);
    if (await rolledBackOnFailure(tx, 'record_rows', (inner) => eventRecordRepository.insertAll(rows, inner), false)) return rows.map(() => true);
    const inserted: boolean[] = [];
    for (const row of rows) inserted.push(await rolledBackOnFailure(tx, 'record_row', (inner) => eventRecordRepository.insert(row, inner), true));
    return inserted;
  }

  /**
   * Moves the event's last record time on to `recordTime`. The caller's copy
   * usually holds the stored time, and then one conditional write does it;
   * otherwise the stored event is read: a missing one fails the write, a
   * later time stays.
   */
  async #moveLastRecordTime(event: EventModel, recordTime: number, tx: DbTransaction): Promise<void> {
    const { eventRepository } = LocalDb.instance.within(tx);
    const before = event.lastRecordTime ?? null;
    if (await eventRepository.replaceLastRecordTime(event.id, before, recordTime, Date.now())) {
      tx.raise({ type: 'event', eventId: event.id, kind: 'update', lastRecordTime: { before, after: recordTime } });
      return;
    }
    const current = await eventRepository.getById(event.id);
    if (current === null) throw new Error('Event not found');
    if (current.lastRecordTime !== undefined && current.lastRecordTime >= recordTime) return;
    await this.#writeLastRecordTime(current, recordTime, tx);
  }

  /**
   * Rewrites a stored record with the edited values and times (epoch ms) and
   * answers whether it was stored. The event is the one the editor holds;
   * `oldRecordTime` and `oldEndTime` are the times as the record was loaded.
   * A failure anywhere takes the whole write back: the row, the event and
   * every stored file stay as they were (files copied for it are removed
   * again), and nothing is announced. Files the record no longer lists are
   * removed after the commit.
   */
  async updateRecord(
    event: EventModel,
    fields: readonly AnyFieldInstance[],
    recordId: string,
    recordTime: number,
    endTime: number | undefined,
    oldRecordTime: number,
    oldEndTime: number | undefined,
    executor?: DbExecutor,
  ): Promise<boolean> {
    const hooks = new RecordPreparationHooks();
    const write = async (tx: DbTransaction): Promise<void> => {
      const { eventRecordRepository } = LocalDb.instance.within(tx);
      const stored = await eventRecordRepository.getById(recordId);
      if (stored === null) throw new Error('事件记录未找到');
      if (stored.eventId !== event.id) throw new Error(`Record ${recordId} belongs to event ${stored.eventId}, not ${event.id}`);
      const fieldValues = await this._prepareFieldValuesForUpdate(fields, parseStoredEntries(stored.fieldValues), hooks);
      await eventRecordRepository.update(
        new EventRecordModel({ id: recordId, eventId: event.id, fieldValues, recordTime, endTime, createdAt: stored.createdAt, updatedAt: Date.now() }),
      );
      const last = event.lastRecordTime;
      if (last === undefined || last < recordTime) {
        await this._updateEventLastRecordTime(event, recordTime, tx);
      } else if (last === oldRecordTime && recordTime < oldRecordTime) {
        // The latest record moved earlier: another one may be the latest now.
        await this._updateEventLastRecordTimeAfterDelete(event.id, tx);
      }
      tx.raise(
        recordChange('update', event.id, recordId, { recordTime, endTime: endTime ?? null, oldRecordTime, oldEndTime: oldEndTime ?? null }),
      );
    };
    try {
      // Refused before any value is prepared, so no file is copied for it.
      if (endTime !== undefined && endTime < recordTime) throw new RangeError('END_BEFORE_START');
      await this.#write(write, hooks, 'updateRecord', `update_record_${IdUtils.generateId().replaceAll('-', '')}`, executor);
      return true;
    } catch (error) {
      Logger.handle(error, stackOf(error));
      return false;
    }
  }

  /**
   * Runs `write` as one transaction labelled `label`. Joined to a caller's
   * transaction, a failure still takes back what `write` did, through the
   * savepoint `savepoint`, and the caller can go on. The preparation's
   * `hooks` learn whether the write went through.
   */
  async #write(
    write: (tx: DbTransaction) => Promise<void>,
    hooks: RecordPreparationHooks,
    label: string,
    savepoint: string,
    executor?: DbExecutor,
  ): Promise<void> {
    const joined = TransactionContext.isInTransaction(executor);
    await TransactionContext.execute(
      async (tx) => {
        try {
          await (joined ? tx.savepoint(savepoint, (inner) => write(inner)) : write(tx));
        } catch (error) {
          hooks.undone(tx);
          throw error;
        }
        hooks.written(tx);
      },
      label,
      executor,
    );
  }

  /**
   * The `field_values` text: "[]" for a quick record, otherwise the non-empty
   * values in field order. A value that cannot be prepared fails the save.
   */
  private async _prepareFieldValues(fields: readonly AnyFieldInstance[], fast: boolean, context: FieldValuePreparationContext): Promise<string> {
    if (fast) return '[]';
    return fieldValuesText(fields, await fieldRecordCodec.encodeFieldValues(fields, { context }));
  }

  /**
   * The `field_values` text of an edited record: every field is prepared
   * against what the record stored before, the empty ones are left out. A
   * field that cannot be prepared fails the save, so no stored value is lost.
   */
  private async _prepareFieldValuesForUpdate(
    fields: readonly AnyFieldInstance[],
    previousEntries: readonly unknown[],
    context: FieldValuePreparationContext,
  ): Promise<string> {
    return fieldValuesText(fields, await fieldRecordCodec.encodeFieldValues(fields, { previousEntries, context }));
  }

  /**
   * Sets an active event's last record time to its newest stored record's
   * (cleared when none is left), in the caller's transaction; the
   * unrecorded-event reminder then counts from that record. An archived or
   * unknown event is left alone.
   */
  private async _updateEventLastRecordTimeAfterDelete(eventId: string, tx: DbTransaction, storedEvent?: EventModel | null): Promise<void> {
    const { eventRepository, eventRecordRepository } = LocalDb.instance.within(tx);
    const event = storedEvent === undefined ? await eventRepository.getById(eventId) : storedEvent;
    if (event === null || event.archivedAt !== undefined) return;
    const [newest] = await eventRecordRepository.getListByEventId(eventId, 1, 'DESC');
    await this.#writeLastRecordTime(event, newest?.recordTime ?? null, tx);
  }

  /** Sets the event's last record time in the caller's transaction; an event that is not stored fails it. */
  private async _updateEventLastRecordTime(event: EventModel, recordTime: number, tx: DbTransaction): Promise<void> {
    const current = await LocalDb.instance.within(tx).eventRepository.getById(event.id);
    if (current === null) throw new Error('Event not found');
    await this.#writeLastRecordTime(current, recordTime, tx);
  }

  /** Writes the column and raises the event's notice, which carries the time before and after. */
  async #writeLastRecordTime(stored: EventModel, lastRecordTime: number | null, tx: DbTransaction): Promise<void> {
    await LocalDb.instance.within(tx).eventRepository.updateLastRecordTime(stored.id, lastRecordTime, Date.now());
    tx.raise({
      type: 'event',
      eventId: stored.id,
      kind: 'update',
      lastRecordTime: { before: stored.lastRecordTime ?? null, after: lastRecordTime },
    });
  }

  /**
   * Deletes one record and answers whether it was deleted. The delete, the
   * event's last record time and its reminder are one write under a 30 s
   * limit; the notice follows its commit, also when that comes after the
   * limit and the call has already answered false. Image files stay.
   */
  deleteEventRecord(recordId: string): Promise<boolean> {
    return this._deleteEventRecordAndroid(recordId);
  }

  private async _deleteEventRecordAndroid(recordId: string): Promise<boolean> {
    const operation = 'deleteEventRecord';
    try {
      await AndroidCrashContext.logOperationStart(operation, { context: { record_id: recordId } });
      const record = await this.repository.getById(recordId);
      if (record === null) return false;
      const { eventId, recordTime, endTime } = record;
      return await AndroidTransactionGuard.executeWithTimeout(async () => {
        try {
          await TransactionContext.execute(async (tx) => {
            const { eventRecordRepository, eventRepository } = LocalDb.instance.within(tx);
            const event = await eventRepository.getById(eventId);
            this._clearCacheForRecord(record, event);
            if ((await eventRecordRepository.deleteById(recordId)) === 0) throw new Error('事件记录未找到');
            await this._updateEventLastRecordTimeAfterDelete(eventId, tx, event);
            tx.raise(recordChange('delete', eventId, recordId, { recordTime, endTime: endTime ?? null }));
          }, 'deleteEventRecordAndroid');
          await AndroidCrashContext.logOperationComplete(operation, true);
          return true;
        } catch (error) {
          await AndroidCrashContext.logOperationComplete(operation, false, { error: messageOf(error) });
          Logger.handle(error, stackOf(error));
          return false;
        }
      }, 'deleteEventRecordAndroid');
    } catch (error) {
      await AndroidCrashContext.captureAndroidSpecificCrash(error, stackOf(error), operation, { record_id: recordId });
      return false;
    }
  }

  /**
   * Checks that every field type of the record's stored values is known
   * before it goes; an unknown one is reported and the delete goes on. No
   * file is touched. Never throws.
   */
  private _clearCacheForRecord(record: EventRecordModel, event: EventModel | null): void {
    try {
      if (event === null) return;
      for (const entry of parseStoredEntries(record.fieldValues)) {
        if (!isJsonMap(entry) || typeof entry.id !== 'string' || entry.id === '' || typeof entry.type !== 'string') continue;
        if (FieldRegistry.getDefinition(entry.type) === null) {
          Logger.handle(new Error(`Record ${record.id} holds a value of the unregistered field type ${entry.type}`));
        }
      }
    } catch (error) {
      Logger.handle(error, stackOf(error));
    }
  }

  /** Deletes every record of the event, rows only: no notice, nothing else. False after a logged failure. */
  async deleteAllEventRecords(eventId: string, executor?: DbExecutor): Promise<boolean> {
    try {
      await this.repository.deleteByEventId(eventId, executor);
      return true;
    } catch (error) {
      Logger.handle(error, stackOf(error));
      return false;
    }
  }

  /** After `tx` commits, one refresh notice for the event: its records changed in ways no single notice tells. */
  announceRefresh(eventId: string, tx: DbTransaction): void {
    tx.raise({ type: 'records', eventId, kind: 'refresh', recordIds: [] });
  }

  /**
   * Writes the field values and updated time of built records over the
   * stored ones, in one write, with no notice; their other columns stay.
   * False after a logged failure, when nothing is written. Inside a caller's
   * transaction a failure is thrown, so the caller's write cannot commit
   * without it.
   */
  async updateEventRecordFieldValues(records: readonly EventRecordModel[], executor?: DbExecutor): Promise<boolean> {
    try {
      await this.repository.updateFieldValues(records, executor);
      return true;
    } catch (error) {
      if (TransactionContext.isInTransaction(executor)) throw error;
      Logger.handle(error, stackOf(error));
      return false;
    }
  }

  /**
   * Writes a built record over the stored one, with no notice; false after a
   * logged failure. Inside a caller's transaction a failure is thrown, so the
   * caller's write cannot commit without it.
   */
  async updateEventRecord(record: EventRecordModel, executor?: DbExecutor): Promise<boolean> {
    try {
      await this.repository.update(record, executor);
      return true;
    } catch (error) {
      if (TransactionContext.isInTransaction(executor)) throw error;
      Logger.handle(error, stackOf(error));
      return false;
    }
  }
}
