/** The calendar permission as the system reports it. Only `granted` (full access) lets records be copied. */
export type SystemCalendarPermissionStatus = 'granted' | 'denied' | 'writeOnly' | 'restricted' | 'notDetermined';

/** One calendar of the device as the app sees it. */
export class SystemCalendarInfo {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly isReadOnly: boolean = false,
    readonly isPrimary: boolean = false,
    readonly isHidden: boolean = false,
  ) {}

  /** Neither read-only nor hidden; primary alone does not make a calendar writable. */
  static isWritable(calendar: SystemCalendarInfo): boolean {
    return !calendar.isReadOnly && !calendar.isHidden;
  }
}

/** One entry found in a calendar: its id (for update and delete), its calendar and its description. */
export class SystemCalendarEvent {
  constructor(
    readonly eventId: string,
    readonly calendarId: string,
    readonly description: string | undefined,
  ) {}
}

/** What calendar sync needs of one record; times are epoch milliseconds. */
export interface CalendarSyncRecordPayload {
  readonly recordId: string;
  readonly recordTimeMs: number;
  /** Absent when the record has none. */
  readonly endTimeMs?: number;
  readonly createdAtMs: number;
}

/**
 * The calendar that records are copied into. Times cross it as local
 * date-times. Every call may throw; the client catches nothing.
 */
export interface SystemCalendarClient {
  /** The current permission, without asking the user. */
  hasPermissions(): Promise<SystemCalendarPermissionStatus>;
  /** The permission after the system's request (no prompt when already decided). */
  requestPermissions(): Promise<SystemCalendarPermissionStatus>;
  /** All calendars, in the store's order. */
  listCalendars(): Promise<SystemCalendarInfo[]>;
  /** The entries of those calendars (all when none are given) that fall in the window. */
  listEvents(start: Date, end: Date, calendarIds?: readonly string[]): Promise<SystemCalendarEvent[]>;
  /** Answers the new entry's id. */
  createEvent(calendarId: string, title: string, start: Date, end: Date, description: string): Promise<string>;
  /** Replaces the entry's title, times and description. */
  updateEvent(eventId: string, title: string, start: Date, end: Date, description: string): Promise<void>;
  deleteEvent(eventId: string): Promise<void>;
  /** Opens the app's page in the system settings, where calendar access is granted. */
  openAppSettings(): Promise<void>;
}
