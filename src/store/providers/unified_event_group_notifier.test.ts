/*
 * Exercises the list that joins the three fixed groups with the stored custom ones, against a
 * temporary database and preferences store. Each test gets a new container with two stored groups;
 * the notifier starts its first load by itself, so tests wait for `loaded()` before they act.
 * Changes show in the state first and reach storage through queued writes, which is why many tests
 * check the state, await `whenWritesSettled()` and then read the stored rows or restart.
 * Repository methods are spied on at the prototype, so the instance the notifier uses is covered
 * too. Gates made of unresolved promises hold a read or write open to fix the order of overlapping
 * work.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dataChangeFeed } from '@/core/event_bus/data_change_feed';
import { SpKeys } from '@/core/constants/sp_keys';
import { EducationTipService } from '@/core/services/education_tip_service';
import { setConsolePrinter, type LogEntry } from '@/core/utils/log_facility';
import { SpUtils } from '@/core/utils/sp_utils';
import { LocalDb } from '@/data/datasources/local/local_db';
import { EventGroup } from '@/data/models/event_group';
import { EventGroupModel } from '@/data/models/event_group_model';
import type { EventModel } from '@/data/models/event_model';
import { FixedGroupConfigModel } from '@/data/models/fixed_group_config_model';
import { EventGroupRepositoryImpl } from '@/data/repositories/event_group_repository_impl';
import { platform } from '@/platform/platform';
import { openTempLocalDb, type TempLocalDb } from '@/test_support/temp_database';
import { testEvent } from '@/test_support/test_event';
import { StateContainer } from '@/store';
import { containerWithFakeServices } from '@/test_support/fake_services_container';
import { eventStoreProvider } from './event_store';
import { fixedGroupNamesProvider } from './fixed_group_names_notifier';
import {
  allEventGroupsProvider,
  groupsLoadingStateProvider,
  unifiedEventGroupProvider,
  UnifiedEventGroupState,
  visibleEventGroupsProvider,
} from './unified_event_group_notifier';

let temp: TempLocalDb;
let container: StateContainer;
let logs: LogEntry[];

/**
 * Inserts straight into the database, past the notifier, so a list that is already loaded does not
 * show the group until it loads again.
 */
const storeGroup = (id: string, groupOrder: number) =>
  LocalDb.instance.eventGroupRepository.insert(new EventGroup({ id, name: `group ${id}`, color: '#FF112233', icon: '🏷', groupOrder, createdAt: 1_000 }));

const state = () => container.read(unifiedEventGroupProvider);
const ids = () => state().allGroups.map((g) => g.id);
const names = () => state().allGroups.map((g) => g.name);
const logged = (level: LogEntry['level']) => logs.filter((entry) => entry.level === level).map((entry) => entry.message);
/**
 * The parameters go all, today, ungrouped, whereas the list shows today, ungrouped, all; expected
 * names follow the list.
 */
const setNames = (all: string, today: string, ungrouped: string) =>
  container.notifier(fixedGroupNamesProvider).setNames({ all, today, ungrouped });

/** The holder after its first load. */
async function loaded() {
  // Asking for the notifier creates it, and the first load follows later. `lastUpdated` is
  // undefined until a list has been built, so it marks the end of that load better than
  // `isLoading`, which is also false before the load starts.
  const notifier = container.notifier(unifiedEventGroupProvider);
  await vi.waitFor(() => expect(state().lastUpdated).toBeDefined());
  return notifier;
}

/**
 * A promise settled from outside. The executor runs synchronously, so `resolve` is assigned before
 * the function returns, which the `!` tells the compiler.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

// The database and the preferences must be ready before a test makes the notifier, since its first
// load reads both. Nothing here creates the notifier, so a test can still store more groups or
// settings first. `work` goes in before `home` although its order is higher, which lets the tests
// tell sorting from insertion order.
beforeEach(async () => {
  temp = await openTempLocalDb();
  SpUtils.resetForTests();
  await SpUtils.init();
  logs = [];
  setConsolePrinter({ printEntry: (entry) => void logs.push(entry), printNote() {} });
  container = containerWithFakeServices();
  await storeGroup('work', 200_000);
  await storeGroup('home', 100_000);
});

// The container goes first, so its notifiers are disposed before the mocks are lifted and the
// database closes under them.
afterEach(async () => {
  container.dispose();
  vi.restoreAllMocks();
  await temp.close();
});

describe('UnifiedEventGroupNotifier loading', () => {
  it('reads nothing while it is made; then lists today, ungrouped, all and the stored groups by order', async () => {
    const reads = vi.spyOn(EventGroupRepositoryImpl.prototype, 'getAllGroups');
    container.notifier(unifiedEventGroupProvider);
    // Creation is synchronous and only schedules the load; the state is still the very `initial`
    // object.
    expect(reads).not.toHaveBeenCalled();
    expect(state()).toBe(UnifiedEventGroupState.initial);
    await loaded();
    expect(reads).toHaveBeenCalledTimes(1);
    expect(ids()).toEqual(['today', 'ungrouped', 'all', 'home', 'work']);
    // The fixed groups have negative default orders, so they stand before custom groups, whose
    // orders here start at 100,000.
    expect(state().allGroups.map((g) => [g.type, g.groupOrder])).toEqual([
      ['today', -10],
      ['ungrouped', -2],
      ['all', -1],
      ['user', 100_000],
      ['user', 200_000],
    ]);
    // Fixed names stay empty until `setNames` supplies them; here nothing has.
    expect(names()).toEqual(['', '', '', 'group home', 'group work']);
    expect(state().customGroups.map((g) => g.id)).toEqual(['home', 'work']);
    expect(state()).toMatchObject({ isLoading: false, error: undefined });
    expect(logged('error')).toEqual([]);
  });

  // A request made around the first load joins it instead of starting a second read. Both cases
  // matter because the first load begins only some time after the notifier is made.
  it.each([
    ['before the first load starts', false],
    ['while the first load runs', true],
  ])('a load asked for %s reads the groups once', async (_case, afterStart) => {
    // Taken before the spy replaces it; calling the method through the prototype inside the mock
    // would call the mock again.
    const read = EventGroupRepositoryImpl.prototype.getAllGroups;
    let open = () => {};
    const gate = new Promise<void>((resolve) => (open = resolve));
    // A plain `function`, not an arrow, so `this` is the repository instance and the real method
    // can run on it once the gate opens.
    const reads = vi.spyOn(EventGroupRepositoryImpl.prototype, 'getAllGroups').mockImplementation(async function (this: EventGroupRepositoryImpl, ...args) {
      await gate;
      return read.apply(this, args);
    });
    const notifier = container.notifier(unifiedEventGroupProvider);
    // One recorded read proves that the first load has started and is now held at the gate.
    if (afterStart) await vi.waitFor(() => expect(reads).toHaveBeenCalledTimes(1));
    const asked = notifier.loadAllGroups();
    open();
    expect(await asked).toBe(true);
    await loaded();
    expect(reads).toHaveBeenCalledTimes(1);
    expect(ids()).toEqual(['today', 'ungrouped', 'all', 'home', 'work']);
    // Once it is done, a load reads again.
    await notifier.loadAllGroups();
    // Joining ends with the first load; otherwise a later reload would be answered with old data.
    expect(reads).toHaveBeenCalledTimes(2);
  });

  // The rows change behind the notifier's back, so only a new read can bring `trip` in and drop
  // `work`. At 150,000 `trip` takes the place after `home`.
  it('reloads from the database after a restore', async () => {
    await loaded();
    await storeGroup('trip', 150_000);
    await LocalDb.instance.eventGroupRepository.deleteById('work');
    const loading: boolean[] = [];
    const stop = container.listen(unifiedEventGroupProvider, (_previous, next) => void loading.push(next.isLoading));
    void dataChangeFeed().publish([{ type: 'everything', reason: 'restore' }]);
    await vi.waitFor(() => expect(ids()).toEqual(['today', 'ungrouped', 'all', 'home', 'trip']));
    stop();
    // One reload publishes twice: once as it starts and once with its result.
    expect(loading).toEqual([true, false]);
  });

  it('a failed load keeps the list and publishes the error; the next load clears it', async () => {
    const notifier = await loaded();
    // Only the next read fails; after that the spy falls through to the real method, which lets
    // the second load succeed.
    vi.spyOn(EventGroupRepositoryImpl.prototype, 'getAllGroups').mockRejectedValueOnce(new Error('disk gone'));
    // A failing load resolves to false rather than rejecting, so callers must look at the answer
    // or at `error`.
    await expect(notifier.loadAllGroups()).resolves.toBe(false);
    expect(state()).toMatchObject({ isLoading: false, error: 'disk gone' });
    expect(ids()).toEqual(['today', 'ungrouped', 'all', 'home', 'work']);
    expect(logged('error')).toHaveLength(1);
    await expect(notifier.loadAllGroups()).resolves.toBe(true);
    expect(state().error).toBeUndefined();
  });

  // Closing the database before the notifier exists makes its first load fail. With no earlier
  // list to keep, the state ends with an error and no groups, not even the fixed ones.
  it('publishes the error when the database is not open at the first load', async () => {
    await LocalDb.instance.closeDb();
    container.notifier(unifiedEventGroupProvider);
    await vi.waitFor(() => expect(state().error).toBeDefined());
    expect(state()).toMatchObject({ isLoading: false, allGroups: [] });
  });

  // The fixed names must be read after the stored groups arrive. A load that took them before its
  // wait would publish the old, empty names over the ones set meanwhile.
  it('names set while the stored groups are read are in the loaded list', async () => {
    const gate = deferred<void>();
    const read = EventGroupRepositoryImpl.prototype.getAllGroups;
    vi.spyOn(EventGroupRepositoryImpl.prototype, 'getAllGroups').mockImplementation(async function (this: EventGroupRepositoryImpl, ...args) {
      await gate.promise;
      return read.apply(this, args);
    });
    container.notifier(unifiedEventGroupProvider);
    await vi.waitFor(() => expect(state().isLoading).toBe(true));
    setNames('All', 'Today', 'Ungrouped');
    gate.resolve();
    await vi.waitFor(() => expect(state().isLoading).toBe(false));
    expect(names()).toEqual(['Today', 'Ungrouped', 'All', 'group home', 'group work']);
  });

  // Unlike requests around the first load, a later load does not join the one in progress:
  // awaiting the second would hang here, as the first is still held. The newest load wins, so the
  // `old` group that the first one finally delivers is dropped.
  it('a load overtaken by a later one publishes nothing when it ends last', async () => {
    const notifier = await loaded();
    const stale = deferred<EventGroupModel[]>();
    // Only the first load receives the held promise; the second reads the real database and finds
    // `trip`.
    vi.spyOn(EventGroupRepositoryImpl.prototype, 'getAllGroups').mockReturnValueOnce(stale.promise);
    const first = notifier.loadAllGroups();
    await storeGroup('trip', 150_000);
    await notifier.loadAllGroups();
    stale.resolve([EventGroupModel.fromEntity(new EventGroup({ id: 'old', name: 'old', color: '#FF000000', icon: '', groupOrder: 1, createdAt: 0 }))]);
    await first;
    expect(ids()).toEqual(['today', 'ungrouped', 'all', 'home', 'trip', 'work']);
    expect(state().isLoading).toBe(false);
  });

  it('once disposed, it neither loads nor follows restores', async () => {
    const reads = vi.spyOn(EventGroupRepositoryImpl.prototype, 'getAllGroups');
    container.notifier(unifiedEventGroupProvider);
    // Disposed in the same turn it was made, before the scheduled load could begin. The 20 ms wait
    // below gives a load that was still pending, or one set off by the restore, time to show up.
    container.dispose();
    void dataChangeFeed().publish([{ type: 'everything', reason: 'restore' }]);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(reads).not.toHaveBeenCalled();
  });
});

describe('UnifiedEventGroupNotifier when the fixed names change', () => {
  it('builds the list again from the groups it holds, without reading the database', async () => {
    await loaded();
    const before = state().lastUpdated!;
    // Stored but never loaded: `trip` missing from the names below shows that the rebuild used the
    // groups already held.
    await storeGroup('trip', 150_000);
    const reads = vi.spyOn(EventGroupRepositoryImpl.prototype, 'getAllGroups');
    // `lastUpdated` has millisecond precision, so without this pause the old and new times could
    // be equal and the comparison would fail.
    await new Promise((resolve) => setTimeout(resolve, 2));
    setNames('All', 'Today', 'Ungrouped');
    await vi.waitFor(() => expect(names()).toEqual(['Today', 'Ungrouped', 'All', 'group home', 'group work']));
    expect(reads).not.toHaveBeenCalled();
    expect(state().lastUpdated!.getTime()).toBeGreaterThan(before.getTime());
    expect(state()).toMatchObject({ isLoading: false, error: undefined });
  });

  // With `home` and `work` there are three groups at 100,000 and two at 200,000. The warning names
  // each of the two orders once, however many groups share it, and the tie does not reshuffle the
  // list.
  it('warns once per rebuild with each repeated order listed once, and keeps the list as sorted', async () => {
    await storeGroup('a', 100_000);
    await storeGroup('b', 200_000);
    await storeGroup('c', 100_000);
    await loaded();
    const order = ids();
    // The load itself does not warn about repeated orders; the rebuild after a name change does.
    expect(logged('warning')).toEqual([]);
    setNames('All', 'Today', 'Ungrouped');
    await vi.waitFor(() => expect(logged('warning')).toHaveLength(1));
    expect(logged('warning')[0]).toContain('100000, 200000');
    expect(ids()).toEqual(order);
    setNames('全部', '今天', '未分组');
    await vi.waitFor(() => expect(logged('warning')).toHaveLength(2));
  });

  // A rebuild in mid-load would publish a list that the load is about to replace. The change is
  // left to the load, which picks the new names up when it ends.
  it('does not rebuild while a load runs', async () => {
    const notifier = await loaded();
    const gate = deferred<void>();
    const read = EventGroupRepositoryImpl.prototype.getAllGroups;
    vi.spyOn(EventGroupRepositoryImpl.prototype, 'getAllGroups').mockImplementationOnce(async function (this: EventGroupRepositoryImpl, ...args) {
      await gate.promise;
      return read.apply(this, args);
    });
    const load = notifier.loadAllGroups();
    const seen: string[][] = [];
    // Registered after the load has published its start, so the listener sees only what comes
    // later: nothing while the gate is shut, then one list with the new names.
    const stop = container.listen(unifiedEventGroupProvider, (_previous, next) => void seen.push(next.allGroups.slice(0, 3).map((g) => g.name)));
    setNames('All', 'Today', 'Ungrouped');
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(seen).toEqual([]);
    gate.resolve();
    await load;
    stop();
    expect(seen).toEqual([['Today', 'Ungrouped', 'All']]);
  });
});

// Equality covers the ids, their orders, the loading flag and the error. Names, visibility and the
// time are left out, so code that must notice a rename or a hidden group cannot rely on `equals`.
describe('UnifiedEventGroupState', () => {
  const group = (id: string, groupOrder: number, name = id) =>
    new EventGroupModel({ id, name, color: '#FF000000', icon: '', groupOrder, createdAt: 0, isVisible: true });
  const base = new UnifiedEventGroupState([group('today', -10), group('x', 5)], false, undefined, new Date(1));

  it.each([
    ['other names, looks, visibility and time', new UnifiedEventGroupState([group('today', -10, 'Today'), group('x', 5, 'X').copyWith({ isVisible: false })], false, undefined, new Date(2)), true],
    ['another order', new UnifiedEventGroupState([group('today', -10), group('x', 6)], false, undefined, new Date(1)), false],
    ['another id', new UnifiedEventGroupState([group('today', -10), group('y', 5)], false, undefined, new Date(1)), false],
    ['one group fewer', new UnifiedEventGroupState([group('today', -10)], false, undefined, new Date(1)), false],
    ['loading', base.copyWith({ isLoading: true }), false],
    ['an error', base.copyWith({ error: 'failed' }), false],
  ])('with %s is equal: %s', (_case, other, equal) => {
    // Checked both ways round, since a comparison that walks only one list could miss a group the
    // other has in addition.
    expect(base.equals(other)).toBe(equal);
    expect(other.equals(base)).toBe(equal);
  });

  // Leaving `error` out of a copy clears it. A change that should keep an error on show must
  // therefore pass it again.
  it('a copy keeps what is not given, except the error, which it always replaces', () => {
    const failed = base.copyWith({ error: 'failed' });
    const copy = failed.copyWith({ isLoading: true });
    expect(copy.allGroups).toBe(base.allGroups);
    expect(copy.lastUpdated).toBe(base.lastUpdated);
    expect(copy).toMatchObject({ isLoading: true, error: undefined });
  });
});

type Placed = readonly [id: string, groupOrder: number];

const placed = (groups: readonly EventGroupModel[]): Placed[] => groups.map((g) => [g.id, g.groupOrder]);
/**
 * Sorts a copy, because `sort` works in place and the lists passed in belong to the state.
 */
const byOrder = (groups: readonly EventGroupModel[]) => [...groups].sort((a, b) => a.groupOrder - b.groupOrder);
const storedRows = async () => placed(await LocalDb.instance.eventGroupRepository.getAllGroups());
/** The fixed-group settings as the preferences store holds them: id, order, visibility and custom values. */
const storedFixed = async () => {
  // Reads the platform's preferences directly, so it shows what was really written. It is
  // undefined until some fixed-group setting has been stored, which tests use to prove that a
  // write has not happened yet.
  const text = (await platform().preferences.load()).get(SpKeys.fixedGroupsConfig.key);
  return text === undefined ? undefined : (JSON.parse(String(text)) as Record<string, unknown>[]);
};

/** Replaces the stored custom groups with these. */
async function seed(custom: readonly Placed[]) {
  // Must run before the notifier's first load, which would otherwise list the groups stored by
  // `beforeEach`.
  for (const group of await LocalDb.instance.eventGroupRepository.getAllGroups()) await LocalDb.instance.eventGroupRepository.deleteById(group.id);
  for (const [id, order] of custom) await storeGroup(id, order);
}

/** The list a fresh start reads from storage. */
async function restarted(): Promise<Placed[]> {
  // Everything held in memory is dropped, the container as well as the preferences helper, so the
  // returned list can come only from storage. The shared `container` is replaced, and notifiers
  // obtained before this call belong to the disposed one.
  container.dispose();
  SpUtils.resetForTests();
  await SpUtils.init();
  container = containerWithFakeServices();
  await loaded();
  return placed(state().allGroups);
}

describe('UnifiedEventGroupNotifier orders', () => {
  // The new order is the highest custom order plus 100,000: 350,000 gives 450,000, and with no
  // custom group it is 100,000. The 0 carried by the given group is ignored.
  it.each([
    { custom: [] as Placed[], expected: 100_000 },
    { custom: [['a', 100_000], ['b', 350_000]] as Placed[], expected: 450_000 },
  ])('a new custom group after $custom gets $expected, stored and listed', async ({ custom, expected }) => {
    await seed(custom);
    const notifier = await loaded();
    const group = new EventGroup({ id: 'new', name: 'new', color: '#FF000000', icon: '🏷', groupOrder: 0, createdAt: 5_000 });
    await expect(notifier.addCustomGroup(group)).resolves.toBe(true);
    expect(state().allGroups.at(-1)).toMatchObject({ id: 'new', groupOrder: expected, type: 'user' });
    expect(await storedRows()).toContainEqual(['new', expected]);
    expect(state().isLoading).toBe(false);
  });

  // The second index is the place after the move. A moved group takes the midpoint of its
  // neighbours: 100,005 between 100,000 and 100,010. At the ends the result is the midpoint to a
  // far bound: -1,000,000,005 lies halfway from -2,000,000,000 to -10, and 1,000,150,000 halfway
  // from 300,000 to 2,000,000,000. A gap of 9 is too small, so the whole list, fixed and custom,
  // is renumbered in steps of 100,000.
  it.each([
    {
      name: 'to the front, before -10',
      custom: [['home', 100_000], ['work', 200_000]] as Placed[],
      move: [3, 0],
      expected: [['home', -1_000_000_005], ['today', -10], ['ungrouped', -2], ['all', -1], ['work', 200_000]] as Placed[],
    },
    {
      name: 'to the end, after 300000',
      custom: [['a', 100_000], ['b', 200_000], ['c', 300_000]] as Placed[],
      move: [3, 5],
      expected: [['today', -10], ['ungrouped', -2], ['all', -1], ['b', 200_000], ['c', 300_000], ['a', 1_000_150_000]] as Placed[],
    },
    {
      name: 'between 100000 and 100010',
      custom: [['x', 100_000], ['y', 100_010], ['z', 500_000]] as Placed[],
      move: [5, 4],
      expected: [['today', -10], ['ungrouped', -2], ['all', -1], ['x', 100_000], ['z', 100_005], ['y', 100_010]] as Placed[],
    },
    {
      name: 'a custom group between 100000 and 100009, renumbering the fixed groups too',
      custom: [['x', 100_000], ['y', 100_009], ['z', 500_000]] as Placed[],
      move: [5, 4],
      expected: [['today', 100_000], ['ungrouped', 200_000], ['all', 300_000], ['x', 400_000], ['z', 500_000], ['y', 600_000]] as Placed[],
    },
    {
      name: 'a fixed group between 100000 and 100009, renumbering the custom groups too',
      custom: [['x', 100_000], ['y', 100_009]] as Placed[],
      move: [0, 3],
      expected: [['ungrouped', 100_000], ['all', 200_000], ['x', 300_000], ['today', 400_000], ['y', 500_000]] as Placed[],
    },
  ])('moving $name: listed at once, every changed order stored, the same after a restart', async ({ custom, move, expected }) => {
    await seed(custom);
    const notifier = await loaded();
    await notifier.handleReorder(move[0]!, move[1]!);
    // Compared before the writes are awaited: the list must not wait for storage.
    expect(placed(state().allGroups)).toEqual(expected);
    await notifier.whenWritesSettled();
    expect(state().error).toBeUndefined();
    // Custom orders live in the database and fixed ones in the preferences, so the rows are
    // compared with the custom groups alone; the restart below checks both together.
    expect(await storedRows()).toEqual(placed(byOrder(state().customGroups)));
    expect(await restarted()).toEqual(expected);
  });

  it('gives the midpoint, or the first value above it that another group does not hold', () => {
    // The method is not public; the cast names just the part of its shape that this test calls.
    const notifier = container.notifier(unifiedEventGroupProvider) as unknown as {
      _calculateNewOrders(groups: readonly EventGroupModel[], index: number): EventGroupModel[];
    };
    const group = (id: string, groupOrder: number) => new EventGroupModel({ id, name: id, color: '#FF000000', icon: '', groupOrder, createdAt: 0 });
    const between = [group('x', 100_000), group('m', 900_000), group('y', 100_010)];
    // The method gets the list with `m` already in its new place, still carrying its old order of
    // 900,000. Only the group at the index changes: (100,000 + 100,010) / 2 = 100,005.
    expect(placed(notifier._calculateNewOrders(between, 1))).toEqual([['x', 100_000], ['m', 100_005], ['y', 100_010]]);
    const taken = [...between, group('w', 100_005)];
    // `w`, elsewhere in the list, already holds 100,005, so the search goes up by one to 100,006.
    // A shared order would leave the two groups without a defined sequence.
    expect(notifier._calculateNewOrders(taken, 1)[1]!.groupOrder).toBe(100_006);
  });

  it('a drop at the same place, or outside the list, changes and writes nothing', async () => {
    const notifier = await loaded();
    const before = state();
    const writes = vi.spyOn(EventGroupRepositoryImpl.prototype, 'update');
    await notifier.handleReorder(3, 3);
    // Same object, not just equal content: a drop in place publishes nothing.
    expect(state()).toBe(before);
    // The loaded list has five entries, so index 9 is outside it. That is reported through
    // `error`, with the list left alone.
    await notifier.handleReorder(3, 9);
    expect(placed(state().allGroups)).toEqual(placed(before.allGroups));
    expect(state().error).toBeDefined();
    await notifier.whenWritesSettled();
    expect(writes).not.toHaveBeenCalled();
  });

  // Writes run one after another, and each failure undoes just the orders it tried to store.
  // Restoring the whole earlier list instead would also throw away the move of `today`, which came
  // later and succeeded.
  it('a failed order write takes back only its own orders, not a later move', async () => {
    const notifier = await loaded();
    const gate = deferred<void>();
    // Holds the first custom write open, so the second move is made while the outcome of the first
    // is still unknown.
    vi.spyOn(EventGroupRepositoryImpl.prototype, 'update').mockImplementationOnce(async () => {
      await gate.promise;
      throw new Error('disk full');
    });
    await notifier.handleReorder(4, 3); // work before home
    await notifier.handleReorder(0, 2); // today between all and work
    // `work` lands between -1 and 100,000, whose midpoint 49,999.5 is rounded down to 49,999.
    // `today` then goes between -1 and that 49,999, which gives 24,999.
    expect(placed(state().allGroups)).toEqual([
      ['ungrouped', -2],
      ['all', -1],
      ['today', 24_999],
      ['work', 49_999],
      ['home', 100_000],
    ]);
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(await storedFixed()).toBeUndefined(); // the second write waits for the first
    gate.resolve();
    await notifier.whenWritesSettled();
    // `work` is back at 200,000 and the list is sorted again, which puts it behind `home`; `today`
    // keeps 24,999 although that was computed from the withdrawn order.
    expect(placed(state().allGroups)).toEqual([
      ['ungrouped', -2],
      ['all', -1],
      ['today', 24_999],
      ['home', 100_000],
      ['work', 200_000],
    ]);
    expect(state().error).toBe('disk full');
    expect(await storedRows()).toEqual([['home', 100_000], ['work', 200_000]]);
    expect(await restarted()).toEqual(placed(state().allGroups));
  });
});

/**
 * Looks the group up in the current state at each call, so a result kept from before a change
 * still shows the old values. The id must be listed, as the `!` hides a miss from the compiler.
 */
const held = (id: string) => state().allGroups.find((g) => g.id === id)!;
const visibility = (groups: readonly EventGroupModel[]) => groups.map((g) => [g.id, g.isVisible] as const);

/** Stores fixed-group settings before anything reads them. */
async function storeFixedSettings(configs: Map<string, FixedGroupConfigModel>) {
  // `beforeEach` has already initialised the helper without these settings, so it is reset first
  // and initialised again only after the write.
  SpUtils.resetForTests();
  await platform().preferences.set(SpKeys.fixedGroupsConfig.key, FixedGroupConfigModel.encodeConfigs(configs));
  await SpUtils.init();
}

describe('UnifiedEventGroupNotifier visibility', () => {
  beforeEach(() => {
    // Hiding a group waits for this tip, so it must resolve by itself in tests that are not about
    // the tip.
    vi.spyOn(EducationTipService, 'showHiddenGroupEducationTip').mockResolvedValue();
  });

  it('the last visible group cannot be hidden; a hidden group can always be shown', async () => {
    const configs = FixedGroupConfigModel.getDefaultConfigs();
    // With these two and both custom groups hidden, `all` is the only visible group left.
    for (const id of ['today', 'ungrouped']) configs.set(id, configs.get(id)!.copyWith({ isVisible: false }));
    await storeFixedSettings(configs);
    await LocalDb.instance.eventGroupRepository.updateVisibility('work', false);
    await LocalDb.instance.eventGroupRepository.updateVisibility('home', false);
    const notifier = await loaded();
    const settings = await storedFixed();

    expect(notifier.canHideGroup(held('all'))).toBe(false);
    const before = state();
    await expect(notifier.toggleGroupVisibility(held('all'))).resolves.toBe(false);
    await notifier.whenWritesSettled();
    // The refusal comes before any effect: the state object is the same, no tip was shown and the
    // stored settings are unchanged.
    expect(state()).toBe(before);
    expect(EducationTipService.showHiddenGroupEducationTip).not.toHaveBeenCalled();
    expect(await storedFixed()).toEqual(settings);

    // `home` is hidden already, so toggling it shows it and cannot empty the visible list; the
    // check answers true for it even while a single group is visible.
    expect(notifier.canHideGroup(held('home'))).toBe(true);
    await expect(notifier.toggleGroupVisibility(held('home'))).resolves.toBe(true);
    expect(held('home').isVisible).toBe(true);
    // Two groups are visible now, so `all` may be hidden.
    expect(notifier.canHideGroup(held('all'))).toBe(true);
    await notifier.whenWritesSettled();
    expect((await LocalDb.instance.eventGroupRepository.getById('home'))!.isVisible).toBe(true);
  });

  it('hiding waits for the tip; a fixed group is stored with its name, colour and icon as custom values', async () => {
    const tip = deferred<void>();
    // Keeps the tip open, which makes the moment between the request and the change observable.
    vi.mocked(EducationTipService.showHiddenGroupEducationTip).mockReturnValueOnce(tip.promise);
    setNames('All', 'Today', 'Ungrouped');
    const notifier = await loaded();
    const ungrouped = held('ungrouped');
    const hiding = notifier.toggleGroupVisibility(ungrouped);
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(held('ungrouped').isVisible).toBe(true);
    tip.resolve();
    await expect(hiding).resolves.toBe(true);
    expect(held('ungrouped').isVisible).toBe(false);
    await notifier.whenWritesSettled();
    // The settings entry is written whole, with the values the group shows at that moment, though
    // only its visibility changed. Its order stays at the default of -2.
    expect((await storedFixed())!.find((config) => config.id === 'ungrouped')).toEqual({
      id: 'ungrouped',
      customName: 'Ungrouped',
      customColor: ungrouped.color,
      customIcon: ungrouped.icon,
      order: -2,
      isVisible: false,
    });
    expect(await restarted()).toContainEqual(['ungrouped', -2]);
    // Nobody calls `setNames` on the new container, so the name shown is the custom value stored
    // when the group was hidden.
    expect(held('ungrouped')).toMatchObject({ isVisible: false, name: 'Ungrouped' });
  });

  it('a failing custom write sets back only that group, keeping a later change', async () => {
    const notifier = await loaded();
    const gate = deferred<void>();
    // Only the write for `home` is held and then fails; the one for `work` reaches the real
    // method.
    const writes = vi.spyOn(EventGroupRepositoryImpl.prototype, 'updateVisibility').mockImplementationOnce(async () => {
      await gate.promise;
      throw new Error('disk full');
    });
    await notifier.toggleGroupVisibility(held('home'));
    await notifier.toggleGroupVisibility(held('work'));
    expect(visibility(state().customGroups)).toEqual([['home', false], ['work', false]]);
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(writes).toHaveBeenCalledTimes(1); // the second write waits for the first
    gate.resolve();
    await notifier.whenWritesSettled();
    // The failed write turns `home` visible again without touching `work`, and the database below
    // agrees with the list.
    expect(visibility(state().customGroups)).toEqual([['home', true], ['work', false]]);
    expect(state().error).toBe('disk full');
    expect(visibility(await LocalDb.instance.eventGroupRepository.getAllGroups())).toEqual([['home', true], ['work', false]]);
  });
});

describe('UnifiedEventGroupNotifier edits and removal', () => {
  const groupOf = async (id: string) => (await LocalDb.instance.eventRepository.getById(id))!.eventGroupId;
  // `e2` is archived, so a removal that looked only at active events would leave it pointing at a
  // group that no longer exists.
  const storeEvents = async () => {
    await LocalDb.instance.eventRepository.insert(testEvent('e1', { eventGroupId: 'home' }));
    await LocalDb.instance.eventRepository.insert(testEvent('e2', { eventGroupId: 'home', eventOrder: 1, archivedAt: 9_000 }));
    await LocalDb.instance.eventRepository.insert(testEvent('e3', { eventGroupId: 'work', eventOrder: 2 }));
  };
  // The store has to hold the events before a group is removed; if it loaded afterwards, it would
  // read the new values anyway and prove nothing about being told of the change.
  const loadedStore = async () => {
    const store = container.notifier(eventStoreProvider);
    await vi.waitFor(() => expect(store.state.isLoading).toBe(false));
    return store;
  };
  const heldGroups = (events: readonly EventModel[]) => events.map((e) => [e.id, e.eventGroupId]);

  it('removing a custom group ungroups its events, active and archived, and the event store holds them so', async () => {
    await storeEvents();
    const store = await loadedStore();
    const notifier = await loaded();
    await expect(notifier.removeCustomGroup(held('home'))).resolves.toBe(true);
    expect(ids()).toEqual(['today', 'ungrouped', 'all', 'work']);
    expect(state()).toMatchObject({ isLoading: false, error: undefined });
    expect(await storedRows()).toEqual([['work', 200_000]]);
    // An empty group id means ungrouped; `e3` belongs to another group and is left alone.
    expect([await groupOf('e1'), await groupOf('e2'), await groupOf('e3')]).toEqual(['', '', 'work']);
    expect(heldGroups(store.state.events)).toEqual([['e1', ''], ['e3', 'work']]);
    expect(heldGroups(store.state.archivedEvents)).toEqual([['e2', '']]);
    expect(logged('error')).toEqual([]);
  });

  it('a failed removal leaves the group, its events and the event store as they were', async () => {
    await storeEvents();
    const store = await loadedStore();
    const notifier = await loaded();
    // The deletion of the group row fails, and the events must then still belong to it: ungrouping
    // and deleting succeed or fail together.
    vi.spyOn(EventGroupRepositoryImpl.prototype, 'deleteById').mockRejectedValueOnce(new Error('disk full'));
    const events = store.state;
    await expect(notifier.removeCustomGroup(held('home'))).resolves.toBe(false);
    expect(state()).toMatchObject({ isLoading: false, error: 'disk full' });
    expect(ids()).toEqual(['today', 'ungrouped', 'all', 'home', 'work']);
    expect(await storedRows()).toEqual([['home', 100_000], ['work', 200_000]]);
    expect([await groupOf('e1'), await groupOf('e2')]).toEqual(['home', 'home']);
    // The event store would learn of a change asynchronously, so it gets a moment before its state
    // is checked to be the same object.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(store.state).toBe(events);
  });

  it('refuses to remove a fixed group, before changing anything', async () => {
    const notifier = await loaded();
    const before = state();
    // This one rejects instead of answering false, unlike a failed removal: asking for it at all
    // is an error of the caller.
    await expect(notifier.removeCustomGroup(held('all'))).rejects.toThrow('不能删除固定分组');
    expect(state()).toBe(before);
  });

  it('an edited custom group is stored and listed by its order; a fixed one goes to the settings', async () => {
    const notifier = await loaded();
    // At 50,000 the edited group moves ahead of `home` at 100,000, so the list must be sorted
    // again and not just have its entry replaced.
    const edited = new EventGroupModel({ ...held('work').toProps(), name: 'office', groupOrder: 50_000 });
    await expect(notifier.updateGroup(edited)).resolves.toBe(true);
    expect(ids()).toEqual(['today', 'ungrouped', 'all', 'work', 'home']);
    expect(await LocalDb.instance.eventGroupRepository.getById('work')).toMatchObject({ name: 'office', groupOrder: 50_000 });

    // The type is handed on explicitly so that the copy is still a fixed group, whose edits belong
    // in the settings and not in the database.
    const today = new EventGroupModel({ ...held('today').toProps(), type: held('today').type, name: 'Now', icon: '⏰' });
    await expect(notifier.updateGroup(today)).resolves.toBe(true);
    expect(held('today')).toMatchObject({ name: 'Now', icon: '⏰' });
    expect((await storedFixed())!.find((config) => config.id === 'today')).toMatchObject({ customName: 'Now', customIcon: '⏰', order: -10 });
  });

  it.each([
    ['the write fails', () => void vi.spyOn(EventGroupRepositoryImpl.prototype, 'update').mockRejectedValueOnce(new Error('disk full')), 'disk full'],
    ['the database is not open', () => LocalDb.instance.closeDb(), '事项组仓库尚未初始化，请确保数据库已完全初始化'],
  ])('when %s, an edit or an addition answers false, keeps the list and publishes the error', async (_case, breakIt, message) => {
    const notifier = await loaded();
    const before = placed(state().allGroups);
    // Done after the first load, so there is a list to keep. Awaiting also covers the case that
    // returns nothing.
    await breakIt();
    await expect(notifier.updateGroup(new EventGroupModel({ ...held('work').toProps(), name: 'office' }))).resolves.toBe(false);
    expect(state().error).toBe(message);
    expect(held('work').name).toBe('group work');
    // With the database still open the addition would succeed, since the mocked failure is used
    // up; the rest applies to the closed database alone.
    if (LocalDb.instance.isInitialized) return;
    await expect(notifier.addCustomGroup(EventGroup.create({ name: 'new', color: '#FF000000', groupOrder: 0 }))).resolves.toBe(false);
    expect(state()).toMatchObject({ isLoading: false, error: message });
    expect(placed(state().allGroups)).toEqual(before);
  });
});

describe('group list providers', () => {
  // The derived providers follow the notifier's state. `home` is hidden in the database
  // beforehand, so the full list has it and the visible one does not.
  it('are empty while the first load runs, then list by order; the visible list leaves hidden groups out', async () => {
    await LocalDb.instance.eventGroupRepository.updateVisibility('home', false);
    const gate = deferred<void>();
    const read = EventGroupRepositoryImpl.prototype.getAllGroups;
    vi.spyOn(EventGroupRepositoryImpl.prototype, 'getAllGroups').mockImplementation(async function (this: EventGroupRepositoryImpl, ...args) {
      await gate.promise;
      return read.apply(this, args);
    });
    const seen = { all: [] as string[][], visible: [] as string[][], loading: [] as boolean[] };
    // Nothing here asks for the notifier directly; these listeners are what brings it to life and
    // so starts the load. With `fireImmediately` the value at the time of listening is recorded as
    // well.
    container.listen(allEventGroupsProvider, (_p, next) => void seen.all.push(next.map((g) => g.id)), { fireImmediately: true });
    container.listen(visibleEventGroupsProvider, (_p, next) => void seen.visible.push(next.map((g) => g.id)), { fireImmediately: true });
    container.listen(groupsLoadingStateProvider, (_p, next) => void seen.loading.push(next), { fireImmediately: true });
    // Once loading has been seen as true, the load is waiting at the gate and the empty lists
    // below belong to that phase.
    await vi.waitFor(() => expect(seen.loading).toContain(true));
    expect(container.read(allEventGroupsProvider)).toEqual([]);
    expect(container.read(visibleEventGroupsProvider)).toEqual([]);
    gate.resolve();
    await vi.waitFor(() => expect(seen.loading.at(-1)).toBe(false));
    expect(container.read(allEventGroupsProvider).map((g) => g.id)).toEqual(['today', 'ungrouped', 'all', 'home', 'work']);
    expect(container.read(visibleEventGroupsProvider).map((g) => g.id)).toEqual(['today', 'ungrouped', 'all', 'work']);
  });
});
