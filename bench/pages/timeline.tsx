import { setupIonicReact } from '@ionic/react';
import { createRef } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import type { VirtuosoHandle } from 'react-virtuoso';
import { AsyncEventTimeline } from '@/components/event_timeline/async_event_timeline';
import { AsyncTimelineBuilder } from '@/components/event_timeline/utils/async_timeline_builder';
import { VirtualTimelineBuilder } from '@/components/event_timeline/utils/virtual_timeline_builder';
import { timelineFirstRowIndex } from '@/components/event_timeline/timeline_list';
import { TransactionContext } from '@/core/database/transaction_context';
import { LocalDb } from '@/data/datasources/local/local_db';
import { EventModel } from '@/data/models/event_model';
import { RecordSortOrder } from '@/data/models/record_sort_order';
import { flattenTimelineDays } from '@/features/event/details/event_timeline_panel_body';
import { bindL10nToReact } from '@/l10n/react';
import type { EventRecordDetails } from '@/modules/fields/base/event_record_details';
import { loadFieldViews } from '@/modules/fields/register_field_views';
import { registerFields } from '@/modules/fields/register_fields';
import { StateContainer } from '@/store';
import { eventStoreProvider } from '@/store/providers/event_store';
import { eventViewManagerProvider } from '@/store/providers/event_view_manager_notifier';
import { filteredTimelineProvider, type FilteredTimelineNotifier } from '@/store/providers/filtered_timeline_notifier';
import { insertSql } from '../insert_rows';
import { readBenchEvent, readBenchRow, readRecordCount, readSeedStatements } from '../read_and_decode';
import { timelineBenchSmallEventId, timelineBenchSmallRecords } from '../timeline_view_fixture';
import { openPageStorage } from './open_page_storage';

const sweepFrames = 600;


export interface TimelineOpening {
  /** From the render call to the frame after the first rows were in the page. */
  readonly firstRowsMs: number;
  /** Records the timeline showed: its provider's first page. */
  readonly shownRecords: number;
  /** Rows in the page once it has settled. */
  readonly domRows: number;
  /** Whether the ascending timeline shows its newest end (scrolled to the bottom, the last row drawn). */
  readonly atNewestEnd: boolean;
}

export interface TimelineSweep {
  /** Records the provider read in before the list was mounted over them. */
  readonly pagedRecords: number;
  /** The rows in the page and where the list opened, mounted over them. */
  readonly opened: { readonly domRows: number; readonly atNewestEnd: boolean };
  /** How long the provider took to page them in, one `loadMore` after another (not counted in the rest). */
  readonly pagingMs: number;
  /** From the jump to the frame after the oldest days' header was drawn in the viewport. */
  readonly jumpToHeaderMs: number;
  /** The longest task the browser reported while the list was swept from end to end (0: none over 50 ms). */
  readonly longestTaskMs: number;
  /** Tasks over 50 ms during the sweep. */
  readonly longTasks: number;
  /** When the longest task started, in ms after the sweep began. */
  readonly longestTaskAtMs: number;
  /** The longest gap between two frames of the sweep. */
  readonly longestFrameMs: number;
  readonly sweepFrames: number;
}

/** What the bench runner calls in the page. */
export interface TimelineBench {
  /** Stores the read fixture's records once (not timed). */
  seed(): Promise<void>;
  /**
   * Reads the event's first page through the app's timeline provider (not timed), then mounts the
   * ascending timeline over it, with the build cache emptied.
   */
  open(side: 'big' | 'small'): Promise<TimelineOpening>;
  /**
   * On the big event: pages every record in through the provider, mounts the timeline over them
   * all (the list of a reader who paged to the far end), then the jump to the far end and the sweep.
   */
  sweep(): Promise<TimelineSweep>;
  close(): void;
}

declare global {
  interface Window {
    __timelineBench?: TimelineBench;
  }
}

await openPageStorage();
registerFields();
await loadFieldViews();
setupIonicReact({ mode: 'md' });
bindL10nToReact();
const event = readBenchEvent();
const host = document.getElementById('timeline');
if (host === null) throw new Error('no #timeline');

let root: Root | null = null;
let shown: readonly EventRecordDetails[] = [];
const list = createRef<VirtuosoHandle>();
const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
const scroller = () => host.querySelector<HTMLElement>('.event-timeline__scroller');
const rowsInPage = () => host.querySelectorAll('[data-item-index]').length;

const smallEvent = new EventModel({ ...event.toProps(), fields: event.fields, id: timelineBenchSmallEventId, name: 'Bench (newest)' });
const eventIdOf = (side: 'big' | 'small') => (side === 'big' ? event.id : smallEvent.id);
let container: StateContainer | null = null;

/** The event's timeline provider in a container of its own, once its first page is in. */
async function openTimeline(side: 'big' | 'small'): Promise<FilteredTimelineNotifier> {
  container?.dispose();
  container = new StateContainer();
  const id = eventIdOf(side);
  await container.notifier(eventStoreProvider).loadEvents();
  container.listen(filteredTimelineProvider(id), () => undefined);
  await container.notifier(eventViewManagerProvider(id)).loaded;
  const timeline = container.notifier(filteredTimelineProvider(id));
  await timeline.refresh();
  if (timeline.state.records.length === 0) {
    const stored = await LocalDb.instance.db.rawQuery('SELECT count(*) AS n FROM event_record WHERE event_id = ?', [id]);
    const known = container.read(eventStoreProvider).allEvents.map((candidate) => candidate.id);
    const rows = await LocalDb.instance.db.rawQuery('SELECT id FROM event');
    throw new Error(
      `The timeline of ${id} shows nothing: ${JSON.stringify(stored)} stored, events ${JSON.stringify(known)} (${JSON.stringify(rows)} in the table, ${container.read(eventStoreProvider).error ?? 'no error'})`,
    );
  }
  return timeline;
}

async function mount(records: readonly EventRecordDetails[]): Promise<number> {
  window.__timelineBench?.close();
  shown = records;
  AsyncTimelineBuilder.resetForTests();
  await frame();
  root = createRoot(host!);
  const start = performance.now();
  root.render(<AsyncEventTimeline eventColor="#1ba784" records={shown} sortOrder={RecordSortOrder.ascending} listRef={list} />);
  await until(() => rowsInPage() > 0, 'No rows were drawn');
  await frame();
  return performance.now() - start;
}

const pageErrors: string[] = [];
window.addEventListener('error', (event) => pageErrors.push(event.message));

async function until(test: () => boolean, what: string, timeoutMs = 120_000): Promise<void> {
  const start = performance.now();
  while (!test()) {
    if (pageErrors.length > 0) throw new Error(`${what}: ${pageErrors.join('; ')}`);
    if (performance.now() - start > timeoutMs) throw new Error(`${what} within ${timeoutMs} ms`);
    await frame();
  }
}

function oldestDayHeaderIndex(): number {
  return VirtualTimelineBuilder.buildItems(true, shown, RecordSortOrder.ascending).findIndex((item) => item.kind === 'dateHeaderTile');
}

window.__timelineBench = {
  async seed() {
    const db = LocalDb.instance.db;
    const store = new StateContainer();
    try {
      const events = store.notifier(eventStoreProvider);
      await events.loadEvents();
      for (const model of [event, smallEvent]) {
        if (events.getEventById(model.id) === null && !(await events.addEvent(model))) throw new Error(`${model.id} was not stored`);
      }
    } finally {
      store.dispose();
    }
    const count = async (id: string) => (await db.rawQuery('SELECT count(*) AS n FROM event_record WHERE event_id = ?', [id]))[0]?.['n'];
    if ((await count(event.id)) === readRecordCount && (await count(smallEvent.id)) === timelineBenchSmallRecords) return;
    await db.execute('DELETE FROM event_record');
    // The small event holds the big one's newest records, with ids of its own.
    const small = Array.from({ length: timelineBenchSmallRecords }, (_, k) => {
      const [id, , ...rest] = readBenchRow(readRecordCount - timelineBenchSmallRecords + k);
      return { sql: insertSql, args: [`small-${id}`, smallEvent.id, ...rest] };
    });
    await TransactionContext.execute((tx) => tx.batch([...readSeedStatements(), ...small]), 'seed', db);
  },

  async open(side) {
    const timeline = await openTimeline(side);
    const firstRowsMs = await mount(flattenTimelineDays(timeline.state.records));
    // Settled: the list has measured itself and kept its layout.
    await new Promise((resolve) => setTimeout(resolve, 500));
    return { firstRowsMs, shownRecords: shown.length, ...openedAt() };
  },

  async sweep() {
    const timeline = await openTimeline('big');
    const pagingStart = performance.now();
    while (timeline.state.hasMore) await timeline.loadMore();
    const pagingMs = performance.now() - pagingStart;
    await mount(flattenTimelineDays(timeline.state.records));
    container?.dispose();
    container = null;
    await new Promise((resolve) => setTimeout(resolve, 500));
    const element = scroller();
    if (element === null || list.current === null) throw new Error('the big timeline did not open');
    const opened = openedAt();
    // The oldest day's header, from the newest end. Only its index is kept: a second copy of
    // every item alive through the sweep would slow the page's own garbage collection.
    const target = oldestDayHeaderIndex();
    const jumpStart = performance.now();
    list.current.scrollToIndex({ index: target, align: 'start' });
    await until(() => {
      const row = host.querySelector<HTMLElement>(`[data-item-index="${timelineFirstRowIndex + target}"]`);
      if (row === null) return false;
      const box = row.getBoundingClientRect();
      const view = element.getBoundingClientRect();
      return box.bottom > view.top && box.top < view.bottom;
    }, 'The header did not show');
    await frame();
    const jumpToHeaderMs = performance.now() - jumpStart;

    let longestTaskMs = 0;
    let longestTaskAtMs = 0;
    let longTasks = 0;
    const sweepStart = performance.now();
    const observer = new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) {
        longTasks++;
        if (entry.duration > longestTaskMs) {
          longestTaskMs = entry.duration;
          longestTaskAtMs = entry.startTime - sweepStart;
        }
      }
    });
    observer.observe({ type: 'longtask', buffered: false });
    // From the oldest end to the newest in 600 frames: every frame shows rows not drawn before.
    const step = Math.max(element.clientHeight, (element.scrollHeight - element.clientHeight) / sweepFrames);
    let longestFrameMs = 0;
    let frames = 0;
    let last = await frame();
    while (element.scrollTop + element.clientHeight < element.scrollHeight - 2 && frames < sweepFrames * 2) {
      element.scrollTop += step;
      const now = await frame();
      longestFrameMs = Math.max(longestFrameMs, now - last);
      last = now;
      frames++;
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
    observer.disconnect();
    return { pagedRecords: shown.length, opened, pagingMs, jumpToHeaderMs, longestTaskMs, longTasks, longestTaskAtMs, longestFrameMs, sweepFrames: frames };
  },

  close() {
    root?.unmount();
    root = null;
  },
};

/** The rows in the page, and whether the ascending timeline shows its newest end (scrolled to the bottom, the last row drawn). */
function openedAt(): { domRows: number; atNewestEnd: boolean } {
  const element = scroller();
  const indexes = [...host!.querySelectorAll('[data-item-index]')].map((row) => Number(row.getAttribute('data-item-index')) - timelineFirstRowIndex);
  const items = VirtualTimelineBuilder.buildItems(true, shown, RecordSortOrder.ascending);
  const atBottom = element !== null && element.scrollHeight - element.clientHeight - element.scrollTop <= 2;
  return { domRows: rowsInPage(), atNewestEnd: atBottom && indexes.includes(items.length - 1) };
}
