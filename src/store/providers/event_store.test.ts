/*
 * Exercises the store that holds the active and archived events, against a temporary database and
 * with fake reminder and widget services. The rows are written first, because building the store
 * starts its first load; loadedStore waits for that load, and the tests then act through the
 * store's methods. Most of them compare the answer of a call, the state listeners see and the rows
 * left in storage, on success as well as on failure. Others check that a change made inside a
 * caller's transaction appears only after the commit, that overlapping writes do not undo one
 * another, and that the store follows notices raised by other writers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TransactionContext } from '@/core/database/transaction_context';
import { dataChangeFeed } from '@/core/event_bus/data_change_feed';
import { LocalDb } from '@/data/datasources/local/local_db';
import { EventModel } from '@/data/models/event_model';
import { ReminderRule } from '@/data/models/reminder_rule';
import { ReminderType } from '@/data/models/reminder_type';
import { EventService, eventServiceProvider } from '@/services/event_service';
// Binds the record service, which deleting an event calls for its records.
import { FakeEventReminderService } from '@/test_support/fake_event_reminder_service';
import { FakeWidgetDataService } from '@/test_support/fake_widget_data_service';
import { openTempLocalDb, type TempLocalDb } from '@/test_support/temp_database';
import { StateContainer } from '../state_container';
import { StateNotifier } from '../state_notifier';
import { eventProvider, EventStore, eventStoreProvider, EventStoreState } from './event_store';

const orderNotStored = '事件顺序未保存';
import { testEvent } from '@/test_support/test_event';
import { containerWithFakeServices } from '@/test_support/fake_services_container';

/**
 * Replaced before each test. The helpers below read the container when they are called, so they
 * act on the current test's store.
 */
let temp: TempLocalDb;
let reminders: FakeEventReminderService;
let widgets: FakeWidgetDataService;
let container: StateContainer;

/**
 * Taken from the model's constructor, so a test can override any of its props.
 */
type Changes = Partial<ConstructorParameters<typeof EventModel>[0]>;

/**
 * The changes are spread last and therefore win over the order and the fixed update time.
 */
const event = (id: string, eventOrder: number, changes: Changes = {}): EventModel => testEvent(id, { eventOrder, updatedAt: 2_000, ...changes });

/**
 * Only events made here carry a reminder, so they are the ones expected as scheduleRegular in the
 * fake service's summary; the plain ones show up there only as cancelled.
 */
const withReminder = (id: string, order: number) =>
  event(id, order, { reminderType: ReminderType.daily, enableNotification: true, reminderRule: { ...new ReminderRule({ times: ['08:00'] }).toJson() } });

const ids = (events: readonly EventModel[]) => events.map((e) => e.id);
/**
 * The first call builds the store and so starts its load; later calls in the same test give the
 * same store.
 */
const store = () => container.notifier(eventStoreProvider);
const state = () => container.read(eventStoreProvider);

/** Lets queued deliveries and the store's pending work run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 20));

/** The store after its first load. */
async function loadedStore() {
  // Rows a test needs in the first load have to be inserted before this.
  const made = store();
  await vi.waitFor(() => expect(state().isLoading).toBe(false));
  return made;
}

beforeEach(async () => {
  temp = await openTempLocalDb();
  reminders = new FakeEventReminderService();
  widgets = new FakeWidgetDataService();
  container = containerWithFakeServices(reminders, widgets);
  // Inserted out of order, so that a, b, c in the state shows sorting by eventOrder and not by
  // insertion. The archived x has order 2, between b and c.
  for (const e of [event('b', 1), event('a', 0), event('x', 2, { archivedAt: 9_000 }), event('c', 3)]) {
    await LocalDb.instance.eventRepository.insert(e);
  }
});

afterEach(async () => {
  // The container goes before the database, so that the store has ended by the time its database
  // closes.
  container.dispose();
  vi.restoreAllMocks();
  await temp.close();
});

describe('EventStore loading', () => {
  it('starts loading at once, answering no event until the load is done; then holds both lists in stored order', async () => {
    const made = store();
    // Checked without an await since the store was made, so the load cannot have finished yet.
    expect(state().isLoading).toBe(true);
    expect(made.getEventById('a')).toBeNull();
    await loadedStore();
    expect(ids(state().events)).toEqual(['a', 'b', 'c']);
    expect(ids(state().archivedEvents)).toEqual(['x']);
    // Active events come first, then the archived ones: x is last although its order 2 is below
    // the 3 of c.
    expect(ids(state().allEvents)).toEqual(['a', 'b', 'c', 'x']);
    expect(state().error).toBeUndefined();
    // The widgets are refreshed by start-up after the first figures, not by the first load.
    expect(widgets.calls).toEqual([]);
  });

  it('a load asked for while the first one runs reads the events once; a later one reads again and refreshes the widgets', async () => {
    // The spy has to be in place before the store is built, as the read it counts belongs to the
    // load that building starts.
    const reads = vi.spyOn(container.read(eventServiceProvider), 'searchEvents');
    const made = store();
    // Joins the load already running, and resolves when that one is done.
    await made.loadEvents();
    expect(reads).toHaveBeenCalledTimes(1);
    expect(ids(state().events)).toEqual(['a', 'b', 'c']);
    await made.loadEvents();
    expect(reads).toHaveBeenCalledTimes(2);
    // One refresh after two calls: the call that joined the first load caused none.
    expect(widgets.calls).toEqual(['all']);
  });

  it('finds archived events only through getEventById', async () => {
    const made = await loadedStore();
    expect(made.getEventById('x')?.id).toBe('x');
    expect(made.getActiveEventById('x')).toBeNull();
    expect(made.getActiveEventById('a')?.id).toBe('a');
  });

  it('after a restore, cancels the old active events\' reminders before reading, then schedules the restored ones', async () => {
    // Inserting under an id that is already stored replaces the row, so a now has a daily
    // reminder.
    await LocalDb.instance.eventRepository.insert(withReminder('a', 0));
    await loadedStore();
    // Takes a copy of the reminder calls at each read of the events, which shows what had happened
    // before the read.
    const seenAtSearch: string[][] = [];
    // Kept before the spy takes its place on the prototype; the mock is a plain function so that
    // it can pass its own service on as this.
    const search = EventService.prototype.searchEvents;
    vi.spyOn(EventService.prototype, 'searchEvents').mockImplementation(function (this: EventService, ...args) {
      seenAtSearch.push([...reminders.summary]);
      return search.apply(this, args);
    });
    // These two writes go past the store, as a restore does. It still holds a, b and c, and so can
    // cancel b, whose row is gone.
    await LocalDb.instance.eventRepository.deleteById('b');
    await LocalDb.instance.eventRepository.insert(withReminder('r', 4));
    void dataChangeFeed().publish([{ type: 'everything', reason: 'restore' }]);
    await vi.waitFor(() => expect(ids(state().events)).toEqual(['a', 'c', 'r']));
    await settle();
    // One entry means one read, and the three cancellations came before it. The archived x is not
    // among them.
    expect(seenAtSearch).toEqual([['cancelAll a', 'cancelAll b', 'cancelAll c']]);
    // Of the events read back, a and r have a reminder; c has none and is not scheduled again.
    expect(reminders.summary).toEqual(['cancelAll a', 'cancelAll b', 'cancelAll c', 'scheduleRegular a', 'scheduleRegular r']);
  });

  it('a failed reload keeps the lists, publishes the error and schedules the held events\' reminders again', async () => {
    await LocalDb.instance.eventRepository.insert(withReminder('a', 0));
    const made = await loadedStore();
    vi.spyOn(EventService.prototype, 'searchEvents').mockRejectedValueOnce(new Error('file unreadable'));
    await made.loadEvents({ isReload: true });
    expect(ids(state().events)).toEqual(['a', 'b', 'c']);
    expect(state().isLoading).toBe(false);
    expect(state().error).toBe('file unreadable');
    // The cancellations are done before the read fails. Without the last call, a would stay in the
    // list with its reminder gone.
    expect(reminders.summary).toEqual(['cancelAll a', 'cancelAll b', 'cancelAll c', 'scheduleRegular a']);
  });
});

describe('EventStore writes', () => {
  it('addEvent appends the stored copy, answers true, and listeners see loading then the result', async () => {
    const made = await loadedStore();
    const seen: Array<[boolean, string[]]> = [];
    const stop = container.listen(eventStoreProvider, (_previous, next) => void seen.push([next.isLoading, ids(next.events)]));
    // The order 99 given here is not kept: the state takes the copy the service stored, whose
    // order 4 is one past the 3 of c.
    expect(await made.addEvent(event('d', 99))).toBe(true);
    stop();
    // Two changes: loading with the old list, then the new list together with the end of loading.
    expect(seen).toEqual([
      [true, ['a', 'b', 'c']],
      [false, ['a', 'b', 'c', 'd']],
    ]);
    expect(state().events.at(-1)?.eventOrder).toBe(4);
  });

  it('a failed add or update answers false and publishes the error; the lists stay', async () => {
    const made = await loadedStore();
    // The service reports a failed add with null, not by throwing.
    vi.spyOn(EventService.prototype, 'addEvent').mockResolvedValueOnce(null);
    expect(await made.addEvent(event('d', 0))).toBe(false);
    expect(state()).toMatchObject({ isLoading: false, error: '添加事项失败' });
    // Not mocked: no row with this id exists, so the real update fails.
    expect(await made.updateEvent(event('ghost', 0))).toBe(false);
    expect(state()).toMatchObject({ isLoading: false, error: '更新事项失败' });
    expect(ids(state().allEvents)).toEqual(['a', 'b', 'c', 'x']);
    expect(await made.updateEvent(event('a', 0, { name: 'fine' }))).toBe(true);
    // The next successful write clears the error published before it.
    expect(state().error).toBeUndefined();
  });

  it('updateEvent replaces the held copy in the list it is in, archived ones included', async () => {
    const made = await loadedStore();
    expect(await made.updateEvent(event('b', 1, { name: 'B' }))).toBe(true);
    expect(await made.updateEvent(event('x', 2, { name: 'X', archivedAt: 9_000 }))).toBe(true);
    expect(state().allEvents.map((e) => e.name)).toEqual(['a', 'B', 'c', 'X']);
  });

  it('two overlapping updates both land', async () => {
    const made = await loadedStore();
    // Both start before either has ended. If each wrote back the list it saw at its start, the
    // later one would bring back the old name of the other.
    const results = await Promise.all([made.updateEvent(event('a', 0, { name: 'A' })), made.updateEvent(event('c', 3, { name: 'C' }))]);
    expect(results).toEqual([true, true]);
    expect(state().events.map((e) => e.name)).toEqual(['A', 'b', 'C']);
  });

  it("inside the caller's transaction publishes after its commit, and nothing on rollback", async () => {
    const made = await loadedStore();
    const before = state();
    await TransactionContext.execute(async (tx) => {
      expect(await made.updateEvent(event('a', 0, { name: 'committed' }), tx)).toBe(true);
      // The very same state object, without even a loading change, although the update has already
      // answered true: the commit is still to come.
      expect(state()).toBe(before);
    }, 'caller');
    // The change is in the state as soon as the transaction has resolved.
    expect(state().events[0]?.name).toBe('committed');

    const committed = state();
    const failure = TransactionContext.execute(async (tx) => {
      await made.updateEvent(event('a', 0, { name: 'rolled back' }), tx);
      throw new Error('caller fails');
    }, 'caller');
    await expect(failure).rejects.toThrow('caller fails');
    // The update itself went through, but the caller's throw rolled it back, so nothing was
    // published and both state and row keep the name committed.
    expect(state()).toBe(committed);
    expect((await LocalDb.instance.eventRepository.getById('a'))?.name).toBe('committed');
  });
});

describe('EventStore archive, unarchive and delete', () => {
  it('archiving moves the stored copy to the end of the archived list, unarchiving to the end of the active list, each in one change', async () => {
    const made = await loadedStore();
    const seen: Array<[string[], string[]]> = [];
    const stop = container.listen(eventStoreProvider, (_previous, next) => void seen.push([ids(next.events), ids(next.archivedEvents)]));
    // The event a leaves the front of the active list and goes behind x. The next line then takes
    // x, which is first in the archived list.
    expect(await made.archiveEvent(state().events[0]!)).toBe(true);
    expect(await made.unarchiveEvent(state().archivedEvents[0]!)).toBe(true);
    stop();
    // One entry per call, so a listener never sees an event in both lists or in neither.
    expect(seen).toEqual([
      [['b', 'c'], ['x', 'a']],
      [['b', 'c', 'x'], ['a']],
    ]);
    // On its return x does not get its former order 2 back; it is placed after c, which has 3.
    expect(state().events.at(-1)?.eventOrder).toBe(4);
    expect((await LocalDb.instance.eventRepository.getById('a'))?.archivedAt).toBeDefined();
  });

  it.each([
    ['archive', (made: EventStore) => made.archiveEvent(event('ghost', 0)), '归档事件失败'],
    ['unarchive', (made: EventStore) => made.unarchiveEvent(event('ghost', 0, { archivedAt: 9_000 })), '取消归档事件失败'],
  ])('a failed %s answers false, logs, and leaves the state as it was', async (_name, run, logged) => {
    const made = await loadedStore();
    const before = state();
    expect(await run(made)).toBe(false);
    // The same object as before. Unlike a failed add or update, a failed archive or unarchive is
    // logged but publishes no error.
    expect(state()).toBe(before);
    expect(temp.errors.map((entry) => entry.message)).toContain(logged);
  });

  it.each([
    ['an id the store does not hold', 'ghost', false, '事件不存在', 0],
    ['a deletion the service reports as failed', 'x', false, '删除事件失败', 1],
  ])('%s: false, both lists unchanged, the error published', async (_name, id, result, error, serviceCalls) => {
    const made = await loadedStore();
    // Mocked so that nothing is really deleted. For ghost the store finds no event and stops
    // before the service, hence 0 calls; for x it calls once and gets false.
    const deleteEvent = vi.spyOn(EventService.prototype, 'deleteEvent').mockResolvedValue(result);
    expect(await made.deleteEvent(id)).toBe(false);
    expect(deleteEvent).toHaveBeenCalledTimes(serviceCalls);
    expect(ids(state().events)).toEqual(['a', 'b', 'c']);
    expect(ids(state().archivedEvents)).toEqual(['x']);
    expect(state()).toMatchObject({ isLoading: false, error });
    // Both cases leave this log message, even where the published error is the one about a missing
    // event.
    expect(temp.errors.map((entry) => entry.message)).toContain('删除事件失败');
  });

  it('deleting drops the event from the list that held it and from storage', async () => {
    const made = await loadedStore();
    // One event from the archived list, then one from the active list.
    expect(await made.deleteEvent('x')).toBe(true);
    expect(await made.deleteEvent('b')).toBe(true);
    expect([ids(state().events), ids(state().archivedEvents), state().isLoading, state().error]).toEqual([['a', 'c'], [], false, undefined]);
    // Searched without a filter on archived events, so the missing x shows that its row is gone
    // too.
    expect(ids(await LocalDb.instance.eventRepository.search())).toEqual(['a', 'c']);
  });
});

describe('EventStore.updateEventOrder', () => {
  // Id and order joined, as in a0, in the order the rows are read back. heldOrder gives the same
  // form for the state, so the two can be compared directly.
  const storedOrder = async () => (await LocalDb.instance.eventRepository.search({ isArchived: false })).map((e) => `${e.id}${e.eventOrder}`);
  const heldOrder = () => state().events.map((e) => `${e.id}${e.eventOrder}`);

  /** Five active events a to e at the given orders, the store loaded on them. */
  async function fiveEvents(orders: readonly number[] = [0, 1, 2, 3, 4]) {
    // Removes the rows of the general setup, the archived x included, so that the five events are
    // all there is.
    await LocalDb.instance.db.execute('DELETE FROM event');
    for (const [index, id] of ['a', 'b', 'c', 'd', 'e'].entries()) {
      await LocalDb.instance.eventRepository.insert(event(id, orders[index]!, { createdAt: 1_000 + index }));
    }
    return loadedStore();
  }

  /** Makes storing the order fail whenever `id` would get `order`. */
  const failWhen = (id: string, order: number) =>
    LocalDb.instance.db.execute(
      `CREATE TRIGGER refuse_${id}_${order} BEFORE UPDATE OF event_order ON event ` +
        `WHEN NEW.id = '${id}' AND NEW.event_order = ${order} BEGIN SELECT RAISE(ABORT, 'order refused'); END`,
    );

  it('swaps the 2nd and 4th of five when they are shown as a group; the others keep their places and all get 0 to 4', async () => {
    const made = await fiveEvents();
    const before = state().events;
    // The indices count within the shown list, here b and d. Swapped, they fill the places the two
    // had in the full list, 1 and 3: a, d, c, b, e.
    expect(await made.updateEventOrder(0, 1, [before[1]!, before[3]!])).toBe(true);
    expect(heldOrder()).toEqual(['a0', 'd1', 'c2', 'b3', 'e4']);
    expect(await storedOrder()).toEqual(['a0', 'd1', 'c2', 'b3', 'e4']);
    // Events whose order did not change are the same objects.
    expect([0, 2, 4].map((i) => state().events[i] === before[i])).toEqual([true, true, true]);
  });

  it('a move to the same place still gives every active event its position as order, in storage too', async () => {
    const made = await fiveEvents([3, 7, 7, 20, 41]);
    // The orders start as 3, 7, 7, 20 and 41, with gaps and a tie. A move from 2 to 2 changes no
    // place but still numbers all five from 0 to 4.
    expect(await made.updateEventOrder(2, 2, state().events)).toBe(true);
    expect(heldOrder()).toEqual(['a0', 'b1', 'c2', 'd3', 'e4']);
    expect(await storedOrder()).toEqual(['a0', 'b1', 'c2', 'd3', 'e4']);
  });

  it('shows the new order before it is stored; a stale shown copy does not replace the held event', async () => {
    const made = await fiveEvents();
    await made.updateEvent(event('e', 4, { name: 'E', createdAt: 1_004 }));
    // The shown list ends with an old copy of e, without the name just given. The store has to go
    // by the ids in it and keep its own objects.
    const pending = made.updateEventOrder(4, 0, [...state().events.slice(0, 4), event('e', 4)]);
    // Checked before the promise is awaited, so the new order is in the state as soon as the call
    // returns.
    expect(heldOrder()).toEqual(['e0', 'a1', 'b2', 'c3', 'd4']);
    expect(await pending).toBe(true);
    expect(state().events[0]?.name).toBe('E');
  });

  it('a failed write puts the old list back in state, with the error, and leaves every row at its old order', async () => {
    const made = await fiveEvents();
    const before = state();
    // Moving e to the front would give it order 0, which the trigger refuses.
    await failWhen('e', 0);
    const seen: string[][] = [];
    const stop = container.listen(eventStoreProvider, (_previous, next) => void seen.push(next.events.map((e) => `${e.id}${e.eventOrder}`)));
    expect(await made.updateEventOrder(4, 0, state().events)).toBe(false);
    stop();
    // Listeners see the new order first and then the old one again.
    expect(seen).toEqual([
      ['e0', 'a1', 'b2', 'c3', 'd4'],
      ['a0', 'b1', 'c2', 'd3', 'e4'],
    ]);
    expect(state().events).toEqual(before.events);
    // The old event objects themselves are back, not copies with equal content.
    expect(state().events.every((e, i) => e === before.events[i])).toBe(true);
    expect(state().error).toBe(orderNotStored);
    // The rows of a to d would have changed in the same move. They keep their old orders as well,
    // so the write is all or nothing.
    expect(await storedOrder()).toEqual(['a0', 'b1', 'c2', 'd3', 'e4']);
    expect(temp.errors.map((entry) => entry.message)).toContain('持久化事件顺序失败，回滚状态');
  });

  it.each([
    ['the first of two overlapping reorders fails: the second stores both moves', 'a', 4, ['b0', 'c1', 'd2', 'a3', 'e4'], [false, true]],
    ['the second fails: the list goes back to the first one\'s stored order', 'a', 3, ['b0', 'c1', 'd2', 'e3', 'a4'], [true, false]],
  ])('%s; state and rows agree', async (_name, id, order, expected, results) => {
    const made = await fiveEvents();
    // The first move gives a the order 4 and the second gives it 3, so the trigger decides which
    // of the two writes fails.
    await failWhen(id, order);
    const first = made.updateEventOrder(0, 4, state().events); // b c d e a
    // Called without waiting for the first, it starts from the order already shown. If the first
    // write fails, the rows are still at a0 to e4, so the second has to store every position that
    // differs from them and not only the swap of a and e.
    const second = made.updateEventOrder(4, 3, state().events); // b c d a e
    // When the second fails, the list goes back to b, c, d, e, a as stored by the first, not to
    // the order before both.
    expect(await Promise.all([first, second])).toEqual(results);
    expect(heldOrder()).toEqual(expected);
    expect(await storedOrder()).toEqual(expected);
  });

  it('refuses indices outside the shown list without changing or storing anything', async () => {
    const made = await fiveEvents();
    const events = state().events;
    // Two events are shown, so 0 and 1 are the valid places and 2 is just past the end.
    expect(await made.updateEventOrder(0, 2, events.slice(0, 2))).toBe(false);
    expect(await made.updateEventOrder(-1, 0, events)).toBe(false);
    // The same array, so not even a copy in equal order was published. Only the error changes.
    expect(state().events).toBe(events);
    expect(state().error).toMatch(/outside/);
    expect(await storedOrder()).toEqual(['a0', 'b1', 'c2', 'd3', 'e4']);
  });
});

describe('EventStore.clearEventGroup', () => {
  it('ungroups the held events of a removed group at once, or after the caller commits; nothing on rollback', async () => {
    // One active and one archived member of trips, and one event in another group that must stay
    // untouched.
    await LocalDb.instance.eventRepository.insert(event('g', 4, { eventGroupId: 'trips' }));
    await LocalDb.instance.eventRepository.insert(event('h', 5, { eventGroupId: 'trips', archivedAt: 9_500 }));
    await LocalDb.instance.eventRepository.insert(event('k', 6, { eventGroupId: 'work' }));
    const made = await loadedStore();
    const groups = () => state().allEvents.map((e) => `${e.id}:${e.eventGroupId}`);

    // The promise is kept, not awaited, so that its rejection can be checked below.
    const failure = TransactionContext.execute(async (tx) => {
      await made.clearEventGroup('trips', tx);
      throw new Error('caller fails');
    }, 'removeGroup');
    await expect(failure).rejects.toThrow('caller fails');
    // The rollback leaves both members in their group. The active events come first, which is why
    // h stands after x.
    expect(groups()).toEqual(['a:', 'b:', 'c:', 'g:trips', 'k:work', 'x:', 'h:trips']);

    await TransactionContext.execute((tx) => made.clearEventGroup('trips', tx), 'removeGroup');
    expect(groups()).toEqual(['a:', 'b:', 'c:', 'g:', 'k:work', 'x:', 'h:']);
    // Without a transaction there is no commit to wait for, and the state has changed when the
    // call resolves.
    await made.clearEventGroup('work');
    expect(groups()).toEqual(['a:', 'b:', 'c:', 'g:', 'k:', 'x:', 'h:']);
  });
});

describe('EventStore following notices', () => {
  /** A committed write of the last record time, with its notice, as a record write makes it. */
  const commitLastRecordTime = (eventId: string, time: number) =>
    TransactionContext.execute(async (tx) => {
      // The row and its notice belong to one transaction. The notice is delivered after the
      // commit, so a store that then reads the row finds the new time.
      await LocalDb.instance.within(tx).eventRepository.updateLastRecordTime(eventId, time, 5_000);
      tx.raise({ type: 'event', eventId, kind: 'update', lastRecordTime: { before: null, after: time } });
    }, 'record');

  it.each([
    ['one failed read', 1],
    ['every read failing, so the list is loaded again', 3],
  ])('ends equal to the stored row after %s', async (_name, failures) => {
    // A store of its own, whose reads alone fail: the reminder listener reads through the shared service.
    // The service answers a failed read as it does: null, or a throw when asked to rethrow.
    const service: EventService = Object.create(container.read(eventServiceProvider));
    // The spy is set on the derived object alone; the shared service behind it keeps its real
    // method.
    const read = vi.spyOn(service, 'getEventById');
    for (let i = 0; i < failures; i++) {
      // Each pass queues one failing read. With 1 a further read succeeds; with 3 the reads of the
      // single row are used up, and the list is read through searchEvents, which is not mocked.
      read.mockImplementationOnce((_id, options) => (options?.rethrow === true ? Promise.reject(new Error('disk I/O error')) : Promise.resolve(null)));
    }
    const own = new EventStore({ service, widgetData: () => widgets });
    try {
      // The first load has to end before the write. Otherwise it might itself read the new time,
      // and the notice would not be tested.
      await vi.waitFor(() => expect(own.state.isLoading).toBe(false));
      await commitLastRecordTime('b', 4_000);
      const stored = await LocalDb.instance.eventRepository.getById('b');
      expect(stored?.lastRecordTime).toBe(4_000);
      // Compares the whole event with the row, so the update time 5,000 has to arrive as well as
      // the record time 4,000.
      await vi.waitFor(() => expect(own.getEventById('b')).toEqual(stored));
      expect(ids(own.state.events)).toEqual(['a', 'b', 'c']);
      expect(own.state.isLoading).toBe(false);
    } finally {
      // This store is not part of the container, so the general teardown does not end it. Without
      // this it would go on following notices after its test.
      StateNotifier.dispose(own);
    }
  });
});

describe('eventProvider', () => {
  it('answers the held event with that id and follows the store', async () => {
    const made = await loadedStore();
    const seen: Array<string | undefined> = [];
    // With fireImmediately the present value is delivered at once, which gives the first b in
    // seen.
    const stop = container.listen(eventProvider('b'), (_previous, next) => void seen.push(next?.name), { fireImmediately: true });
    expect(container.read(eventProvider('x'))?.id).toBe('x');
    expect(container.read(eventProvider('nope'))).toBeNull();
    await made.updateEvent(event('b', 1, { name: 'renamed' }));
    await made.updateEvent(event('a', 0, { name: 'other' }));
    stop();
    // The update of a adds no entry: the store has changed, but the event with id b has not.
    expect(seen).toEqual(['b', 'renamed']);
  });
});

describe('EventStoreState', () => {
  it('copyWith keeps what is not given but always replaces the error', () => {
    const failed = EventStoreState.initial.copyWith({ events: [event('a', 0)], isLoading: false, error: 'boom' });
    // No error is given here, so boom is gone, while the list is carried over from the failed
    // state.
    const next = failed.copyWith({ isLoading: true });
    expect([ids(next.events), next.isLoading, next.error]).toEqual([['a'], true, undefined]);
    // Two separately made copies are equal by content; the state they came from differs from them
    // in loading and error.
    expect(next.equals(failed.copyWith({ isLoading: true }))).toBe(true);
    expect(next.equals(failed)).toBe(false);
  });
});
