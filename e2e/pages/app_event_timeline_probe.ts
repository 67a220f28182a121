// Loaded into the served app by e2e/event_timeline_tab.e2e.ts: it shares the app's modules, store and storage;
// the timeline shows on the event's details page.
import { appRouter } from '@/app_router';
import { TransactionContext } from '@/core/database/transaction_context';
import { EventRecordModel } from '@/data/models/event_record_model';
import { eventRecordServiceProvider } from '@/services/event_record_service';
import { appStore } from '@/store';
import { eventDetailsProvider } from '@/store/providers/event_details_notifier';
import { eventStoreProvider } from '@/store/providers/event_store';
import { filteredTimelineProvider } from '@/store/providers/filtered_timeline_notifier';
import { testEvent } from '@/test_support/test_event';

export interface TimelineProbeState {
  readonly records: number;
  readonly days: number;
  readonly hasMore: boolean;
  readonly isLoadingMore: boolean;
  /** The order in the details state. */
  readonly order: string;
  /** The order stored on the event, as its index. */
  readonly storedOrder: number | undefined;
}

export interface AppEventTimelineProbe {
  /** Stores an event (newest first) with `count` records, `perDay` a day back from yesterday, through the app's services. */
  seed(eventId: string, count: number, perDay: number): Promise<boolean>;
  /**
   * As `seed`, for thousands of records: the event through the event store, its newest record
   * through the record service, the others as stored rows in one batch (record by record through
   * the service takes minutes on a loaded machine).
   */
  seedMany(eventId: string, count: number, perDay: number, recordSortOrder: number): Promise<boolean>;
  /** Opens the event's details page, whose first tab is its timeline. */
  openTimeline(eventId: string): void;
  state(eventId: string): TimelineProbeState;
  storedRecordCount(eventId: string): Promise<number>;
  /** The ids of the event's stored records, oldest first. */
  storedIdsOldestFirst(eventId: string): Promise<string[]>;
}

declare global {
  interface Window {
    __eventTimeline?: AppEventTimelineProbe;
  }
}

window.__eventTimeline = {
  async seed(eventId, count, perDay) {
    const store = appStore.notifier(eventStoreProvider);
    if (!(await store.addEvent(testEvent(eventId, { name: 'Reading', icon: '📚', color: '#FF1E88E5', recordSortOrder: 1 })))) return false;
    const event = appStore.read(eventStoreProvider).allEvents.find((candidate) => candidate.id === eventId);
    if (event === undefined) return false;
    const service = appStore.read(eventRecordServiceProvider);
    const today = new Date();
    // One transaction: one commit and one round of notices for the lot.
    let stored = true;
    await TransactionContext.execute(async (tx) => {
      for (let i = 0; i < count && stored; i++) {
        const day = Math.floor(i / perDay) + 1;
        const time = new Date(today.getFullYear(), today.getMonth(), today.getDate() - day, 20 - (i % perDay) * Math.max(1, Math.floor(12 / perDay)), 0);
        stored = await service.createRecord(event, [], time.getTime(), { fast: true }, tx);
      }
    }, 'seed timeline');
    return stored;
  },
  async seedMany(eventId, count, perDay, recordSortOrder) {
    const store = appStore.notifier(eventStoreProvider);
    if (!(await store.addEvent(testEvent(eventId, { name: 'Reading', icon: '📚', color: '#FF1E88E5', recordSortOrder })))) return false;
    const event = appStore.read(eventStoreProvider).allEvents.find((candidate) => candidate.id === eventId);
    if (event === undefined) return false;
    const today = new Date();
    const timeOf = (i: number) =>
      new Date(today.getFullYear(), today.getMonth(), today.getDate() - Math.floor(i / perDay) - 1, 20 - (i % perDay) * Math.max(1, Math.floor(12 / perDay)), 0).getTime();
    if (!(await appStore.read(eventRecordServiceProvider).createRecord(event, [], timeOf(0), { fast: true }))) return false;
    const statements = Array.from({ length: count - 1 }, (_, k) => {
      const time = timeOf(k + 1);
      const row = new EventRecordModel({ id: `${eventId}-${String(k + 1).padStart(5, '0')}`, eventId, fieldValues: '[]', recordTime: time, createdAt: time, updatedAt: time }).toMap();
      return { sql: `INSERT INTO event_record (${Object.keys(row).join(', ')}) VALUES (${Object.keys(row).map(() => '?').join(', ')})`, args: Object.values(row) };
    });
    await TransactionContext.execute((tx) => tx.batch(statements), 'seed timeline rows');
    return true;
  },
  openTimeline(eventId) {
    appRouter.push(`/event-details/${encodeURIComponent(eventId)}`);
  },
  state(eventId) {
    const timeline = appStore.read(filteredTimelineProvider(eventId));
    const event = appStore.read(eventStoreProvider).allEvents.find((candidate) => candidate.id === eventId);
    return {
      records: timeline.records.reduce((sum, day) => sum + day.records.length, 0),
      days: timeline.records.length,
      hasMore: timeline.hasMore,
      isLoadingMore: timeline.isLoadingMore,
      order: appStore.read(eventDetailsProvider(eventId)).timelineSortOrder,
      storedOrder: event === undefined ? undefined : event.recordSortOrder,
    };
  },
  async storedRecordCount(eventId) {
    return (await appStore.read(eventRecordServiceProvider).getRecordsByEventId(eventId)).length;
  },
  async storedIdsOldestFirst(eventId) {
    return (await appStore.read(eventRecordServiceProvider).getRecordsByEventId(eventId, { sortOrder: 'ASC' })).map((record) => record.id);
  },
};

