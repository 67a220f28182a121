import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SpKeys } from '@/core/constants/sp_keys';
import { setConsolePrinter, type LogEntry } from '@/core/utils/log_facility';
import { SpUtils } from '@/core/utils/sp_utils';
import type { EventGroupModel } from '@/data/models/event_group_model';
import { installTempPlatform, type TempPlatform } from '@/test_support/temp_platform';
import { StateContainer } from '@/store';
import { fixedGroupNamesProvider } from './fixed_group_names_notifier';
import { fixedGroupsConfigProvider } from './fixed_groups_config_notifier';
import { fixedGroupsProvider } from './fixed_groups_provider';

let temp: TempPlatform;
let container: StateContainer;
let errors: LogEntry[];

const key = SpKeys.fixedGroupsConfig.key;

/** Opens the preferences with that stored settings text (none when undefined) and makes the holder. */
async function openWith(stored: string | number | undefined) {
  if (stored !== undefined) await temp.platform.preferences.set(key, stored);
  await SpUtils.init();
  return container.notifier(fixedGroupsConfigProvider);
}

const mapOrder = () => [...container.read(fixedGroupsConfigProvider).configs.values()].map((c) => `${c.id} ${c.order}`);
const groupSummary = (groups: readonly EventGroupModel[]) => groups.map((g) => `${g.id} ${g.groupOrder} "${g.name}"`);

beforeEach(() => {
  temp = installTempPlatform();
  SpUtils.resetForTests();
  container = new StateContainer();
  errors = [];
  setConsolePrinter({
    printEntry: (entry) => {
      if (entry.level === 'error') errors.push(entry);
    },
    printNote() {},
  });
});

afterEach(() => {
  container.dispose();
  setConsolePrinter({ printEntry() {}, printNote() {} });
  SpUtils.resetForTests();
  temp.dispose();
});

describe('FixedGroupsConfigNotifier', () => {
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

  it.each([
    ['not JSON', '[{"id":"all"'],
    ['not a list', '{"id":"all","order":5}'],
    ['an element that is not a map', '[{"id":"all","order":5},3]'],
    ['an element of the wrong shape', '[{"id":7}]'],
  ])('a stored text that is %s gives the defaults, logged, and stays stored as it was', async (_case, stored) => {
    await openWith(stored);
    expect(mapOrder()).toEqual(['today -10', 'all -1', 'ungrouped -2']);
    expect(errors).toHaveLength(1);
    expect(SpUtils.getString(key)).toBe(stored);
    expect((await temp.platform.preferences.load()).get(key)).toBe(stored);
  });

  it('a stored value that is not a text, or preferences not open yet, give the defaults, logged', async () => {
    await openWith(5);
    expect(mapOrder()).toEqual(['today -10', 'all -1', 'ungrouped -2']);
    expect(SpUtils.getInt(key)).toBe(5);

    SpUtils.resetForTests();
    const unopened = new StateContainer();
    expect([...unopened.read(fixedGroupsConfigProvider).configs.keys()]).toEqual(['today', 'all', 'ungrouped']);
    unopened.dispose();
    expect(errors).toHaveLength(2);
  });

  it('getConfig answers the setting of an id, unknown ones included, or null', async () => {
    const notifier = await openWith('[{"id":"pinned","order":4},{"id":"all","customIcon":"⭐","isVisible":false}]');
    expect(notifier.getConfig('all')).toMatchObject({ customIcon: '⭐', isVisible: false, order: -1 });
    expect(notifier.getConfig('pinned')?.order).toBe(4);
    expect(notifier.getConfig('work')).toBeNull();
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
    const before = looks();
    container.notifier(fixedGroupNamesProvider).setNames({ all: 'All', today: 'Today', ungrouped: 'Ungrouped' });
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
    expect(seen).toEqual([
      ['Today', 'Ungrouped', 'All'],
      ['今天', '未分组', '全部'],
    ]);
  });
});
