/*
 * Runs the custom group writes against a temporary database that holds the groups `home` and
 * `work` before each test. A case makes its write through the service, then compares the rows read
 * back with the notices heard on the data change feed while it ran. Failures are injected on the
 * repository's prototype, so they also reach the instance the service obtains inside its
 * transaction.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalDb } from '@/data/datasources/local/local_db';
import { EventGroup } from '@/data/models/event_group';
import { EventGroupRepositoryImpl } from '@/data/repositories/event_group_repository_impl';
import { hearDataChanges } from '@/test_support/data_changes';
import { openTempLocalDb, type TempLocalDb } from '@/test_support/temp_database';
import { testEvent } from '@/test_support/test_event';
import { EventGroupService } from './event_group_service';

let temp: TempLocalDb;
const service = new EventGroupService();
const group = (id: string, groupOrder: number) => new EventGroup({ id, name: id, color: '#FF112233', icon: '🏷', groupOrder, createdAt: 1_000 });
/**
 * Nothing is sorted here, so the expected lists also check the order in which the repository
 * answers: once `work` is edited to 50,000 it comes before `home` at 100,000.
 */
const stored = async () => (await LocalDb.instance.eventGroupRepository.getAllGroups()).map((each) => [each.id, each.groupOrder, each.isVisible]);

beforeEach(async () => {
  temp = await openTempLocalDb();
  await LocalDb.instance.eventGroupRepository.insert(group('home', 100_000));
  await LocalDb.instance.eventGroupRepository.insert(group('work', 200_000));
});

afterEach(async () => {
  vi.restoreAllMocks();
  await temp.close();
});

describe('EventGroupService writes', () => {
  it.each([
    ['an addition', () => service.addGroup(group('trip', 300_000)), [['home', 100_000, true], ['work', 200_000, true], ['trip', 300_000, true]]],
    ['an edit', () => service.updateGroup(group('work', 50_000)), [['work', 50_000, true], ['home', 100_000, true]]],
    ['a visibility change', () => service.updateVisibility('home', false), [['home', 100_000, false], ['work', 200_000, true]]],
    [
      'a move, skipping a group deleted meanwhile',
      () => service.updateOrders([{ id: 'home', groupOrder: 300_000, updatedAt: 5 }, { id: 'gone', groupOrder: 1, updatedAt: 5 }]),
      [['work', 200_000, true], ['home', 300_000, true]],
    ],
    ['a removal', () => service.removeGroup('work'), [['home', 100_000, true]]],
  ])('%s is stored, then announced once', async (_case, write, expected) => {
    // Listening starts after the setup and covers this write alone; comparing the whole list makes
    // a second notice fail too.
    const heard = hearDataChanges();
    await write();
    heard.stop();
    expect(await stored()).toEqual(expected);
    expect(heard.changes).toEqual([{ type: 'groups' }]);
  });

  it('a removal ungroups the events of that group only, and runs its hook after the commit', async () => {
    await LocalDb.instance.eventRepository.insert(testEvent('e1', { eventGroupId: 'home' }));
    // An archived event has to be ungrouped as well, or it would keep pointing at a deleted group.
    await LocalDb.instance.eventRepository.insert(testEvent('e2', { eventGroupId: 'home', eventOrder: 1, archivedAt: 9_000 }));
    await LocalDb.instance.eventRepository.insert(testEvent('e3', { eventGroupId: 'work', eventOrder: 2 }));
    const seen: string[] = [];
    const heard = hearDataChanges();
    // The hook notes the notices heard and the groups left at the moment it runs: `hook:0:1` means
    // one group of two is already gone while the notice is still to come.
    await service.removeGroup('home', async () => void seen.push(`hook:${heard.changes.length}:${(await stored()).length}`));
    heard.stop();
    expect(seen).toEqual(['hook:0:1']);
    const events = await LocalDb.instance.eventRepository.search({});
    expect(events.map((event) => [event.id, event.eventGroupId])).toEqual([['e1', ''], ['e2', ''], ['e3', 'work']]);
  });

  it('a failed move or removal leaves every row, runs no hook and announces nothing', async () => {
    await LocalDb.instance.eventRepository.insert(testEvent('e1', { eventGroupId: 'home' }));
    // The removal ungroups the events before it deletes the group, so at this failure `e1` has
    // already been rewritten and only the rollback can give it back its group.
    vi.spyOn(EventGroupRepositoryImpl.prototype, 'deleteById').mockRejectedValueOnce(new Error('disk full'));
    // The move's second row fails after its first one was written.
    const update = EventGroupRepositoryImpl.prototype.update;
    // A plain function rather than an arrow, so that `this` is the transaction's own repository
    // and the real update for `home` runs, and is rolled back, inside it.
    vi.spyOn(EventGroupRepositoryImpl.prototype, 'update').mockImplementation(async function (this: EventGroupRepositoryImpl, ...args) {
      if (args[0].id === 'work') throw new Error('disk full');
      return update.apply(this, args);
    });
    const hook = vi.fn();
    const heard = hearDataChanges();
    await expect(service.removeGroup('home', hook)).rejects.toThrow('disk full');
    const orders = [{ id: 'home', groupOrder: 1, updatedAt: 5 }, { id: 'work', groupOrder: 2, updatedAt: 5 }];
    await expect(service.updateOrders(orders)).rejects.toThrow('disk full');
    heard.stop();
    expect(hook).not.toHaveBeenCalled();
    expect(heard.changes).toEqual([]);
    expect(await stored()).toEqual([['home', 100_000, true], ['work', 200_000, true]]);
    expect((await LocalDb.instance.eventRepository.getById('e1'))?.eventGroupId).toBe('home');
  });

  it('refuses every write while the database is not open', async () => {
    await LocalDb.instance.closeDb();
    // Kept as functions so that each write starts only when the loop reaches it.
    const writes = [
      () => service.addGroup(group('trip', 1)),
      () => service.updateGroup(group('home', 1)),
      () => service.updateVisibility('home', false),
      () => service.updateOrders([{ id: 'home', groupOrder: 1, updatedAt: 5 }]),
      () => service.removeGroup('home'),
    ];
    for (const write of writes) await expect(write()).rejects.toThrow('事项组仓库尚未初始化');
  });
});
