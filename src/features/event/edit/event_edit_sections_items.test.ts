/*
 * Checks the rules behind the group picker and the entry type rows by calling their helper
 * functions directly, without rendering anything. Small tables of ids or type names are turned
 * into inputs, and the results are compared as plain values.
 */
import { describe, expect, it } from 'vitest';
import { EventGroupModel } from '@/data/models/event_group_model';
import { EventGroupType } from '@/data/models/event_group_type';
import { highlightedEntryType, selectableEntryTypes, entryTypeInfos } from './event_entry_type_items';
import { isPickedGroup, pickableEventGroups } from './pick_event_group_items';

/**
 * The ids 'today', 'all' and 'ungrouped' double as the group's type; other ids make a user group.
 * The id also serves as the name.
 */
const group = (id: string, groupOrder: number, isVisible = true) =>
  new EventGroupModel({
    id,
    type: ['today', 'all', 'ungrouped'].includes(id) ? (id as EventGroupType) : EventGroupType.user,
    name: id,
    color: '#FF112233',
    icon: '',
    groupOrder,
    isVisible,
    createdAt: 0,
  });

describe('the group picker list', () => {
  // 'today' and 'ungrouped' occur in the input but not in the expected ids, while 'all' stays on
  // offer.
  it.each([
    { name: 'every group by order', groups: ['today', 'ungrouped', 'all', 'home', 'work'], offered: ['all', 'home', 'work'] },
    { name: 'hidden groups are offered', groups: ['today', 'all', 'hidden:trip'], offered: ['all', 'trip'] },
    { name: 'still loading: nothing', groups: [], offered: [] },
  ])('$name', ({ groups, offered }) => {
    // The index becomes the group order, and `slice(7)` cuts the 'hidden:' prefix: 'hidden:trip'
    // at index 2 becomes group('trip', 2, false).
    const list = groups.map((id, index) => (id.startsWith('hidden:') ? group(id.slice(7), index, false) : group(id, index)));
    expect(pickableEventGroups(list).map((each) => each.id)).toEqual(offered);
  });

  it.each([
    { name: 'the same id, another copy', row: 'home', selected: 'home', picked: true },
    { name: 'another id', row: 'work', selected: 'home', picked: false },
    { name: 'no group set', row: 'all', selected: undefined, picked: false },
  ])('highlights by id: $name', ({ row, selected, picked }) => {
    // Orders 1 and 9 differ on purpose, so a match has to rest on the id and not on equal objects.
    expect(isPickedGroup(group(row, 1), selected === undefined ? undefined : group(selected, 9))).toBe(picked);
  });
});

describe('the entry type rows', () => {
  it('offers normal then quick, never timeRecord', () => {
    expect(selectableEntryTypes()).toEqual(['normal', 'quick']);
    expect(Object.values(entryTypeInfos).map((info) => [info.titleKey, info.descriptionKey])).toEqual([
      ['normal_entry_type', 'normal_entry_type_description'],
      ['quick_entry_type', 'quick_entry_type_description'],
      ['time_record_entry_type', 'time_record_entry_type_description'],
    ]);
  });

  // 'timeRecord' has titles but no selectable row, so nothing is highlighted for it.
  it.each([
    ['normal', 'normal'],
    ['quick', 'quick'],
    ['timeRecord', undefined],
  ] as const)('an event of type %s highlights %s', (type, row) => {
    expect(highlightedEntryType(type)).toBe(row);
  });
});
