/*
 * Tests how the home tab's index, current group and remembered id stay consistent while the
 * visible groups change. A feed notifier supplies the group list: a test publishes lists and a
 * loading flag, the controller reacts through its listener, and `selection` reads the three
 * results back, the remembered id from the preferences file. A remembered id has to be stored
 * before the controller is first read, because that read starts the first synchronisation. Each
 * test gets its own temporary platform and container.
 */
import * as fs from 'node:fs';
import * as nodePath from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SpKeys } from '@/core/constants/sp_keys';
import { setConsolePrinter } from '@/core/utils/log_facility';
import { SpUtils } from '@/core/utils/sp_utils';
import { EventGroupModel } from '@/data/models/event_group_model';
import { EventGroupType } from '@/data/models/event_group_type';
import { installTempPlatform, type TempPlatform } from '@/test_support/temp_platform';
import { notifierProvider, provider, StateContainer, StateNotifier } from '@/store';
import {
  calculateCurrentTabIndex,
  CurrentEventGroupController,
  currentEventGroupProvider,
  currentTabIndexProvider,
} from './current_event_group_controller';

const rememberedKey = SpKeys.currentTabGroupId.key;
/**
 * Ids missing from this table, such as `work` and `home`, hand the model an undefined type.
 */
const fixedTypes: Record<string, EventGroupType> = { today: EventGroupType.today, all: EventGroupType.all, ungrouped: EventGroupType.ungrouped };

/** Groups by id, in the given order; their orders follow the list. */
const groups = (ids: readonly string[]) =>
  ids.map(
    (id, i) =>
      new EventGroupModel({ id, type: fixedTypes[id], name: `${id} group`, color: '#FF112233', icon: '🏷', groupOrder: i * 10, createdAt: 0 }),
  );

/** The visible groups and loading flag the controller follows, set by each test. */
class GroupFeed extends StateNotifier<{ readonly groups: readonly EventGroupModel[]; readonly loading: boolean }> {
  constructor() {
    // Starts empty and loading, so a controller made before the first publish has nothing to
    // choose from and must leave the remembered id alone.
    super({ groups: [], loading: true });
  }

  /**
   * Replaces list and flag in one assignment, because the controller reads the flag while it
   * handles an empty list.
   */
  publish(groups: readonly EventGroupModel[], loading = false): void {
    this.state = { groups, loading };
  }
}

const feedProvider = notifierProvider(() => new GroupFeed(), { name: 'groupFeed' });
const controllerProvider = provider(
  (ref) =>
    new CurrentEventGroupController(ref, {
      visibleGroups: provider((r) => r.watch(feedProvider).groups),
      isLoading: provider((r) => r.watch(feedProvider).loading),
    }),
  { name: 'testController' },
);

let temp: TempPlatform;
let container: StateContainer;
/** Keys the preferences store was asked to write or remove. */
let writes: string[];

/** The remembered id as the preferences file holds it. */
function storedRemembered(): string | undefined {
  const file = nodePath.join(temp.root, 'support', 'preferences.json');
  if (!fs.existsSync(file)) return undefined;
  // Reading the file, not `SpUtils`, shows that the background write arrived and not just that
  // memory changed.
  return (JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, string | undefined>)[rememberedKey];
}

/** Lets the microtask of the first synchronisation and the background preference writes run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Absent values become null because `toEqual` ignores undefined properties, and a missing group or
 * id has to be compared too.
 */
const selection = () => ({
  index: container.read(currentTabIndexProvider),
  current: container.read(currentEventGroupProvider)?.id ?? null,
  remembered: storedRemembered() ?? null,
});

/** The controller made on a feed that shows `initial` (no list yet while loading when not given). */
async function controllerOn(initial?: readonly EventGroupModel[], remembered?: string) {
  if (remembered !== undefined) await SpUtils.setString(rememberedKey, remembered);
  const feed = container.notifier(feedProvider);
  if (initial !== undefined) feed.publish(initial);
  const controller = container.read(controllerProvider);
  // The constructor only queues the first synchronisation; without this wait the selection would
  // still be 0 and null.
  await settle();
  return { feed, controller };
}

beforeEach(async () => {
  temp = installTempPlatform({ persistPreferences: true });
  await SpUtils.init();
  writes = [];
  const store = temp.platform.preferences;
  const set = store.set.bind(store);
  const remove = store.remove.bind(store);
  // Notes the key and then calls the store's own method, bound above, so the write still happens.
  // The file alone could not show a needless write, since storing the same id again leaves its
  // content unchanged.
  store.set = (key, value) => (writes.push(key), set(key, value));
  store.remove = (key) => (writes.push(key), remove(key));
  setConsolePrinter({ printEntry() {}, printNote() {} });
  container = new StateContainer();
});

afterEach(() => {
  container.dispose();
  temp.dispose();
});

describe('calculateCurrentTabIndex', () => {
  // The rows in turn: `work` is found at 2; `home` is missing, so `all` at 1; neither is there, so
  // the -1 of the search is raised to 0; nothing is remembered, so `all` at 2; an empty list gives
  // 0 before the remembered id is looked up.
  it.each([
    { list: ['today', 'all', 'work'], remembered: 'work', index: 2 },
    { list: ['today', 'all', 'work'], remembered: 'home', index: 1 },
    { list: ['today', 'ungrouped', 'work'], remembered: 'home', index: 0 },
    { list: ['today', 'ungrouped', 'all'], remembered: undefined, index: 2 },
    { list: [], remembered: 'work', index: 0 },
  ])('$list with $remembered remembered gives $index', async ({ list, remembered, index }) => {
    if (remembered !== undefined) await SpUtils.setString(rememberedKey, remembered);
    expect(calculateCurrentTabIndex(groups(list))).toBe(index);
  });

  it('preferences that cannot be read count as nothing remembered', () => {
    // No `init` follows the reset, so no remembered id comes back and the choice falls to `all`,
    // at 1.
    SpUtils.resetForTests();
    expect(calculateCurrentTabIndex(groups(['today', 'all', 'work']))).toBe(1);
  });
});

describe('CurrentEventGroupController', () => {
  it('"today" selected: "all" is the current group while "today" stays remembered; with "all" hidden, "today" itself', async () => {
    const { feed } = await controllerOn(groups(['today', 'ungrouped', 'all', 'work']), 'today');
    // The current group and the remembered id differ on purpose: the first is mapped from `today`
    // to `all`, the second is the id of the tab itself.
    expect(selection()).toEqual({ index: 0, current: 'all', remembered: 'today' });

    // The listener runs within `publish`, and the remembered id stays the same, so there is
    // nothing to wait for. With no `all` to map to, the first visible group is taken, which is
    // `today`.
    feed.publish(groups(['today', 'ungrouped', 'work']));
    expect(selection()).toEqual({ index: 0, current: 'today', remembered: 'today' });
  });

  it('a remembered group that is no longer visible gives way to "all", which is then remembered', async () => {
    await controllerOn(groups(['today', 'all', 'work']), 'home');
    // The wait in `controllerOn` lets the synchronisation run; this one gives the write that it
    // started time to reach the file.
    await settle();
    expect(selection()).toEqual({ index: 1, current: 'all', remembered: 'all' });
  });

  it.each([
    { how: 'told of the hide', told: true, left: ['today', 'all'], after: { index: 1, current: 'all', remembered: 'all' } },
    { how: 'told of the hide', told: true, left: ['today', 'ungrouped'], after: { index: 0, current: 'today', remembered: 'today' } },
    { how: 'the list alone', told: false, left: ['today', 'all'], after: { index: 1, current: 'all', remembered: 'all' } },
    { how: 'the list alone', told: false, left: ['today', 'ungrouped'], after: { index: 0, current: 'today', remembered: 'today' } },
  ])('hiding the selected group, $how, with $left left selects "all" or the first visible group', async ({ told, left, after }) => {
    const { feed, controller } = await controllerOn(groups([...left, 'work']), 'work');
    expect(selection()).toEqual({ index: left.length, current: 'work', remembered: 'work' });

    const visible = groups(left);
    // When told, the controller moves the selection before the list changes, and the publish below
    // finds it already fitting. Otherwise that publish makes the controller discover by itself
    // that `work` is gone. Both routes must end in the same selection.
    if (told) controller.handleVisibilityChanged('work', false, visible);
    feed.publish(visible);
    await settle();
    expect(selection()).toEqual(after);
  });

  it('hiding a group that is not the current one, or showing one, moves nothing', async () => {
    const { controller } = await controllerOn(groups(['today', 'all', 'work']), 'work');
    // Drops the keys noted during set-up, so that only writes from here on count.
    writes = [];
    // Both calls return early: `today` is not the current group, and the second call reports a
    // group shown, not hidden.
    controller.handleVisibilityChanged('today', false, groups(['all', 'work']));
    controller.handleVisibilityChanged('work', true, groups(['today', 'all', 'work']));
    await settle();
    expect(selection()).toEqual({ index: 2, current: 'work', remembered: 'work' });
    expect(writes).toEqual([]);
  });

  it('an empty list after loading resets the selection and forgets the remembered id; while loading it changes nothing', async () => {
    const { feed, controller } = await controllerOn(groups(['today', 'all', 'work']), 'work');

    // An empty list under the loading flag may just be a reload, so tab 2 and `work` have to
    // survive it.
    feed.publish([], true);
    await settle();
    expect(selection()).toEqual({ index: 2, current: 'work', remembered: 'work' });

    // A new empty array counts as a change, so the listener runs again, this time with loading
    // over, and resets.
    feed.publish([]);
    await settle();
    expect(selection()).toEqual({ index: 0, current: null, remembered: null });
    expect(SpUtils.getString(rememberedKey)).toBeUndefined();
    expect(controller.initialized).toBe(false);

    // After a reset to nothing the next list is taken whole.
    feed.publish(groups(['today', 'all']));
    await settle();
    expect(selection()).toEqual({ index: 1, current: 'all', remembered: 'all' });
  });

  it('before the first list arrives nothing is chosen and the remembered id is kept for it', async () => {
    const { feed, controller } = await controllerOn(undefined, 'work');
    expect(selection()).toEqual({ index: 0, current: null, remembered: 'work' });
    expect(controller.initialized).toBe(false);

    // Loading is over here, yet nothing is reset, because a reset needs an earlier selection.
    // Without that condition `work` would be forgotten before its group arrives.
    feed.publish([]);
    await settle();
    expect(selection()).toEqual({ index: 0, current: null, remembered: 'work' });

    feed.publish(groups(['today', 'all', 'work']));
    await settle();
    expect(selection()).toEqual({ index: 2, current: 'work', remembered: 'work' });
  });

  it('a list of the same ids and orders, or one the selection still fits, writes nothing', async () => {
    const { feed } = await controllerOn(groups(['today', 'all', 'work']), 'work');
    writes = [];
    const seen: unknown[] = [];
    const stops = [
      container.listen(currentTabIndexProvider, (_p, next) => void seen.push(next)),
      container.listen(currentEventGroupProvider, (_p, next) => void seen.push(next)),
    ];
    // New objects with new names but the same ids and orders: the controller returns before
    // choosing, and the current group provider keeps the object it had.
    feed.publish(groups(['today', 'all', 'work']).map((g) => new EventGroupModel({ ...g.toProps(), type: g.type, name: `${g.name} renamed` })));
    await settle();
    // A group added behind the selected one: the selection is checked again and still fits.
    feed.publish(groups(['today', 'all', 'work', 'home']));
    await settle();
    stops.forEach((stop) => stop());
    expect(writes).toEqual([]);
    expect(seen).toEqual([]);
    expect(selection()).toEqual({ index: 2, current: 'work', remembered: 'work' });
  });

  it('a tab the user picked that no longer fits the list is corrected', async () => {
    const { feed } = await controllerOn(groups(['today', 'all', 'work', 'home']), 'home');
    expect(selection()).toEqual({ index: 3, current: 'home', remembered: 'home' });
    // The same list again, but the tab index points past its end.
    container.notifier(currentTabIndexProvider).set(7);
    // Ids and orders are unchanged, so only the check of the selection itself can notice the
    // problem: 7 is past the end of four groups, and the remembered `home` brings the index back
    // to 3.
    feed.publish(groups(['today', 'all', 'work', 'home']));
    await settle();
    expect(selection()).toEqual({ index: 3, current: 'home', remembered: 'home' });
  });
});
