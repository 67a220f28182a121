import type { DbExecutor } from '@/core/database/db_executor';
import { TransactionContext } from '@/core/database/transaction_context';
import { DatabaseRestoredEvent } from '@/core/event_bus/app_event';
import { EventBus } from '@/core/event_bus/event_bus';
import { messageOf, stackOf } from '@/core/utils/error_utils';
import { Logger } from '@/core/utils/logger';
import { EventModel } from '@/data/models/event_model';
import type { ReminderRule } from '@/data/models/reminder_rule';
import { eventServiceProvider, type EventService } from '@/services/event_service';
import { widgetDataServiceProvider, type WidgetDataService } from '@/services/widget_data_service';
import { family, notifierProvider, provider } from '../provider';
import { StateNotifier } from '../state_notifier';

function sameList(a: readonly EventModel[], b: readonly EventModel[]): boolean {
  return a.length === b.length && a.every((event, index) => event === b[index]);
}

/** The error text when storing an order gave no result. */
const orderNotStoredText = '事件顺序未保存';

/** Each copy a reorder made, to the event it was made from. */
const reorderedFrom = new WeakMap<EventModel, EventModel>();

/** `event` with `eventOrder`, the same object when it has it already. */
function withOrder(event: EventModel, eventOrder: number): EventModel {
  if (event.eventOrder === eventOrder) return event;
  const copy = event.copyWith({ eventOrder });
  reorderedFrom.set(copy, event);
  return copy;
}

/**
 * The active list after moving the shown event at `oldIndex` to `newIndex`:
 * the places of the shown events are filled with them in their new order, the
 * other events keep theirs, and each event's order is its position. The held
 * copies are placed, each once; a shown event that is not active is left out.
 */
function reorderedActiveList(active: readonly EventModel[], oldIndex: number, newIndex: number, shown: readonly EventModel[]): EventModel[] {
  const valid = (index: number) => Number.isInteger(index) && index >= 0 && index < shown.length;
  if (!valid(oldIndex) || !valid(newIndex)) throw new RangeError(`Reorder from ${oldIndex} to ${newIndex} is outside the ${shown.length} shown events`);
  const moved = [...shown];
  moved.splice(newIndex, 0, ...moved.splice(oldIndex, 1));
  const held = new Map(active.map((event) => [event.id, event]));
  const placing: EventModel[] = [];
  for (const event of moved) {
    const copy = held.get(event.id);
    if (copy === undefined) continue;
    held.delete(event.id);
    placing.push(copy);
  }
  const shownIds = new Set(placing.map((event) => event.id));
  let next = 0;
  return active.map((event, index) => withOrder(shownIds.has(event.id) ? placing[next++]! : event, index));
}

/** Whether `event` is `original`, or was made from it by reorders alone. */
function madeByReorders(event: EventModel, original: EventModel): boolean {
  for (let step: EventModel | undefined = event; step !== undefined; step = reorderedFrom.get(step)) {
    if (step === original) return true;
  }
  return false;
}

/**
 * The active events in the order of `stored`, each with its stored order:
 * the stored object itself where only a reorder changed it. Events added
 * since follow in their order; events gone since stay gone.
 */
function inStoredOrder(current: readonly EventModel[], stored: readonly EventModel[]): EventModel[] {
  const held = new Map(current.map((event) => [event.id, event]));
  const restored: EventModel[] = [];
  for (const storedEvent of stored) {
    const event = held.get(storedEvent.id);
    if (event === undefined) continue;
    held.delete(storedEvent.id);
    restored.push(madeByReorders(event, storedEvent) ? storedEvent : withOrder(event, storedEvent.eventOrder));
  }
  return [...restored, ...current.filter((event) => held.has(event.id))];
}

function withoutGroup(event: EventModel): EventModel {
  return new EventModel({ ...event.toProps(), fields: event.fields, eventGroupId: '' });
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
  /** Reorders started; the latest one decides the list when its write fails. */
  #reorders = 0;
  /** While reorders are being stored: the active list in the order storage holds. */
  #storedOrder: readonly EventModel[] | undefined;
  /** The queue of order writes, so they land in the order they were made. */
  #reorderWrites: Promise<unknown> = Promise.resolve();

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
      const all = await this.service.storeMissingOptionIds(await this.service.searchEvents({ rethrow: true }));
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

  /**
   * Archives the event through the service and moves the stored copy to the
   * end of the archived list. Answers whether it was stored; a failure is
   * logged and changes nothing (`isLoading` is not touched).
   */
  async archiveEvent(event: EventModel): Promise<boolean> {
    return this.#move(
      () => this.service.archiveEvent(event),
      (stored) =>
        this.state.copyWith({
          events: this.state.events.filter((held) => held.id !== stored.id),
          archivedEvents: [...this.state.archivedEvents.filter((held) => held.id !== stored.id), stored],
        }),
      '归档事件失败',
    );
  }

  /**
   * Makes the event active again through the service and moves the stored
   * copy to the end of the active list. Answers whether it was stored; a
   * failure is logged and changes nothing.
   */
  async unarchiveEvent(event: EventModel): Promise<boolean> {
    return this.#move(
      () => this.service.unarchiveEvent(event),
      (stored) =>
        this.state.copyWith({
          events: [...this.state.events.filter((held) => held.id !== stored.id), stored],
          archivedEvents: this.state.archivedEvents.filter((held) => held.id !== stored.id),
        }),
      '取消归档事件失败',
    );
  }

  async #move(run: () => Promise<EventModel | null>, apply: (stored: EventModel) => EventStoreState, failureText: string): Promise<boolean> {
    try {
      const stored = await run();
      if (stored === null) throw new Error(failureText);
      this.state = apply(stored);
      return true;
    } catch (error) {
      Logger.error(failureText, { error, stackTrace: stackOf(error) });
      return false;
    }
  }

  /**
   * Deletes the event, active or archived, through the service and drops it
   * from its list. Answers whether it was deleted; a failure ("事件不存在" for
   * an id the store does not hold) keeps both lists and publishes the error.
   */
  async deleteEvent(eventId: string): Promise<boolean> {
    this.state = this.state.copyWith({ isLoading: true });
    try {
      const active = this.state.events.some((event) => event.id === eventId);
      if (!active && !this.state.archivedEvents.some((event) => event.id === eventId)) throw new Error('事件不存在');
      const deleted = await this.service.deleteEvent(eventId, active ? this.state.events : this.state.archivedEvents);
      if (!deleted) throw new Error('删除事件失败');
      this.state = this.state.copyWith({
        events: this.state.events.filter((event) => event.id !== eventId),
        archivedEvents: this.state.archivedEvents.filter((event) => event.id !== eventId),
        isLoading: false,
      });
      return true;
    } catch (error) {
      Logger.error('删除事件失败', { error, stackTrace: stackOf(error) });
      this.state = this.state.copyWith({ isLoading: false, error: messageOf(error) });
      return false;
    }
  }

  /**
   * Moves one event of the list as shown (the active list or a part of it,
   * such as one group's events) from `oldIndex` to `newIndex`. The shown
   * events keep the places they hold in the active list, now in their new
   * order; every active event gets its position as its order. The new order
   * is shown at once and then stored, all orders in one transaction.
   *
   * Writes run one after another. When the latest one fails, the active list
   * goes back to the order storage holds (events changed meanwhile keep
   * their changes); a failed write with a later reorder behind it leaves the
   * list to that one, which stores the whole order, this move included.
   * Answers whether this order was stored; never throws.
   */
  async updateEventOrder(oldIndex: number, newIndex: number, shownEvents: readonly EventModel[]): Promise<boolean> {
    const previous = this.state.events;
    let merged: EventModel[];
    try {
      merged = reorderedActiveList(previous, oldIndex, newIndex, shownEvents);
    } catch (error) {
      Logger.error('调整事件顺序失败', { error, stackTrace: stackOf(error) });
      this.state = this.state.copyWith({ error: messageOf(error) });
      return false;
    }
    const reorder = ++this.#reorders;
    this.#storedOrder ??= previous;
    this.state = this.state.copyWith({ events: merged });

    const write = this.#reorderWrites.then(() => this.service.updateEventOrder(merged));
    this.#reorderWrites = write.catch(() => undefined);
    let failure: unknown;
    try {
      if ((await write) === null) failure = new Error(orderNotStoredText);
    } catch (error) {
      failure = error;
    }
    const latest = reorder === this.#reorders;
    if (failure === undefined) {
      this.#storedOrder = latest ? undefined : merged;
      return true;
    }
    Logger.error('持久化事件顺序失败，回滚状态', { error: failure, stackTrace: stackOf(failure) });
    if (latest) {
      const stored = this.#storedOrder ?? previous;
      this.#storedOrder = undefined;
      this.state = this.state.copyWith({ events: inStoredOrder(this.state.events, stored), error: messageOf(failure) });
    }
    return false;
  }

  /**
   * Follows a removed group: the held events that named it, active and
   * archived, become ungrouped. Storage is the caller's to change; inside
   * its transaction the store follows after the commit, and not on rollback.
   */
  async clearEventGroup(groupId: string, executor?: DbExecutor): Promise<void> {
    if (groupId === '') return;
    await TransactionContext.afterCommit(executor, () => {
      const ungroup = (events: readonly EventModel[]) =>
        events.some((event) => event.eventGroupId === groupId)
          ? events.map((event) => (event.eventGroupId === groupId ? withoutGroup(event) : event))
          : events;
      const events = ungroup(this.state.events);
      const archivedEvents = ungroup(this.state.archivedEvents);
      if (events !== this.state.events || archivedEvents !== this.state.archivedEvents) {
        this.state = this.state.copyWith({ events, archivedEvents, error: this.state.error });
      }
    });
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
