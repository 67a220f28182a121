/** Which items an event card's long-press menu offers ("edit", "start_timer" and "copy_event" always show). */
export interface EventMenuConfig {
  readonly showEdit: boolean;
  readonly showStatisticsType: boolean;
  readonly showCopy: boolean;
  readonly showSort: boolean;
  readonly showArchive: boolean;
  readonly showDelete: boolean;
}

function menuConfig(
  showEdit: boolean,
  showStatisticsType: boolean,
  showCopy: boolean,
  showSort: boolean,
  showArchive: boolean,
  showDelete: boolean,
): EventMenuConfig {
  return Object.freeze({ showEdit, showStatisticsType, showCopy, showSort, showArchive, showDelete });
}

export const EventMenuConfig = {
  /** The home "today" page: no statistics type, no sorting. */
  today: menuConfig(true, false, true, false, true, true),
  /** Every other home page. */
  home: menuConfig(true, true, true, true, true, true),
  /** The task view: no archive, no delete. */
  tasks: menuConfig(true, true, true, true, false, false),
} as const;
