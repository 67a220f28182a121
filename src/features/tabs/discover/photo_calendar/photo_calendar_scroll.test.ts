/*
 * Checks the scroll geometry of the month list, the controller that snaps it to a month, and the
 * watcher that decides when a scroll has ended. List offsets put 0 at the top of the base month,
 * with past months at negative offsets; `PhotoCalendarListLayout` converts them to scroller
 * coordinates that start at the top of the oldest month. Month offset −1 is past index 0, so −n
 * matches past index n − 1. The controller cases use a fake scroller that records jumps and
 * glides, and finish a glide by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PhotoCalendarMonthListMetrics } from './photo_calendar_month_list_metrics';
import {
  PhotoCalendarListLayout,
  PhotoCalendarScrollController,
  ScrollEndWatcher,
  monthOffsetForScrollPosition,
  scrollOffsetForMonth,
  type PhotoCalendarScroller,
} from './photo_calendar_scroll';

const base = new Date(2026, 2, 1);

/**
 * `updateLayout` has to run before the extents mean anything, as a new metrics object starts with
 * a cell size of 0.
 */
function metricsWith(cellSize = 40, weekStart = 1): PhotoCalendarMonthListMetrics {
  const metrics = new PhotoCalendarMonthListMetrics(base);
  metrics.updateLayout(weekStart, cellSize);
  return metrics;
}

const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);
/**
 * The bottom edge of the first `count` months from the base on, gaps included; for 1 it is 398,
 * March 2026 having six rows under a Monday start.
 */
const future = (m: PhotoCalendarMonthListMetrics, count: number) => sum(Array.from({ length: count }, (_u, i) => m.futureExtentForIndex(i)));
/**
 * The distance from 0 up to the top of the last of `count` past months; for 1 it is 352,
 * February's five rows.
 */
const past = (m: PhotoCalendarMonthListMetrics, count: number) => sum(Array.from({ length: count }, (_u, i) => m.pastExtentForIndex(i)));

describe('the month under the middle', () => {
  const m = metricsWith();
  it.each([
    ['the top of the base month', 0, 0],
    ['just above the end of future 0', future(m, 1) - 0.01, 0],
    ['exactly on the end of future 0: the lower month', future(m, 1), 1],
    ['just above the base month', -0.01, -1],
    ['exactly on the top of past 0: the upper month', -past(m, 1), -2],
    ['inside past 3', -past(m, 3) - 10, -4],
    ['far below the list', 1e9, 299],
    ['far above the list', -1e9, -300],
  ])('%s', (_name, middle, expected) => {
    // The function takes the top of the viewport, so half of 600 is subtracted to put the middle
    // on the wanted point. A middle of 398 means a top of 98 and falls on the boundary, which
    // counts as April.
    expect(monthOffsetForScrollPosition(m, middle - 300, 600)).toBe(expected);
  });
});

describe('centring offsets', () => {
  const m = metricsWith();
  it.each([0, 1, 5, -1, -4, 299, -300])('puts the middle of month %i at the middle of the viewport', (offset) => {
    const top = scrollOffsetForMonth(m, offset, 700);
    const middle = top + 350;
    expect(monthOffsetForScrollPosition(m, top, 700)).toBe(offset);
    // An item's top is the sum of the extents before it; for a past month its own extent is part
    // of that sum, since the list grows upwards.
    const itemTop = offset >= 0 ? future(m, offset) : -past(m, -offset);
    const extent = offset >= 0 ? m.futureExtentForIndex(offset) : m.pastExtentForIndex(-offset - 1);
    // The centre is that of the whole item with its gap. For the base month that is 398 / 2 = 199,
    // so the top lies at 199 − 350 = −151.
    expect(middle).toBeCloseTo(itemTop + extent / 2, 6);
  });

  it('gives a month taller than the viewport a positive offset', () => {
    // 199 − 100 = 99: the top of the month lies above the viewport.
    expect(scrollOffsetForMonth(m, 0, 200)).toBeGreaterThan(0);
  });
});

describe('the list laid out in scroller coordinates', () => {
  const m = metricsWith();
  const layout = new PhotoCalendarListLayout(m);
  it('sums all 600 extents and puts the base month below the past ones', () => {
    expect(layout.totalExtent).toBeCloseTo(past(m, 300) + future(m, 300), 6);
    expect(layout.toScrollTop(0)).toBeCloseTo(past(m, 300), 6);
    // The base month's box starts where the past months end, and the next line checks that the
    // month before it ends at that same point.
    expect(layout.itemBox(0)).toEqual({ top: layout.pastExtent, height: m.futureExtentForIndex(0) });
    expect(layout.itemBox(-1).top + layout.itemBox(-1).height).toBeCloseTo(layout.pastExtent, 6);
    expect(layout.toOffset(layout.toScrollTop(-1234))).toBeCloseTo(-1234, 6);
  });

  it('finds only the months that meet a range', () => {
    // The range starts 10 above the base month. Ending exactly on the base month's bottom edge
    // leaves the next month out; one unit further brings it in.
    const top = layout.toScrollTop(-10);
    expect(layout.offsetsBetween(top, top + m.futureExtentForIndex(0) + 10)).toEqual([-1, 0]);
    expect(layout.offsetsBetween(top, top + m.futureExtentForIndex(0) + 11)).toEqual([-1, 0, 1]);
    expect(layout.offsetsBetween(0, 1)).toEqual([-300]);
    // A range reaching past the list's end yields the last month and no offset beyond it.
    expect(layout.offsetsBetween(layout.totalExtent - 1, layout.totalExtent + 500)).toEqual([299]);
  });
});

class FakeScroller implements PhotoCalendarScroller {
  /**
   * Null means the view has no position yet, as when it is hidden.
   */
  offset: number | null = 0;
  height = 700;
  jumps: number[] = [];
  glides: number[] = [];
  finishGlide: () => void = () => undefined;
  position() {
    return this.offset;
  }
  viewportHeight() {
    return this.height;
  }
  jumpTo(offset: number) {
    this.jumps.push(offset);
    this.offset = offset;
  }
  animateTo(offset: number) {
    this.glides.push(offset);
    // The offset stays put until the test calls `finishGlide`, so a case can act while the glide
    // is still running. The offset is set before the promise resolves, so code waiting on it sees
    // the final position.
    return new Promise<void>((resolve) => {
      this.finishGlide = () => {
        this.offset = offset;
        resolve();
      };
    });
  }
}

/** A controller on a list of `cellSize`; centred on its base month first unless told otherwise. */
function controllerWith(cellSize = 40, centred = true) {
  const scroller = new FakeScroller();
  const reported: Date[] = [];
  const controller = new PhotoCalendarScrollController(metricsWith(cellSize), scroller, (month) => reported.push(month));
  controller.cellSize = cellSize;
  // The first centring records a jump, which is dropped here so that a case sees just the jumps it
  // causes. With a cell size of 0 the call returns false and there is nothing to drop.
  if (centred && controller._centerShownMonth()) scroller.jumps = [];
  return { controller, scroller, reported };
}

/**
 * A zero timeout runs after the pending promise callbacks, so the controller has handled the end
 * of a glide by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('scroll rules', () => {
  it('a scroll end in past index 3 reports the base month − 4 and glides to its centre; a second end there reports nothing', async () => {
    const { controller, scroller, reported } = controllerWith();
    const m = controller.metrics;
    // The middle lies 20 above the top of past index 2, which is inside past index 3, or month
    // offset −4: November 2025. Half the viewport is taken off to get the top.
    scroller.offset = -past(m, 3) - 20 - scroller.height / 2;
    controller._handleScrollEnd();
    expect(reported).toEqual([new Date(2025, 10, 1)]);
    expect(scroller.glides).toEqual([scrollOffsetForMonth(m, -4, 700)]);
    expect(controller.isAnimating).toBe(true);
    // The end of its own glide is ignored.
    controller._handleScrollEnd();
    expect(scroller.glides).toHaveLength(1);
    scroller.finishGlide();
    await flush();
    expect(controller.isAnimating).toBe(false);
    // 30 off centre is still the same month: the controller glides back to the centre but does not
    // report it again.
    scroller.offset! += 30;
    controller._handleScrollEnd();
    expect(reported).toHaveLength(1);
    expect(scroller.glides).toHaveLength(2);
  });

  it('an end within 0.5 of the target does not glide yet reports', () => {
    const { controller, scroller, reported } = controllerWith();
    // 0.4 is inside the tolerance of 0.5, so the glide is skipped while May 2026, offset 2, is
    // still reported.
    scroller.offset = scrollOffsetForMonth(controller.metrics, 2, 700) + 0.4;
    controller._handleScrollEnd();
    expect(scroller.glides).toEqual([]);
    expect(reported).toEqual([new Date(2026, 4, 1)]);
    expect(controller.lastReportedMonthOffset).toBe(2);
  });

  // 299 months are 24 years and 11 months, from March 2026 to February 2051; −300 is exactly 25
  // years back.
  it.each([
    ['far below', 1e9, 299, new Date(2051, 1, 1)],
    ['far above', -1e9, -300, new Date(2001, 2, 1)],
  ])('keeps reported offsets inside −300 … 299 (%s)', (_name, offset, expected, month) => {
    const { controller, scroller, reported } = controllerWith();
    scroller.offset = offset;
    controller._handleScrollEnd();
    expect(controller.lastReportedMonthOffset).toBe(expected);
    expect(reported).toEqual([month]);
  });

  it('centres the base month once, and not before the view has a position', () => {
    const { controller, scroller } = controllerWith(40, false);
    scroller.offset = null;
    expect(controller._centerShownMonth()).toBe(false);
    scroller.offset = 0;
    expect(controller._centerShownMonth()).toBe(true);
    // The expected jump is −(700 − 398) / 2 = −151, leaving equal space above and below the
    // month's item.
    expect(scroller.jumps).toEqual([-(700 - controller.metrics.futureExtentForIndex(0)) / 2]);
    scroller.offset = 5000;
    // The view has moved far away by now, yet a repeated call must not pull it back.
    controller._centerShownMonth();
    expect(scroller.jumps).toHaveLength(1);
  });

  it('a cell of 0 or less (a view 52 wide or narrower) never centres, snaps or scrolls', () => {
    const { controller, scroller, reported } = controllerWith(0);
    scroller.offset = 4000;
    expect(controller._centerShownMonth()).toBe(false);
    controller._handleScrollEnd();
    controller._scrollToMonth(new Date(2027, 0, 1));
    expect([scroller.jumps, scroller.glides, reported]).toEqual([[], [], []]);
  });

  it('hidden and shown again (offset dropped to the top), it centres the month it settled on and reports nothing from the top', () => {
    const { controller, scroller, reported } = controllerWith();
    scroller.offset = scrollOffsetForMonth(controller.metrics, 3, 700);
    controller._handleScrollEnd();
    expect(reported).toEqual([new Date(2026, 5, 1)]);
    // Hidden: no size, then the offset of the list's very top.
    controller.layoutChanged();
    controller.cellSize = 0;
    scroller.offset = null;
    expect(controller._centerShownMonth()).toBe(false);
    controller.cellSize = 40;
    // The top of the oldest month, in list offsets. A scroll end here comes before the month is
    // centred again, so it must neither report this month nor replace the settled one.
    scroller.offset = -past(controller.metrics, 300);
    controller._handleScrollEnd();
    expect(reported).toHaveLength(1);
    expect(controller._centerShownMonth()).toBe(true);
    expect(scroller.jumps.at(-1)).toBe(scrollOffsetForMonth(controller.metrics, 3, 700));
    // The list now stands on the centre of month 3, which was already reported, so this end causes
    // neither a report nor a glide.
    controller._handleScrollEnd();
    expect([reported.length, scroller.glides]).toEqual([1, []]);
  });

  // 2090 and 1950 lie outside the 300 months on each side, so they are held to the last and first
  // offsets, 299 and −300.
  it.each([
    ['a month in range', new Date(2027, 0, 1), 10],
    ['a month beyond the list', new Date(2090, 0, 1), 299],
    ['a month before the list', new Date(1950, 0, 1), -300],
  ])('%s chosen while there is no layout is centred once there is one', (_name, month, offset) => {
    const { controller, scroller } = controllerWith();
    controller.layoutChanged();
    scroller.offset = null;
    // Without a position there is nothing to glide from, so the month is kept and the next
    // successful centring jumps to it.
    controller._scrollToMonth(month);
    expect(scroller.glides).toEqual([]);
    scroller.offset = 0;
    expect(controller._centerShownMonth()).toBe(true);
    expect(scroller.jumps.at(-1)).toBe(scrollOffsetForMonth(controller.metrics, offset, 700));
  });

  it('a programmatic scroll glides to a new month but leaves the last reported month as it is', () => {
    const { controller, scroller, reported } = controllerWith();
    // The 18th belongs to the base month, which is already centred, so no glide starts.
    controller._scrollToMonth(new Date(2026, 2, 18));
    expect(scroller.glides).toEqual([]);
    controller._scrollToMonth(new Date(2027, 0, 1));
    expect(scroller.glides).toEqual([scrollOffsetForMonth(controller.metrics, 10, 700)]);
    expect(controller.lastReportedMonthOffset).toBe(0);
    expect(reported).toEqual([]);
  });
});

describe('when a scroll ends', () => {
  afterEach(() => vi.useRealTimers());

  it('without scrollend: 120 ms after the last scroll event, and never while a finger is down', () => {
    vi.useFakeTimers();
    const ends: number[] = [];
    const watcher = new ScrollEndWatcher(() => ends.push(Date.now()), false);
    watcher.scrolled();
    vi.advanceTimersByTime(100);
    // This second event restarts the wait: it comes at 100 ms, so the end is due at 220 ms, and
    // 119 ms later it has not fired.
    watcher.scrolled();
    vi.advanceTimersByTime(119);
    expect(ends).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(ends).toHaveLength(1);
    watcher.pointerDown();
    watcher.scrolled();
    vi.advanceTimersByTime(500);
    expect(ends).toHaveLength(1);
    // Lifting the finger starts the wait of 120 ms anew; the 500 ms spent holding do not count.
    watcher.pointerUp();
    vi.advanceTimersByTime(120);
    expect(ends).toHaveLength(2);
  });

  it('with scrollend: at the event, held back until the finger is lifted', () => {
    const ends: string[] = [];
    const watcher = new ScrollEndWatcher(() => ends.push('end'), true);
    watcher.pointerDown();
    watcher.scrolled();
    watcher.scrollEnded();
    expect(ends).toEqual([]);
    watcher.pointerUp();
    expect(ends).toEqual(['end']);
    // The held end was used up by the first lift, so a second one fires nothing.
    watcher.pointerUp();
    expect(ends).toEqual(['end']);
  });
});
