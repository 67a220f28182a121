import { Logger } from '@/core/utils/logger';
import type { DailyRecord } from '@/data/models/daily_record';
import { RecordSortOrder } from '@/data/models/record_sort_order';

/** Within this many px of the loading end, scrolling loads the next page. */
export const loadMoreThresholdPx = 200;
/** Automatic loads in a row that may end without success. */
export const autoLoadLimit = 5;

/** A scroller's position in its range, as pixels from the top. */
export interface ScrollExtent {
  readonly pixels: number;
  readonly minExtent: number;
  readonly maxExtent: number;
}

export interface TimelineLoadState {
  readonly records: readonly DailyRecord[];
  readonly hasMore: boolean;
  readonly isLoadingMore: boolean;
}

export interface EventTimelineAutoLoaderDependencies {
  readonly readState: () => TimelineLoadState;
  readonly loadMore: () => Promise<void>;
  /** Runs `callback` once the next frame is drawn. */
  readonly afterNextFrame: (callback: () => void) => void;
  /** Says that a page could not be loaded. */
  readonly loadFailed: () => void;
}

/** The scroller of the scroll view as an extent. */
export function scrollExtentOf(scroller: HTMLElement): ScrollExtent {
  return { pixels: scroller.scrollTop, minExtent: 0, maxExtent: Math.max(0, scroller.scrollHeight - scroller.clientHeight) };
}

/** Whether the position is near the end where older records come in: the top when ascending, else the bottom. */
export function inLoadMoreZone(order: RecordSortOrder, { pixels, minExtent, maxExtent }: ScrollExtent): boolean {
  if (order === RecordSortOrder.ascending) return pixels <= minExtent + loadMoreThresholdPx;
  return pixels >= maxExtent - loadMoreThresholdPx;
}

const recordCount = (days: readonly DailyRecord[]) => days.reduce((sum, day) => sum + day.records.length, 0);

/**
 * The timeline view's paging: the load-more step, the scroll trigger and the
 * automatic loading that goes on while the loaded records do not fill the
 * view. A success sets the counter of automatic attempts back to 0, so only
 * five attempts in a row that fail stop it; a list that scrolls, or an end of
 * the data, stops it too.
 */
export class EventTimelineAutoLoader {
  readonly #deps: EventTimelineAutoLoaderDependencies;
  #autoLoadCount = 0;
  #mounted = false;
  #scrollExtent: (() => ScrollExtent) | undefined;

  constructor(dependencies: EventTimelineAutoLoaderDependencies) {
    this.#deps = dependencies;
  }

  /** While the view is shown; a failure after it closed is not said. */
  setMounted(mounted: boolean): void {
    this.#mounted = mounted;
  }

  /** The scroller's extent, or undefined while no scroller is attached. */
  attachScroller(extent: (() => ScrollExtent) | undefined): void {
    this.#scrollExtent = extent;
  }

  /** Automatic attempts since the last success. */
  get autoLoadCount(): number {
    return this.#autoLoadCount;
  }

  /** Loads the next page; a failure is said while the view is shown. */
  async loadMoreRecords(): Promise<void> {
    const before = this.#deps.readState();
    const items = recordCount(before.records);
    Logger.debug(`UI(loadMoreBottom) tapped: items=${items} hasMore=${before.hasMore} isLoadingMore=${before.isLoadingMore}`);
    try {
      await this.#deps.loadMore();
    } catch {
      // The holder logs the failure.
      if (this.#mounted) this.#deps.loadFailed();
      return;
    }
    const after = this.#deps.readState();
    Logger.info(`UI(loadMoreBottom) done: +${recordCount(after.records) - items} items, hasMore=${after.hasMore}`);
    this.#autoLoadCount = 0;
  }

  /** On each scroll position change: near the loading end, the next page (not waited for; the holder drops calls while one loads). */
  onScroll(order: RecordSortOrder): void {
    const extent = this.#scrollExtent?.();
    if (extent !== undefined && inLoadMoreZone(order, extent)) void this.loadMoreRecords();
  }

  /** The list shows its loading end: the next page, unless one is loading or none is left. */
  onLoadingEndShown(): void {
    const state = this.#deps.readState();
    if (state.hasMore && !state.isLoadingMore) void this.loadMoreRecords();
  }

  /**
   * Loads a page while the records do not fill the view, then checks again
   * after the next frame. Waits for a scroller: until one is attached the
   * timeline has not laid out the records, and the caller checks again when
   * it attaches.
   */
  async maybeAutoLoad(): Promise<void> {
    if (!this.#mounted) return;
    const state = this.#deps.readState();
    if (!state.hasMore || state.isLoadingMore || this.#autoLoadCount >= autoLoadLimit) return;
    const extent = this.#scrollExtent?.();
    if (extent === undefined || extent.maxExtent - extent.minExtent > 1) return;
    this.#autoLoadCount += 1;
    await this.loadMoreRecords();
    this.#deps.afterNextFrame(() => {
      if (this.#mounted) void this.maybeAutoLoad();
    });
  }
}
