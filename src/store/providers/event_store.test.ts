import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TransactionContext } from '@/core/database/transaction_context';
import { DatabaseRestoredEvent } from '@/core/event_bus/app_event';
import { EventBus } from '@/core/event_bus/event_bus';
import { LocalDb } from '@/data/datasources/local/local_db';
import { EventModel } from '@/data/models/event_model';
import { ReminderRule } from '@/data/models/reminder_rule';
import { ReminderType } from '@/data/models/reminder_type';
import { EventService } from '@/services/event_service';
import { FakeEventReminderService } from '@/services/testing/fake_event_reminder_service';
import { FakeWidgetDataService } from '@/services/testing/fake_widget_data_service';
import { openTempLocalDb, type TempLocalDb } from '@/test_support/temp_database';
import { StateContainer } from '../state_container';
import { eventProvider, eventStoreProvider, EventStoreState } from './event_store';
import { testEvent } from '@/test_support/test_event';
import { containerWithFakeServices } from '@/services/testing/fake_services_container';

let temp: TempLocalDb;
let reminders: FakeEventReminderService;
let widgets: FakeWidgetDataService;
let container: StateContainer;

type Changes = Partial<ConstructorParameters<typeof EventModel>[0]>;

const event = (id: string, eventOrder: number, changes: Changes = {}): EventModel => testEvent(id, { eventOrder, updatedAt: 2_000, ...changes });

const withReminder = (id: string, order: number) =>
  event(id, order, { reminderType: ReminderType.daily, enableNotification: true, reminderRule: { ...new ReminderRule({ times: ['08:00'] }).toJson() } });

const ids = (events: readonly EventModel[]) => events.map((e) => e.id);
const store = () => container.notifier(eventStoreProvider);
const state = () => container.read(eventStoreProvider);

/** Lets queued deliveries and the store's pending work run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 20));

/** The store after its first load. */
async function loadedStore() {
  const made = store();
  await vi.waitFor(() => expect(state().isLoading).toBe(false));
  return made;
}

beforeEach(async () => {
  temp = await openTempLocalDb();
  reminders = new FakeEventReminderService();
  widgets = new FakeWidgetDataService();
  container = containerWithFakeServices(reminders, widgets);
  for (const e of [event('b', 1), event('a', 0), event('x', 2, { archivedAt: 9_000 }), event('c', 3)]) {
    await LocalDb.instance.eventRepository.insert(e);
  }
});

afterEach(async () => {
  container.dispose();
  vi.restoreAllMocks();
  await temp.close();
});

describe('EventStore loading', () => {
  it('starts loading at once, answering no event until the load is done; then holds both lists in stored order', async () => {
    const made = store();
    expect(state().isLoading).toBe(true);
    expect(made.getEventById('a')).toBeNull();
    await loadedStore();
    expect(ids(state().events)).toEqual(['a', 'b', 'c']);
    expect(ids(state().archivedEvents)).toEqual(['x']);
    expect(ids(state().allEvents)).toEqual(['a', 'b', 'c', 'x']);
    expect(state().error).toBeUndefined();
    expect(widgets.calls).toEqual(['all']);
  });

  it('finds archived events only through getEventById', async () => {
    const made = await loadedStore();
    expect(made.getEventById('x')?.id).toBe('x');
    expect(made.getActiveEventById('x')).toBeNull();
    expect(made.getActiveEventById('a')?.id).toBe('a');
  });

  it('after a restore, cancels the old active events\' reminders before reading, then schedules the restored ones', async () => {
    await LocalDb.instance.eventRepository.insert(withReminder('a', 0));
    await loadedStore();
    const seenAtSearch: string[][] = [];
    const search = EventService.prototype.searchEvents;
    vi.spyOn(EventService.prototype, 'searchEvents').mockImplementation(function (this: EventService, ...args) {
      seenAtSearch.push([...reminders.summary]);
      return search.apply(this, args);
    });
    await LocalDb.instance.eventRepository.deleteById('b');
    await LocalDb.instance.eventRepository.insert(withReminder('r', 4));
    EventBus.instance.emit(new DatabaseRestoredEvent());
    await vi.waitFor(() => expect(ids(state().events)).toEqual(['a', 'c', 'r']));
    await settle();
    expect(seenAtSearch).toEqual([['cancelAll a', 'cancelAll b', 'cancelAll c']]);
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
    expect(reminders.summary).toEqual(['cancelAll a', 'cancelAll b', 'cancelAll c', 'scheduleRegular a']);
  });
});

describe('EventStore writes', () => {
  it('addEvent appends the stored copy, answers true, and listeners see loading then the result', async () => {
    const made = await loadedStore();
    const seen: Array<[boolean, string[]]> = [];
    const stop = container.listen(eventStoreProvider, (_previous, next) => void seen.push([next.isLoading, ids(next.events)]));
    expect(await made.addEvent(event('d', 99))).toBe(true);
    stop();
    expect(seen).toEqual([
      [true, ['a', 'b', 'c']],
      [false, ['a', 'b', 'c', 'd']],
    ]);
    expect(state().events.at(-1)?.eventOrder).toBe(4);
  });

  it('a failed add or update answers false and publishes the error; the lists stay', async () => {
    const made = await loadedStore();
    vi.spyOn(EventService.prototype, 'addEvent').mockResolvedValueOnce(null);
    expect(await made.addEvent(event('d', 0))).toBe(false);
    expect(state()).toMatchObject({ isLoading: false, error: '添加事项失败' });
    expect(await made.updateEvent(event('ghost', 0))).toBe(false);
    expect(state()).toMatchObject({ isLoading: false, error: '更新事项失败' });
    expect(ids(state().allEvents)).toEqual(['a', 'b', 'c', 'x']);
    expect(await made.updateEvent(event('a', 0, { name: 'fine' }))).toBe(true);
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
    const results = await Promise.all([made.updateEvent(event('a', 0, { name: 'A' })), made.updateEvent(event('c', 3, { name: 'C' }))]);
    expect(results).toEqual([true, true]);
    expect(state().events.map((e) => e.name)).toEqual(['A', 'b', 'C']);
  });

  it("inside the caller's transaction publishes after its commit, and nothing on rollback", async () => {
    const made = await loadedStore();
    const before = state();
    await TransactionContext.execute(async (tx) => {
      expect(await made.updateEvent(event('a', 0, { name: 'committed' }), tx)).toBe(true);
      expect(state()).toBe(before);
    }, 'caller');
    expect(state().events[0]?.name).toBe('committed');

    const committed = state();
    const failure = TransactionContext.execute(async (tx) => {
      await made.updateEvent(event('a', 0, { name: 'rolled back' }), tx);
      throw new Error('caller fails');
    }, 'caller');
    await expect(failure).rejects.toThrow('caller fails');
    expect(state()).toBe(committed);
    expect((await LocalDb.instance.eventRepository.getById('a'))?.name).toBe('committed');
  });
});

describe('EventStore archive, unarchive and delete', () => {
  it('archiving moves the event to the end of the archived list; unarchiving appends it to the active list', async () => {
    const made = await loadedStore();
    expect(await made.archiveEvent(state().events[0]!)).toBe(true);
    expect([ids(state().events), ids(state().archivedEvents)]).toEqual([['b', 'c'], ['x', 'a']]);
    expect(await made.unarchiveEvent(state().archivedEvents[0]!)).toBe(true);
    expect([ids(state().events), ids(state().archivedEvents)]).toEqual([['b', 'c', 'x'], ['a']]);
    expect(state().events.at(-1)?.eventOrder).toBe(4);
  });

  it('a failed archive keeps the lists and publishes the error', async () => {
    const made = await loadedStore();
    vi.spyOn(EventService.prototype, 'archiveEvent').mockResolvedValueOnce(null);
    expect(await made.archiveEvent(state().events[0]!)).toBe(false);
    expect(state()).toMatchObject({ error: '归档事项失败' });
    expect(ids(state().allEvents)).toEqual(['a', 'b', 'c', 'x']);
  });

  it('deleting hands the service the list that holds the event and drops it only when deleted', async () => {
    const made = await loadedStore();
    const deleteEvent = vi.spyOn(EventService.prototype, 'deleteEvent').mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    expect(await made.deleteEvent('x')).toBe(false);
    expect(ids(state().allEvents)).toEqual(['a', 'b', 'c', 'x']);
    expect(state().error).toBe('删除事项失败: x');
    expect(await made.deleteEvent('x')).toBe(true);
    expect(ids(deleteEvent.mock.calls[0]![1])).toEqual(['x']);
    expect(ids(state().allEvents)).toEqual(['a', 'b', 'c']);
  });
});

describe('eventProvider', () => {
  it('answers the held event with that id and follows the store', async () => {
    const made = await loadedStore();
    const seen: Array<string | undefined> = [];
    const stop = container.listen(eventProvider('b'), (_previous, next) => void seen.push(next?.name), { fireImmediately: true });
    expect(container.read(eventProvider('x'))?.id).toBe('x');
    expect(container.read(eventProvider('nope'))).toBeNull();
    await made.updateEvent(event('b', 1, { name: 'renamed' }));
    await made.updateEvent(event('a', 0, { name: 'other' }));
    stop();
    expect(seen).toEqual(['b', 'renamed']);
  });
});

describe('EventStoreState', () => {
  it('copyWith keeps what is not given but always replaces the error', () => {
    const failed = EventStoreState.initial.copyWith({ events: [event('a', 0)], isLoading: false, error: 'boom' });
    const next = failed.copyWith({ isLoading: true });
    expect([ids(next.events), next.isLoading, next.error]).toEqual([['a'], true, undefined]);
    expect(next.equals(failed.copyWith({ isLoading: true }))).toBe(true);
    expect(next.equals(failed)).toBe(false);
  });
});
