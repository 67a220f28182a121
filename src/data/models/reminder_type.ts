/** Repetition of an event's regular reminder; `none` means no regular reminder. */
export const ReminderType = {
  none: 'none',
  daily: 'daily',
  weekly: 'weekly',
  monthly: 'monthly',
  yearly: 'yearly',
  custom: 'custom',
} as const;
export type ReminderType = (typeof ReminderType)[keyof typeof ReminderType];

/** All reminder types in declaration order. */
export const reminderTypes: readonly ReminderType[] = Object.values(ReminderType);

const storedPrefix = 'ReminderType.';

/** The stored text: "ReminderType." and the name. */
export function reminderTypeToStored(type: ReminderType): string {
  return storedPrefix + type;
}

/** The type whose stored text equals `value`; `none` for anything else. */
export function reminderTypeFromStored(value: unknown): ReminderType {
  return reminderTypes.find((type) => storedPrefix + type === value) ?? ReminderType.none;
}
