import { SystemCalendarInfo } from '@/services/calendar_sync/system_calendar_client';

/** Chooses the calendar that receives a record's entry. */
export class CalendarSyncCalendarResolver {
  /** The preferred calendar when it is there and writable, else the first primary writable one, else the first writable one. */
  resolveDestinationCalendarId(calendars: readonly SystemCalendarInfo[], preferredCalendarId?: string): string | undefined {
    const writable = calendars.filter((calendar) => SystemCalendarInfo.isWritable(calendar));
    if (preferredCalendarId !== undefined) {
      const preferred = writable.find((calendar) => calendar.id === preferredCalendarId);
      if (preferred !== undefined) return preferred.id;
    }
    return (writable.find((calendar) => calendar.isPrimary) ?? writable[0])?.id;
  }
}
