/** Urgency of an unrecorded-event reminder; stored by name. */
export const RemindLevel = {
  normal: 'normal',
  important: 'important',
  urgent: 'urgent',
} as const;
export type RemindLevel = (typeof RemindLevel)[keyof typeof RemindLevel];

export const remindLevels: readonly RemindLevel[] = Object.values(RemindLevel);

export type NotificationImportance = 'low' | 'default' | 'high';
export type NotificationPriority = 'low' | 'default' | 'high';

/** How a level is shown as a notification. `important` sits below `normal`. */
export function remindLevelNotification(level: RemindLevel): {
  readonly importance: NotificationImportance;
  readonly priority: NotificationPriority;
} {
  switch (level) {
    case RemindLevel.urgent:
      return { importance: 'high', priority: 'high' };
    case RemindLevel.normal:
      return { importance: 'default', priority: 'default' };
    case RemindLevel.important:
      return { importance: 'low', priority: 'low' };
  }
}
