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

/**
 * What the event editor asks of the device calendar. Every call may throw a platform
 * error; the client catches nothing.
 */
export interface SystemCalendarClient {
  /** The current permission, without asking the user. */
  hasPermissions(): Promise<SystemCalendarPermissionStatus>;
  /** The permission after the system's request (no prompt when already decided). */
  requestPermissions(): Promise<SystemCalendarPermissionStatus>;
  /** All calendars of the device, in the system's order. */
  listCalendars(): Promise<SystemCalendarInfo[]>;
  /** Opens the app's page in the system settings, where calendar access is granted. */
  openAppSettings(): Promise<void>;
}
