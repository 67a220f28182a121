/** Whether a group is a stored user group or one of the fixed groups built in memory; never stored. */
export const EventGroupType = {
  user: 'user',
  all: 'all',
  ungrouped: 'ungrouped',
  today: 'today',
} as const;
export type EventGroupType = (typeof EventGroupType)[keyof typeof EventGroupType];
