import { stackOf } from '@/core/utils/error_utils';
import { Logger } from '@/core/utils/logger';
import type { CalendarSyncRecordPayload, SystemCalendarClient } from '@/services/calendar_sync/system_calendar_client';
import { CalendarSyncCalendarResolver } from './calendar_sync_calendar_resolver';
import { CalendarSyncDescriptionComposer } from './calendar_sync_description_composer';
import { CalendarSyncEventLocator } from './calendar_sync_event_locator';
import type { CalendarSyncTextBuilder } from './calendar_sync_text_builder';

const oneMinuteMs = 60_000;

/** What `upsertRecord` copies; times are epoch milliseconds. */
export interface CalendarSyncUpsert {
  readonly eventId: string;
  readonly eventName: string;
  readonly eventIcon: string;
  /** Already composed; absent when the template gave nothing. */
  readonly title?: string;
  readonly fieldLines: readonly string[];
  readonly record: CalendarSyncRecordPayload;
  /** The event's first target calendar. */
  readonly preferredCalendarId?: string;
  readonly syncEnabled: boolean;
  /** Present after a change of an existing record. */
  readonly previousRecordTimeMs?: number;
  readonly previousEndTimeMs?: number;
}

/** What `deleteRecord` removes; times are epoch milliseconds. */
export interface CalendarSyncDelete {
  readonly recordId: string;
  readonly recordTimeMs: number;
  readonly endTimeMs?: number;
  readonly previousRecordTimeMs?: number;
  readonly previousEndTimeMs?: number;
  readonly preferredCalendarId?: string;
  readonly syncEnabled: boolean;
}

interface Span {
  readonly start: Date;
  readonly end: Date;
}

/** Start and end of an entry: one minute without an end time, never ending before it starts. */
function spanOf(recordTimeMs: number, endTimeMs: number | undefined): Span {
  const end = endTimeMs === undefined ? recordTimeMs + oneMinuteMs : Math.max(endTimeMs, recordTimeMs);
  return { start: new Date(recordTimeMs), end: new Date(end) };
}

/**
 * Copies one record into the calendar as one entry, one way: creates, moves,
 * updates and deletes it. Entries are found again by their marker line.
 * Failures of the calendar's writes reach the caller (the listener logs them).
 */
export class CalendarSyncService {
  private readonly locator: CalendarSyncEventLocator;
  private readonly resolver = new CalendarSyncCalendarResolver();
  private readonly descriptionComposer: CalendarSyncDescriptionComposer;

  constructor(
    private readonly client: SystemCalendarClient,
    textBuilder: CalendarSyncTextBuilder,
  ) {
    this.locator = new CalendarSyncEventLocator(client);
    this.descriptionComposer = new CalendarSyncDescriptionComposer(textBuilder);
  }

  async upsertRecord(upsert: CalendarSyncUpsert): Promise<void> {
    if (!upsert.syncEnabled || !(await this._hasFullAccess())) return;
    const calendars = await this.client.listCalendars();
    const destination = this.resolver.resolveDestinationCalendarId(calendars, upsert.preferredCalendarId);
    if (destination === undefined) {
      Logger.error('系统日历同步失败：找不到可写入的默认日历');
      return;
    }
    const { record } = upsert;
    const { start, end } = spanOf(record.recordTimeMs, record.endTimeMs);
    const previous = upsert.previousRecordTimeMs === undefined ? undefined : spanOf(upsert.previousRecordTimeMs, upsert.previousEndTimeMs);
    const title = upsert.title ?? `${upsert.eventIcon} ${upsert.eventName}`;
    const description = this.descriptionComposer.build(
      start,
      end,
      record.endTimeMs !== undefined,
      new Date(record.createdAtMs),
      upsert.eventId,
      record.recordId,
      upsert.fieldLines,
    );
    const windows = this.locator.buildWindows(start, end, previous?.start, previous?.end);
    const found = await this.find(record.recordId, windows, upsert.preferredCalendarId);
    if (found === undefined) {
      await this.client.createEvent(destination, title, start, end, description);
    } else if (found.calendarId === destination) {
      await this.client.updateEvent(found.eventId, title, start, end, description);
    } else {
      // Create first: a failed delete then leaves two entries rather than none.
      await this.client.createEvent(destination, title, start, end, description);
      await this.client.deleteEvent(found.eventId);
    }
  }

  async deleteRecord(request: CalendarSyncDelete): Promise<void> {
    if (!request.syncEnabled || !(await this._hasFullAccess())) return;
    const { start, end } = spanOf(request.recordTimeMs, request.endTimeMs);
    const previous = request.previousRecordTimeMs === undefined ? undefined : spanOf(request.previousRecordTimeMs, request.previousEndTimeMs);
    const windows = this.locator.buildWindows(start, end, previous?.start, previous?.end);
    const found = await this.find(request.recordId, windows, request.preferredCalendarId);
    if (found !== undefined) await this.client.deleteEvent(found.eventId);
  }

  /** Only full access lets sync run: finding an entry again needs reading. */
  async _hasFullAccess(): Promise<boolean> {
    try {
      return (await this.client.hasPermissions()) === 'granted';
    } catch (error) {
      Logger.error('检查系统日历权限失败', { error, stackTrace: stackOf(error) });
      return false;
    }
  }

  /** In the preferred calendar first, then in all. */
  private async find(recordId: string, windows: Parameters<CalendarSyncEventLocator['findFirstByRecordId']>[2], preferredCalendarId: string | undefined) {
    if (preferredCalendarId !== undefined) {
      const inPreferred = await this.locator.findFirstByRecordId([preferredCalendarId], recordId, windows);
      if (inPreferred !== undefined) return inPreferred;
    }
    return this.locator.findFirstByRecordId(undefined, recordId, windows);
  }
}
