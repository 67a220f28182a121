import { IdUtils } from '@/core/utils/id_utils';
import { AppCalendarRepository, type AppCalendar, type AppCalendarEntry } from '@/data/repositories/app_calendar_repository';

/** The id and name of the one calendar the app makes for itself. */
export const primaryAppCalendarId = 'cadmora';
export const primaryAppCalendarName = 'Cadmora';

const primaryCalendar: AppCalendar = { id: primaryAppCalendarId, name: primaryAppCalendarName, isReadOnly: false, isPrimary: true, isHidden: false };

/** What a new entry holds; times are epoch milliseconds. */
export interface AppCalendarEntryInput {
  readonly title: string;
  readonly startTime: number;
  readonly endTime: number;
  readonly description: string;
}

/** A write the store refuses, as a device calendar would. */
export class AppCalendarStoreError extends Error {
  override readonly name = 'AppCalendarStoreError';
}

function checkEntry(entry: AppCalendarEntryInput): void {
  if (entry.title.trim() === '') throw new AppCalendarStoreError('An entry needs a title');
  if (entry.endTime < entry.startTime) throw new AppCalendarStoreError('An entry cannot end before it starts');
}

/**
 * The app's own calendar, kept in its database: a page cannot write into the
 * device's calendar. The writable primary calendar "Cadmora" is made on first
 * use. Refuses an empty calendar id, a blank title and an end before the start;
 * an end equal to the start is a zero-length entry.
 */
export class LocalCalendarStore {
  constructor(
    private readonly repository: AppCalendarRepository = new AppCalendarRepository(),
    private readonly now: () => number = Date.now,
  ) {}

  /** Every calendar, the primary one first made when missing. */
  async listCalendars(): Promise<AppCalendar[]> {
    const calendars = await this.repository.listCalendars();
    if (calendars.some((calendar) => calendar.id === primaryAppCalendarId)) return calendars;
    await this.repository.insertCalendarIfMissing(primaryCalendar);
    return this.repository.listCalendars();
  }

  /** The entries overlapping `start`..`end`, of the given calendars or of all. */
  listEntries(start: number, end: number, calendarIds?: readonly string[]): Promise<AppCalendarEntry[]> {
    return this.repository.listEntries(start, end, calendarIds);
  }

  /** Every entry of one calendar, by start time. */
  entriesOf(calendarId: string): Promise<AppCalendarEntry[]> {
    return this.repository.entriesOfCalendar(calendarId);
  }

  /** Answers the new entry's id. */
  async createEntry(calendarId: string, entry: AppCalendarEntryInput): Promise<string> {
    if (calendarId.trim() === '') throw new AppCalendarStoreError('An entry needs a calendar');
    checkEntry(entry);
    const calendar = (await this.listCalendars()).find((candidate) => candidate.id === calendarId);
    if (calendar === undefined) throw new AppCalendarStoreError(`No calendar ${calendarId}`);
    if (calendar.isReadOnly) throw new AppCalendarStoreError(`Calendar ${calendarId} is read-only`);
    const id = IdUtils.generateId();
    await this.repository.insertEntry({ id, calendarId, ...entry, updatedAt: this.now() });
    return id;
  }

  async updateEntry(entryId: string, entry: AppCalendarEntryInput): Promise<void> {
    checkEntry(entry);
    const changed = await this.repository.updateEntry(entryId, { ...entry, updatedAt: this.now() });
    if (changed === 0) throw new AppCalendarStoreError(`No entry ${entryId}`);
  }

  async deleteEntry(entryId: string): Promise<void> {
    await this.repository.deleteEntry(entryId);
  }
}
