import type { RecordsChange, TimeRange } from '@/core/event_bus/data_change';
import { dataChangeFeed } from '@/core/event_bus/data_change_feed';
import { stackOf } from '@/core/utils/error_utils';
import { Logger } from '@/core/utils/logger';
import type { EventModel } from '@/data/models/event_model';
import type { EventRecordModel } from '@/data/models/event_record_model';
import { eventRecordServiceProvider } from '@/services/event_record_service';
import { provider, type Ref } from '@/store';
import { eventProvider } from '@/store/providers/event_store';
import { calendarSyncServiceProvider } from './calendar_sync_providers';
import type { CalendarSyncService } from './calendar_sync_service';
import { CalendarSyncFieldLinesBuilder, CalendarSyncTitleComposer } from './calendar_sync_title_composer';

/** One record's change as the listener handles it: its kind and the times of the write (epoch ms). */
interface RecordChangeEvent {
  readonly eventId: string;
  readonly recordId: string;
  readonly kind: RecordsChange['kind'];
  readonly context: Readonly<Record<string, unknown>>;
}

/** The map's value for the key when it is an integer, else undefined. */
export function _readInt(map: Readonly<Record<string, unknown>>, key: string): number | undefined {
  const value = map[key];
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;
}

/**
 * One change per record written. The times only travel with a write of one
 * record; for several, the range of the write holds every place their
 * entries may stand, so it is where a deleted or moved one is looked for.
 */
function recordChangesOf(change: RecordsChange): RecordChangeEvent[] {
  const times = change.recordIds.length === 1 ? change.times : undefined;
  const context: Record<string, unknown> = {};
  if (times !== undefined) {
    context['recordTimeMs'] = times.recordTime;
    context['endTimeMs'] = times.endTime;
    if (change.kind === 'update') {
      context['oldRecordTimeMs'] = times.oldRecordTime;
      context['oldEndTimeMs'] = times.oldEndTime;
    }
  } else if (change.range !== undefined && change.kind === 'delete') {
    context['recordTimeMs'] = change.range.start;
    context['endTimeMs'] = change.range.end;
  } else if (change.range !== undefined && change.kind === 'update') {
    context['oldRecordTimeMs'] = change.range.start;
    context['oldEndTimeMs'] = change.range.end;
  }
  return change.recordIds.map((recordId) => ({ eventId: change.eventId, recordId, kind: change.kind, context }));
}

/** What the calendar gets of a stored record: its title, field lines and times, and where it stood before a move. */
export function upsertPayloadOf(
  event: EventModel,
  record: EventRecordModel,
  previous: { readonly recordTime?: number | undefined; readonly endTime?: number | undefined } = {},
): Parameters<CalendarSyncService['upsertRecord']>[0] {
  return {
    eventId: event.id,
    eventName: event.name,
    eventIcon: event.icon,
    title: CalendarSyncTitleComposer.build(event, record, event.calendarSyncTarget.titleTemplate) ?? undefined,
    fieldLines: CalendarSyncFieldLinesBuilder.build(event, record),
    record: { recordId: record.id, recordTimeMs: record.recordTime, endTimeMs: record.endTime, createdAtMs: record.createdAt },
    preferredCalendarId: event.calendarSyncTarget.primary?.id,
    syncEnabled: event.calendarSyncEnabled,
    previousRecordTimeMs: previous.recordTime,
    previousEndTimeMs: previous.endTime,
  };
}

/** Reads the event and the record as they stand when the change's turn comes. */
async function _handleChange(ref: Ref, service: CalendarSyncService, change: RecordChangeEvent): Promise<void> {
  if (change.recordId === '') return;
  if (change.kind === 'delete') {
    const recordTimeMs = _readInt(change.context, 'recordTimeMs');
    if (recordTimeMs === undefined) return;
    const event = ref.read(eventProvider(change.eventId));
    if (event === null) return;
    await service.deleteRecord({
      recordId: change.recordId,
      recordTimeMs,
      endTimeMs: _readInt(change.context, 'endTimeMs'),
      previousRecordTimeMs: _readInt(change.context, 'oldRecordTimeMs'),
      previousEndTimeMs: _readInt(change.context, 'oldEndTimeMs'),
      preferredCalendarId: event.calendarSyncTarget.primary?.id,
      syncEnabled: event.calendarSyncEnabled,
    });
    return;
  }
  if (change.kind !== 'create' && change.kind !== 'update') return;
  const event = ref.read(eventProvider(change.eventId));
  if (event === null) return;
  const record = await ref.read(eventRecordServiceProvider).getRecordById(change.recordId);
  if (record === null) return;
  await service.upsertRecord(
    upsertPayloadOf(event, record, { recordTime: _readInt(change.context, 'oldRecordTimeMs'), endTime: _readInt(change.context, 'oldEndTimeMs') }),
  );
}

/**
 * Copies every record of the event in the range again: a refresh of a range
 * stands for many records written at once. A failing copy is logged and the
 * next record is copied.
 */
async function _copyRange(ref: Ref, service: CalendarSyncService, eventId: string, range: TimeRange): Promise<void> {
  const event = ref.read(eventProvider(eventId));
  if (event === null || !event.calendarSyncEnabled) return;
  const stored = await ref.read(eventRecordServiceProvider).getRecordsByEventId(eventId, { startTime: new Date(range.start), endTime: new Date(range.end) });
  for (const record of stored) {
    try {
      await service.upsertRecord(upsertPayloadOf(event, record));
    } catch (error) {
      Logger.error('系统日历同步失败', { error, stackTrace: stackOf(error) });
    }
  }
}

/** What reading the listener gives: the tail of its chain, for tests and shutdown to wait on. */
export interface CalendarSyncListener {
  /** Settles once every change heard so far has been handled. */
  idle(): Promise<void>;
}

/**
 * Copies every committed record change into the calendar, strictly one after
 * another in the order heard, on one promise chain. A failing step is logged
 * and the next change is handled. The write does not wait for the calendar.
 * Read once at start; never disposed.
 */
export const calendarSyncListenerProvider = provider<CalendarSyncListener>(
  (ref) => {
    const service = ref.read(calendarSyncServiceProvider);
    let tail: Promise<void> = Promise.resolve();
    ref.onDispose(
      dataChangeFeed().subscribe({ types: ['records'] }, (change) => {
        if (change.type !== 'records') return;
        const { range } = change;
        if (change.kind === 'refresh' && range !== undefined) {
          tail = tail.then(async () => {
            try {
              await _copyRange(ref, service, change.eventId, range);
            } catch (error) {
              Logger.error('系统日历同步失败', { error, stackTrace: stackOf(error) });
            }
          });
          return;
        }
        for (const recordChange of recordChangesOf(change)) {
          tail = tail.then(async () => {
            try {
              await _handleChange(ref, service, recordChange);
            } catch (error) {
              Logger.error('系统日历同步失败', { error, stackTrace: stackOf(error) });
            }
          });
        }
      }),
    );
    return { idle: () => tail };
  },
  { name: 'calendarSyncListener' },
);
