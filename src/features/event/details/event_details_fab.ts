/** The details page's tabs, in order. */
export const eventDetailsTabs = ['event_timeline', 'event_calendar', 'event_statistics'] as const;

/** The calendar tab's index. */
export const calendarTabIndex = 1;

/**
 * The day a record added from the details page is preset to: on the calendar tab
 * the calendar's selected day as ISO-8601 text, on the other tabs none.
 */
export function addRecordDate(tabIndex: number, selectedDate: Date): string | undefined {
  return tabIndex === calendarTabIndex ? selectedDate.toISOString() : undefined;
}
