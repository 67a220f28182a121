/*
 * Wraps EventTimeline with the browser side of sticking to the bottom. The component hands record,
 * order and grouping changes to an AutoStickScheduler, which works through a StickScroller built
 * on the live scroller element and a frame scheduler that waits for paint. DOM listeners on the
 * same element report scrolling back to the scheduler. Element, scheduler and listeners live in
 * refs, so replacing any of them causes no render.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { AutoStickScheduler, type AutoStickInputs, type FrameScheduler } from './auto_stick_scheduler';
import { BottomAnchorStickController, timelineBottomAnchorKey, type StickScroller } from './bottom_anchor_stick_controller';
import { EventTimeline, type EventTimelineProps } from './event_timeline';

/**
 * The omitted props are set by the wrapper itself: the trailing slot carries the anchor that
 * alignAnchorToBottom looks up.
 */
export type AutoStickEventTimelineProps = Omit<EventTimelineProps, 'leadingSections' | 'trailingSections' | 'enableBottomAnchor'>;

/** After the frame has been painted: its layout and the list's measuring have run. */
const afterNextPaint: FrameScheduler = (callback) => {
  // Stays undefined until the frame callback runs, which tells the cancel function whether a
  // timeout exists.
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Frame callbacks run before the browser paints, so a zero timeout set inside one puts the
  // callback after that frame's layout.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(callback, 0);
  });
  // Cancelling has to cover both stages: before the frame fires, and between the frame and its
  // timeout.
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
};

/** The list's scroller element and the anchor below its items, as the stick sees them. */
function elementScroller(element: () => HTMLElement | null): StickScroller {
  // The element is looked up again on each access, so one StickScroller stays valid when the list
  // swaps or drops its scroller.
  return {
    get attached() {
      return element()?.isConnected ?? false;
    },
    extentAfter() {
      const scroller = element();
      // With scrollHeight 1800, clientHeight 500 and scrollTop 1290, 10 px remain below. The clamp
      // keeps an overscrolled position from giving a negative distance.
      return scroller === null ? 0 : Math.max(0, scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop);
    },
    alignAnchorToBottom() {
      const scroller = element();
      const anchor = scroller?.querySelector<HTMLElement>(`[data-anchor-key="${timelineBottomAnchorKey}"]`);
      if (scroller === null || anchor === null || anchor === undefined) return false;
      // Positive when the anchor lies below the visible edge: bottoms at 620 and 500 give 120,
      // which is added to scrollTop. A negative value scrolls back up.
      const below = anchor.getBoundingClientRect().bottom - scroller.getBoundingClientRect().bottom;
      scroller.scrollTop += below;
      return true;
    },
  };
}

/** Keys that scroll a focused list. */
const scrollKeys = new Set(['ArrowUp', 'ArrowDown', 'PageUp', 'PageDown', 'Home', 'End', ' ']);

/**
 * Input that scrolls `scroller` counts as a user scroll; the stick's own
 * scrolls only move the position. Answers the detach.
 */
function listenForUserScroll(scroller: HTMLElement, scheduler: () => AutoStickScheduler | null): () => void {
  // Dragging the scrollbar sends no wheel or touchmove event, so a scroll while a pointer is down
  // is taken as the user's.
  let pointerHeld = false;
  const userScroll = () => scheduler()?.markUserScroll();
  const onKey = (event: KeyboardEvent) => {
    if (scrollKeys.has(event.key)) userScroll();
  };
  const onPointerDown = () => {
    pointerHeld = true;
  };
  const onPointerUp = () => {
    pointerHeld = false;
  };
  // The stick's own scrollTop changes fire this event too; with no pointer held they report a
  // movement without marking a user scroll.
  const onScroll = () => {
    if (pointerHeld) userScroll();
    scheduler()?.scrolled();
  };
  scroller.addEventListener('wheel', userScroll, { passive: true });
  scroller.addEventListener('touchmove', userScroll, { passive: true });
  scroller.addEventListener('keydown', onKey);
  scroller.addEventListener('pointerdown', onPointerDown);
  // Listening on the window catches a release outside the scroller, which would otherwise leave
  // pointerHeld set.
  window.addEventListener('pointerup', onPointerUp);
  window.addEventListener('pointercancel', onPointerUp);
  scroller.addEventListener('scroll', onScroll, { passive: true });
  return () => {
    scroller.removeEventListener('wheel', userScroll);
    scroller.removeEventListener('touchmove', userScroll);
    scroller.removeEventListener('keydown', onKey);
    scroller.removeEventListener('pointerdown', onPointerDown);
    window.removeEventListener('pointerup', onPointerUp);
    window.removeEventListener('pointercancel', onPointerUp);
    scroller.removeEventListener('scroll', onScroll);
  };
}

/**
 * The height gives the anchor a box whose bottom edge can be measured.
 */
const bottomAnchor = <div key={timelineBottomAnchorKey} data-anchor-key={timelineBottomAnchorKey} style={{ height: 1 }} />;

/**
 * A timeline that keeps an ascending list's newest end in view: it opens
 * there, and a record added while the user is near the bottom (and not
 * scrolling) is scrolled in. Descending timelines are left alone.
 */
export function AutoStickEventTimeline({ scrollerRef, records, sortOrder, groupByYear = false, ...rest }: AutoStickEventTimelineProps): ReactElement {
  const [controller] = useState(() => new BottomAnchorStickController());
  const element = useRef<HTMLElement | null>(null);
  const scheduler = useRef<AutoStickScheduler | null>(null);
  const inputs = useMemo<AutoStickInputs>(() => ({ records, sortOrder, groupByYear }), [records, sortOrder, groupByYear]);
  const latestInputs = useRef(inputs);
  // Layout effects run before the effects below, so the scheduler starts with the inputs of the
  // committed render without being recreated for each change.
  useLayoutEffect(() => {
    latestInputs.current = inputs;
  });

  useEffect(() => {
    const scroller = elementScroller(() => element.current);
    const running = new AutoStickScheduler(controller, () => scroller, afterNextPaint, latestInputs.current);
    scheduler.current = running;
    running.start();
    return () => {
      running.dispose();
      scheduler.current = null;
    };
  }, [controller]);

  // Declared after the effect that creates the scheduler, so on mount the ref is already filled
  // and the first update repeats the starting inputs.
  useEffect(() => {
    scheduler.current?.update(inputs);
  }, [inputs]);

  const detach = useRef<(() => void) | null>(null);
  const takeScroller = useCallback(
    (scroller: HTMLElement | null) => {
      // A new scrollerRef changes this callback, and the same element may then be handed in again;
      // its listeners stay attached once.
      if (element.current !== scroller) {
        detach.current?.();
        detach.current = scroller === null ? null : listenForUserScroll(scroller, () => scheduler.current);
      }
      element.current = scroller;
      scrollerRef?.(scroller);
    },
    [scrollerRef],
  );
  // Removes the listeners, including those on the window, even if no null scroller is reported on
  // unmount.
  useEffect(
    () => () => {
      detach.current?.();
      detach.current = null;
    },
    [],
  );

  return (
    <EventTimeline
      {...rest}
      records={records}
      sortOrder={sortOrder}
      groupByYear={groupByYear}
      trailingSections={[bottomAnchor]}
      enableBottomAnchor={false}
      scrollerRef={takeScroller}
    />
  );
}
