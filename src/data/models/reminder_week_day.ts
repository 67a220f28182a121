/** Weekdays of weekly reminders; the position is the ISO weekday minus one (Monday 0, Sunday 6). */
export const ReminderWeekDay = {
  monday: 'monday',
  tuesday: 'tuesday',
  wednesday: 'wednesday',
  thursday: 'thursday',
  friday: 'friday',
  saturday: 'saturday',
  sunday: 'sunday',
} as const;
export type ReminderWeekDay = (typeof ReminderWeekDay)[keyof typeof ReminderWeekDay];

/** All weekdays, Monday first; a weekday's index is its stored position. */
export const reminderWeekDays: readonly ReminderWeekDay[] = Object.values(ReminderWeekDay);

/** The local weekday of a date. */
export function reminderWeekDayOf(date: Date): ReminderWeekDay {
  return reminderWeekDays[(date.getDay() + 6) % 7];
}
