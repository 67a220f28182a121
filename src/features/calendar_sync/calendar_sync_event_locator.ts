import { stackOf } from '@/core/utils/error_utils';
import { Logger } from '@/core/utils/logger';
import { CalendarSyncMarkers } from '@/services/calendar_sync/calendar_sync_markers';
import type { SystemCalendarClient, SystemCalendarEvent } from '@/services/calendar_sync/system_calendar_client';

const marginMs = 120_000;

/** One span searched in the calendar. */
export class SearchWindow {
  constructor(
    readonly start: Date,
    readonly end: Date,
  ) {}

  /** Whether the other lies wholly within this one. */
  contains(other: SearchWindow): boolean {
    return this.start.getTime() <= other.start.getTime() && other.end.getTime() <= this.end.getTime();
  }
}

/** Finds a record's entry again by its marker line. */
export class CalendarSyncEventLocator {
  constructor(private readonly client: SystemCalendarClient) {}

  /** The span with two minutes each side, then the previous span's unless the first holds it. */
  buildWindows(start: Date, end: Date, oldStart?: Date, oldEnd?: Date): SearchWindow[] {
    const windows = [new SearchWindow(new Date(start.getTime() - marginMs), new Date(end.getTime() + marginMs))];
    if (oldStart !== undefined && oldEnd !== undefined) {
      const previous = new SearchWindow(new Date(oldStart.getTime() - marginMs), new Date(oldEnd.getTime() + marginMs));
      if (!windows.some((window) => window.contains(previous))) windows.push(previous);
    }
    return windows;
  }

  /** The first entry carrying the record's marker, window by window; none when listing fails (logged). */
  async findFirstByRecordId(calendarIds: readonly string[] | undefined, recordId: string, windows: readonly SearchWindow[]): Promise<SystemCalendarEvent | undefined> {
    try {
      for (const window of windows) {
        const events = await this.client.listEvents(window.start, window.end, calendarIds !== undefined && calendarIds.length > 0 ? calendarIds : undefined);
        const found = events.find((event) => CalendarSyncMarkers.containsRecordId(event.description, recordId));
        if (found !== undefined) return found;
      }
      return undefined;
    } catch (error) {
      Logger.error('查找系统日历事件失败', { error, stackTrace: stackOf(error) });
      return undefined;
    }
  }
}
