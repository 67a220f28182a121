/** What a calendar day cell shows for one slot; stored by its text. */
export const CalendarDisplayPreference = {
  defaultDisplay: 'default',
  field: 'field',
  count: 'count',
  duration: 'duration',
} as const;
export type CalendarDisplayPreference = (typeof CalendarDisplayPreference)[keyof typeof CalendarDisplayPreference];

export const calendarDisplayPreferences: readonly CalendarDisplayPreference[] = Object.values(CalendarDisplayPreference);

export const calendarDisplayPreferenceLabelKeys: Readonly<Record<CalendarDisplayPreference, string>> = {
  default: 'calendar_display_preference_default',
  field: 'calendar_display_preference_field',
  count: 'calendar_display_preference_count',
  duration: 'calendar_display_preference_duration',
};

/**
 * The preference of a slot from its stored text. Anything unknown (null
 * included) follows the slot: `field` when it names a field, else the default.
 */
export function calendarDisplayPreferenceFrom(text: unknown, slotFieldId: string | undefined): CalendarDisplayPreference {
  const known = calendarDisplayPreferences.find((preference) => preference === text);
  if (known !== undefined) return known;
  return slotFieldId === undefined || slotFieldId === '' ? CalendarDisplayPreference.defaultDisplay : CalendarDisplayPreference.field;
}
