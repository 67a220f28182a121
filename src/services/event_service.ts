import type { DbTransaction } from '@/core/database/app_database';
import type { DbExecutor } from '@/core/database/db_executor';
import { TransactionContext } from '@/core/database/transaction_context';
import { stackOf } from '@/core/utils/error_utils';
import { Logger } from '@/core/utils/logger';
import { LocalDb, type BoundRepositories } from '@/data/datasources/local/local_db';
import type { EventModel } from '@/data/models/event_model';
import { EventViewModel } from '@/data/models/event_view_model';
import { FilterConfig } from '@/data/models/filter_config';
import { ReminderRule } from '@/data/models/reminder_rule';
import { ReminderType } from '@/data/models/reminder_type';
import { UnoccurredReminderRule } from '@/data/models/unoccurred_reminder_rule';
import type { AnyFieldInstance } from '@/modules/fields/base/field_instance';
import { FieldRegistry } from '@/modules/fields/base/field_registry';
import type { FilterCondition } from '@/modules/fields/base/filter_condition';
import { FilterConditionItem } from '@/modules/fields/base/filter_condition_item';
import { provider } from '@/store';
import { eventReminderServiceProvider, type EventReminderService } from './event_reminder_service';
import { widgetDataServiceProvider, type WidgetDataService } from './widget_data_service';

export interface EventServiceDependencies {
  readonly reminders: EventReminderService;
  /** Read at each use, so the current widget data service serves. */
  readonly widgetData: () => WidgetDataService;
}

/** Thrown inside an update of an event that is not stored. */
export class EventNotFoundError extends Error {
  constructor(readonly eventId: string) {
    super(`Event not found: ${eventId}`);
    this.name = 'EventNotFoundError';
  }
}

/** The regular rule the event's reminders follow; none while off, or when the stored rule cannot be read (logged). */
function regularRuleOf(event: EventModel): ReminderRule | undefined {
  try {
    return event.regularReminderRule;
  } catch (error) {
    Logger.warning(`事项 ${event.id} 的提醒规则无法读取: ${String(error)}`);
    return undefined;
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

function hasRegularReminder(event: EventModel): boolean {
  return event.reminderType !== ReminderType.none && event.enableNotification && event.reminderRule !== undefined;
}

/**
 * The one service through which events are written. Each write is one
 * transaction (joined when the caller passes a running one): a failure rolls
 * all of it back and the call answers none or false. Reminders and widget
 * data follow after the commit and are dropped on rollback; their failures
 * are logged and leave the stored event standing.
 */
export class EventService {
  constructor(private readonly dependencies: EventServiceDependencies) {}

  private get reminders(): EventReminderService {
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

  async getEventById(id: string): Promise<EventModel | null> {
    try {
      await LocalDb.instance.initDb();
      return await LocalDb.instance.eventRepository.getById(id);
    } catch (error) {
      Logger.handle(error, stackOf(error));
      return null;
    }
  }

  /**
   * Stores a new event at the end of its list (active or archived) and, after
   * the commit, schedules its reminders and rewrites the widget data.
   * Answers the stored copy, or none on failure.
   */
  addEvent(
    event: EventModel,
    reminderRule?: ReminderRule | null,
    unoccurredRuleJson?: string | null,
    executor?: DbExecutor,
  ): Promise<EventModel | null> {
    return this.write(
      async (tx, repositories) => {
        const highest = await repositories.eventRepository.getMaxEventOrder(event.archivedAt !== undefined);
        const stored = event.copyWith({ eventOrder: (highest ?? -1) + 1 });
        await repositories.eventRepository.insert(stored);
        if (hasRegularReminder(stored) && reminderRule != null) {
          tx.afterCommit(() => this.reminders.scheduleRegularReminder(stored.id, stored.name, stored.reminderType, reminderRule));
        }
        if (stored.enableUnoccurredReminder && stored.unoccurredRule !== undefined && unoccurredRuleJson != null) {
          tx.afterCommit(() => this.reminders.scheduleUnoccurredReminder(stored.id, stored.name, unoccurredRuleJson, true));
        }
        tx.afterCommit(() => this.dependencies.widgetData().updateAllWidgetData());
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

        if (regularChanged) {
          tx.afterCommit(async () => {
            Logger.debug(`事项 ${stored.id} 的常规提醒规则已变化，重新安排`);
            await this.reminders.cancelRegularReminders(stored.id);
            if (stored.reminderType !== ReminderType.none && stored.enableNotification && newRule !== undefined) {
              await this.reminders.scheduleRegularReminder(stored.id, stored.name, stored.reminderType, newRule);
            }
          });
        }
        if (unoccurredChanged) {
          tx.afterCommit(async () => {
            Logger.debug(`事项 ${stored.id} 的未发生提醒规则已变化，重新安排`);
            await this.reminders.cancelUnoccurredReminders(stored.id);
            if (stored.enableUnoccurredReminder && stored.unoccurredRule !== undefined) {
              await this.reminders.scheduleUnoccurredReminder(stored.id, stored.name, stored.unoccurredRule, true);
            }
          });
        }
        tx.afterCommit(() => this.dependencies.widgetData().updateAllWidgetData());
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
        if (hasRegularReminder(event)) {
          await this.reminders.scheduleRegularReminder(event.id, event.name, event.reminderType, ReminderRule.fromJson(event.reminderRule!));
        }
        if (event.enableUnoccurredReminder && event.unoccurredRule !== undefined) {
          await this.reminders.scheduleUnoccurredReminder(event.id, event.name, event.unoccurredRule, true, {
            lastRecordTime: event.lastRecordTime,
          });
        }
      } catch (error) {
        Logger.error(`重新安排事项 ${event.id} 的提醒失败`, { error, stackTrace: stackOf(error) });
      }
    }
  }

  /**
   * Rewrites the saved views' conditions on a field whose settings changed, as
   * the field type's filter strategy decides. Answers true when a view was
   * rewritten, false when none needed it or on failure (nothing written then).
   */
  async cleanupViewFiltersForFieldOptionChange(
    eventId: string,
    fieldId: string,
    oldField: AnyFieldInstance,
    newField: AnyFieldInstance,
    executor?: DbExecutor,
  ): Promise<boolean> {
    const written = await this.write(
      async (_tx, repositories) => {
        const strategy = FieldRegistry.getFactory(newField.identifier).filterFactory.createStrategy();
        const cleanup = (condition: FilterCondition) => strategy.cleanupConditionForFieldChange(fieldId, oldField, newField, condition);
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
        return any;
      },
      'cleanupViewFiltersForFieldOptionChange',
      executor,
    );
    return written === true;
  }

  /**
   * Removes the saved views' conditions on deleted fields. Answers true when
   * it ran to the end (also when no view needed a change), false on failure
   * (nothing written then).
   */
  async cleanupViewFiltersForDeletedFields(eventId: string, deletedFieldIds: readonly string[], executor?: DbExecutor): Promise<boolean> {
    const done = await this.write(
      async (_tx, repositories) => {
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
        if (any) Logger.debug(`事项 ${eventId} 的视图已清理已删除字段: ${deletedFieldIds.join(', ')}`);
        return true;
      },
      'cleanupViewFiltersForDeletedFields',
      executor,
    );
    return done === true;
  }

  /**
   * Runs `action` as one transaction on the repositories bound to it, joined
   * when `executor` is a running one. A failure rolls the new transaction back
   * (or reaches the caller's, which decides) and answers none, logged once.
   */
  private async write<T>(
    action: (tx: DbTransaction, repositories: BoundRepositories) => Promise<T>,
    label: string,
    executor?: DbExecutor,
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
      // A new transaction logs its own failure; inside the caller's it is logged here.
      if (joined) Logger.handle(error, stackOf(error));
      return null;
    }
  }
}

/** The one event service, made at first read; reminders and widget data come from their providers. */
export const eventServiceProvider = provider(
  (ref) =>
    new EventService({
      reminders: ref.read(eventReminderServiceProvider),
      widgetData: () => ref.read(widgetDataServiceProvider),
    }),
  { name: 'eventService' },
);
