/*
 * Drives the timeline's auto-loader over a fake holder, with no DOM and no real frames. `harness`
 * scripts what each page load does and queues the frame callbacks; a test starts a load, then
 * calls `drain` to play the queue until the loader asks for no more frames. The number of
 * `loadMore` calls then shows where the loader stopped. The last group checks the scroll trigger
 * on its own, at the edges of its zone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '@/core/utils/logger';
import type { DailyRecord } from '@/data/models/daily_record';
import { RecordSortOrder } from '@/data/models/record_sort_order';
import { EventRecordDetails } from '@/modules/fields/base/event_record_details';
import { testEvent } from '@/test_support/test_event';
import { autoLoadLimit, EventTimelineAutoLoader, inLoadMoreZone, type ScrollExtent, type TimelineLoadState } from './event_timeline_auto_loader';

const event = testEvent('e');
/**
 * Counts on across the tests, so two records made here do not share an id.
 */
let nextId = 0;
const day = (count: number): DailyRecord => ({
  date: new Date(2026, 2, 1),
  records: Array.from({ length: count }, () => new EventRecordDetails({ recordId: `r${nextId++}`, event, fieldValues: [], recordTime: new Date(2026, 2, 1, 8) })),
});

type Outcome = 'fail' | 'ok' | 'ok-last';

/**
 * A loader over a fake holder: each loadMore takes the next outcome ("ok" adds
 * a day of two records, "ok-last" also ends the data), frames run only when drained.
 */
function harness(outcomes: readonly Outcome[], extent: ScrollExtent | null = { pixels: 0, minExtent: 0, maxExtent: 0 }) {
  // One day of two records is loaded at the start, which is the `items=2` in the expected log
  // text.
  let state: TimelineLoadState = { records: [day(2)], hasMore: true, isLoadingMore: false };
  const frames: (() => void)[] = [];
  const loadFailed = vi.fn();
  const loadMore = vi.fn(async () => {
    // The mock notes a call before running it, so the first call reads index 0. Calls past the end
    // of the list fail, which makes `harness([])` a holder that fails every time.
    const outcome = outcomes[loadMore.mock.calls.length - 1] ?? 'fail';
    if (outcome === 'fail') throw new Error('read failed');
    state = { ...state, records: [...state.records, day(2)], hasMore: outcome === 'ok' };
  });
  const loader = new EventTimelineAutoLoader({ readState: () => state, loadMore, afterNextFrame: (callback) => frames.push(callback), loadFailed });
  loader.setMounted(true);
  let currentExtent = extent;
  // The closure reads `currentExtent` at each check, not the value it had when attached.
  loader.attachScroller(currentExtent === null ? undefined : () => currentExtent!);
  return {
    loader,
    loadMore,
    loadFailed,
    setExtent(next: ScrollExtent) {
      currentExtent = next;
      loader.attachScroller(() => currentExtent!);
    },
    /** Runs the frames one by one, each after the promises before it settled. */
    async drain(afterEachFrame?: (frame: number) => void) {
      // The limit turns a loader that keeps asking for frames into a failed test instead of a
      // hang.
      for (let frame = 0; frame < 100; frame++) {
        // `setImmediate` fires after the pending promise callbacks, so a finished load has queued
        // its next frame before the queue is read. Without this wait the queue could look empty
        // too early.
        await new Promise((resolve) => setImmediate(resolve));
        const next = frames.shift();
        if (next === undefined) return;
        afterEachFrame?.(frame);
        next();
      }
      throw new Error('the auto-load never stopped');
    },
  };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the auto-load of a short timeline', () => {
  it('stops after five failures in a row, saying each', async () => {
    const run = harness([]);
    await run.loader.maybeAutoLoad();
    // The fifth failure still queues a frame; its check finds the count at 5 and returns without
    // loading.
    await run.drain();
    expect(run.loadMore).toHaveBeenCalledTimes(autoLoadLimit);
    expect(run.loadFailed).toHaveBeenCalledTimes(autoLoadLimit);
    expect(run.loader.autoLoadCount).toBe(autoLoadLimit);
  });

  it('a success sets the count back, so only failures in a row stop it', async () => {
    // Four failures bring the count to 4 and the fifth attempt to 5, but its success sets it to 0.
    // Five more failures are then needed to stop: 10 loads, 9 of them failed.
    const run = harness(['fail', 'fail', 'fail', 'fail', 'ok', 'fail', 'fail', 'fail', 'fail', 'fail']);
    await run.loader.maybeAutoLoad();
    await run.drain();
    expect(run.loadMore).toHaveBeenCalledTimes(10);
    expect(run.loadFailed).toHaveBeenCalledTimes(9);
  });

  it('loads on while the pages succeed, until the data ends', async () => {
    // Seven pages, more than the limit of five, so a count that was not set back would stop this
    // run early.
    const run = harness(['ok', 'ok', 'ok', 'ok', 'ok', 'ok', 'ok-last']);
    await run.loader.maybeAutoLoad();
    await run.drain();
    expect(run.loadMore).toHaveBeenCalledTimes(7);
    expect(run.loadFailed).not.toHaveBeenCalled();
    expect(run.loader.autoLoadCount).toBe(0);
  });

  it('stops once the records make the list scroll', async () => {
    const run = harness(['ok', 'ok', 'ok', 'ok']);
    await run.loader.maybeAutoLoad();
    await run.drain((frame) => {
      // Frames count from 0. The first load comes from the direct call and the second from frame
      // 0; frame 1 finds a range of 640 px and loads nothing.
      if (frame === 1) run.setExtent({ pixels: 0, minExtent: 0, maxExtent: 640 });
    });
    expect(run.loadMore).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a list that scrolls already', { pixels: 0, minExtent: 0, maxExtent: 2 }],
    ['no scroller yet: the records are not laid out', null],
  ])('loads nothing for %s', async (_name, extent) => {
    // A range of up to 1 px still counts as not scrolling, so 2 is the smallest whole number that
    // stops the load.
    const run = harness(['ok'], extent);
    await run.loader.maybeAutoLoad();
    await run.drain();
    expect(run.loadMore).not.toHaveBeenCalled();
  });

  it('a view closed meanwhile neither says the failure nor loads again', async () => {
    const run = harness([]);
    // Not awaited: `loadMore` is called before the first pause, so the view closes while the page
    // is in flight. The frame queued afterwards finds the view closed.
    const first = run.loader.maybeAutoLoad();
    run.loader.setMounted(false);
    await first;
    await run.drain();
    expect(run.loadMore).toHaveBeenCalledTimes(1);
    expect(run.loadFailed).not.toHaveBeenCalled();
  });
});

describe('the load-more step', () => {
  it('logs what it was asked with and what it added, and resets the count', async () => {
    const debug = vi.spyOn(Logger, 'debug').mockImplementation(() => undefined);
    const info = vi.spyOn(Logger, 'info').mockImplementation(() => undefined);
    const run = harness(['fail', 'ok-last']);
    await run.loader.maybeAutoLoad();
    expect(run.loader.autoLoadCount).toBe(1);
    // A direct call is not held back by the automatic limit. It takes the second outcome, which
    // adds two records and ends the data.
    await run.loader.loadMoreRecords();
    expect(debug).toHaveBeenCalledWith('UI(loadMoreBottom) tapped: items=2 hasMore=true isLoadingMore=false');
    expect(info).toHaveBeenCalledWith('UI(loadMoreBottom) done: +2 items, hasMore=false');
    expect(run.loader.autoLoadCount).toBe(0);
  });
});

describe('the scroll trigger', () => {
  it.each([
    [RecordSortOrder.ascending, { pixels: 200, minExtent: 0, maxExtent: 3000 }, true],
    [RecordSortOrder.ascending, { pixels: 201, minExtent: 0, maxExtent: 3000 }, false],
    [RecordSortOrder.descending, { pixels: 2800, minExtent: 0, maxExtent: 3000 }, true],
    [RecordSortOrder.descending, { pixels: 2799, minExtent: 0, maxExtent: 3000 }, false],
    [RecordSortOrder.descending, { pixels: 0, minExtent: 0, maxExtent: 150 }, true],
  ])('%s at %o: loads %s', (order, extent, loads) => {
    // Both edges are inclusive: 0 + 200 at the top, 3000 - 200 = 2800 at the bottom. With a range
    // of 150 the bottom edge is -50, so position 0 is already inside.
    expect(inLoadMoreZone(order, extent)).toBe(loads);
    const run = harness(['ok'], extent);
    run.loader.onScroll(order);
    // `onScroll` does not wait for the page, but it reaches `loadMore` before returning, so the
    // count can be read at once.
    expect(run.loadMore).toHaveBeenCalledTimes(loads ? 1 : 0);
  });
});
