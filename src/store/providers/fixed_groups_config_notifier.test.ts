/*
 * Drives the fixed groups' settings from stored text to published state and back to the
 * preferences file, then checks the group list built from them. Before each test a temporary
 * platform, a new container and an empty error list are put in place. The holder reads the
 * preferences in its constructor, so a test seeds the stored value through openWith before
 * touching the provider. Results are compared in three places: the container's state, the file on
 * disk (storedSettings), and a second container built after the preferences are reopened
 * (settingsAfterRestart).
 */
import * as fs from 'node:fs';
import * as nodePath from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SpKeys } from '@/core/constants/sp_keys';
import { setConsolePrinter, type LogEntry } from '@/core/utils/log_facility';
import { SpUtils } from '@/core/utils/sp_utils';
import type { EventGroupModel } from '@/data/models/event_group_model';
import { installTempPlatform, type TempPlatform } from '@/test_support/temp_platform';
import { StateContainer } from '@/store';
import { fixedGroupNamesProvider } from './fixed_group_names_notifier';
import { fixedGroupsConfigProvider, type FixedGroupsConfigNotifier } from './fixed_groups_config_notifier';
import { fixedGroupsProvider } from './fixed_groups_provider';

let temp: TempPlatform;
let container: StateContainer;
let errors: LogEntry[];

const key = SpKeys.fixedGroupsConfig.key;

/** Opens the preferences with that stored settings text (none when undefined) and makes the holder. */
async function openWith(stored: string | number | undefined) {
  // The order of these steps matters: the value must be stored and the preferences opened before
  // the holder is made, since its constructor loads straight away and falls back to the defaults
  // when they are not open. Undefined leaves the key absent.
  if (stored !== undefined) await temp.platform.preferences.set(key, stored);
  await SpUtils.init();
  return container.notifier(fixedGroupsConfigProvider);
}

/**
 * Lists the settings in the map's insertion order, unsorted, so "all 5" may stand before "today
 * -10".
 */
const mapOrder = () => [...container.read(fixedGroupsConfigProvider).configs.values()].map((c) => `${c.id} ${c.order}`);
/**
 * The quotes make an empty name visible as "".
 */
const groupSummary = (groups: readonly EventGroupModel[]) => groups.map((g) => `${g.id} ${g.groupOrder} "${g.name}"`);

beforeEach(() => {
  temp = installTempPlatform({ persistPreferences: true });
  container = new StateContainer();
  errors = [];
  setConsolePrinter({
    printEntry: (entry) => {
      // Entries of other levels are dropped, so a test can compare the whole list.
      if (entry.level === 'error') errors.push(entry);
    },
    printNote() {},
  });
});

afterEach(() => {
  container.dispose();
  setConsolePrinter({ printEntry() {}, printNote() {} });
  temp.dispose();
});

describe('FixedGroupsConfigNotifier', () => {
  // `map` is the order the settings are held in, `groups` the order after sorting by group order.
  // With "all" stored at 5, the map has all, then the missing today and ungrouped; sorting -10,
  // -2, 5 puts all last. In the duplicate case ungrouped keeps its first position but takes -20
  // from the later entry. An entry without an order gets its group's default, such as -1 for all.
  // The names are empty because nothing has called setNames.
  it.each([
    {
      name: 'nothing stored: the defaults',
      stored: undefined,
      map: ['today -10', 'all -1', 'ungrouped -2'],
      groups: ['today -10 ""', 'ungrouped -2 ""', 'all -1 ""'],
    },
    {
      name: 'only "all" at 5: the missing defaults follow it',
      stored: '[{"id":"all","order":5}]',
      map: ['all 5', 'today -10', 'ungrouped -2'],
      groups: ['today -10 ""', 'ungrouped -2 ""', 'all 5 ""'],
    },
    {
      name: 'an unknown id stays in the map and gives no group',
      stored: '[{"id":"pinned","order":-50,"customName":"Pinned"},{"id":"today"}]',
      map: ['pinned -50', 'today -10', 'all -1', 'ungrouped -2'],
      groups: ['today -10 ""', 'ungrouped -2 ""', 'all -1 ""'],
    },
    {
      name: 'a later entry of an id replaces the earlier one in its place',
      stored: '[{"id":"ungrouped","order":3},{"id":"all"},{"id":"ungrouped","order":-20}]',
      map: ['ungrouped -20', 'all -1', 'today -10'],
      groups: ['ungrouped -20 ""', 'today -10 ""', 'all -1 ""'],
    },
  ])('$name', async ({ stored, map, groups }) => {
    await openWith(stored);
    expect(mapOrder()).toEqual(map);
    expect(groupSummary(container.read(fixedGroupsProvider))).toEqual(groups);
    expect(errors).toEqual([]);
  });

  // One bad element rejects the whole list: in the third row the valid order 5 of "all" is dropped
  // too, and "all" comes out at its default -1.
  it.each([
    ['not JSON', '[{"id":"all"'],
    ['not a list', '{"id":"all","order":5}'],
    ['an element that is not a map', '[{"id":"all","order":5},3]'],
    ['an element of the wrong shape', '[{"id":7}]'],
  ])('a stored text that is %s gives the defaults, logged, and stays stored as it was', async (_case, stored) => {
    await openWith(stored);
    expect(mapOrder()).toEqual(['today -10', 'all -1', 'ungrouped -2']);
    expect(errors).toHaveLength(1);
    // Loading does not write the defaults back, so the unreadable text is still there both through
    // SpUtils and in the store itself.
    expect(SpUtils.getString(key)).toBe(stored);
    expect((await temp.platform.preferences.load()).get(key)).toBe(stored);
  });

  it('a stored value that is not a text, or preferences not open yet, give the defaults, logged', async () => {
    await openWith(5);
    expect(mapOrder()).toEqual(['today -10', 'all -1', 'ungrouped -2']);
    expect(SpUtils.getInt(key)).toBe(5);

    SpUtils.resetForTests();
    // A second container is needed because the first one's holder has already loaded and would
    // just return the state it has.
    const unopened = new StateContainer();
    expect([...unopened.read(fixedGroupsConfigProvider).configs.keys()]).toEqual(['today', 'all', 'ungrouped']);
    unopened.dispose();
    // One error from the holder that met the number, one from the holder made while the
    // preferences were closed.
    expect(errors).toHaveLength(2);
  });

  it('getConfig answers the setting of an id, unknown ones included, or null', async () => {
    const notifier = await openWith('[{"id":"pinned","order":4},{"id":"all","customIcon":"⭐","isVisible":false}]');
    // The stored entry has no order, so the default of "all", -1, fills it in.
    expect(notifier.getConfig('all')).toMatchObject({ customIcon: '⭐', isVisible: false, order: -1 });
    expect(notifier.getConfig('pinned')?.order).toBe(4);
    expect(notifier.getConfig('work')).toBeNull();
  });
});

/** The settings as the preferences file holds them: one line per group. */
function storedSettings(): string[] | undefined {
  const file = nodePath.join(temp.root, 'support', 'preferences.json');
  // The file does not exist until something is stored, which is how a test can tell that a failed
  // write left nothing behind.
  if (!fs.existsSync(file)) return undefined;
  // The value under the key is itself JSON text inside the JSON file, hence the second parse
  // below.
  const text = (JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, unknown>)[key];
  if (text === undefined) return undefined;
  // String turns null into "null" but a missing key into "undefined", so an expected "null" also
  // proves that an unset custom value is written out as null.
  return (JSON.parse(text as string) as Record<string, unknown>[]).map((c) =>
    [c.id, c.order, c.isVisible ? 'shown' : 'hidden', c.customName, c.customColor, c.customIcon].map(String).join(' '),
  );
}

/** The settings a fresh start reads from the preferences file, in the same form. */
async function settingsAfterRestart(): Promise<string[]> {
  // Resetting and reopening SpUtils comes before the fresh container, whose holder loads as soon
  // as it is read. Unset custom values are turned into null below so that these lines can be
  // compared with those of storedSettings.
  SpUtils.resetForTests();
  await SpUtils.init();
  const fresh = new StateContainer();
  const configs = [...fresh.read(fixedGroupsConfigProvider).configs.values()];
  fresh.dispose();
  return configs.map((c) =>
    [c.id, c.order, c.isVisible ? 'shown' : 'hidden', c.customName ?? null, c.customColor ?? null, c.customIcon ?? null].map(String).join(' '),
  );
}

describe('FixedGroupsConfigNotifier writes', () => {

  it('updateGroupConfig replaces only the given values, stores the whole list, and a restart reads it', async () => {
    const notifier = await openWith('[{"id":"all","order":5,"customIcon":"⭐"}]');
    expect(await notifier.updateGroupConfig('all', { isVisible: false })).toBe(true);
    // A name equal to the translated one is still a custom name.
    expect(await notifier.updateGroupConfig('today', { customName: 'Today', customColor: '#FF112233', order: 40 })).toBe(true);
    // "all" keeps its order 5 and icon because only visibility was given. "today" now has order 40
    // yet stays second: the stored list follows the map's positions, not the orders.
    const lines = ['all 5 hidden null null ⭐', 'today 40 shown Today #FF112233 null', 'ungrouped -2 shown null null null'];
    expect(storedSettings()).toEqual(lines);
    expect(container.read(fixedGroupsConfigProvider).error).toBeUndefined();
    expect(await settingsAfterRestart()).toEqual(lines);
    expect(errors).toEqual([]);
  });

  it('updateGroupConfig removes a custom value given as null and keeps one not given', async () => {
    const notifier = await openWith('[{"id":"today","order":7,"customName":"Now","customColor":"#FF000000","customIcon":"⭐","isVisible":false}]');
    // The name is given as null and goes away; the icon is not mentioned, so ⭐ stays, as do order
    // 7 and the hidden flag.
    expect(await notifier.updateGroupConfig('today', { customName: null, customColor: '#FF112233' })).toBe(true);
    expect(storedSettings()).toContain('today 7 hidden null #FF112233 ⭐');
    expect(await notifier.updateGroupConfig('today', { customColor: null, customIcon: null })).toBe(true);
    const lines = ['today 7 hidden null null null', 'all -1 shown null null null', 'ungrouped -2 shown null null null'];
    expect(storedSettings()).toEqual(lines);
    expect(await settingsAfterRestart()).toEqual(lines);
  });

  it('updateGroupsOrder sets the orders it is given, skips unknown ids, and keeps everything else', async () => {
    const notifier = await openWith('[{"id":"ungrouped","order":3,"customName":"Loose","isVisible":false}]');
    // "work" has no setting and is passed over without failing the write. Setting an existing key
    // keeps its place in the map, so ungrouped stays first even at 300000.
    expect(await notifier.updateGroupsOrder(new Map([['ungrouped', 300000], ['work', 7], ['today', 100000]]))).toBe(true);
    const lines = ['ungrouped 300000 hidden Loose null null', 'today 100000 shown null null null', 'all -1 shown null null null'];
    expect(storedSettings()).toEqual(lines);
    expect(await settingsAfterRestart()).toEqual(lines);
  });

  it('resetAllConfigs gives the defaults in default order but keeps every order, moved ones too', async () => {
    const notifier = await openWith(
      JSON.stringify([
        { id: 'all', order: 400000, customName: 'Everything', customColor: '#FF000000', customIcon: '⭐', isVisible: false },
        { id: 'today', customName: 'Now', isVisible: false },
      ]),
    );
    expect(await notifier.resetAllConfigs()).toBe(true);
    // The list is rebuilt from the defaults, so today comes first although "all" was stored first.
    // "all" carries over its 400000, and today, stored without an order, has -10.
    const lines = ['today -10 shown null null null', 'all 400000 shown null null null', 'ungrouped -2 shown null null null'];
    expect(storedSettings()).toEqual(lines);
    expect(await settingsAfterRestart()).toEqual(lines);
  });

  it('updateGroupConfig of an id without a setting answers false with the reason, and stores nothing', async () => {
    const notifier = await openWith(undefined);
    const before = container.read(fixedGroupsConfigProvider).configs;
    expect(await notifier.updateGroupConfig('work', { isVisible: false })).toBe(false);
    // Identity, not equality: a failure publishes a new state object around the very same map.
    expect(container.read(fixedGroupsConfigProvider).configs).toBe(before);
    expect(container.read(fixedGroupsConfigProvider).error).toBe('分组配置不存在: work');
    // The change throws before saving starts, so the save step adds no log entry of its own.
    expect(errors.map((e) => e.message)).toEqual(['更新分组配置失败']);
    expect(storedSettings()).toBeUndefined();
  });

  it.each([
    ['updateGroupConfig', '更新分组配置失败', (n: FixedGroupsConfigNotifier) => n.updateGroupConfig('all', { isVisible: false })],
    ['updateGroupsOrder', '更新分组顺序失败', (n: FixedGroupsConfigNotifier) => n.updateGroupsOrder(new Map([['all', 9]]))],
    ['resetAllConfigs', '重置所有分组配置失败', (n: FixedGroupsConfigNotifier) => n.resetAllConfigs()],
  ])('%s that the store does not take answers false, keeps the settings and says why', async (_name, logged, write) => {
    const notifier = await openWith(undefined);
    // A successful write first gives the failing one something to preserve, in the file as well as
    // in the state.
    expect(await notifier.updateGroupConfig('today', { customName: 'Now' })).toBe(true);
    const stored = storedSettings();
    const before = container.read(fixedGroupsConfigProvider).configs;
    const store = temp.platform.preferences;
    const set = store.set.bind(store);
    store.set = async () => {
      throw new Error('quota exceeded');
    };
    errors = [];

    expect(await write(notifier)).toBe(false);
    expect(container.read(fixedGroupsConfigProvider).configs).toBe(before);
    // This is the text #saveConfigs throws when the save answers false; "quota exceeded" does not
    // reach the state.
    expect(container.read(fixedGroupsConfigProvider).error).toBe('保存固定分组配置失败');
    // The list also holds the entry logged by the save step, so the write's own message is looked
    // for among several.
    expect(errors.map((e) => e.message)).toContain(logged);
    expect(storedSettings()).toEqual(stored);

    // The next write that is stored clears the error.
    store.set = set;
    expect(await notifier.updateGroupsOrder(new Map([['ungrouped', 5]]))).toBe(true);
    expect(container.read(fixedGroupsConfigProvider).error).toBeUndefined();
    // "Now" from the first write is still there, and "all" is neither hidden nor at 9: the new
    // write builds on the kept settings, not on the rejected ones.
    expect(storedSettings()).toEqual(['today -10 shown Now null null', 'all -1 shown null null null', 'ungrouped 5 shown null null null']);
  });

  it('writes started together all land, in the state and in storage', async () => {
    const notifier = await openWith(undefined);
    // None is awaited before the next starts. Each change is computed when its turn in the queue
    // comes, from the settings the previous write published. Computed at call time, all three
    // would start from the defaults and the last would wipe out the other two.
    const results = await Promise.all([
      notifier.updateGroupConfig('today', { isVisible: false }),
      notifier.updateGroupsOrder(new Map([['all', 200000]])),
      notifier.updateGroupConfig('ungrouped', { customIcon: '🗂' }),
    ]);
    expect(results).toEqual([true, true, true]);
    const lines = ['today -10 hidden null null null', 'all 200000 shown null null null', 'ungrouped -2 shown null null 🗂'];
    expect(storedSettings()).toEqual(lines);
    expect(await settingsAfterRestart()).toEqual(lines);
  });
});

describe('fixedGroupsProvider', () => {
  it('takes the custom name, colour and icon where set, else the set names and the default looks', async () => {
    await openWith(
      JSON.stringify([
        { id: 'today', customName: '', isVisible: false },
        { id: 'all', customName: 'Everything', customColor: '#FF000000', customIcon: '⭐', order: 2 },
      ]),
    );
    const looks = () =>
      container.read(fixedGroupsProvider).map((g) => ({ id: g.id, type: g.type, name: g.name, color: g.color, icon: g.icon, visible: g.isVisible }));
    // Read before the names are set, so the later call also shows that the provider is rebuilt
    // once they arrive.
    const before = looks();
    container.notifier(fixedGroupNamesProvider).setNames({ all: 'All', today: 'Today', ungrouped: 'Ungrouped' });
    // Sorted by order: -10, -2, 2. The empty custom name of today wins over "Today", because only
    // null or undefined falls back to the translated name.
    expect(looks()).toEqual([
      { id: 'today', type: 'today', name: '', color: '#FF1BA784', icon: '📅', visible: false },
      { id: 'ungrouped', type: 'ungrouped', name: 'Ungrouped', color: '#FF847C74', icon: '📂', visible: true },
      { id: 'all', type: 'all', name: 'Everything', color: '#FF000000', icon: '⭐', visible: true },
    ]);
    expect(before.map((g) => g.name)).toEqual(['', '', 'Everything']);
    expect(container.read(fixedGroupsProvider).every((g) => g.createdAt === 0 && g.updatedAt === 0)).toBe(true);
  });

  it('is built again when the names change to other texts, and not for the same texts', async () => {
    await openWith(undefined);
    const names = container.notifier(fixedGroupNamesProvider);
    const seen: string[][] = [];
    const stop = container.listen(fixedGroupsProvider, (_previous, next) => void seen.push(next.map((g) => g.name)));
    names.setNames({ all: 'All', today: 'Today', ungrouped: 'Ungrouped' });
    names.setNames({ all: 'All', today: 'Today', ungrouped: 'Ungrouped' });
    names.setNames({ all: '全部', today: '今天', ungrouped: '未分组' });
    stop();
    // Three calls give two entries: the second holds equal texts and leaves the state alone. Names
    // appear in group order, today, ungrouped, all.
    expect(seen).toEqual([
      ['Today', 'Ungrouped', 'All'],
      ['今天', '未分组', '全部'],
    ]);
  });
});
