/*
 * Checks how the scheduler turns changed inputs into builds and builder results into view states.
 * A fake runner logs the build requests and leaves it to the test to publish the outcome, while
 * fake timers make the debounce exact to the millisecond. Setup starts the scheduler before each
 * test, so one build is already logged and the state is already loading when a test body begins.
 * The first group counts builds; the second follows the states that published results lead to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordSortOrder } from '@/data/models/record_sort_order';
import type { EventRecordDetails } from '@/modules/fields/base/event_record_details';
import { timelineRecords } from '@/test_support/timeline_records';
import { TimelineBuilderResult } from './models/timeline_builder_result';
import { YearHeaderItem } from './models/virtual_timeline_item';
import { TimelineRebuildScheduler, timelineRebuildDebounceMs, type AsyncTimelineState, type TimelineBuildRunner } from './timeline_rebuild_scheduler';

/** Records each build; the test publishes the results. */
class FakeRunner implements TimelineBuildRunner {
  /**
   * The build from `start` is at index 0, so the first debounced or retried build is at index 1.
   */
  readonly builds: { records: readonly EventRecordDetails[]; sortOrder: RecordSortOrder }[] = [];
  readonly #listeners = new Set<(result: TimelineBuilderResult) => void>();
  disposed = false;

  /**
   * Returns an unsubscribe function as the real stream must, since the scheduler calls it on
   * dispose.
   */
  readonly stream = {
    subscribe: (listener: (result: TimelineBuilderResult) => void) => {
      this.#listeners.add(listener);
      return () => void this.#listeners.delete(listener);
    },
  };

  buildAsync(records: readonly EventRecordDetails[], sortOrder: RecordSortOrder): Promise<void> {
    this.builds.push({ records, sortOrder });
    // Published synchronously, so the scheduler is already loading when `buildAsync` returns. It
    // reaches the very first build too, because `start` subscribes before it builds.
    this.publish(TimelineBuilderResult.computing);
    return Promise.resolve();
  }

  publish(result: TimelineBuilderResult): void {
    for (const listener of this.#listeners) listener(result);
  }

  dispose(): void {
    this.disposed = true;
  }
}

const { ascending, descending } = RecordSortOrder;
const items = (...years: number[]) => years.map((year) => new YearHeaderItem(year));
/**
 * Reduces a state to plain values for `toEqual`: a year header becomes its year, another item its
 * kind.
 */
const shown = (state: AsyncTimelineState) => ({
  years: state.items.map((item) => (item.kind === 'yearHeader' ? item.year : item.kind)),
  isLoading: state.isLoading,
  errorMessage: state.errorMessage,
});

let runner: FakeRunner;
let scheduler: TimelineRebuildScheduler;
const first = timelineRecords(3);

beforeEach(() => {
  vi.useFakeTimers();
  runner = new FakeRunner();
  scheduler = new TimelineRebuildScheduler(runner);
  scheduler.start(first, ascending);
});

// Also runs after the test that disposes the scheduler itself, so `dispose` has to bear a second
// call.
afterEach(() => {
  scheduler.dispose();
  vi.useRealTimers();
});

describe('TimelineRebuildScheduler debounce', () => {
  it('builds at start at once, then once for three changes within 32 ms, with the inputs of the last', () => {
    expect(runner.builds).toHaveLength(1);
    const [a, b, c] = [timelineRecords(4), timelineRecords(5), timelineRecords(6)];
    scheduler.update(a, ascending);
    vi.advanceTimersByTime(10);
    scheduler.update(b, ascending);
    vi.advanceTimersByTime(10);
    scheduler.update(c, descending);
    // The changes came at 0, 10 and 20 ms, so the last timer is due at 52 ms. This step stops at
    // 51 ms, past the 32 and 42 ms at which the first two timers would have fired had they not
    // been cleared.
    vi.advanceTimersByTime(timelineRebuildDebounceMs - 1);
    expect(runner.builds).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(runner.builds).toHaveLength(2);
    expect(runner.builds[1]).toEqual({ records: c, sortOrder: descending });
    vi.advanceTimersByTime(100);
    expect(runner.builds).toHaveLength(2);
  });

  // The last column counts the build from `start` as well, so 1 means that the update led to none.
  // The copied list has equal contents but another identity, which is enough for a build.
  it.each([
    ['an equal but new list: a build', () => [...first], ascending, 2],
    ['the same list object: no build', () => first, ascending, 1],
    ['the same list in another order: a build', () => first, descending, 2],
  ] as const)('%s', (_case, next, sortOrder, builds) => {
    scheduler.update(next(), sortOrder);
    vi.advanceTimersByTime(timelineRebuildDebounceMs);
    expect(runner.builds).toHaveLength(builds);
  });

  it('starts nothing after dispose, and disposes the builder', () => {
    // Leaves a timer pending, so the test covers a build that was already scheduled when `dispose`
    // came.
    scheduler.update(timelineRecords(2), ascending);
    scheduler.dispose();
    vi.advanceTimersByTime(timelineRebuildDebounceMs);
    expect(runner.builds).toHaveLength(1);
    expect(runner.disposed).toBe(true);
  });
});

describe('TimelineRebuildScheduler states', () => {
  it('keeps the old items under the loading state while it rebuilds, then replaces them', () => {
    const seen: AsyncTimelineState[] = [];
    // Subscribing does not replay the current state, so the loading state from `start` is missing
    // from `seen`.
    scheduler.subscribe((state) => seen.push(state));
    runner.publish(TimelineBuilderResult.completed(items(2024, 2025), 1));
    scheduler.update(timelineRecords(8), ascending);
    vi.advanceTimersByTime(timelineRebuildDebounceMs);
    // The fake published `computing` when the debounce ran out; that result carries no items
    // forward itself, the scheduler keeps the previous ones.
    expect(shown(scheduler.state)).toEqual({ years: [2024, 2025], isLoading: true, errorMessage: undefined });
    runner.publish(TimelineBuilderResult.completed(items(2026), 1));
    expect(seen.map(shown)).toEqual([
      { years: [2024, 2025], isLoading: false, errorMessage: undefined },
      { years: [2024, 2025], isLoading: true, errorMessage: undefined },
      { years: [2026], isLoading: false, errorMessage: undefined },
    ]);
  });

  it('shows a failure with its message and keeps the items; retry builds the current inputs again and clears it', () => {
    expect(shown(scheduler.state)).toEqual({ years: [], isLoading: true, errorMessage: undefined });
    runner.publish(TimelineBuilderResult.completed(items(2025), 1));
    runner.publish(TimelineBuilderResult.error('disk gone'));
    expect(shown(scheduler.state)).toEqual({ years: [2025], isLoading: false, errorMessage: 'disk gone' });
    scheduler.retry();
    // No time is advanced after `retry`, which shows that it bypasses the debounce.
    expect(runner.builds).toHaveLength(2);
    expect(runner.builds[1]!.records).toBe(first);
    expect(shown(scheduler.state)).toEqual({ years: [2025], isLoading: true, errorMessage: undefined });
  });
});
