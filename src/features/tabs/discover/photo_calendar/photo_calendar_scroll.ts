import type { PhotoCalendarMonthListMetrics } from './photo_calendar_month_list_metrics';

/** How long the snap and a programmatic scroll glide. */
export const photoCalendarGlideMs = 240;
/** Without the `scrollend` event: this long without scroll events ends a scroll. */
export const photoCalendarScrollIdleMs = 120;
/** A scroll end closer than this to its target does not glide. */
const snapTolerance = 0.5;

/**
 * The month under the middle of the viewport, as a month offset from the base
 * month. `offset` counts from the top of the base month (negative above it).
 */
export function monthOffsetForScrollPosition(metrics: PhotoCalendarMonthListMetrics, offset: number, viewportHeight: number): number {
  const middle = offset + viewportHeight / 2;
  if (middle >= 0) {
    let sum = 0;
    for (let index = 0; index < metrics.futureMonthCount; index++) {
      sum += metrics.futureExtentForIndex(index);
      if (sum > middle) return index;
    }
    return metrics.futureMonthCount - 1;
  }
  let sum = 0;
  for (let index = 0; index < metrics.pastMonthCount; index++) {
    sum += metrics.pastExtentForIndex(index);
    if (middle > -sum) return -(index + 1);
  }
  return -metrics.pastMonthCount;
}

/** The offset that puts the middle of the month of `monthOffset` at the middle of the viewport. */
export function scrollOffsetForMonth(metrics: PhotoCalendarMonthListMetrics, monthOffset: number, viewportHeight: number): number {
  if (monthOffset >= 0) {
    let sum = 0;
    for (let index = 0; index < monthOffset; index++) sum += metrics.futureExtentForIndex(index);
    return sum - (viewportHeight - metrics.futureExtentForIndex(monthOffset)) / 2;
  }
  const pastIndex = -monthOffset - 1;
  let sum = 0;
  for (let index = 0; index <= pastIndex; index++) sum += metrics.pastExtentForIndex(index);
  return -sum - (viewportHeight - metrics.pastExtentForIndex(pastIndex)) / 2;
}

/**
 * The list laid out for a page scroller, whose offsets cannot go below 0: all
 * 600 months top to bottom (month offsets −300 … 299), `scrollTop` = offset +
 * the height of the past months.
 */
export class PhotoCalendarListLayout {
  /** Tops of the items in scroller coordinates, one more entry for the end. */
  readonly #tops: number[];
  readonly pastExtent: number;
  readonly totalExtent: number;
  readonly firstOffset: number;

  constructor(metrics: PhotoCalendarMonthListMetrics) {
    const extents: number[] = [];
    for (let index = metrics.pastMonthCount - 1; index >= 0; index--) extents.push(metrics.pastExtentForIndex(index));
    for (let index = 0; index < metrics.futureMonthCount; index++) extents.push(metrics.futureExtentForIndex(index));
    this.#tops = [0];
    for (const extent of extents) this.#tops.push(this.#tops[this.#tops.length - 1]! + extent);
    this.pastExtent = this.#tops[metrics.pastMonthCount]!;
    this.totalExtent = this.#tops[this.#tops.length - 1]!;
    this.firstOffset = -metrics.pastMonthCount;
  }

  toScrollTop(offset: number): number {
    return offset + this.pastExtent;
  }

  toOffset(scrollTop: number): number {
    return scrollTop - this.pastExtent;
  }

  /** The item's top and height in scroller coordinates. */
  itemBox(monthOffset: number): { readonly top: number; readonly height: number } {
    const index = monthOffset - this.firstOffset;
    const top = this.#tops[index] ?? 0;
    return { top, height: (this.#tops[index + 1] ?? top) - top };
  }

  /** Month offsets of the items that meet `from` … `to` (scroller coordinates), in order. */
  offsetsBetween(from: number, to: number): number[] {
    const count = this.#tops.length - 1;
    let low = 0;
    let high = count - 1;
    // The first item whose bottom passes `from`.
    while (low < high) {
      const mid = (low + high) >> 1;
      if (this.#tops[mid + 1]! <= from) low = mid + 1;
      else high = mid;
    }
    const offsets: number[] = [];
    for (let index = low; index < count && this.#tops[index]! < to; index++) offsets.push(index + this.firstOffset);
    return offsets;
  }
}

/** What the list controller needs of the scroll view, in offsets from the top of the base month. */
export interface PhotoCalendarScroller {
  /** The current offset; null while the view has no position. */
  position(): number | null;
  viewportHeight(): number;
  jumpTo(offset: number): void;
  /** Glides there; settles when it has arrived or was cut short. */
  animateTo(offset: number, durationMs: number): Promise<void>;
}

/**
 * The photo calendar's scroll rules: centring the shown month on each new
 * layout, the snap and report at a scroll end, and the scroll to a month
 * chosen outside.
 */
export class PhotoCalendarScrollController {
  /** Replaced with the metrics of each new layout. */
  metrics: PhotoCalendarMonthListMetrics;
  cellSize = 0;
  isAnimating = false;
  /** True until the shown month is centred in the current layout. */
  needsCentering = true;
  /** The month on show, as an offset from the base month: settled on or chosen outside. */
  shownMonthOffset = 0;
  lastReportedMonthOffset = 0;
  readonly #scroller: PhotoCalendarScroller;
  readonly #onDateChanged: (month: Date) => void;
  readonly #mounted: () => boolean;

  constructor(metrics: PhotoCalendarMonthListMetrics, scroller: PhotoCalendarScroller, onDateChanged: (month: Date) => void, mounted: () => boolean = () => true) {
    this.metrics = metrics;
    this.#scroller = scroller;
    this.#onDateChanged = onDateChanged;
    this.#mounted = mounted;
  }

  /** A new size or cell size: the scroll position no longer means a month until the next centring. */
  layoutChanged(): void {
    this.needsCentering = true;
  }

  /** Jumps so the shown month sits in the middle; true once it has in this layout. */
  _centerShownMonth(): boolean {
    if (!this.needsCentering) return true;
    if (!this.#mounted() || this.cellSize <= 0 || this.#scroller.position() === null) return false;
    this.needsCentering = false;
    this.#scroller.jumpTo(scrollOffsetForMonth(this.metrics, this.shownMonthOffset, this.#scroller.viewportHeight()));
    return true;
  }

  _calculateScrollOffsetForMonth(monthOffset: number): number {
    if (this.#scroller.position() === null) return 0;
    return scrollOffsetForMonth(this.metrics, monthOffset, this.#scroller.viewportHeight());
  }

  _handleScrollEnd(): void {
    const position = this.#scroller.position();
    if (this.cellSize <= 0 || position === null || this.isAnimating || this.needsCentering) return;
    const monthOffset = monthOffsetForScrollPosition(this.metrics, position, this.#scroller.viewportHeight());
    this.shownMonthOffset = monthOffset;
    const target = this._calculateScrollOffsetForMonth(monthOffset);
    if (Math.abs(position - target) > snapTolerance) this.#glide(target);
    if (monthOffset !== this.lastReportedMonthOffset) {
      this.lastReportedMonthOffset = monthOffset;
      this.#onDateChanged(this.metrics.futureMonthForIndex(monthOffset));
    }
  }

  /** A month chosen outside; the last reported month stays as it is. Without a layout it is centred once there is one. */
  _scrollToMonth(month: Date): void {
    const monthOffset = Math.max(-this.metrics.pastMonthCount, Math.min(this.metrics.futureMonthCount - 1, this.metrics.offsetForMonth(month)));
    this.shownMonthOffset = monthOffset;
    if (this.needsCentering || this.cellSize <= 0 || this.#scroller.position() === null) {
      this.needsCentering = true;
      return;
    }
    if (monthOffset === this.lastReportedMonthOffset) return;
    this.#glide(this._calculateScrollOffsetForMonth(monthOffset));
  }

  #glide(target: number): void {
    this.isAnimating = true;
    void this.#scroller.animateTo(target, photoCalendarGlideMs).finally(() => {
      if (this.#mounted()) this.isAnimating = false;
    });
  }
}

/**
 * Tells when a scroll has ended: at `scrollend` where the browser has it, else
 * after a pause in scroll events; never while a finger is down.
 */
export class ScrollEndWatcher {
  readonly #onEnd: () => void;
  readonly #useIdle: boolean;
  #pointerDown = false;
  #pending = false;
  #timer: ReturnType<typeof setTimeout> | undefined;

  constructor(onEnd: () => void, hasScrollEndEvent: boolean) {
    this.#onEnd = onEnd;
    this.#useIdle = !hasScrollEndEvent;
  }

  scrolled(): void {
    this.#pending = true;
    if (!this.#useIdle) return;
    clearTimeout(this.#timer);
    this.#timer = setTimeout(() => this.#maybeEnd(), photoCalendarScrollIdleMs);
  }

  scrollEnded(): void {
    this.#pending = true;
    this.#maybeEnd();
  }

  pointerDown(): void {
    this.#pointerDown = true;
  }

  /** A lifted finger ends a scroll that stopped under it. */
  pointerUp(): void {
    this.#pointerDown = false;
    if (!this.#pending) return;
    if (this.#useIdle) this.scrolled();
    else this.#maybeEnd();
  }

  dispose(): void {
    clearTimeout(this.#timer);
  }

  #maybeEnd(): void {
    if (this.#pointerDown || !this.#pending) return;
    this.#pending = false;
    this.#onEnd();
  }
}
