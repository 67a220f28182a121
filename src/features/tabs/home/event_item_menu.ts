import type { EventMenuConfig } from './event_menu_config';

/** An item of an event card's long-press menu; the id is its title's translation key. */
export type EventMenuItem = 'edit' | 'start_timer' | 'statistics_type' | 'copy_event' | 'sort' | 'archive' | 'delete';

/**
 * The items of an event card's menu, in their order: "edit", "start_timer" and
 * "copy_event" always, the others as the configuration says. In sort mode the
 * menu has no items.
 */
export function eventMenuItems(config: EventMenuConfig, sortMode: boolean): readonly EventMenuItem[] {
  if (sortMode) return [];
  const items: EventMenuItem[] = ['edit', 'start_timer'];
  if (config.showStatisticsType) items.push('statistics_type');
  items.push('copy_event');
  if (config.showSort) items.push('sort');
  if (config.showArchive) items.push('archive');
  if (config.showDelete) items.push('delete');
  return items;
}
