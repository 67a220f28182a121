/*
 * Checks the item list of a card's menu for the three ready-made configurations, for sort mode and
 * for a configuration with every flag off. `toEqual` on arrays compares positions too, so a
 * changed order fails as much as a missing item.
 */
import { describe, expect, it } from 'vitest';
import { eventMenuItems } from './event_item_menu';
import { EventMenuConfig } from './event_menu_config';

describe('eventMenuItems', () => {
  it.each([
    { config: 'today', items: ['edit', 'start_timer', 'copy_event', 'archive', 'delete'] },
    { config: 'home', items: ['edit', 'start_timer', 'statistics_type', 'copy_event', 'sort', 'archive', 'delete'] },
    { config: 'tasks', items: ['edit', 'start_timer', 'statistics_type', 'copy_event', 'sort'] },
  ] as const)('the $config menu offers $items', ({ config, items }) => {
    expect(eventMenuItems(EventMenuConfig[config], false)).toEqual(items);
  });

  it('has no items in sort mode, whatever the configuration', () => {
    // Looping over the object's values also covers a configuration added later.
    for (const config of Object.values(EventMenuConfig)) expect(eventMenuItems(config, true)).toEqual([]);
  });

  it('keeps edit, start_timer and copy_event when the configuration turns everything off', () => {
    const none = { showEdit: false, showStatisticsType: false, showCopy: false, showSort: false, showArchive: false, showDelete: false };
    expect(eventMenuItems(none, false)).toEqual(['edit', 'start_timer', 'copy_event']);
  });
});
