import type { DbExecutor } from '@/core/database/db_executor';
import { TransactionContext } from '@/core/database/transaction_context';
import { DatabaseRestoredEvent } from '@/core/event_bus/app_event';
import { EventBus } from '@/core/event_bus/event_bus';
import { messageOf, stackOf } from '@/core/utils/error_utils';
import { Logger } from '@/core/utils/logger';
import type { EventModel } from '@/data/models/event_model';
import type { ReminderRule } from '@/data/models/reminder_rule';
import { eventServiceProvider, type EventService } from '@/services/event_service';
import { widgetDataServiceProvider, type WidgetDataService } from '@/services/widget_data_service';
import { family, notifierProvider, provider } from '../provider';
import { StateNotifier } from '../state_notifier';

function sameList(a: readonly EventModel[], b: readonly EventModel[]): boolean {
  return a.length === b.length && a.every((event, index) => event === b[index]);
}

/** All events the app holds: the active ones and the archived ones, each in stored order. */
export class EventStoreState {
  static readonly initial = new EventStoreState([], [], true, undefined);

  constructor(
    readonly events: readonly EventModel[],
    readonly archivedEvents: readonly EventModel[],
    readonly isLoading: boolean,
    /** The text of the last failure. */
    readonly error: string | undefined,
  ) {}

  /** The active events, then the archived ones. */
  get allEvents(): EventModel[] {
    return [...this.events, ...this.archivedEvents];
  }

  /** Keeps what is not given, except `error`, which is always replaced: a change without an error clears it. */
  copyWith(changes: {
    readonly events?: readonly EventModel[];
    readonly archivedEvents?: readonly EventModel[];
    readonly isLoading?: boolean;
    readonly error?: string;
  }): EventStoreState {
    return new EventStoreState(
      changes.events ?? this.events,
      changes.archivedEvents ?? this.archivedEvents,
      changes.isLoading ?? this.isLoading,
      changes.error,
    );
  }

  equals(other: EventStoreState): boolean {
    return (
      this.isLoading === other.isLoading &&
      this.error === other.error &&
      sameList(this.events, other.events) &&
      sameList(this.archivedEvents, other.archivedEvents)
    );
  }
}

export interface EventStoreDependencies {
  readonly service: EventService;
  /** Read at each use. */
  readonly widgetData: () => WidgetDataService;
  readonly eventBus?: EventBus;
}

/**
 * The one holder of all events; every list of events on screen derives from
 * it. Loads at creation and again after a database restore; writes go
 * through `EventService`. Operations never throw: a failure is logged and
 * published as `error`. Each result is applied to the state as it is when the
 * result arrives, so overlapping operations all land.
 */
export class EventStore extends StateNotifier<EventStoreState> {
  private readonly service: EventService;
  private readonly widgetData: () => WidgetDataService;
  private readonly stopListening: () => void;

  constructor(dependencies: EventStoreDependencies) {
    super(EventStoreState.initial);
    this.service = dependencies.service;
    this.widgetData = dependencies.widgetData;
    void this.loadEvents();
    const subscription = (dependencies.eventBus ?? EventBus.instance).stream.listen(async (event) => {
      if (!(event instanceof DatabaseRestoredEvent)) return;
      Logger.info('数据库已恢复，重新加载事项');
      await this.loadEvents({ isReload: true });
      Logger.info(`事项重新加载完成，共 ${this.state.events.length} 个活动事项`);
    });
    this.stopListening = () => subscription.cancel();
  }

  protected override onDispose(): void {
    this.stopListening();
  }

  /**
   * Loads all events. A reload (after a restore) first cancels the reminders
   * of the held active events and schedules those of the loaded ones; when
   * the reload fails, the held events get their reminders back.
   */
  async loadEvents(options: { readonly isReload?: boolean } = {}): Promise<void> {
    const isReload = options.isReload === true;
    this.state = this.state.copyWith({ isLoading: true });
    const cancelled: EventModel[] = [];
    try {
      if (isReload) {
        for (const event of this.state.events) {
          cancelled.push(event);
          await this.service.cancelReminders(event.id);
        }
      }
      const all = await this.service.searchEvents({ rethrow: true });
      const events = all.filter((event) => event.archivedAt === undefined);
      this.state = this.state.copyWith({
        events,
        archivedEvents: all.filter((event) => event.archivedAt !== undefined),
        isLoading: false,
      });
      cancelled.length = 0;
      if (isReload) await this.service.resubscribeReminders(events);
      await this.widgetData().updateAllWidgetData();
    } catch (error) {
      Logger.error('加载事项失败', { error, stackTrace: stackOf(error) });
      this.state = this.state.copyWith({ isLoading: false, error: messageOf(error) });
      if (cancelled.length > 0) await this.service.resubscribeReminders(cancelled);
    }
  }

  /** Adds the event through the service and appends the stored copy to its list. Answers whether it was stored. */
  async addEvent(
    event: EventModel,
    reminderRule?: ReminderRule | null,
    unoccurredRuleJson?: string | null,
    executor?: DbExecutor,
  ): Promise<boolean> {
    return this.write(
      () => this.service.addEvent(event, reminderRule, unoccurredRuleJson, executor),
      (stored) =>
        stored.archivedAt === undefined
          ? this.state.copyWith({ events: [...this.state.events, stored], isLoading: false })
          : this.state.copyWith({ archivedEvents: [...this.state.archivedEvents, stored], isLoading: false }),
      '添加事项失败',
      executor,
    );
  }

  /**
   * Saves the event through the service (in the caller's transaction when
   * `executor` is one) and replaces the held copy in the list it is in.
   * Answers whether it was stored; inside a transaction the store publishes
   * after its commit and nothing on rollback.
   */
  async updateEvent(event: EventModel, executor?: DbExecutor): Promise<boolean> {
    return this.write(
      () => this.service.updateEvent(event, executor),
      (stored) => {
        const active = this.state.events.findIndex((held) => held.id === stored.id);
        if (active >= 0) return this.state.copyWith({ events: this.state.events.with(active, stored), isLoading: false });
        const archived = this.state.archivedEvents.findIndex((held) => held.id === stored.id);
        if (archived >= 0) return this.state.copyWith({ archivedEvents: this.state.archivedEvents.with(archived, stored), isLoading: false });
        Logger.error(`事项已更新，但不在活动或归档列表中: ${stored.id}`);
        return this.state.copyWith({ isLoading: false });
      },
      '更新事项失败',
      executor,
    );
  }

  /** Archives the event through the service and moves it to the end of the archived list. Answers whether it was stored. */
  async archiveEvent(event: EventModel): Promise<boolean> {
    return this.write(
      () => this.service.archiveEvent(event),
      (stored) =>
        this.state.copyWith({
          events: this.state.events.filter((held) => held.id !== stored.id),
          archivedEvents: [...this.state.archivedEvents.filter((held) => held.id !== stored.id), stored],
          isLoading: false,
        }),
      '归档事项失败',
    );
  }

  /** Makes the event active again through the service and appends it to the active list. Answers whether it was stored. */
  async unarchiveEvent(event: EventModel): Promise<boolean> {
    return this.write(
      () => this.service.unarchiveEvent(event),
      (stored) =>
        this.state.copyWith({
          events: [...this.state.events.filter((held) => held.id !== stored.id), stored],
          archivedEvents: this.state.archivedEvents.filter((held) => held.id !== stored.id),
          isLoading: false,
        }),
      '取消归档事项失败',
    );
  }

  /**
   * Deletes the event through the service, from the list that holds it, and
   * drops it from that list. Answers whether it was deleted; a failure keeps
   * the lists and publishes the error.
   */
  async deleteEvent(eventId: string): Promise<boolean> {
    const archived = this.state.archivedEvents.some((event) => event.id === eventId);
    const deleted = await this.service.deleteEvent(eventId, archived ? this.state.archivedEvents : this.state.events);
    if (!deleted) {
      Logger.error(`删除事项失败: ${eventId}`);
      this.state = this.state.copyWith({ error: `删除事项失败: ${eventId}` });
      return false;
    }
    this.state = this.state.copyWith({
      events: this.state.events.filter((event) => event.id !== eventId),
      archivedEvents: this.state.archivedEvents.filter((event) => event.id !== eventId),
    });
    return true;
  }

  /** The held event with that id, active or archived. */
  getEventById(id: string): EventModel | null {
    try {
      return this.state.events.find((event) => event.id === id) ?? this.state.archivedEvents.find((event) => event.id === id) ?? null;
    } catch (error) {
      Logger.error(`查找事项失败: ${id}`, { error, stackTrace: stackOf(error) });
      return null;
    }
  }

  /** The held active event with that id. */
  getActiveEventById(id: string): EventModel | null {
    try {
      return this.state.events.find((event) => event.id === id) ?? null;
    } catch (error) {
      Logger.error(`查找活动事项失败: ${id}`, { error, stackTrace: stackOf(error) });
      return null;
    }
  }

  /**
   * Runs one write of the service and publishes `apply` of its result, built
   * from the state as it is then. Inside the caller's transaction nothing is
   * published before, and the outcome only after its commit.
   */
  private async write(
    run: () => Promise<EventModel | null>,
    apply: (stored: EventModel) => EventStoreState,
    failureText: string,
    executor?: DbExecutor,
  ): Promise<boolean> {
    const inTransaction = TransactionContext.isInTransaction(executor);
    if (!inTransaction) this.state = this.state.copyWith({ isLoading: true });
    let publish: () => void;
    let stored: EventModel | null = null;
    try {
      stored = await run();
      if (stored === null) throw new Error(failureText);
      const result = stored;
      publish = () => {
        this.state = apply(result);
      };
    } catch (error) {
      Logger.error(failureText, { error, stackTrace: stackOf(error) });
      publish = () => {
        this.state = this.state.copyWith({ isLoading: false, error: messageOf(error) });
      };
    }
    await TransactionContext.afterCommit(executor, publish);
    return stored !== null;
  }
}

/** The one event store, made at first read and kept for the life of the app. */
export const eventStoreProvider = notifierProvider(
  (ref) => new EventStore({ service: ref.read(eventServiceProvider), widgetData: () => ref.read(widgetDataServiceProvider) }),
  { name: 'eventStore' },
);

/** The held event with that id (active first, then archived), or null; follows every change of the store. */
export const eventProvider = family((eventId: string) =>
  provider((ref) => ref.watch(eventStoreProvider).allEvents.find((event) => event.id === eventId) ?? null, { name: `event(${eventId})` }),
);
