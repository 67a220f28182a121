/*
 * Simulates the device calendar in memory, so that calendar sync can run against it and tests can
 * inspect the outcome. Each client method hands its work to `#answer` as a callback, which logs
 * the call, waits if that kind is held, throws a planned failure, and only then runs the callback.
 * Entries and permission status therefore change only when a call succeeds. Tests steer it through
 * the public fields and through `hold` and `release`.
 */
import {
  SystemCalendarEvent,
  SystemCalendarInfo,
  type SystemCalendarClient,
  type SystemCalendarPermissionStatus,
} from '@/services/calendar_sync/system_calendar_client';

type Call = 'hasPermissions' | 'requestPermissions' | 'listCalendars' | 'openAppSettings' | 'listEvents' | 'createEvent' | 'updateEvent' | 'deleteEvent';

/** One entry of the fake calendar; times are epoch milliseconds. */
export interface FakeCalendarEntry {
  readonly id: string;
  readonly calendarId: string;
  readonly title: string;
  readonly start: number;
  readonly end: number;
  readonly description: string;
}

/**
 * An in-memory device calendar with its `entries`. `status` is what `hasPermissions` reports and
 * `requestAnswer` what a request grants (it becomes the status); `failures` makes a
 * call throw; `hold(call)` keeps the next such calls open until `release(call)`.
 */
export class FakeSystemCalendarClient implements SystemCalendarClient {
  status: SystemCalendarPermissionStatus;
  requestAnswer: SystemCalendarPermissionStatus;
  calendars: SystemCalendarInfo[];
  /**
   * Changes build a new array instead of altering this one, so a reference taken earlier stays a
   * snapshot of that moment.
   */
  entries: FakeCalendarEntry[] = [];
  /**
   * A failure is not used up: calls of that kind keep rejecting until the test removes its entry.
   */
  readonly failures = new Map<Call, Error>();
  readonly calls: Call[] = [];
  /**
   * The resolvers of calls now waiting, by kind; `#holding` only says whether new calls must join
   * them.
   */
  readonly #held = new Map<Call, Array<() => void>>();
  readonly #holding = new Set<Call>();
  #nextId = 1;

  constructor(
    options: {
      readonly status?: SystemCalendarPermissionStatus;
      readonly requestAnswer?: SystemCalendarPermissionStatus;
      readonly calendars?: readonly SystemCalendarInfo[];
    } = {},
  ) {
    this.status = options.status ?? 'notDetermined';
    this.requestAnswer = options.requestAnswer ?? 'granted';
    this.calendars = [...(options.calendars ?? [])];
  }

  /** How many times `call` was made. */
  count(call: Call): number {
    // Calls count from the moment they are made, so held and failed ones are included.
    return this.calls.filter((made) => made === call).length;
  }

  hold(call: Call): void {
    this.#holding.add(call);
  }

  /** Lets the held calls of that kind answer, and stops holding new ones. */
  release(call: Call): void {
    // Resuming only resolves promises, so the waiting calls finish in later microtasks: await them
    // before checking results. They resume in the order they were made.
    this.#holding.delete(call);
    const waiting = this.#held.get(call) ?? [];
    this.#held.delete(call);
    for (const resume of waiting) resume();
  }

  hasPermissions(): Promise<SystemCalendarPermissionStatus> {
    return this.#answer('hasPermissions', () => this.status);
  }

  requestPermissions(): Promise<SystemCalendarPermissionStatus> {
    return this.#answer('requestPermissions', () => {
      // Runs only once the request is answered, so a held or failing request leaves the status as
      // it was.
      this.status = this.requestAnswer;
      return this.status;
    });
  }

  listCalendars(): Promise<SystemCalendarInfo[]> {
    return this.#answer('listCalendars', () => [...this.calendars]);
  }

  openAppSettings(): Promise<void> {
    return this.#answer('openAppSettings', () => undefined);
  }

  listEvents(start: Date, end: Date, calendarIds?: readonly string[]): Promise<SystemCalendarEvent[]> {
    // Both ends are inclusive: an entry from 10 to 20 is found by a search from 20 to 30. Leaving
    // out `calendarIds` searches all calendars, while an empty list finds nothing.
    return this.#answer('listEvents', () =>
      this.entries
        .filter((entry) => entry.start <= end.getTime() && entry.end >= start.getTime() && (calendarIds === undefined || calendarIds.includes(entry.calendarId)))
        .map((entry) => new SystemCalendarEvent(entry.id, entry.calendarId, entry.description)),
    );
  }

  createEvent(calendarId: string, title: string, start: Date, end: Date, description: string): Promise<string> {
    return this.#answer('createEvent', () => {
      // Ids run entry-1, entry-2 and so on, and are not reused after a delete. A failed create
      // takes no number.
      const id = `entry-${this.#nextId++}`;
      this.entries = [...this.entries, { id, calendarId, title, start: start.getTime(), end: end.getTime(), description }];
      return id;
    });
  }

  updateEvent(eventId: string, title: string, start: Date, end: Date, description: string): Promise<void> {
    return this.#answer('updateEvent', () => {
      // An unknown id changes nothing and raises no error; a match keeps its id and calendar.
      this.entries = this.entries.map((entry) => (entry.id === eventId ? { ...entry, title, start: start.getTime(), end: end.getTime(), description } : entry));
    });
  }

  deleteEvent(eventId: string): Promise<void> {
    return this.#answer('deleteEvent', () => {
      this.entries = this.entries.filter((entry) => entry.id !== eventId);
    });
  }

  /**
   * The failure is looked up after the wait, so one set while a call is held still applies to it.
   */
  async #answer<T>(call: Call, value: () => T): Promise<T> {
    this.calls.push(call);
    if (this.#holding.has(call)) {
      await new Promise<void>((resume) => {
        const waiting = this.#held.get(call) ?? [];
        waiting.push(resume);
        this.#held.set(call, waiting);
      });
    }
    const failure = this.failures.get(call);
    if (failure !== undefined) throw failure;
    return value();
  }
}

/** A calendar for tests: writable and not primary unless told. */
export function fakeCalendar(
  id: string,
  name: string,
  flags: { readonly readOnly?: boolean; readonly primary?: boolean; readonly hidden?: boolean } = {},
): SystemCalendarInfo {
  return new SystemCalendarInfo(id, name, flags.readOnly ?? false, flags.primary ?? false, flags.hidden ?? false);
}
