import type { DbExecutor } from '@/core/database/db_executor';
import { TransactionContext } from '@/core/database/transaction_context';
import type { DataChange } from '@/core/event_bus/data_change';
import { dataChangeFeed, type DataChangeFeed } from '@/core/event_bus/data_change_feed';
import { messageOf, stackOf } from '@/core/utils/error_utils';
import { Logger } from '@/core/utils/logger';
import { EventModel } from '@/data/models/event_model';
import { eventServiceProvider, type EventService } from '@/services/event_service';
import { widgetDataServiceProvider, type WidgetDataService } from '@/services/widgets/widget_data_service';
import { family, notifierProvider, provider } from '../provider';
import { StateNotifier } from '../state_notifier';

function sameList(a: readonly EventModel[], b: readonly EventModel[]): boolean {
  return a.length === b.length && a.every((event, index) => event === b[index]);
}

/** The error text when storing an order gave no result. */
const orderNotStoredText = '事件顺序未保存';

/** Pauses before the second and third read of an event after its notice, when a read failed. */
const noticeReadPausesMs: readonly number[] = [50, 250];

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
  moved.splice(newIndex, 0, moved.splice(oldIndex, 1)[0]!);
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

/** Whether two copies of an event hold the same values. */
function sameEvent(a: EventModel, b: EventModel): boolean {
  return a === b || JSON.stringify(a.toMap()) === JSON.stringify(b.toMap());
}

/**
 * The stored copy as it replaces the held one. When only the last record
 * time moved (a record was saved or deleted), the held copy with the new time,
 * so everything else keeps its identity and what watches it stays quiet.
 */
function replacement(held: EventModel, stored: EventModel): EventModel {
  const moved = held.copyWith({
    lastRecordTime: stored.lastRecordTime,
    clearLastRecordTime: stored.lastRecordTime === undefined,
    updatedAt: stored.updatedAt,
  });
  return sameEvent(moved, stored) ? moved : stored;
}

interface EventLists {
  readonly events: readonly EventModel[];
  readonly archivedEvents: readonly EventModel[];
}

/**
 * The lists with the stored copy of an event in the list its archive state
 * says: in place of the held copy (keeping the held order, which reorders
 * set before they are stored), or at the end of that list when it is not
 * there. The same lists when the held copy holds the same values.
 */
function withPlaced(lists: EventLists, stored: EventModel): EventLists {
  const archived = stored.archivedAt !== undefined;
  const target = archived ? lists.archivedEvents : lists.events;
  const index = target.findIndex((held) => held.id === stored.id);
  if (index >= 0) {
    const held = target[index]!;
    const ordered = held.eventOrder === stored.eventOrder ? stored : stored.copyWith({ eventOrder: held.eventOrder });
    if (sameEvent(held, ordered)) return lists;
    const replaced = target.with(index, replacement(held, ordered));
    return archived ? { ...lists, archivedEvents: replaced } : { ...lists, events: replaced };
  }
  const other = (archived ? lists.events : lists.archivedEvents).filter((held) => held.id !== stored.id);
  const appended = [...target, stored];
  return archived ? { events: other, archivedEvents: appended } : { events: appended, archivedEvents: other };
}

function holds(lists: EventLists, eventId: string): boolean {
  return lists.events.some((event) => event.id === eventId) || lists.archivedEvents.some((event) => event.id === eventId);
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
  readonly feed?: DataChangeFeed;
}

/**
 * The one holder of all events; every list of events on screen derives from
 * it. Loads at creation and again after `everything` changed; follows each
 * committed event notice of the data change feed, whoever wrote it (the
 * record service sets the last record time); writes go through
 * `EventService`. Operations never throw: a failure is logged and published
 * as `error`. Each result is applied to the state as it is when the result
 * arrives, so overlapping operations all land.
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
  /** Per event, the writes of this store under way: they publish their own outcome. */
  readonly #writing = new Map<string, number>();
  /** Events whose notices arrived while this store was writing them: read again once it is done. */
  readonly #followLater = new Map<string, DataChange>();
  /** The load the store starts with, while it runs: a plain load asked for meanwhile is this one. */
  #firstLoad: Promise<void> | undefined;

  constructor(dependencies: EventStoreDependencies) {
    super(EventStoreState.initial);
    this.service = dependencies.service;
    this.widgetData = dependencies.widgetData;
    // The first load leaves the widgets alone: start-up refreshes them once the first figures show.
    this.#firstLoad = this.loadEvents({ isFirst: true }).finally(() => (this.#firstLoad = undefined));
    this.stopListening = (dependencies.feed ?? dataChangeFeed()).subscribe({ types: ['event'] }, (change) => this.#follow(change));
  }

  /**
   * Brings the held copy of a changed event in line with storage, read after
   * the commit. An update of an event the store does not hold (it is still
   * loading) and a reorder (which the store itself made) are left alone; a
   * notice about an event this store is writing waits until that write has
   * published its outcome, so no half-done state shows.
   */
  async #follow(change: DataChange, afterOwnWrite = false): Promise<void> {
    if (change.type === 'everything') {
      Logger.info('数据已整体替换，重新加载事项');
      await this.loadEvents({ isReload: true });
      Logger.info(`事项重新加载完成，共 ${this.state.events.length} 个活动事项`);
      return;
    }
    if (change.type !== 'event' || change.kind === 'reorder') return;
    if (this.#writing.has(change.eventId)) {
      this.#followLater.set(change.eventId, change);
      return;
    }
    if (change.kind === 'delete') {
      this.#publishLists(this.#dropped(change.eventId));
      return;
    }
    if (change.kind === 'update' && !holds(this.state, change.eventId)) return;
    const read = await this.#readAfterNotice(change.eventId);
    if (read === 'failed') {
      // The held copy may be stale now: the whole list is read again.
      Logger.warning(`事项 ${change.eventId} 变更后读取失败，重新加载事项`);
      await this.loadEvents();
      return;
    }
    const stored = read;
    if (stored === null || (change.kind === 'update' && !holds(this.state, stored.id))) return;
    // After this store's own write, a row that no later write touched is what the store already holds.
    if (afterOwnWrite && this.#untouchedSince(stored)) return;
    this.#publishLists(withPlaced(this.state, stored));
  }

  /** The row after a notice, read again after a short pause when a read fails; 'failed' when every read failed. */
  async #readAfterNotice(eventId: string): Promise<EventModel | null | 'failed'> {
    for (let attempt = 0; ; attempt++) {
      try {
        return await this.service.getEventById(eventId, { rethrow: true });
      } catch {
        // The service has logged it.
      }
      const pauseMs = noticeReadPausesMs[attempt];
      if (pauseMs === undefined) return 'failed';
      await new Promise<void>((resolve) => setTimeout(resolve, pauseMs));
    }
  }

  #untouchedSince(stored: EventModel): boolean {
    const held = this.getEventById(stored.id);
    return held !== null && held.updatedAt === stored.updatedAt && held.lastRecordTime === stored.lastRecordTime;
  }

  /** Publishes changed lists, keeping the loading flag and the error. */
  #publishLists(lists: EventLists): void {
    if (lists.events === this.state.events && lists.archivedEvents === this.state.archivedEvents) return;
    this.state = this.state.copyWith({ ...lists, error: this.state.error });
  }

  /** Runs one write of this store on an event; notices about it that came meanwhile are followed afterwards. */
  async #writingEvent<T>(eventId: string, write: () => Promise<T>): Promise<T> {
    this.#writing.set(eventId, (this.#writing.get(eventId) ?? 0) + 1);
    try {
      return await write();
    } finally {
      const left = (this.#writing.get(eventId) ?? 1) - 1;
      if (left > 0) this.#writing.set(eventId, left);
      else {
        this.#writing.delete(eventId);
        const later = this.#followLater.get(eventId);
        this.#followLater.delete(eventId);
        if (later !== undefined) await this.#follow(later, true);
      }
    }
  }

  #dropped(eventId: string): EventLists {
    const drop = (events: readonly EventModel[]) => (events.some((event) => event.id === eventId) ? events.filter((event) => event.id !== eventId) : events);
    return { events: drop(this.state.events), archivedEvents: drop(this.state.archivedEvents) };
  }

  protected override onDispose(): void {
    this.stopListening();
  }

  /**
   * Loads all events. A reload (after a restore) first cancels the reminders
   * of the held active events and schedules those of the loaded ones; when
   * the reload fails, the held events get their reminders back. Every load but the
   * first rewrites the widget data.
   */
  async loadEvents(options: { readonly isReload?: boolean; readonly isFirst?: boolean } = {}): Promise<void> {
    const isReload = options.isReload === true;
    if (!isReload && options.isFirst !== true && this.#firstLoad !== undefined) return this.#firstLoad;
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
      if (options.isFirst !== true) await this.widgetData().updateAllWidgetData();
    } catch (error) {
      Logger.error('加载事项失败', { error, stackTrace: stackOf(error) });
      this.state = this.state.copyWith({ isLoading: false, error: messageOf(error) });
      if (cancelled.length > 0) await this.service.resubscribeReminders(cancelled);
    }
  }

  /** Adds the event through the service and appends the stored copy to its list. Answers whether it was stored. */
  async addEvent(event: EventModel, executor?: DbExecutor): Promise<boolean> {
    return this.write(
      event.id,
      () => this.service.addEvent(event, executor),
      (stored) => this.state.copyWith({ ...withPlaced(this.state, stored), isLoading: false }),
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
      event.id,
      () => this.service.updateEvent(event, executor),
      (stored) => {
        if (holds(this.state, stored.id)) return this.state.copyWith({ ...withPlaced(this.state, stored), isLoading: false });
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
    return this.#writingEvent(event.id, () => this.#move(() => this.service.archiveEvent(event), '归档事件失败'));
  }

  /**
   * Makes the event active again through the service and moves the stored
   * copy to the end of the active list. Answers whether it was stored; a
   * failure is logged and changes nothing.
   */
  async unarchiveEvent(event: EventModel): Promise<boolean> {
    return this.#writingEvent(event.id, () => this.#move(() => this.service.unarchiveEvent(event), '取消归档事件失败'));
  }

  async #move(run: () => Promise<EventModel | null>, failureText: string): Promise<boolean> {
    try {
      const stored = await run();
      if (stored === null) throw new Error(failureText);
      this.state = this.state.copyWith(withPlaced(this.state, stored));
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
  deleteEvent(eventId: string): Promise<boolean> {
    return this.#writingEvent(eventId, () => this.#deleteEvent(eventId));
  }

  async #deleteEvent(eventId: string): Promise<boolean> {
    this.state = this.state.copyWith({ isLoading: true });
    try {
      const active = this.state.events.some((event) => event.id === eventId);
      if (!active && !this.state.archivedEvents.some((event) => event.id === eventId)) throw new Error('事件不存在');
      const deleted = await this.service.deleteEvent(eventId, active ? this.state.events : this.state.archivedEvents);
      if (!deleted) throw new Error('删除事件失败');
      this.state = this.state.copyWith({ ...this.#dropped(eventId), isLoading: false });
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
  private write(
    eventId: string,
    run: () => Promise<EventModel | null>,
    apply: (stored: EventModel) => EventStoreState,
    failureText: string,
    executor?: DbExecutor,
  ): Promise<boolean> {
    return this.#writingEvent(eventId, () => this.#write(run, apply, failureText, executor));
  }

  async #write(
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
