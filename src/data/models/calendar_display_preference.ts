/** What a calendar day cell shows for one slot; stored by its text. */
export const CalendarDisplayPreference = {
  defaultDisplay: 'default',
  field: 'field',
  count: 'count',
  duration: 'duration',
} as const;
export type CalendarDisplayPreference = (typeof CalendarDisplayPreference)[keyof typeof CalendarDisplayPreference];

export const calendarDisplayPreferences: readonly CalendarDisplayPreference[] = Object.values(CalendarDisplayPreference);

/**
 * The preference of a slot from its stored text. Anything unknown (null
 * included) follows the slot: `field` when it names a field, else the default.
 */
export function calendarDisplayPreferenceFrom(text: unknown, slotFieldId: string | undefined): CalendarDisplayPreference {
  const known = calendarDisplayPreferences.find((preference) => preference === text);
  if (known !== undefined) return known;
  return slotFieldId === undefined || slotFieldId === '' ? CalendarDisplayPreference.defaultDisplay : CalendarDisplayPreference.field;
}
