import type { DataChange, TimeRange } from '@/core/event_bus/data_change';
import { stackOf } from '@/core/utils/error_utils';
import { Logger } from '@/core/utils/logger';
import { EventRecordDetails } from '@/modules/fields/base/event_record_details';
import { eventRecordServiceProvider } from '@/services/event_record_service';
import type { NotifierProvider, StateContainer } from '@/store';
import type { ReactiveRecordsNotifier } from '@/store/providers/event/details/reactive_records_notifier';
import { eventProvider } from '@/store/providers/event_store';

/** Which records belong in an open record sheet. */
export interface ReactiveRecordsScope {
  readonly recordsProvider: NotifierProvider<ReactiveRecordsNotifier>;
  readonly eventId: string;
  /** Inclusive bounds of the record time; absent: unbounded. */
  readonly rangeStart?: Date;
  readonly rangeEnd?: Date;
}

function inRange(time: Date, scope: ReactiveRecordsScope): boolean {
  if (scope.rangeStart !== undefined && time.getTime() < scope.rangeStart.getTime()) return false;
  return scope.rangeEnd === undefined || time.getTime() <= scope.rangeEnd.getTime();
}

/**
 * Brings an open sheet's list up to date with one record as stored now: an
 * update puts it in its place, or drops it when it has gone or left the
 * range; a create in range appends it.
 */
async function applyStoredRecord(container: StateContainer, scope: ReactiveRecordsScope, recordId: string, created: boolean): Promise<void> {
  const records = container.notifier(scope.recordsProvider);
  // Answers null on a storage error, which it logs: the record counts as gone.
  const record = await container.read(eventRecordServiceProvider).getRecordById(recordId);
  if (record === null) {
    if (!created) records.removeRecord(recordId);
    return;
  }
  const event = container.read(eventProvider(scope.eventId));
  if (event === null) return;
  const details = EventRecordDetails.fromRecord(record, event);
  if (!inRange(details.recordTime, scope)) records.removeRecord(details.recordId);
  else if (created) records.addRecord(details);
  else records.updateRecord(details);
}

/** Appends the event's stored records of the refreshed range that are in the sheet's range and not listed yet. */
async function appendUnlisted(container: StateContainer, scope: ReactiveRecordsScope, range: TimeRange): Promise<void> {
  const startTime = Math.max(range.start, scope.rangeStart?.getTime() ?? -Infinity);
  const endTime = Math.min(range.end, scope.rangeEnd?.getTime() ?? Infinity);
  if (startTime > endTime) return;
  const event = container.read(eventProvider(scope.eventId));
  if (event === null) return;
  const stored = await container.read(eventRecordServiceProvider).getRecordsByEventId(scope.eventId, { startTime: new Date(startTime), endTime: new Date(endTime) });
  const records = container.notifier(scope.recordsProvider);
  const listed = new Set(records.listedIds());
  for (const record of stored) if (!listed.has(record.id)) records.addRecord(EventRecordDetails.fromRecord(record, event));
}

/**
 * Brings an open sheet's list up to date with one committed change: a delete
 * drops the record; an update puts the stored record in its place, or drops
 * it when it has gone or left the range; a create in range appends it. A
 * refresh of the event's records, or of everything, reads every listed
 * record again; a refresh of a range of records (many written at once) also
 * appends those of it the sheet did not list. A failure while the change is applied is logged and the list
 * stays as it was.
 */
export async function applyRecordChange(container: StateContainer, scope: ReactiveRecordsScope, change: DataChange): Promise<void> {
  if (change.type !== 'everything' && (change.type !== 'records' || change.eventId !== scope.eventId)) return;
  try {
    const records = container.notifier(scope.recordsProvider);
    if (change.type === 'everything' || change.kind === 'refresh') {
      for (const recordId of records.listedIds()) await applyStoredRecord(container, scope, recordId, false);
      if (change.type === 'records' && change.range !== undefined) await appendUnlisted(container, scope, change.range);
      return;
    }
    for (const recordId of change.recordIds) {
      if (change.kind === 'delete') records.removeRecord(recordId);
      else await applyStoredRecord(container, scope, recordId, change.kind === 'create');
    }
  } catch (error) {
    const what = change.type === 'records' ? `${change.kind} ${change.recordIds.join(',')}` : change.type;
    Logger.error(`更新记录列表失败: ${what}`, { error, stackTrace: stackOf(error) });
  }
}
