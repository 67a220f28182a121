import type { DataChange } from '@/core/event_bus/data_change';
import { dataChangeFeed, type DataChangeFeed } from '@/core/event_bus/data_change_feed';

/** Whether a change is a new record of the event. */
export function isRecordCreatedFor(change: DataChange, eventId: string): boolean {
  return change.type === 'records' && change.kind === 'create' && change.eventId === eventId;
}

/** Calls `onCreated` after each write that creates records of the event from now on, wherever in the app; answers the function that stops. */
export function listenForCreatedRecords(eventId: string, onCreated: () => void, feed: DataChangeFeed = dataChangeFeed()): () => void {
  return feed.subscribe({ types: ['records'], eventId }, (change) => {
    if (isRecordCreatedFor(change, eventId)) onCreated();
  });
}
