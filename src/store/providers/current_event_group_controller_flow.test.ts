/*
 * Runs the selection keeper on the app's group list over a temporary database, from the first load
 * to the removal of the selected group. The groups are inserted before anything reads the list,
 * and the remembered id is stored before the keeper is made. Loads and preference writes finish in
 * their own time, so the test polls for their results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpKeys } from '@/core/constants/sp_keys';
import { SpUtils } from '@/core/utils/sp_utils';
import { LocalDb } from '@/data/datasources/local/local_db';
import { EventGroup } from '@/data/models/event_group';
import { platform } from '@/platform/platform';
import { openTempLocalDb, type TempLocalDb } from '@/test_support/temp_database';
import { StateContainer } from '@/store';
import { currentEventGroupControllerProvider, currentEventGroupProvider, currentTabIndexProvider } from './current_event_group_controller';
import { unifiedEventGroupProvider } from './unified_event_group_notifier';

const rememberedKey = SpKeys.currentTabGroupId.key;

let temp: TempLocalDb;
let container: StateContainer;

beforeEach(async () => {
  temp = await openTempLocalDb();
  SpUtils.resetForTests();
  await SpUtils.init();
  container = new StateContainer();
  // The orders place `home` before `work`, which makes `work` the last tab.
  for (const [id, groupOrder] of [['home', 100_000], ['work', 200_000]] as const) {
    await LocalDb.instance.eventGroupRepository.insert(new EventGroup({ id, name: `group ${id}`, color: '#FF112233', icon: '🏷', groupOrder, createdAt: 1 }));
  }
});

afterEach(async () => {
  container.dispose();
  await temp.close();
});

describe('currentEventGroupControllerProvider on the group list', () => {
  it('keeps the remembered group through the first load, and selects "all" once that group is removed', async () => {
    await SpUtils.setString(rememberedKey, 'work');
    // Read for its effect: the first read makes the controller, which then listens to the list.
    container.read(currentEventGroupControllerProvider);
    await vi.waitFor(() => expect(container.read(currentEventGroupProvider)?.id).toBe('work'));
    // today, ungrouped, all, home, work
    expect(container.read(currentTabIndexProvider)).toBe(4);

    const work = container.read(unifiedEventGroupProvider).allGroups.find((g) => g.id === 'work')!;
    await container.notifier(unifiedEventGroupProvider).removeCustomGroup(work);
    await vi.waitFor(() => expect(container.read(currentEventGroupProvider)?.id).toBe('all'));
    // With `work` gone, `all` is still third, after `today` and `ungrouped`.
    expect(container.read(currentTabIndexProvider)).toBe(2);
    // Asks the store itself, since the id is written in the background after the selection has
    // changed.
    await vi.waitFor(async () => expect((await platform().preferences.load()).get(rememberedKey)).toBe('all'));
    expect(temp.errors).toEqual([]);
  });
});
