/*
 * Checks the details page's menu and the date given to a new record. The first group turns a query
 * text into the flag for `buildMenuItems` through `isArchivedQuery`, compares the entries in
 * order, then runs their callbacks, which log their key in the shared `chosen` array. The second
 * group calls `addRecordDate` directly.
 */
import { describe, expect, it } from 'vitest';
import { isArchivedQuery } from '@/route_table';
import { EventAppBarMenuItems, type EventAppBarMenuItem } from './event_app_bar_menu_items';
import { addRecordDate } from './event_details_fab';

const chosen: EventAppBarMenuItem[] = [];
const choose = (item: EventAppBarMenuItem) => () => void chosen.push(item);
const actions: Record<EventAppBarMenuItem, () => void> = {
  edit: choose('edit'),
  copy_event: choose('copy_event'),
  calendar: choose('calendar'),
  settings: choose('settings'),
  archive: choose('archive'),
  delete: choose('delete'),
};

describe('the details menu by the route\'s "isArchived"', () => {
  const all = ['edit', 'copy_event', 'calendar', 'settings', 'archive', 'delete'];
  const archived = ['edit', 'copy_event', 'calendar', 'settings', 'delete'];
  it.each<[string | null, string[]]>([
    [null, all],
    ['true', archived],
    ['TRUE', all],
    ['True', all],
    ['1', all],
    ['false', all],
    ['', all],
    [' true', all],
  ])('isArchived %j gives %j', (query, items) => {
    // The negation turns "is archived" into "can archive": only the exact text `true` drops the
    // archive entry.
    const entries = EventAppBarMenuItems.buildMenuItems(actions, !isArchivedQuery(query));
    expect(entries.map((entry) => entry.item)).toEqual(items);
    expect(entries.filter((entry) => entry.destructive).map((entry) => entry.item)).toEqual(['delete']);
  });

  it('each entry runs its own action', () => {
    // The array belongs to the module, so it is emptied before the callbacks fill it.
    chosen.length = 0;
    for (const entry of EventAppBarMenuItems.buildMenuItems(actions, true)) entry.onSelect();
    expect(chosen).toEqual(['edit', 'copy_event', 'calendar', 'settings', 'archive', 'delete']);
    expect(new Set(EventAppBarMenuItems.buildMenuItems(actions, true).map((entry) => entry.icon)).size).toBe(6);
  });
});

describe('the day a record added from the details page gets', () => {
  const selected = new Date(2026, 2, 29, 0, 0);
  it.each([
    [0, undefined],
    [1, selected.toISOString()],
    [2, undefined],
  ])('tab %i: %s', (tab, expected) => {
    expect(addRecordDate(tab, selected)).toBe(expected);
  });

  it('the calendar day survives the round trip through the text on a clock-change day', () => {
    // In a zone ahead of UTC, local midnight on the 29th is written as the 28th; `getDate` reads
    // it back in local time as 29.
    const text = addRecordDate(1, selected);
    expect(new Date(text ?? '').getDate()).toBe(29);
  });
});
