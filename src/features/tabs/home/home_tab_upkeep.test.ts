/*
 * Checks when the home tabs get a new controller and which tab it starts on. Each case builds its
 * visible groups in tab order, stores the remembered group id through SpUtils, then calls
 * tabControllerRenewal, which is passed only the groups and the current length. Since the
 * remembered id travels through preferences, a temporary platform is installed and SpUtils
 * initialised before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SpKeys } from '@/core/constants/sp_keys';
import { SpUtils } from '@/core/utils/sp_utils';
import { EventGroupModel } from '@/data/models/event_group_model';
import { EventGroupType } from '@/data/models/event_group_type';
import { installTempPlatform, type TempPlatform } from '@/test_support/temp_platform';
import { tabControllerRenewal } from './home_tab_upkeep';

/**
 * An id outside this table, such as "work", looks up undefined, so its model is given no explicit
 * type.
 */
const fixedTypes: Record<string, EventGroupType> = { today: EventGroupType.today, all: EventGroupType.all, ungrouped: EventGroupType.ungrouped };

/** Groups by id, in the given order. */
const groups = (...ids: string[]) =>
  ids.map(
    (id, i) =>
      new EventGroupModel({ id, type: fixedTypes[id], name: `${id} group`, color: '#FF112233', icon: '🏷', groupOrder: i * 10, createdAt: 0 }),
  );

let temp: TempPlatform;

beforeEach(async () => {
  temp = installTempPlatform();
  await SpUtils.init();
});

afterEach(() => {
  temp.dispose();
});

describe('tabControllerRenewal', () => {
  it.each([
    // case, visible groups, controller length, remembered group, expected
    ['a group shown: the remembered group', groups('today', 'all', 'work', 'home'), 3, 'home', { length: 4, initialIndex: 3 }],
    ['a group hidden: the remembered group', groups('all', 'work'), 3, 'work', { length: 2, initialIndex: 1 }],
    ['the remembered group hidden: "all"', groups('today', 'all', 'home'), 4, 'work', { length: 3, initialIndex: 1 }],
    ['nothing remembered: "all"', groups('today', 'work', 'all'), 1, undefined, { length: 3, initialIndex: 2 }],
    ['neither remembered nor "all": the first', groups('today', 'work'), 3, 'gone', { length: 2, initialIndex: 0 }],
    ['a reorder with the same count keeps the controller', groups('work', 'all', 'today'), 3, 'today', undefined],
    ['one group keeps the first controller', groups('work'), 1, 'work', undefined],
    ['no visible group keeps the controller', groups(), 3, 'work', undefined],
  ])('%s', async (_case, visible, controllerLength, remembered, expected) => {
    // The write has to finish before the call below. An undefined id writes nothing, which is how
    // the "nothing remembered" case differs from an id that matches no visible group.
    if (remembered !== undefined) await SpUtils.setString(SpKeys.currentTabGroupId.key, remembered);
    expect(tabControllerRenewal(visible, controllerLength)).toEqual(expected);
  });
});
