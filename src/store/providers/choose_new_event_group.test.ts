/*
 * Checks which group a new event lands in by running `chooseNewEventGroup` over a table of current
 * group, visible groups and all groups. The rows share the group constants below, and only the id
 * of the result is compared.
 */
import { describe, expect, it } from 'vitest';
import { EventGroupModel } from '@/data/models/event_group_model';
import { EventGroupType } from '@/data/models/event_group_type';
import { chooseNewEventGroup } from './choose_new_event_group';

/**
 * The chooser matches groups by id and never looks at the type, so the fixed groups below must
 * carry the exact ids "today", "ungrouped" and "all" for the rows to mean anything.
 */
const group = (id: string, type: EventGroupType = EventGroupType.user) =>
  new EventGroupModel({ id, type, name: id, color: '#FF000000', icon: '📁', groupOrder: 0, createdAt: 0 });

const today = group('today', EventGroupType.today);
const all = group('all', EventGroupType.all);
const ungrouped = group('ungrouped', EventGroupType.ungrouped);
const sport = group('sport');
const work = group('work');

describe('the group of a new event', () => {
  it.each<[string, EventGroupModel | null, EventGroupModel[], EventGroupModel[], string | null]>([
    ['the current visible group', sport, [all, sport], [all, sport, work], 'sport'],
    ['"today" becomes "all"', today, [today, all, sport], [today, all, sport], 'all'],
    ['"ungrouped" becomes "all"', ungrouped, [ungrouped, sport], [all, ungrouped, sport], 'all'],
    ['a hidden current group gives the first visible one', work, [sport, all], [all, sport, work], 'sport'],
    ['no current group gives the first visible one', null, [work, sport], [all, sport, work], 'work'],
    ['a first visible "today" becomes "all"', null, [today, sport], [today, all, sport], 'all'],
    ['nothing visible gives the first of all groups', sport, [], [work, sport], 'work'],
    ['without an "all" group "today" stays', today, [today, sport], [today, sport], 'today'],
    ['no group at all', null, [], [], null],
  ])('%s', (_name, current, visible, allGroups, expected) => {
    // For a null result `?.id` gives undefined; `?? null` turns it back into the null that the
    // last row expects.
    expect(chooseNewEventGroup(current, visible, allGroups)?.id ?? null).toBe(expected);
  });
});
