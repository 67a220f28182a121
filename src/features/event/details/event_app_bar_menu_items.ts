import { archiveOutline, calendarOutline, copyOutline, createOutline, settingsOutline, trashOutline } from 'ionicons/icons';

/** An entry of the details page's menu; the id is its title's translation key. */
export type EventAppBarMenuItem = 'edit' | 'copy_event' | 'calendar' | 'settings' | 'archive' | 'delete';

export interface EventAppBarMenuEntry {
  readonly item: EventAppBarMenuItem;
  readonly icon: string;
  readonly destructive: boolean;
  readonly onSelect: () => void;
}

const icons: Readonly<Record<EventAppBarMenuItem, string>> = {
  edit: createOutline,
  copy_event: copyOutline,
  calendar: calendarOutline,
  settings: settingsOutline,
  archive: archiveOutline,
  delete: trashOutline,
};

export const EventAppBarMenuItems = {
  /** The menu's entries in order; "archive" only when the event can be archived (it is not already). */
  buildMenuItems(actions: Readonly<Record<EventAppBarMenuItem, () => void>>, canArchive: boolean): readonly EventAppBarMenuEntry[] {
    const items: EventAppBarMenuItem[] = ['edit', 'copy_event', 'calendar', 'settings'];
    if (canArchive) items.push('archive');
    items.push('delete');
    return items.map((item) => ({ item, icon: icons[item], destructive: item === 'delete', onSelect: actions[item] }));
  },
} as const;
