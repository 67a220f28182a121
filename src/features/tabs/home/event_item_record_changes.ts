import { ChangeType } from '@/data/models/change_type';
import type { RecordChangeEvent } from '@/data/models/record_change_event';
import { eventRecordChangeStreamProvider } from '@/services/event_record_service';
import type { AsyncValue, StateContainer } from '@/store';

/** Whether a record-change value is a new record of the event (loading and error values are not). */
export function isRecordCreatedFor(value: AsyncValue<RecordChangeEvent>, eventId: string): boolean {
  return value.status === 'data' && value.value.type === ChangeType.create && value.value.eventId === eventId;
}

/** Calls `onCreated` for each record of the event created from now on, wherever in the app; answers the function that stops. */
export function listenForCreatedRecords(container: Pick<StateContainer, 'listen'>, eventId: string, onCreated: () => void): () => void {
  return container.listen(eventRecordChangeStreamProvider, (_previous, next) => {
    if (isRecordCreatedFor(next, eventId)) onCreated();
  });
}
