import type { DbExecutor } from '@/core/database/db_executor';
import type { DbTransaction, TransactionHook } from '@/core/database/app_database';
import { TransactionContext } from '@/core/database/transaction_context';
import { AndroidCrashContext } from '@/data/datasources/local/android_crash_context';
import { AndroidTransactionGuard } from '@/data/datasources/local/android_transaction_guard';
import { Broadcast } from '@/core/utils/broadcast';
import type { TimedRecord } from '@/core/utils/duration_calculator';
import { messageOf, stackOf } from '@/core/utils/error_utils';
import { isJsonMap } from '@/core/utils/json_map';
import { IdUtils } from '@/core/utils/id_utils';
import { Logger } from '@/core/utils/logger';
import { LocalDb } from '@/data/datasources/local/local_db';
import { ChangeType } from '@/data/models/change_type';
import type { EventModel } from '@/data/models/event_model';
import { EventRecordModel } from '@/data/models/event_record_model';
import { completeEventRecordsRequest, type EventRecordsRequest } from '@/data/models/event_records_request';
import { PeriodStatisticsData } from '@/data/models/period_statistics_data';
import { RecordChangeEvent } from '@/data/models/record_change_event';
import type { StatisticsComparisonData } from '@/data/models/statistics_comparison_data';
import type {
  RecordDaysCount,
  RecordPeriodCount,
  RecordTimeOrder,
} from '@/domain/repositories/event_record_repository';
import { PeriodComparisonCalculator } from '@/domain/services/period_comparison_calculator';
import { ChartDimension, type DimensionType } from '@/modules/fields/base/chart_dimension';
import type { AnyFieldInstance } from '@/modules/fields/base/field_instance';
import { fieldRecordCodec } from '@/modules/fields/base/field_record_codec';
import { FieldRegistry } from '@/modules/fields/base/field_registry';
import type { FieldValuePreparationContext } from '@/modules/fields/base/field_serialization_factory';
import { family, futureProvider, provider, streamProvider, type Ref, type Subscribable } from '@/store';
import { eventProvider, eventStoreProvider } from '@/store/providers/event_store';
import { eventReminderServiceProvider } from './event_reminder_service';
import { bindEventRecordServiceProvider } from './event_service';
import { periodStatisticsOf } from './period_statistics_of';
import { widgetDataServiceProvider } from './widget_data_service';

export interface CreateRecordOptions {
  /** Epoch ms; not before the record time. */
  readonly endTime?: number;
  /** A record without field values, as the quick entries make them. */
  readonly fast?: boolean;
}

export interface RecordQueryOptions {
  readonly startTime?: Date;
  readonly endTime?: Date;
  /** "ASC" by default. */
  readonly sortOrder?: RecordTimeOrder;
  readonly limit?: number;
  readonly offset?: number;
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

/**
 * The one service through which records are created and read, and the source
 * of the record-change stream. Notices, widget data and reminders of a write
 * follow its commit; a rolled back write announces nothing.
 */
export class EventRecordService {
  readonly #changes = new Broadcast<RecordChangeEvent>('EventRecordService');
  /** Per event, the clear callbacks of the open details states. */
  readonly #comparisonCaches = new Map<string, Set<() => void>>();

  constructor(private readonly ref: Pick<Ref, 'read' | 'notifier'>) {}

  private get repository() {
    return LocalDb.instance.eventRecordRepository;
  }

  /** A new view of the one change source; nothing sent before subscribing is seen. */
  get changeEventStream(): Subscribable<RecordChangeEvent> {
    return { subscribe: (listener) => this.#changes.subscribe(listener) };
  }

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
    const { endTime, fast = false } = options;
    const id = IdUtils.generateId();
    const hooks = new RecordPreparationHooks();
    const write = async (tx: DbTransaction): Promise<void> => {
      const fieldValues = await this._prepareFieldValues(fields, fast, hooks);
      const now = Date.now();
      const record = new EventRecordModel({ id, eventId: event.id, fieldValues, recordTime, endTime, createdAt: now, updatedAt: now });
      await LocalDb.instance.within(tx).eventRecordRepository.insert(record);
      if (event.lastRecordTime === undefined || event.lastRecordTime < recordTime) {
        await this._updateEventLastRecordTime(event, recordTime, tx);
      }
      tx.afterCommit(() => this._clearStatisticsComparisonCache(event.id));
      tx.afterCommit(() => this.#updateWidgetMonth(event.id));
      tx.afterCommit(() =>
        this.#changes.emit(
          RecordChangeEvent.create({
            eventId: event.id,
            recordId: id,
            type: ChangeType.create,
            affectedDate: new Date(recordTime),
            context: { recordTimeMs: recordTime, endTimeMs: endTime ?? null },
          }),
        ),
      );
    };
    try {
      if (endTime !== undefined && endTime < recordTime) throw new RangeError('END_BEFORE_START');
      await this.#write(write, hooks, 'createRecord', `create_record_${id.replaceAll('-', '')}`, executor);
      return true;
    } catch (error) {
      Logger.handle(error, stackOf(error));
      return false;
    }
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
      const fieldValues = await this._prepareFieldValuesForUpdate(fields, fieldRecordCodec.parseStoredEntries(stored.fieldValues), hooks);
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
      tx.afterCommit(() => this._clearStatisticsComparisonCache(event.id));
      tx.afterCommit(() => this.#updateWidgetMonth(event.id));
      tx.afterCommit(() =>
        this.#changes.emit(
          RecordChangeEvent.create({
            eventId: event.id,
            recordId,
            type: ChangeType.update,
            affectedDate: new Date(recordTime),
            previousDate: new Date(oldRecordTime),
            context: {
              recordTimeMs: recordTime,
              endTimeMs: endTime ?? null,
              oldRecordTimeMs: oldRecordTime,
              oldEndTimeMs: oldEndTime ?? null,
            },
          }),
        ),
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
          await (joined ? this.#withinSavepoint(tx, savepoint, () => write(tx)) : write(tx));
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

  /** Runs `action` so that its writes are undone when it fails, leaving the rest of the transaction as it was. */
  async #withinSavepoint(tx: DbTransaction, name: string, action: () => Promise<void>): Promise<void> {
    await tx.execute(`SAVEPOINT ${name}`);
    try {
      await action();
    } catch (error) {
      await tx.execute(`ROLLBACK TO ${name}`);
      await tx.execute(`RELEASE ${name}`);
      throw error;
    }
    await tx.execute(`RELEASE ${name}`);
  }

  /**
   * The `field_values` text: "[]" for a quick record, otherwise the non-empty
   * values in field order. A value that cannot be prepared fails the save.
   */
  private async _prepareFieldValues(fields: readonly AnyFieldInstance[], fast: boolean, context: FieldValuePreparationContext): Promise<string> {
    if (fast) return '[]';
    const encoding = await fieldRecordCodec.encodeFieldValues(fields, { context });
    if (!encoding.isComplete) {
      const failed = new Set(encoding.failedFieldIds);
      throw new FieldValuesNotStoredError(fields.filter((field) => failed.has(field.id)).map((field) => field.name));
    }
    return encoding.fieldValuesJson;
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
    const encoding = await fieldRecordCodec.encodeFieldValues(fields, { previousEntries, context });
    if (!encoding.isComplete) {
      const failed = new Set(encoding.failedFieldIds);
      throw new FieldValuesNotStoredError(fields.filter((field) => failed.has(field.id)).map((field) => field.name));
    }
    return encoding.fieldValuesJson;
  }

  /**
   * Sets an active event's last record time to its newest stored record's
   * (cleared when none is left), in the caller's transaction; the
   * unrecorded-event reminder then counts from that record. An archived or
   * unknown event is left alone.
   */
  private async _updateEventLastRecordTimeAfterDelete(eventId: string, tx: DbTransaction): Promise<void> {
    const store = this.ref.notifier(eventStoreProvider);
    const event = store.getActiveEventById(eventId);
    if (event === null) return;
    const [newest] = await LocalDb.instance.within(tx).eventRecordRepository.getListByEventId(eventId, 1, 'DESC');
    const now = Date.now();
    const updated =
      newest === undefined
        ? event.copyWith({ clearLastRecordTime: true, updatedAt: now })
        : event.copyWith({ lastRecordTime: newest.recordTime, updatedAt: now });
    if (!(await store.updateEvent(updated, tx))) throw new Error(`The last record time of event ${eventId} was not stored`);
    const rule = event.unoccurredRule;
    if (event.enableUnoccurredReminder && rule !== undefined) {
      tx.afterCommit(async () => {
        try {
          const reminders = this.ref.read(eventReminderServiceProvider);
          await reminders.cancelUnoccurredReminders(eventId);
          if (newest !== undefined) {
            await reminders.scheduleUnoccurredReminder(eventId, event.name, rule, true, { lastRecordTime: newest.recordTime });
          }
        } catch (error) {
          Logger.handle(error, stackOf(error));
        }
      });
    }
  }

  /** Writes the event's last record time through the store, in the caller's transaction. */
  private async _updateEventLastRecordTime(event: EventModel, recordTime: number, tx: DbTransaction): Promise<void> {
    const current = this.ref.read(eventProvider(event.id));
    if (current === null) throw new Error('Event not found');
    const updated = current.copyWith({ lastRecordTime: recordTime, updatedAt: Date.now() });
    const stored = await this.ref.notifier(eventStoreProvider).updateEvent(updated, tx);
    if (!stored) throw new Error(`The last record time of event ${event.id} was not stored`);
    const rule = updated.unoccurredRule;
    if (updated.enableUnoccurredReminder && rule !== undefined) {
      // Counted from now: the event has just been recorded.
      tx.afterCommit(async () => {
        try {
          const reminders = this.ref.read(eventReminderServiceProvider);
          await reminders.cancelUnoccurredReminders(updated.id);
          await reminders.scheduleUnoccurredReminder(updated.id, updated.name, rule, true);
        } catch (error) {
          Logger.handle(error, stackOf(error));
        }
      });
    }
  }

  /** Clears the comparison of the open details states of that event; opens none. */
  private _clearStatisticsComparisonCache(eventId: string): void {
    for (const clear of [...(this.#comparisonCaches.get(eventId) ?? [])]) {
      try {
        clear();
      } catch (error) {
        Logger.handle(error, stackOf(error));
      }
    }
  }

  /** A details state of the event registers how to clear its comparison; the answer unregisters it. */
  addStatisticsComparisonCache(eventId: string, clear: () => void): () => void {
    let caches = this.#comparisonCaches.get(eventId);
    if (caches === undefined) {
      caches = new Set();
      this.#comparisonCaches.set(eventId, caches);
    }
    caches.add(clear);
    return () => {
      caches.delete(clear);
      if (caches.size === 0 && this.#comparisonCaches.get(eventId) === caches) this.#comparisonCaches.delete(eventId);
    };
  }

  async #updateWidgetMonth(eventId: string): Promise<void> {
    try {
      await this.ref.read(widgetDataServiceProvider).updateEventMonthRecords(eventId);
    } catch (error) {
      Logger.handle(error, stackOf(error));
    }
  }

  /**
   * The event's records with start ≤ record time ≤ end, by record time; empty
   * after a logged failure. Inside a caller's transaction a failure is thrown,
   * so a write built on this read cannot commit on a silently empty list.
   */
  async getRecordsByEventId(eventId: string, options: RecordQueryOptions = {}, executor?: DbExecutor): Promise<EventRecordModel[]> {
    try {
      return await this.repository.getListByEventId(
        eventId,
        options.limit ?? null,
        options.sortOrder ?? 'ASC',
        { startTime: options.startTime, endTime: options.endTime, offset: options.offset },
        executor,
      );
    } catch (error) {
      if (TransactionContext.isInTransaction(executor)) throw error;
      Logger.handle(error, stackOf(error));
      return [];
    }
  }

  /**
   * Only the record and end times of the event's records with start ≤ record
   * time ≤ end, oldest first: for figures that need nothing else. Empty after
   * a logged failure.
   */
  async getRecordTimesByEventId(eventId: string, range: { readonly startTime?: Date; readonly endTime?: Date } = {}): Promise<TimedRecord[]> {
    try {
      return await this.repository.getTimesByEventId(eventId, range);
    } catch (error) {
      Logger.handle(error, stackOf(error));
      return [];
    }
  }

  /** At most one record: the newest. */
  async getLatestRecordsByEventId(eventId: string): Promise<EventRecordModel[]> {
    return this.getRecordsByEventId(eventId, { sortOrder: 'DESC', limit: 1 });
  }

  async getRecordDaysCount(eventId: string, startDate: Date | undefined, endDate: Date | undefined, dimensionType: DimensionType): Promise<RecordDaysCount[]> {
    try {
      return await this.repository.getRecordDaysCount(eventId, dimensionType, startDate, endDate);
    } catch (error) {
      Logger.handle(error, stackOf(error));
      return [];
    }
  }

  async getAggregatedRecordsWithMissingDates(
    eventId: string,
    dimensionType: DimensionType,
    startDate?: Date,
    endDate?: Date,
  ): Promise<RecordPeriodCount[]> {
    try {
      return await this.repository.getAggregatedRecordsWithMissingDates(eventId, dimensionType, startDate, endDate);
    } catch (error) {
      Logger.handle(error, stackOf(error));
      return [];
    }
  }

  /** The calendar month that holds `date` against the month before; none after a logged failure. */
  async getStatisticsComparison(eventId: string, date: Date): Promise<StatisticsComparisonData | undefined> {
    try {
      const current = ChartDimension.month.getDateRange(date);
      const previous = ChartDimension.month.getPreviousDateRange(date);
      const currentFigures = await this._getStatisticsForPeriod(eventId, current.start, current.end);
      const previousFigures = await this._getStatisticsForPeriod(eventId, previous.start, previous.end);
      return PeriodComparisonCalculator.calculateStatisticsComparison(currentFigures, previousFigures);
    } catch (error) {
      Logger.handle(error, stackOf(error));
      return undefined;
    }
  }

  private async _getStatisticsForPeriod(eventId: string, start?: Date, end?: Date): Promise<PeriodStatisticsData> {
    try {
      const records = await this.getRecordsByEventId(eventId, { startTime: start, endTime: end });
      return periodStatisticsOf(records, start, end);
    } catch (error) {
      Logger.handle(error, stackOf(error));
      return PeriodStatisticsData.empty;
    }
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
            const { eventRecordRepository } = LocalDb.instance.within(tx);
            this._clearCacheForRecord(record);
            if ((await eventRecordRepository.deleteById(recordId)) === 0) throw new Error('事件记录未找到');
            await this._updateEventLastRecordTimeAfterDelete(eventId, tx);
            tx.afterCommit(() => this._clearStatisticsComparisonCache(eventId));
            tx.afterCommit(() => this.#updateWidgetMonth(eventId));
            tx.afterCommit(() =>
              this.#changes.emit(
                RecordChangeEvent.create({
                  eventId,
                  recordId,
                  type: ChangeType.delete,
                  affectedDate: new Date(recordTime),
                  context: { recordTimeMs: recordTime, endTimeMs: endTime ?? null },
                }),
              ),
            );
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
  private _clearCacheForRecord(record: EventRecordModel): void {
    try {
      if (this.ref.notifier(eventStoreProvider).getEventById(record.eventId) === null) return;
      for (const entry of fieldRecordCodec.parseStoredEntries(record.fieldValues)) {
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

  /**
   * Every requested event's records with start ≤ record time ≤ end, by
   * record time, read in one transaction so all chunks see the same data.
   * Empty after a logged failure.
   */
  async getRecordsByEventIds(eventIds: readonly string[], startTime?: Date, endTime?: Date): Promise<Map<string, EventRecordModel[]>> {
    if (eventIds.length === 0) return new Map();
    try {
      return await TransactionContext.execute(
        (tx) => LocalDb.instance.within(tx).eventRecordRepository.getRecordsByEventIds(eventIds, { startTime, endTime }),
        'getRecordsByEventIds',
      );
    } catch (error) {
      Logger.handle(error, stackOf(error));
      return new Map();
    }
  }

  /** The stored record, or none when it is missing or the read fails (logged). */
  async getRecordById(recordId: string): Promise<EventRecordModel | null> {
    try {
      return await this.repository.getById(recordId);
    } catch (error) {
      Logger.handle(error, stackOf(error));
      return null;
    }
  }

  /** After `tx` commits, one refresh notice for the event: its records changed in ways no single notice tells. */
  announceRefresh(eventId: string, tx: DbTransaction): void {
    tx.afterCommit(() =>
      this.#changes.emit(RecordChangeEvent.create({ eventId, recordId: '', type: ChangeType.refresh, affectedDate: new Date() })),
    );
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

/** The one record service of the app. */
export const eventRecordServiceProvider = provider((ref) => new EventRecordService(ref), { name: 'eventRecordService' });
bindEventRecordServiceProvider(eventRecordServiceProvider);

/** Each record-change notice as a data value, after the write's commit, in emission order. */
export const eventRecordChangeStreamProvider = streamProvider((ref) => ref.read(eventRecordServiceProvider).changeEventStream, {
  name: 'eventRecordChangeStream',
});

/**
 * One page of an event's records, newest first, kept per distinct request
 * until invalidated. A request that leaves a default out is the same as one
 * that names it; the sort fields are not consulted.
 */
export const eventRecordsProvider = family(
  (request: EventRecordsRequest) =>
    futureProvider(
      (ref) =>
        ref.read(eventRecordServiceProvider).getRecordsByEventId(request.eventId, {
          startTime: request.startTime,
          endTime: request.endTime,
          sortOrder: 'DESC',
          limit: request.limit,
          offset: request.offset,
        }),
      { name: `eventRecords(${request.eventId})` },
    ),
  { keyOf: completeEventRecordsRequest, name: 'eventRecords' },
);
