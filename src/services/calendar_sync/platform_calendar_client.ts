import { LocalCalendarStore } from './local_calendar_store';
import {
  SystemCalendarEvent,
  SystemCalendarInfo,
  type SystemCalendarClient,
  type SystemCalendarPermissionStatus,
} from './system_calendar_client';

/**
 * The client over the app's own calendar store: each call goes to the store
 * and its answer is converted. The app's calendar needs no permission.
 */
export class PlatformCalendarClient implements SystemCalendarClient {
  constructor(private readonly store: LocalCalendarStore = new LocalCalendarStore()) {}

  hasPermissions(): Promise<SystemCalendarPermissionStatus> {
    return Promise.resolve('granted');
  }

  requestPermissions(): Promise<SystemCalendarPermissionStatus> {
    return Promise.resolve('granted');
  }

  /** Nothing to open: no setting stands between the app and its own calendar. */
  openAppSettings(): Promise<void> {
    return Promise.resolve();
  }

  async listCalendars(): Promise<SystemCalendarInfo[]> {
    return (await this.store.listCalendars()).map((calendar) => new SystemCalendarInfo(calendar.id, calendar.name, calendar.isReadOnly, calendar.isPrimary, calendar.isHidden));
  }

  async listEvents(start: Date, end: Date, calendarIds?: readonly string[]): Promise<SystemCalendarEvent[]> {
    const entries = await this.store.listEntries(start.getTime(), end.getTime(), calendarIds);
    return entries.map((entry) => new SystemCalendarEvent(entry.id, entry.calendarId, entry.description ?? undefined));
  }

  createEvent(calendarId: string, title: string, start: Date, end: Date, description: string): Promise<string> {
    return this.store.createEntry(calendarId, { title, startTime: start.getTime(), endTime: end.getTime(), description });
  }

  updateEvent(eventId: string, title: string, start: Date, end: Date, description: string): Promise<void> {
    return this.store.updateEntry(eventId, { title, startTime: start.getTime(), endTime: end.getTime(), description });
  }

  deleteEvent(eventId: string): Promise<void> {
    return this.store.deleteEntry(eventId);
  }
}
