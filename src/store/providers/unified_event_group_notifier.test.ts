import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseRestoredEvent } from '@/core/event_bus/app_event';
import { EventBus } from '@/core/event_bus/event_bus';
import { setConsolePrinter, type LogEntry } from '@/core/utils/log_facility';
import { SpUtils } from '@/core/utils/sp_utils';
import { LocalDb } from '@/data/datasources/local/local_db';
import { EventGroup } from '@/data/models/event_group';
import { EventGroupModel } from '@/data/models/event_group_model';
import { EventGroupRepositoryImpl } from '@/data/repositories/event_group_repository_impl';
import { openTempLocalDb, type TempLocalDb } from '@/test_support/temp_database';
import { StateContainer } from '@/store';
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

const storeGroup = (id: string, groupOrder: number) =>
  LocalDb.instance.eventGroupRepository.insert(new EventGroup({ id, name: `group ${id}`, color: '#FF112233', icon: '🏷', groupOrder, createdAt: 1_000 }));

const state = () => container.read(unifiedEventGroupProvider);
const ids = () => state().allGroups.map((g) => g.id);
const names = () => state().allGroups.map((g) => g.name);
const logged = (level: LogEntry['level']) => logs.filter((entry) => entry.level === level).map((entry) => entry.message);
const setNames = (all: string, today: string, ungrouped: string) =>
  container.notifier(fixedGroupNamesProvider).setNames({ all, today, ungrouped });

/** The holder after its first load. */
async function loaded() {
  const notifier = container.notifier(unifiedEventGroupProvider);
  await vi.waitFor(() => expect(state().lastUpdated).toBeDefined());
  return notifier;
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

beforeEach(async () => {
  temp = await openTempLocalDb();
  SpUtils.resetForTests();
  await SpUtils.init();
  logs = [];
  setConsolePrinter({ printEntry: (entry) => void logs.push(entry), printNote() {} });
  container = new StateContainer();
  await storeGroup('work', 200_000);
  await storeGroup('home', 100_000);
});

afterEach(async () => {
  container.dispose();
  vi.restoreAllMocks();
  SpUtils.resetForTests();
  await temp.close();
});

describe('UnifiedEventGroupNotifier loading', () => {
  it('reads nothing while it is made; then lists today, ungrouped, all and the stored groups by order', async () => {
    const reads = vi.spyOn(EventGroupRepositoryImpl.prototype, 'getAllGroups');
    container.notifier(unifiedEventGroupProvider);
    expect(reads).not.toHaveBeenCalled();
    expect(state()).toBe(UnifiedEventGroupState.initial);
    await loaded();
    expect(reads).toHaveBeenCalledTimes(1);
    expect(ids()).toEqual(['today', 'ungrouped', 'all', 'home', 'work']);
    expect(state().allGroups.map((g) => [g.type, g.groupOrder])).toEqual([
      ['today', -10],
      ['ungrouped', -2],
      ['all', -1],
      ['user', 100_000],
      ['user', 200_000],
    ]);
    expect(names()).toEqual(['', '', '', 'group home', 'group work']);
    expect(state().customGroups.map((g) => g.id)).toEqual(['home', 'work']);
    expect(state()).toMatchObject({ isLoading: false, error: undefined });
    expect(logged('error')).toEqual([]);
  });

  it('reloads from the database after a restore', async () => {
    await loaded();
    await storeGroup('trip', 150_000);
    await LocalDb.instance.eventGroupRepository.deleteById('work');
    const loading: boolean[] = [];
    const stop = container.listen(unifiedEventGroupProvider, (_previous, next) => void loading.push(next.isLoading));
    EventBus.instance.emit(new DatabaseRestoredEvent());
    await vi.waitFor(() => expect(ids()).toEqual(['today', 'ungrouped', 'all', 'home', 'trip']));
    stop();
    expect(loading).toEqual([true, false]);
  });

  it('a failed load keeps the list and publishes the error; the next load clears it', async () => {
    const notifier = await loaded();
    vi.spyOn(EventGroupRepositoryImpl.prototype, 'getAllGroups').mockRejectedValueOnce(new Error('disk gone'));
    await expect(notifier.loadAllGroups()).resolves.toBeUndefined();
    expect(state()).toMatchObject({ isLoading: false, error: 'disk gone' });
    expect(ids()).toEqual(['today', 'ungrouped', 'all', 'home', 'work']);
    expect(logged('error')).toHaveLength(1);
    await notifier.loadAllGroups();
    expect(state().error).toBeUndefined();
  });

  it('publishes the error when the database is not open at the first load', async () => {
    await LocalDb.instance.closeDb();
    container.notifier(unifiedEventGroupProvider);
    await vi.waitFor(() => expect(state().error).toBeDefined());
    expect(state()).toMatchObject({ isLoading: false, allGroups: [] });
  });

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

  it('a load overtaken by a later one publishes nothing when it ends last', async () => {
    const notifier = await loaded();
    const stale = deferred<EventGroupModel[]>();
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
    container.dispose();
    EventBus.instance.emit(new DatabaseRestoredEvent());
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(reads).not.toHaveBeenCalled();
  });
});

describe('UnifiedEventGroupNotifier when the fixed names change', () => {
  it('builds the list again from the groups it holds, without reading the database', async () => {
    await loaded();
    const before = state().lastUpdated!;
    await storeGroup('trip', 150_000);
    const reads = vi.spyOn(EventGroupRepositoryImpl.prototype, 'getAllGroups');
    await new Promise((resolve) => setTimeout(resolve, 2));
    setNames('All', 'Today', 'Ungrouped');
    await vi.waitFor(() => expect(names()).toEqual(['Today', 'Ungrouped', 'All', 'group home', 'group work']));
    expect(reads).not.toHaveBeenCalled();
    expect(state().lastUpdated!.getTime()).toBeGreaterThan(before.getTime());
    expect(state()).toMatchObject({ isLoading: false, error: undefined });
  });

  it('warns once per rebuild with each repeated order listed once, and keeps the list as sorted', async () => {
    await storeGroup('a', 100_000);
    await storeGroup('b', 200_000);
    await storeGroup('c', 100_000);
    await loaded();
    const order = ids();
    expect(logged('warning')).toEqual([]);
    setNames('All', 'Today', 'Ungrouped');
    await vi.waitFor(() => expect(logged('warning')).toHaveLength(1));
    expect(logged('warning')[0]).toContain('100000, 200000');
    expect(ids()).toEqual(order);
    setNames('全部', '今天', '未分组');
    await vi.waitFor(() => expect(logged('warning')).toHaveLength(2));
  });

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
    expect(base.equals(other)).toBe(equal);
    expect(other.equals(base)).toBe(equal);
  });

  it('a copy keeps what is not given, except the error, which it always replaces', () => {
    const failed = base.copyWith({ error: 'failed' });
    const copy = failed.copyWith({ isLoading: true });
    expect(copy.allGroups).toBe(base.allGroups);
    expect(copy.lastUpdated).toBe(base.lastUpdated);
    expect(copy).toMatchObject({ isLoading: true, error: undefined });
  });
});

describe('group list providers', () => {
  it('are empty while the first load runs, then list by order; the visible list leaves hidden groups out', async () => {
    await LocalDb.instance.eventGroupRepository.updateVisibility('home', false);
    const gate = deferred<void>();
    const read = EventGroupRepositoryImpl.prototype.getAllGroups;
    vi.spyOn(EventGroupRepositoryImpl.prototype, 'getAllGroups').mockImplementation(async function (this: EventGroupRepositoryImpl, ...args) {
      await gate.promise;
      return read.apply(this, args);
    });
    const seen = { all: [] as string[][], visible: [] as string[][], loading: [] as boolean[] };
    container.listen(allEventGroupsProvider, (_p, next) => void seen.all.push(next.map((g) => g.id)), { fireImmediately: true });
    container.listen(visibleEventGroupsProvider, (_p, next) => void seen.visible.push(next.map((g) => g.id)), { fireImmediately: true });
    container.listen(groupsLoadingStateProvider, (_p, next) => void seen.loading.push(next), { fireImmediately: true });
    await vi.waitFor(() => expect(seen.loading).toContain(true));
    expect(container.read(allEventGroupsProvider)).toEqual([]);
    expect(container.read(visibleEventGroupsProvider)).toEqual([]);
    gate.resolve();
    await vi.waitFor(() => expect(seen.loading.at(-1)).toBe(false));
    expect(container.read(allEventGroupsProvider).map((g) => g.id)).toEqual(['today', 'ungrouped', 'all', 'home', 'work']);
    expect(container.read(visibleEventGroupsProvider).map((g) => g.id)).toEqual(['today', 'ungrouped', 'all', 'work']);
  });
});
