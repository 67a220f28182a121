import type { DbTransaction } from '@/core/database/app_database';
import type { DbExecutor } from '@/core/database/db_executor';
import { TransactionContext } from '@/core/database/transaction_context';
import { AndroidCrashContext } from '@/data/datasources/local/android_crash_context';
import { AndroidDbMonitor } from '@/data/datasources/local/android_db_monitor';
import { AndroidMemoryMonitor } from '@/data/datasources/local/android_memory_monitor';
import { AndroidTransactionGuard, GuardTimeoutError } from '@/data/datasources/local/android_transaction_guard';
import { stackOf } from '@/core/utils/error_utils';
import { Logger } from '@/core/utils/logger';
import { LocalDb, type BoundRepositories } from '@/data/datasources/local/local_db';
import { Event } from '@/data/models/event';
import { EventModel } from '@/data/models/event_model';
import { EventViewModel } from '@/data/models/event_view_model';
import { FilterConfig } from '@/data/models/filter_config';
import { ReminderRule } from '@/data/models/reminder_rule';
import { UnoccurredReminderRule } from '@/data/models/unoccurred_reminder_rule';
import type { AnyFieldInstance } from '@/modules/fields/base/field_instance';
import { FieldRegistry } from '@/modules/fields/base/field_registry';
import { schemaWithStoredOptionIds } from '@/modules/fields/base/stored_option_ids';
import type { FilterCondition } from '@/modules/fields/base/filter_condition';
import { FilterConditionItem } from '@/modules/fields/base/filter_condition_item';
import type { FilterStrategy } from '@/modules/fields/base/filter_strategy';
import { provider } from '@/store';
import { eventRecordServiceProvider } from './event_record_service';
import { regularRuleOf, scheduleEventReminders } from './reminders/event_reminder_rules';
import { eventReminderServiceProvider, type EventReminderOperations } from './reminders/event_reminders';

/** What the event service needs of the record service. */
export interface EventRecordsDeleter {
  /** Deletes the event's record rows only; false after logging a failure. */
  deleteAllEventRecords(eventId: string, executor?: DbExecutor): Promise<boolean>;
}

export interface EventServiceDependencies {
  readonly reminders: EventReminderOperations;
  /** Read at each use: the record service. */
  readonly records: () => EventRecordsDeleter;
}

/** Thrown inside an update of an event that is not stored. */
export class EventNotFoundError extends Error {
  constructor(readonly eventId: string) {
    super(`Event not found: ${eventId}`);
    this.name = 'EventNotFoundError';
  }
}

function sameRegularRules(a: ReminderRule | undefined, b: ReminderRule | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.equals(b);
}

function sameUnoccurredRules(a: string | undefined, b: string | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  if (a === b) return true;
  try {
    return UnoccurredReminderRule.fromJson(a).equals(UnoccurredReminderRule.fromJson(b));
  } catch (error) {
    Logger.warning(`比较未发生提醒规则失败: ${String(error)}`);
    return false;
  }
}

/**
 * The one service through which events are written. Each write is one
 * transaction (joined when the caller passes a running one): a failure rolls
 * all of it back and the call answers none or false. Each write raises its
 * notices on the data change feed; reminders and widget data follow them
 * after the commit (`services/reminders/`, `services/widgets/`), nothing on
 * rollback, and their failures leave the stored event standing.
 */
export class EventService {
  constructor(private readonly dependencies: EventServiceDependencies) {}

  private get reminders(): EventReminderOperations {
    return this.dependencies.reminders;
  }

  /**
   * The stored events by order: all, only archived (true) or only active
   * (false). On failure it logs and answers an empty list, or with `rethrow`
   * (a caller that must tell a failure from no events) throws.
   */
  async searchEvents(options: { readonly isArchived?: boolean; readonly rethrow?: boolean } = {}): Promise<EventModel[]> {
    try {
      await LocalDb.instance.initDb();
      return await LocalDb.instance.eventRepository.search({ isArchived: options.isArchived });
    } catch (error) {
      Logger.handle(error, stackOf(error));
      if (options.rethrow === true) throw error;
      return [];
    }
  }

  /**
   * The stored event with that id, or null when there is none. On failure it
   * logs and answers null, or with `rethrow` (a caller that must tell a
   * failure from a missing row) throws.
   */
  async getEventById(id: string, options: { readonly rethrow?: boolean } = {}): Promise<EventModel | null> {
    try {
      await LocalDb.instance.initDb();
      return await LocalDb.instance.eventRepository.getById(id);
    } catch (error) {
      Logger.handle(error, stackOf(error));
      if (options.rethrow === true) throw error;
      return null;
    }
  }

  /**
   * The events with an id stored for every field option stored without one
   * (reading such an option makes up a new id each time, and records that
   * chose it would lose it on the next read). The stored field lists of the
   * events that need it are rewritten in one transaction, each from its row
   * as it stands then, and those events are answered as now stored. When the
   * write fails it is logged and the events are answered as given.
   */
  async storeMissingOptionIds(events: readonly EventModel[], executor?: DbExecutor): Promise<EventModel[]> {
    const pending = events.filter((event) => schemaWithStoredOptionIds(event.schema) !== null);
    if (pending.length === 0) return [...events];
    const stored = await this.write(
      async (tx, repositories) => {
        const byId = new Map<string, EventModel>();
        for (const event of pending) {
          const current = await repositories.eventRepository.getById(event.id);
          if (current === null) continue;
          const schema = schemaWithStoredOptionIds(current.schema);
          if (schema === null) {
            byId.set(current.id, current);
            continue;
          }
          await repositories.eventRepository.updateSchema(current.id, schema);
          tx.raise({ type: 'event', eventId: current.id, kind: 'update' });
          byId.set(current.id, EventModel.fromEntity(new Event({ ...current.toProps(), schema })));
        }
        return byId;
      },
      'storeMissingOptionIds',
      executor,
    );
    if (stored === null) {
      Logger.warning(`未能保存 ${pending.length} 个事项的选项 id，本次读取的选项 id 不会保留`);
      return [...events];
    }
    Logger.info(`已为 ${stored.size} 个事项保存缺少的选项 id`);
    return events.map((event) => stored.get(event.id) ?? event);
  }

  /**
   * Stores a new event at the end of its list (active or archived); after
   * the commit its reminders are scheduled from its stored rules and the
   * widget data is rewritten. Answers the stored copy, or none on failure.
   */
  addEvent(event: EventModel, executor?: DbExecutor): Promise<EventModel | null> {
    return this.write(
      async (tx, repositories) => {
        const highest = await repositories.eventRepository.getMaxEventOrder(event.archivedAt !== undefined);
        const stored = event.copyWith({ eventOrder: (highest ?? -1) + 1 });
        await repositories.eventRepository.insert(stored);
        tx.raise({ type: 'event', eventId: stored.id, kind: 'create' });
        return stored;
      },
      'addEvent',
      executor,
    );
  }

  /**
   * Writes the event over its stored row with `updatedAt` now. After the
   * commit, only the reminder kinds whose settings changed are cancelled and
   * scheduled again, then the widget data is rewritten. Answers the stored
   * copy, or none on failure (also for an event that is not stored).
   */
  updateEvent(event: EventModel, executor?: DbExecutor): Promise<EventModel | null> {
    return this.write(
      async (tx, repositories) => {
        const old = await repositories.eventRepository.getById(event.id);
        if (old === null) throw new EventNotFoundError(event.id);
        const stored = event.copyWith({ updatedAt: Date.now() });
        await repositories.eventRepository.update(stored);

        const oldRule = regularRuleOf(old);
        const newRule = regularRuleOf(stored);
        const regularChanged =
          old.reminderType !== stored.reminderType ||
          old.enableNotification !== stored.enableNotification ||
          !sameRegularRules(oldRule, newRule);
        const unoccurredChanged =
          old.enableUnoccurredReminder !== stored.enableUnoccurredReminder || !sameUnoccurredRules(old.unoccurredRule, stored.unoccurredRule);

        tx.raise({ type: 'event', eventId: stored.id, kind: 'update', reminders: { regular: regularChanged, unoccurred: unoccurredChanged } });
        return stored;
      },
      'updateEvent',
      executor,
    );
  }

  /** Cancels every reminder of the event; a failure is logged. */
  async cancelReminders(eventId: string): Promise<void> {
    try {
      await this.reminders.cancelAllReminders(eventId);
    } catch (error) {
      Logger.handle(error, stackOf(error));
    }
  }

  /**
   * Schedules the events' reminders again, one event after the other: the
   * regular ones from the stored rule, the unrecorded-event one counted from
   * the last record. A failing event is logged and the others still get theirs.
   */
  async resubscribeReminders(events: readonly EventModel[]): Promise<void> {
    for (const event of events) {
      try {
        await scheduleEventReminders(this.reminders, event, { lastRecordTime: event.lastRecordTime });
      } catch (error) {
        Logger.error(`重新安排事项 ${event.id} 的提醒失败`, { error, stackTrace: stackOf(error) });
      }
    }
  }

  /**
   * Deletes the event with its records and saved views, from the store's list
   * that holds it (active or archived). Answers true when every step and the
   * final deletion succeeded, false otherwise (reported, never thrown).
   */
  deleteEvent(eventId: string, events: readonly EventModel[]): Promise<boolean> {
    return this._deleteEventAndroid(eventId, events);
  }

  /**
   * Up to three attempts, each one transaction: its steps write in it and the
   * final step's success commits it, so a failed attempt leaves the event
   * whole. Reminders and widget data follow the commit.
   */
  private async _deleteEventAndroid(eventId: string, events: readonly EventModel[]): Promise<boolean> {
    const context = { event_id: eventId };
    try {
      await AndroidCrashContext.logOperationStart('deleteEvent', { context });
      if (AndroidMemoryMonitor.shouldDelayOperation()) {
        Logger.warning('Android内存压力过高，等待缓解后执行删除操作');
        await AndroidMemoryMonitor.waitForMemoryRelief();
      }
      await LocalDb.instance.initDb();
      return await AndroidTransactionGuard.executeWithRetry(() => this.#deleteEventAttempt(eventId, events), 'deleteEvent');
    } catch (error) {
      await AndroidCrashContext.captureAndroidSpecificCrash(error, stackOf(error), 'deleteEvent', context);
      return false;
    }
  }

  #deleteEventAttempt(eventId: string, events: readonly EventModel[]): Promise<boolean> {
    return TransactionContext.execute(async (tx) => {
      const repositories = LocalDb.instance.within(tx);
      const steps = [
        () => this._cleanupEventFieldsAndroid(eventId, events),
        () => this._deleteEventRecordsAndroid(eventId, tx),
        () => this._deleteEventViewsAndroid(eventId, repositories),
        () => this._cancelEventRemindersAndroid(eventId, tx),
      ];
      try {
        return await AndroidTransactionGuard.executeStepByStep(
          steps,
          () => this._finalizeEventDeletionAndroid(eventId, tx, repositories),
          'deleteEvent',
          { executor: tx },
        );
      } catch (error) {
        // A step past its limit still runs in this transaction: it ends before the rollback.
        if (error instanceof GuardTimeoutError) await error.outcome;
        throw error;
      }
    }, 'deleteEvent');
  }

  /** Field types keep no stored resources of their own, so nothing is released (image files stay). */
  private async _cleanupEventFieldsAndroid(eventId: string, events: readonly EventModel[]): Promise<void> {
    try {
      AndroidDbMonitor.logDatabaseOperation('cleanup_fields', 'events', { event_id: eventId });
      const event = events.find((candidate) => candidate.id === eventId);
      if (event === undefined) throw new EventNotFoundError(eventId);
      Logger.debug('Android: 无需清理字段资源');
    } catch (error) {
      Logger.error('Android: 清理事件字段资源失败', { error, stackTrace: stackOf(error) });
      throw error;
    }
  }

  private async _deleteEventRecordsAndroid(eventId: string, tx: DbTransaction): Promise<void> {
    try {
      AndroidDbMonitor.logDatabaseOperation('delete_records', 'event_records', { event_id: eventId });
      if (!(await this.dependencies.records().deleteAllEventRecords(eventId, tx))) {
        throw new Error(`Records of event ${eventId} were not deleted`);
      }
      Logger.debug(`Android: 已删除事件记录 ${eventId}`);
    } catch (error) {
      Logger.error('Android: 删除事件记录失败', { error, stackTrace: stackOf(error) });
      throw error;
    }
  }

  private async _deleteEventViewsAndroid(eventId: string, repositories: BoundRepositories): Promise<void> {
    try {
      AndroidDbMonitor.logDatabaseOperation('delete_views', 'event_views', { event_id: eventId });
      await repositories.eventViewRepository.deleteAllViewsByEventId(eventId);
    } catch (error) {
      Logger.error('Android: 删除事项视图失败', { error, stackTrace: stackOf(error) });
      throw error;
    }
  }

  /** The notifications go once the deletion has committed. */
  private async _cancelEventRemindersAndroid(eventId: string, tx: DbTransaction): Promise<void> {
    tx.afterCommit(async () => {
      try {
        await this.reminders.cancelAllReminders(eventId);
      } catch (error) {
        Logger.error('Android: 取消事件提醒失败', { error, stackTrace: stackOf(error) });
      }
    });
  }

  private async _finalizeEventDeletionAndroid(eventId: string, tx: DbTransaction, repositories: BoundRepositories): Promise<boolean> {
    try {
      AndroidDbMonitor.logDatabaseOperation('delete_event', 'events', { event_id: eventId });
      await repositories.eventRepository.deleteById(eventId);
    } catch (error) {
      Logger.error('Android: 完成事件删除失败', { error, stackTrace: stackOf(error) });
      throw error;
    }
    tx.raise({ type: 'event', eventId, kind: 'delete' });
    tx.afterCommit(() => AndroidCrashContext.logOperationComplete('deleteEvent', true));
    return true;
  }

  /**
   * Stores the event as archived now (its order kept) and, after the commit,
   * cancels its reminders and rewrites the widget data. Answers the stored
   * copy, or none on failure.
   */
  archiveEvent(event: EventModel, executor?: DbExecutor): Promise<EventModel | null> {
    return this.write(
      async (tx) => {
        const now = Date.now();
        const stored = await this.#updateWithin(event.copyWith({ archivedAt: now, updatedAt: now }), tx);
        tx.raise({ type: 'event', eventId: stored.id, kind: 'archive' });
        return stored;
      },
      'archiveEvent',
      executor,
    );
  }

  /**
   * Stores the event as active after the highest active order and, after the
   * commit, schedules its reminders again (counted from now) and rewrites the
   * widget data. Answers the stored copy, or none on failure.
   */
  unarchiveEvent(event: EventModel, executor?: DbExecutor): Promise<EventModel | null> {
    return this.write(
      async (tx, repositories) => {
        const highest = await repositories.eventRepository.getMaxEventOrder(false);
        const active = event.copyWith({ clearArchivedAt: true, eventOrder: (highest ?? -1) + 1, updatedAt: Date.now() });
        const stored = await this.#updateWithin(active, tx);
        tx.raise({ type: 'event', eventId: stored.id, kind: 'unarchive' });
        return stored;
      },
      'unarchiveEvent',
      executor,
    );
  }

  /** `updateEvent` inside `tx`; an event it does not store fails the transaction. */
  async #updateWithin(event: EventModel, tx: DbTransaction): Promise<EventModel> {
    const stored = await this.updateEvent(event, tx);
    if (stored === null) throw new Error(`Event ${event.id} was not stored`);
    return stored;
  }

  /**
   * Stores the list's positions as the events' orders, all with one
   * `updatedAt`, in one transaction: all of them or none. Answers the given
   * list, or none on failure.
   */
  updateEventOrder(events: readonly EventModel[], executor?: DbExecutor): Promise<readonly EventModel[] | null> {
    return this.write(
      async (tx, repositories) => {
        const now = Date.now();
        await repositories.eventRepository.batchUpdate(events.map((event, index) => event.copyWith({ eventOrder: index, updatedAt: now })));
        for (const event of events) tx.raise({ type: 'event', eventId: event.id, kind: 'reorder' });
        return events;
      },
      'updateEventOrder',
      executor,
    );
  }

  /**
   * Rewrites the saved views' conditions on a field whose settings changed, as
   * the field type's filter strategy decides. Answers true when a view was
   * rewritten, false when none needed it or on failure (nothing written then).
   * Inside a caller's transaction a failure is thrown, so the caller's save rolls back.
   */
  async cleanupViewFiltersForFieldOptionChange(
    eventId: string,
    fieldId: string,
    oldField: AnyFieldInstance,
    newField: AnyFieldInstance,
    executor?: DbExecutor,
  ): Promise<boolean> {
    const written = await this.write(
      async (tx, repositories) => {
        // Made only when a view filters on the field.
        let strategy: FilterStrategy | undefined;
        const cleanup = (condition: FilterCondition) => {
          strategy ??= FieldRegistry.getFactory(newField.identifier).filterFactory.createStrategy();
          return strategy.cleanupConditionForFieldChange(fieldId, oldField, newField, condition);
        };
        const views = (await repositories.eventViewRepository.getViewsByEventId(eventId)).map((view) => EventViewModel.fromEntity(view));
        let any = false;
        for (const view of views) {
          let changed = false;
          const conditions: FilterConditionItem[] = [];
          for (const item of view.filter.conditions) {
            if (item.condition.fieldId !== fieldId) {
              conditions.push(item);
              continue;
            }
            const result = cleanup(item.condition);
            if (result === null) changed = true;
            else if (result.equals(item.condition)) conditions.push(item);
            else {
              changed = true;
              conditions.push(new FilterConditionItem(item.id, item.fieldId, result));
            }
          }
          const fieldFilters = new Map<string, FilterCondition>();
          for (const [key, condition] of view.filter.fieldFilters) {
            if (key !== fieldId) {
              fieldFilters.set(key, condition);
              continue;
            }
            const result = cleanup(condition);
            if (result === null) changed = true;
            else {
              if (!result.equals(condition)) changed = true;
              fieldFilters.set(key, result);
            }
          }
          if (!changed) continue;
          const filter = new FilterConfig({ fieldFilters, conditions, logicOperator: view.filter.logicOperator });
          await repositories.eventViewRepository.updateView(view.copyWith({ filter, updatedAt: Date.now() }).toEntity());
          any = true;
        }
        if (any) tx.raise({ type: 'views', eventId });
        return any;
      },
      'cleanupViewFiltersForFieldOptionChange',
      executor,
      { throwInCallerTransaction: true },
    );
    return written === true;
  }

  /**
   * Removes the saved views' conditions on deleted fields. Answers true when
   * it ran to the end (also when no view needed a change), false on failure
   * (nothing written then). Inside a caller's transaction a failure is thrown.
   */
  async cleanupViewFiltersForDeletedFields(eventId: string, deletedFieldIds: readonly string[], executor?: DbExecutor): Promise<boolean> {
    const done = await this.write(
      async (tx, repositories) => {
        const deleted = new Set(deletedFieldIds);
        const views = (await repositories.eventViewRepository.getViewsByEventId(eventId)).map((view) => EventViewModel.fromEntity(view));
        let any = false;
        for (const view of views) {
          if (![...view.filter.involvedFieldIds].some((id) => deleted.has(id))) continue;
          const filter = view.filter.removeFieldFilters(deleted);
          await repositories.eventViewRepository.updateView(view.copyWith({ filter, updatedAt: Date.now() }).toEntity());
          Logger.debug(`已清理视图 ${view.viewName} 中已删除字段的筛选: ${deletedFieldIds.join(', ')}`);
          any = true;
        }
        if (any) {
          Logger.debug(`事项 ${eventId} 的视图已清理已删除字段: ${deletedFieldIds.join(', ')}`);
          tx.raise({ type: 'views', eventId });
        }
        return true;
      },
      'cleanupViewFiltersForDeletedFields',
      executor,
      { throwInCallerTransaction: true },
    );
    return done === true;
  }

  /**
   * Runs `action` as one transaction on the repositories bound to it, joined
   * when `executor` is a running one. A failure rolls the new transaction back
   * (or reaches the caller's, which decides) and answers none, logged once;
   * with `throwInCallerTransaction` it is thrown to a joined caller instead.
   */
  private async write<T>(
    action: (tx: DbTransaction, repositories: BoundRepositories) => Promise<T>,
    label: string,
    executor?: DbExecutor,
    { throwInCallerTransaction = false } = {},
  ): Promise<T | null> {
    const joined = TransactionContext.isInTransaction(executor);
    try {
      if (!joined) await LocalDb.instance.initDb();
    } catch (error) {
      Logger.handle(error, stackOf(error));
      return null;
    }
    try {
      return await TransactionContext.execute((tx) => action(tx, LocalDb.instance.within(tx)), label, executor);
    } catch (error) {
      if (joined && throwInCallerTransaction) throw error;
      // A new transaction logs its own failure; inside the caller's it is logged here.
      if (joined) Logger.handle(error, stackOf(error));
      return null;
    }
  }
}

/** The one event service, made at first read; reminders and records come from their providers. */
export const eventServiceProvider = provider(
  (ref) =>
    new EventService({
      reminders: ref.read(eventReminderServiceProvider),
      records: () => ref.read(eventRecordServiceProvider),
    }),
  { name: 'eventService' },
);
