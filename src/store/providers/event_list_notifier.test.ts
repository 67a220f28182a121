/*
 * Checks that the home lists follow the event store and the group list, and that list states
 * compare by content. Each test starts from a new temporary database filled with groups and
 * events, and a container whose providers read it. The notifier tests wait for the store and group
 * list to load, then create the list notifier, change something through the store or the clock,
 * and read the lists back as ids. The state tests at the end need no stored data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpUtils } from '@/core/utils/sp_utils';
import { LocalDb } from '@/data/datasources/local/local_db';
import { EventGroup } from '@/data/models/event_group';
import type { EventModel } from '@/data/models/event_model';
import { ReminderRule } from '@/data/models/reminder_rule';
import { ReminderType } from '@/data/models/reminder_type';
import { ReminderWeekDay } from '@/data/models/reminder_week_day';
import { containerWithFakeServices } from '@/test_support/fake_services_container';
import { notifierProvider, type StateContainer } from '@/store';
import { openTempLocalDb, type TempLocalDb } from '@/test_support/temp_database';
import { testEvent, type EventChanges } from '@/test_support/test_event';
import { EventListNotifier, eventListProvider } from './event_list_notifier';
import { EventListState } from './event_list_state';
import { eventStoreProvider } from './event_store';
import { unifiedEventGroupProvider } from './unified_event_group_notifier';

let temp: TempLocalDb;
let container: StateContainer;

const storeGroup = (id: string, groupOrder: number, isVisible = true) =>
  LocalDb.instance.eventGroupRepository.insert(new EventGroup({ id, name: id, color: '#FF112233', icon: '🏷', groupOrder, isVisible, createdAt: 1_000 }));

const storeEvent = (id: string, eventOrder: number, eventGroupId: string, createdAt: number, changes: EventChanges = {}) =>
  LocalDb.instance.eventRepository.insert(testEvent(id, { eventOrder, eventGroupId, createdAt, ...changes }));

/**
 * `rule` is spread after `times`, so a `times` inside it would replace `time`.
 */
const remindsAt = (time: string, rule: Partial<ConstructorParameters<typeof ReminderRule>[0]> = {}, type: ReminderType = ReminderType.daily): EventChanges => ({
  reminderType: type,
  enableNotification: true,
  reminderRule: { ...new ReminderRule({ times: [time], ...rule }).toJson() },
});

const ids = (events: readonly EventModel[] | undefined) => events?.map((event) => event.id);
const lists = () => container.read(eventListProvider);
/**
 * A plain object compares without regard to key order, so tests that care about the groups' order
 * check `keys()` separately.
 */
const groupIds = () => Object.fromEntries([...lists().groupEvents].map(([id, events]) => [id, ids(events)]));

/** The store and the group list after their first loads. */
async function loaded() {
  const store = container.notifier(eventStoreProvider);
  const groups = container.notifier(unifiedEventGroupProvider);
  // Retries until both expectations hold, so no test builds lists from a half-loaded store.
  await vi.waitFor(() => {
    expect(container.read(eventStoreProvider).isLoading).toBe(false);
    expect(container.read(unifiedEventGroupProvider).lastUpdated).toBeDefined();
  });
  return { store, groups };
}

/** Lets the lists' listeners attach and catch up. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  temp = await openTempLocalDb();
  SpUtils.resetForTests();
  await SpUtils.init();
  container = containerWithFakeServices();
  await storeGroup('home', 100_000);
  await storeGroup('work', 200_000);
  await storeGroup('empty', 300_000, false);
  // The orders and creation times cover each sorting rule: "e" and "a" share order 2, so 500 comes
  // before 1,000; "c" and "g" also share their creation time, so the id decides; "d" (2,000)
  // precedes "b" (3,000) among the negative orders. No group "gone" is stored, and "x" is
  // archived, so it belongs in no list.
  await storeEvent('a', 2, 'home', 1_000, remindsAt('09:00'));
  await storeEvent('b', -1, '', 3_000, remindsAt('07:30'));
  await storeEvent('c', 0, 'work', 1_000);
  await storeEvent('d', -5, 'home', 2_000);
  await storeEvent('e', 2, '', 500);
  await storeEvent('f', 1, 'gone', 1_000);
  await storeEvent('g', 0, '', 1_000);
  await storeEvent('x', 3, 'home', 1_000, { archivedAt: 9_000 });
});

afterEach(async () => {
  // Done here so that a failed expectation in the midnight test cannot leave fake timers to later
  // tests.
  vi.useRealTimers();
  container.dispose();
  await temp.close();
});

describe('EventListNotifier', () => {
  it('lists the active events in home order, per group in the group list\'s order, and those that remind today by time', async () => {
    await loaded();
    container.notifier(eventListProvider);
    await settle();
    // Order, then creation time, then id; negative orders last, among themselves by creation time.
    expect(ids(lists().allEvents)).toEqual(['c', 'g', 'f', 'e', 'a', 'd', 'b']);
    // The hidden group and the group without events have their entries; "f" names no group and is only in allEvents.
    expect(groupIds()).toEqual({ home: ['a', 'd'], work: ['c'], empty: [], ungrouped: ['g', 'e', 'b'] });
    expect([...lists().groupEvents.keys()]).toEqual(['home', 'work', 'empty', 'ungrouped']);
    // Reminder time decides here, not home order: "b" at 07:30 precedes "a" at 09:00, though "b"
    // is last in `allEvents`.
    expect(ids(lists().todayEvents)).toEqual(['b', 'a']);
  });

  it('follows the store and the group list', async () => {
    const { store, groups } = await loaded();
    container.notifier(eventListProvider);
    await settle();

    expect(await store.updateEventOrder(0, 1, [...lists().groupEvents.get('home')!])).toBe(true);
    expect(groupIds()['home']).toEqual(['d', 'a']);

    // Inserted straight into the database, so the group list learns of it only through
    // `loadAllGroups`. Its order 50,000 puts it before "home" at 100,000.
    await storeGroup('new', 50_000);
    await groups.loadAllGroups();
    expect([...lists().groupEvents.keys()]).toEqual(['new', 'home', 'work', 'empty', 'ungrouped']);

    // A removed group: its events become ungrouped once the store follows.
    await store.clearEventGroup('home');
    expect(groupIds()['ungrouped']).toEqual(expect.arrayContaining(['a', 'd']));
    // The group itself is still in the list, so its entry stays, now empty.
    expect(groupIds()['home']).toEqual([]);

    expect(await store.archiveEvent(container.read(eventStoreProvider).events.find((e) => e.id === 'c')!)).toBe(true);
    expect(ids(lists().allEvents)).not.toContain('c');
    expect(groupIds()['work']).toEqual([]);
  });

  it('keeps its state when a change of the store leaves the lists as they were', async () => {
    const { store } = await loaded();
    container.notifier(eventListProvider);
    await settle();
    const before = lists();
    await store.updateEventOrder(0, 0, []);
    expect(container.read(eventStoreProvider).error).toBeDefined();
    // `toBe` checks identity: an equal rebuild must keep the old state object, not publish a copy.
    expect(lists()).toBe(before);
  });

  it('makes the today list anew at local midnight', async () => {
    await storeEvent('w', 9, '', 1_000, remindsAt('08:00', { weekDays: [ReminderWeekDay.wednesday] }, ReminderType.weekly));
    await loaded();
    // Faked before the notifier exists, so that its midnight timer is a fake one. `Date` stays
    // real, which is why the notifier gets its own clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Tuesday 10 March 2026, one minute to midnight.
    let clock = new Date(2026, 2, 10, 23, 59);
    const clocked = notifierProvider((ref) => new EventListNotifier(ref, () => clock));
    expect(ids(container.read(clocked).todayEvents)).toEqual(['b', 'a']);
    // The clock moves first because the timer's callback reads it when rebuilding. The timer was
    // set at 23:59 for 60,000 ms, exactly the advance below; Wednesday then adds "w" at 08:00,
    // between 07:30 and 09:00.
    clock = new Date(2026, 2, 11, 0, 0, 1);
    vi.advanceTimersByTime(60_000);
    expect(ids(container.read(clocked).todayEvents)).toEqual(['b', 'w', 'a']);
  });
});

describe('EventListState', () => {
  const a = testEvent('a');
  const b = testEvent('b');
  const state = (groups: Record<string, EventModel[]>) => new EventListState([a], [a, b], new Map(Object.entries(groups)));

  it('equals another with the same events in each list, the map regardless of key order', () => {
    const one = state({ g: [a], ungrouped: [b] });
    expect(one.equals(state({ ungrouped: [b], g: [a] }))).toBe(true);
    expect(one.hashCode).toBe(state({ ungrouped: [b], g: [a] }).hashCode);
    expect(one.equals(state({ g: [a], ungrouped: [] }))).toBe(false);
    // A separately built "b" does not count as the same event, even with the same id.
    expect(one.equals(state({ g: [a], ungrouped: [testEvent('b')] }))).toBe(false);
    // A missing key differs from a key with a list.
    expect(one.equals(state({ g: [a] }))).toBe(false);
    expect(EventListState.initial.toString()).toBe('EventListState(todayEvents: [], allEvents: [], groupEvents: {})');
  });
});
