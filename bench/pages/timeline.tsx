import { setupIonicReact } from '@ionic/react';
import { createRef } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import type { VirtuosoHandle } from 'react-virtuoso';
import { AsyncEventTimeline } from '@/components/event_timeline/async_event_timeline';
import { AsyncTimelineBuilder } from '@/components/event_timeline/utils/async_timeline_builder';
import { VirtualTimelineBuilder } from '@/components/event_timeline/utils/virtual_timeline_builder';
import { TransactionContext } from '@/core/database/transaction_context';
import { LocalDb } from '@/data/datasources/local/local_db';
import { RecordSortOrder } from '@/data/models/record_sort_order';
import { bindL10nToReact } from '@/l10n/react';
import { EventRecordDetails } from '@/modules/fields/base/event_record_details';
import { loadFieldViews } from '@/modules/fields/register_field_views';
import { registerFields } from '@/modules/fields/register_fields';
import { readBenchEvent, readRecordCount, readSeedStatements } from '../read_and_decode';
import { timelineBenchSmallRecords } from '../timeline_view_fixture';
import { openPageStorage } from './open_page_storage';

const sweepFrames = 600;


export interface TimelineOpening {
  /** From the render call to the frame after the first rows were in the page. */
  readonly firstRowsMs: number;
  /** Rows in the page once it has settled. */
  readonly domRows: number;
  /** Whether the ascending timeline shows its newest end (scrolled to the bottom, the last row drawn). */
  readonly atNewestEnd: boolean;
}

export interface TimelineSweep {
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
  /** Reads the records (not timed), then mounts the ascending timeline over them, with the build cache emptied. */
  open(side: 'big' | 'small'): Promise<TimelineOpening>;
  /** On the open big timeline: the jump to the far end and the sweep. */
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

async function records(side: 'big' | 'small'): Promise<EventRecordDetails[]> {
  const limit = side === 'big' ? null : timelineBenchSmallRecords;
  const stored = await LocalDb.instance.eventRecordRepository.getListByEventId(event.id, limit, 'DESC');
  return stored.map((record) => EventRecordDetails.fromRecord(record, event));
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
    const count = (await db.rawQuery('SELECT count(*) AS n FROM event_record WHERE event_id = ?', [event.id]))[0]?.['n'];
    if (count === readRecordCount) return;
    await db.execute('DELETE FROM event_record');
    await TransactionContext.execute((tx) => tx.batch(readSeedStatements()), 'seed', db);
  },

  async open(side) {
    window.__timelineBench?.close();
    shown = await records(side);
    AsyncTimelineBuilder.resetForTests();
    await frame();
    root = createRoot(host);
    const start = performance.now();
    root.render(<AsyncEventTimeline eventColor="#1ba784" records={shown} sortOrder={RecordSortOrder.ascending} listRef={list} />);
    await until(() => rowsInPage() > 0, 'No rows were drawn');
    await frame();
    const firstRowsMs = performance.now() - start;
    // Settled: the list has measured itself and kept its layout.
    await new Promise((resolve) => setTimeout(resolve, 500));
    const element = scroller();
    const indexes = [...host.querySelectorAll('[data-item-index]')].map((row) => Number(row.getAttribute('data-item-index')));
    const items = VirtualTimelineBuilder.buildItems(true, shown, RecordSortOrder.ascending);
    const atBottom = element !== null && element.scrollHeight - element.clientHeight - element.scrollTop <= 2;
    return { firstRowsMs, domRows: rowsInPage(), atNewestEnd: atBottom && indexes.includes(items.length - 1) };
  },

  async sweep() {
    const element = scroller();
    if (element === null || list.current === null) throw new Error('open the big timeline first');
    // The oldest day's header, from the newest end. Only its index is kept: a second copy of
    // every item alive through the sweep would slow the page's own garbage collection.
    const target = oldestDayHeaderIndex();
    const jumpStart = performance.now();
    list.current.scrollToIndex({ index: target, align: 'start' });
    await until(() => {
      const row = host.querySelector<HTMLElement>(`[data-item-index="${target}"]`);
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
    return { jumpToHeaderMs, longestTaskMs, longTasks, longestTaskAtMs, longestFrameMs, sweepFrames: frames };
  },

  close() {
    root?.unmount();
    root = null;
  },
};
