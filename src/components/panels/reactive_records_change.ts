import { stackOf } from '@/core/utils/error_utils';
import { Logger } from '@/core/utils/logger';
import { ChangeType } from '@/data/models/change_type';
import type { RecordChangeEvent } from '@/data/models/record_change_event';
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
 * Brings an open sheet's list up to date with one committed record change:
 * a delete drops the record; an update puts the stored record in its place,
 * or drops it when it has gone or left the range; a create in range appends it.
 * A failure while the change is applied is logged and the list stays as it was.
 */
export async function applyRecordChange(container: StateContainer, scope: ReactiveRecordsScope, change: RecordChangeEvent): Promise<void> {
  if (change.eventId !== scope.eventId) return;
  try {
    const records = container.notifier(scope.recordsProvider);
    if (change.type === ChangeType.delete) {
      records.removeRecord(change.recordId);
      return;
    }
    // Answers null on a storage error, which it logs: the record counts as gone.
    const record = await container.read(eventRecordServiceProvider).getRecordById(change.recordId);
    if (record === null) {
      if (change.type === ChangeType.update) records.removeRecord(change.recordId);
      return;
    }
    const event = container.read(eventProvider(scope.eventId));
    if (event === null) return;
    const details = EventRecordDetails.fromRecord(record, event);
    if (!inRange(details.recordTime, scope)) records.removeRecord(details.recordId);
    else if (change.type === ChangeType.update) records.updateRecord(details);
    else records.addRecord(details);
  } catch (error) {
    Logger.error(`更新记录列表失败: ${change.type} ${change.recordId}`, { error, stackTrace: stackOf(error) });
  }
}
