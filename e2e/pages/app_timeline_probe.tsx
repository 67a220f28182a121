// Loaded into the served app by e2e/timeline_views.e2e.ts: it shares the app's modules, store and storage.
import { createRoot, type Root } from 'react-dom/client';
import { AsyncEventTimeline } from '@/components/event_timeline/async_event_timeline';
import { EventTimeline } from '@/components/event_timeline/event_timeline';
import { EventModel } from '@/data/models/event_model';
import type { RecordSortOrder } from '@/data/models/record_sort_order';
import { EventRecordDetails } from '@/modules/fields/base/event_record_details';
import { eventRecordServiceProvider } from '@/services/event_record_service';
import { appStore } from '@/store';
import { eventStoreProvider } from '@/store/providers/event_store';
import { testEvent } from '@/test_support/test_event';

export interface TimelineMount {
  readonly view: 'event' | 'async';
  /**
   * Names a batch made by seed, not a limit on what is shown: mount throws when no batch of
   * exactly this count exists.
   */
  readonly count: number;
  readonly sortOrder: RecordSortOrder;
  /** Height of the box the timeline fills, in px. */
  readonly height: number;
}

/** What the e2e tests reach in the served app. */
export interface AppTimelineProbe {
  /** Stores an event with `count` records, ten minutes apart, through the app's services (once per count). */
  seed(count: number): Promise<void>;
  /** Shows the timeline over the app in a box at the top of the window; replaces one shown before. */
  mount(options: TimelineMount): void;
  unmount(): void;
}

declare global {
  interface Window {
    __appTimeline?: AppTimelineProbe;
  }
}

const eventId = 'e-timeline';
/**
 * Records by the count they were seeded with. Its size also sets the start day of the next batch,
 * and its values tell older records from new ones.
 */
const seeded = new Map<number, EventRecordDetails[]>();
let root: Root | null = null;
let host: HTMLDivElement | null = null;

/**
 * Adds the event on first use and finds it again afterwards, so the batches share one event. After
 * adding, it prefers the store's own copy over the model passed in.
 */
async function storedEvent(): Promise<EventModel> {
  const store = appStore.notifier(eventStoreProvider);
  const found = appStore.read(eventStoreProvider).allEvents.find((candidate) => candidate.id === eventId);
  if (found !== undefined) return found;
  const event = testEvent(eventId, { name: 'Water' });
  if (!(await store.addEvent(event))) throw new Error('event not stored');
  return appStore.read(eventStoreProvider).allEvents.find((candidate) => candidate.id === eventId) ?? event;
}

window.__appTimeline = {
  async seed(count) {
    if (seeded.has(count)) return;
    const event = await storedEvent();
    const service = appStore.read(eventRecordServiceProvider);
    // Month index 2 is March, so the first batch starts on 27 March 2026 at 08:00 local time and
    // each later one 24 hours after the one before. Within a batch, record 3 falls 30 minutes
    // after the start.
    const start = new Date(2026, 2, 27, 8).getTime() + seeded.size * 86_400_000;
    for (let i = 0; i < count; i++) {
      const stored = await service.createRecord(event, [], start + i * 600_000, { fast: true });
      if (!stored) throw new Error('record not stored');
    }
    // The query answers the records of every batch, since they share the event, so those already
    // held in the map are filtered out. After seed(5), seed(20) reads 25 records and keeps 20,
    // given an event that had none before.
    const all = (await service.getRecordsByEventId(eventId)).map((record) => EventRecordDetails.fromRecord(record, event));
    const known = new Set([...seeded.values()].flat().map((record) => record.recordId));
    const mine = all.filter((record) => !known.has(record.recordId));
    seeded.set(count, mine);
  },
  mount({ view, count, sortOrder, height }) {
    const records = seeded.get(count);
    if (records === undefined) throw new Error(`seed(${count}) first`);
    if (host === null) {
      host = document.createElement('div');
      host.className = 'timeline-probe-host';
      document.body.append(host);
      root = createRoot(host);
    }
    // Applied on each mount, not just when the host is created, because the height can differ
    // between calls.
    Object.assign(host.style, {
      position: 'fixed',
      top: '0',
      left: '0',
      right: '0',
      zIndex: '10',
      height: `${height}px`,
      display: 'flex',
      flexDirection: 'column',
      background: 'var(--app-surface, #fff)',
    });
    const color = '#1ba784';
    // A change of count, order or height changes the key and so builds a new timeline with no
    // state left from the last. A change of view does the same through the different component
    // type, even where the keys match.
    root?.render(
      view === 'event' ? (
        <EventTimeline key={`${count}-${sortOrder}-${height}`} eventColor={color} records={records} sortOrder={sortOrder} enableBottomAnchor />
      ) : (
        <AsyncEventTimeline key={`${count}-${sortOrder}-${height}`} eventColor={color} records={records} sortOrder={sortOrder} />
      ),
    );
  },
  // Clearing both variables lets the next mount build a new host and root. The seeded records
  // stay, and a call with nothing mounted does nothing.
  unmount() {
    root?.unmount();
    host?.remove();
    root = null;
    host = null;
  },
};
