/*
 * Shows months in one long scrolling list and draws only those near the viewport. Measured size
 * and scroll offset are React state, because they decide the cell size and the months to draw. The
 * scroller, controller and record of requested months live in a ref and survive renders; a layout
 * effect hands them the current callback, metrics and layout before the later effects use them.
 * Scroll events update the offset, and the end of a scroll goes to the controller, which can
 * report a month back through `onDateChanged`. Each drawn month asks for its own data.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactElement, type RefObject } from 'react';
import { useKeyedEffect } from '@/components/common/use_keyed_effect';
import { eventGroupRecordsProvider } from '@/store/providers/event_group_records_notifier';
import { EventGroupRecordsState } from '@/store/providers/event_group_records_state';
import { useNotifier, useWatch } from '@/store/react';
import { PhotoCalendarMonthListMetrics, photoCalendarCellSpacing } from './photo_calendar_month_list_metrics';
import { PhotoCalendarMonthSection } from './photo_calendar_month_section';
import { RequestedMonths, photoCalendarWeekStartProvider } from './photo_calendar_requested_months';
import { PhotoCalendarListLayout, PhotoCalendarScrollController, ScrollEndWatcher, type PhotoCalendarScroller } from './photo_calendar_scroll';
import './photo_calendar.css';

export interface EventGroupPhotoCalendarProps {
  /** The chosen group; "all" for all events. */
  readonly groupId: string;
  /** The month on show; only its year and month count. */
  readonly month: Date;
  readonly onDateChanged: (month: Date) => void;
}

/** The view's padding on every side. */
const viewPadding = 8;

/**
 * Cubic ease-out: fast at first, then slowing. Halfway through the time, 1 - 0.5³ = 0.875 of the
 * way is done.
 */
const easeOut = (t: number) => 1 - (1 - t) ** 3;

/** The scroller of the list, in offsets from the top of the base month. */
class ElementScroller implements PhotoCalendarScroller {
  element: HTMLDivElement | null = null;
  layout: PhotoCalendarListLayout | null = null;
  /**
   * Ends the running glide; null while none runs.
   */
  #cancel: (() => void) | null = null;

  position(): number | null {
    // No position without an element, a layout or a height: a hidden list reads a scroll offset of
    // 0 that says nothing about the month on show.
    if (this.element === null || this.layout === null || this.element.clientHeight === 0) return null;
    return this.layout.toOffset(this.element.scrollTop);
  }

  viewportHeight(): number {
    return this.element?.clientHeight ?? 0;
  }

  jumpTo(offset: number): void {
    // A glide left running would overwrite the jump on its next frame.
    this.cancel();
    if (this.element !== null && this.layout !== null) this.element.scrollTop = this.layout.toScrollTop(offset);
  }

  /**
   * The promise resolves in every case, also when the glide is cancelled or cannot start, so a
   * caller that awaits it is not left hanging but cannot tell an arrival from an interruption.
   */
  animateTo(offset: number, durationMs: number): Promise<void> {
    this.cancel();
    const element = this.element;
    const layout = this.layout;
    if (element === null || layout === null) return Promise.resolve();
    const from = element.scrollTop;
    // The target is kept within what can be scrolled: with a content height of 5000 and a viewport
    // of 800 it is at most 4200. Beyond that the list would hit the edge early and the rest of the
    // glide would stand still.
    const to = Math.max(0, Math.min(layout.toScrollTop(offset), element.scrollHeight - element.clientHeight));
    return new Promise((resolve) => {
      const started = performance.now();
      let frame = 0;
      // Shared by the natural end and by `cancel`. Clearing `#cancel` makes a second cancel do
      // nothing, and cancelling a frame that has already run has no effect.
      const finish = () => {
        cancelAnimationFrame(frame);
        this.#cancel = null;
        resolve();
      };
      const step = (now: number) => {
        const progress = Math.min(1, (now - started) / durationMs);
        element.scrollTop = from + (to - from) * easeOut(progress);
        if (progress < 1) frame = requestAnimationFrame(step);
        else finish();
      };
      // Set before the first frame is requested, so the glide can be stopped before it has moved.
      this.#cancel = finish;
      frame = requestAnimationFrame(step);
    });
  }

  /** A finger or wheel takes over: the glide stops where it is. */
  cancel(): void {
    this.#cancel?.();
  }
}

/**
 * What one mounted calendar keeps between renders. The writable fields are updated by the
 * component's effects.
 */
interface ListParts {
  readonly scroller: ElementScroller;
  readonly controller: PhotoCalendarScrollController;
  readonly requested: RequestedMonths;
  onDateChanged: (month: Date) => void;
  mounted: boolean;
  /** The layout the controller last heard of; null while there is none. */
  layoutKey: string | null;
}

function createListParts(metrics: PhotoCalendarMonthListMetrics): ListParts {
  const scroller = new ElementScroller();
  // The controller's callbacks read `parts` when they are called, not when they are made. So they
  // see the latest `onDateChanged` and `mounted`, and may refer to `parts` inside its own
  // initialiser.
  const parts: ListParts = {
    scroller,
    requested: new RequestedMonths(),
    onDateChanged: () => undefined,
    mounted: true,
    layoutKey: null,
    controller: new PhotoCalendarScrollController(
      metrics,
      scroller,
      (month) => parts.onDateChanged(month),
      () => parts.mounted,
    ),
  };
  return parts;
}

/** The metrics and the laid-out list for one cell size and week start. */
function listMetrics(baseMonth: Date, weekStart: number, cellSize: number): { metrics: PhotoCalendarMonthListMetrics; layout: PhotoCalendarListLayout | null } {
  const metrics = new PhotoCalendarMonthListMetrics(baseMonth);
  metrics.updateLayout(weekStart, cellSize);
  // Before the first measurement the width is 0, and less the padding this makes the cell size
  // negative; there is then no layout and no month is drawn.
  return { metrics, layout: cellSize > 0 ? new PhotoCalendarListLayout(metrics) : null };
}

/** Months 300 back and 300 ahead of the month on show at creation, one under the other; a scroll settles on a month, which stays centred over hiding and resizing. */
export function EventGroupPhotoCalendar({ groupId, month, onDateChanged }: EventGroupPhotoCalendarProps): ReactElement {
  const weekStart = useWatch(photoCalendarWeekStartProvider);
  const state = useWatch(eventGroupRecordsProvider);
  const notifier = useNotifier(eventGroupRecordsProvider);
  // Fixed at mount. Item offsets count from this month, so a later `month` scrolls the list and
  // does not renumber it.
  const [baseMonth] = useState(() => new Date(month.getFullYear(), month.getMonth(), 1));
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [scrollTop, setScrollTop] = useState(0);
  const host = useRef<HTMLDivElement>(null);
  const parts = useRef<ListParts | null>(null);
  const requested = useRef<RequestedMonths | null>(null);

  // Seven columns have six gaps between them, and the padding counts on both sides.
  const cellSize = (size.width - viewPadding * 2 - photoCalendarCellSpacing * 6) / 7;
  // Metrics and layout are rebuilt only when one of these inputs changes, not on each scroll
  // render.
  const { metrics, layout } = useMemo(() => listMetrics(baseMonth, weekStart, cellSize), [baseMonth, weekStart, cellSize]);
  // A hidden tab measures 0 and its scroll offset drops to 0: each new layout centres the shown month again.
  const layoutKey = layout === null || size.height === 0 ? null : `${cellSize}:${weekStart}`;

  // Before any other effect: the parts exist and follow this build.
  useLayoutEffect(() => {
    // Created on the first pass and then kept; later metrics are assigned to the same controller
    // below.
    parts.current ??= createListParts(metrics);
    requested.current = parts.current.requested;
    const current = parts.current;
    current.onDateChanged = onDateChanged;
    // The controller hears of a new layout before it receives the new metrics and cell size, so
    // during this call it still holds those of the previous build. Moving the assignments up would
    // change what it sees.
    if (current.layoutKey !== layoutKey) {
      current.layoutKey = layoutKey;
      current.controller.layoutChanged();
    }
    current.controller.metrics = metrics;
    current.controller.cellSize = cellSize;
    current.scroller.layout = layout;
  });

  useEffect(() => {
    const current = parts.current!;
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // the same refs; without it the controller would go on seeing an unmounted list.
    current.mounted = true;
    return () => {
      current.mounted = false;
      current.scroller.cancel();
    };
  }, []);

  useLayoutEffect(() => {
    const element = host.current;
    if (element === null) return;
    parts.current!.scroller.element = element;
    // Adds the padding that the cell size takes off again, so the seven columns share exactly the
    // element's `clientWidth`.
    const measure = () => setSize({ width: element.clientWidth + viewPadding * 2, height: element.clientHeight });
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    // The observer reports only later; measuring at once lets React render the months before the
    // first paint.
    measure();
    return () => observer.disconnect();
  }, []);

  // After a new layout: the shown month is centred before the frame is painted, else after it.
  useLayoutEffect(() => {
    const controller = parts.current!.controller;
    // The offset is copied into state at once, because the scroll event comes later and the months
    // to draw are chosen from the state.
    if (controller.needsCentering && controller._centerShownMonth() && host.current !== null) setScrollTop(host.current.scrollTop);
  }, [layoutKey]);
  useEffect(() => {
    const controller = parts.current!.controller;
    // With no dependency list this runs after every render, so a centring still due is tried again
    // after the next one; the cleanup drops a frame not yet run.
    if (!controller.needsCentering) return;
    const frame = requestAnimationFrame(() => {
      if (controller._centerShownMonth() && host.current !== null) setScrollTop(host.current.scrollTop);
    });
    return () => cancelAnimationFrame(frame);
  });

  // Scroll ends: `scrollend` where the browser has it, else a pause; never while a finger is down.
  useEffect(() => {
    const element = host.current;
    const { controller, scroller } = parts.current!;
    if (element === null) return;
    // The second argument tells the watcher whether the browser fires `scrollend`.
    const watcher = new ScrollEndWatcher(() => controller._handleScrollEnd(), 'onscrollend' in window);
    const onScroll = () => {
      setScrollTop(element.scrollTop);
      watcher.scrolled();
    };
    const onEnd = () => watcher.scrollEnded();
    const onDown = () => {
      // The glide has to stop first, or its next frame would pull the list away from under the
      // finger.
      scroller.cancel();
      watcher.pointerDown();
    };
    const onUp = () => watcher.pointerUp();
    const onWheel = () => scroller.cancel();
    element.addEventListener('scroll', onScroll, { passive: true });
    element.addEventListener('scrollend', onEnd);
    element.addEventListener('pointerdown', onDown);
    element.addEventListener('touchstart', onDown, { passive: true });
    element.addEventListener('wheel', onWheel, { passive: true });
    // Listened for on the window, since a finger or mouse button may be released outside the list.
    window.addEventListener('pointerup', onUp);
    window.addEventListener('pointercancel', onUp);
    window.addEventListener('touchend', onUp);
    return () => {
      watcher.dispose();
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('scrollend', onEnd);
      element.removeEventListener('pointerdown', onDown);
      element.removeEventListener('touchstart', onDown);
      element.removeEventListener('wheel', onWheel);
      window.removeEventListener('pointerup', onUp);
      window.removeEventListener('pointercancel', onUp);
      window.removeEventListener('touchend', onUp);
    };
  }, []);

  // A new group: its months are asked for afresh (the items' effects follow the group).
  const previousGroup = useRef(groupId);
  useLayoutEffect(() => {
    // The effect also runs on mount, where the group is not new.
    if (previousGroup.current === groupId) return;
    previousGroup.current = groupId;
    parts.current!.requested.groupChanged();
  }, [groupId]);

  // A month chosen outside: glide there after the frame.
  const monthKey = EventGroupRecordsState.getMonthKey(month);
  const previousMonthKey = useRef(monthKey);
  useEffect(() => {
    // Keys are compared, not dates, so a new `Date` within the same month starts no glide, and
    // neither does the mount.
    if (previousMonthKey.current === monthKey) return;
    previousMonthKey.current = monthKey;
    // The key's month counts from 1 and the `Date` month from 0: 2025 and 2 become index 1,
    // February.
    const [year, monthNumber] = monthKey.split('-').map(Number) as [number, number];
    const frame = requestAnimationFrame(() => {
      const current = parts.current!;
      if (current.mounted) current.controller._scrollToMonth(new Date(year, monthNumber - 1, 1));
    });
    // If another month is chosen before the frame runs, the earlier glide is dropped and only the
    // latest one starts.
    return () => cancelAnimationFrame(frame);
  }, [monthKey]);

  const viewport = size.height;
  // One viewport is drawn in reserve above and below: at offset 2000 with a height of 800, the
  // range is 1200 to 3600.
  const offsets = layout === null ? [] : layout.offsetsBetween(scrollTop - viewport, scrollTop + viewport * 2);

  return (
    <div className="event-group-photo-calendar" data-base-month={EventGroupRecordsState.getMonthKey(baseMonth)}>
      <div ref={host} className="event-group-photo-calendar__scroller" data-testid="photo-calendar-scroller">
        <div className="event-group-photo-calendar__content" style={{ height: layout?.totalExtent ?? 0 }}>
          {layout === null
            ? null
            : offsets.map((offset) => {
                const box = layout.itemBox(offset);
                return (
                  <PhotoCalendarMonthItem
                    key={offset}
                    month={metrics.futureMonthForIndex(offset)}
                    top={box.top}
                    height={box.height}
                    groupId={groupId}
                    state={state}
                    requested={requested}
                    preload={(target) => void notifier.preloadMonthData(target, groupId)}
                    weekStart={weekStart}
                    cellSize={cellSize}
                  />
                );
              })}
        </div>
      </div>
    </div>
  );
}

interface PhotoCalendarMonthItemProps {
  readonly month: Date;
  readonly top: number;
  readonly height: number;
  readonly groupId: string;
  readonly state: EventGroupRecordsState;
  readonly requested: RefObject<RequestedMonths | null>;
  readonly preload: (month: Date) => void;
  readonly weekStart: number;
  readonly cellSize: number;
}

/** A month at its place in the list; asks for its data after it is built, once while it stays. */
function PhotoCalendarMonthItem({ month, top, height, groupId, state, requested, preload, weekStart, cellSize }: PhotoCalendarMonthItemProps): ReactElement {
  const key = EventGroupRecordsState.getMonthKey(month);
  const hasData = state.hasMonthData(month);
  // The key stands for the month; a new group asks afresh.
  useKeyedEffect(() => {
    // `built` decides whether to ask, given the key and whether data is there; anything but true
    // leaves the month alone.
    if (requested.current?.built(key, hasData) === true) preload(month);
  }, [key, hasData, groupId, requested]);
  // Runs when the item leaves the drawn range or its key changes, so the record of requests learns
  // that the month is gone.
  useEffect(() => () => requested.current?.left(key), [key, requested]);
  return (
    <div className="event-group-photo-calendar__item" style={{ top, height }}>
      <PhotoCalendarMonthSection month={month} weekStart={weekStart} cellSize={cellSize} spacing={photoCalendarCellSpacing} records={state.getMonthData(month)} />
    </div>
  );
}
