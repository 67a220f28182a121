import { IonIcon } from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import { useEffect, useState, type CSSProperties, type ReactElement, type ReactNode, type RefObject } from 'react';
import './arrow_scroll_hint_overlay.css';

export interface ArrowScrollHintOverlayProps {
  /** The horizontally scrolling element inside `children`. */
  readonly controller: RefObject<HTMLElement | null>;
  /** CSS colour of the arrow. */
  readonly color: string;
  /** Distance (px) of the arrow's tap area from the right edge. */
  readonly rightInset?: number;
  readonly iconSize?: number;
  /** Fade in and out of the arrow, in milliseconds. */
  readonly fadeDuration?: number;
  /** How far (px) a tap on the arrow scrolls. */
  readonly scrollStep?: number;
  readonly children: ReactNode;
}

/** Horizontal scroll position of the strip. */
export interface ScrollHintMetrics {
  readonly offset: number;
  readonly maxOffset: number;
}

export interface ScrollHintFlags {
  readonly overflows: boolean;
  readonly showArrow: boolean;
}

/** Offsets this close (px) to the right end count as at the end. */
export const scrollHintEndTolerance = 2;

/** The tap scroll's length (ms). */
export const scrollHintTapScrollMs = 300;

/** Whether the content overflows and whether the arrow shows: it does while more content lies to the right. */
export function scrollHintFlags({ offset, maxOffset }: ScrollHintMetrics): ScrollHintFlags {
  const overflows = maxOffset > 0;
  return { overflows, showArrow: overflows && offset < maxOffset - scrollHintEndTolerance };
}

/** Where a tap on the arrow scrolls to: one step on, never past either end. */
export function scrollHintTapTarget({ offset, maxOffset }: ScrollHintMetrics, scrollStep: number): number {
  return Math.min(Math.max(offset + scrollStep, 0), Math.max(maxOffset, 0));
}

function metricsOf(element: HTMLElement): ScrollHintMetrics {
  return { offset: element.scrollLeft, maxOffset: element.scrollWidth - element.clientWidth };
}

const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

/** Scrolls `element` to `target` along an ease-out curve; a new call replaces the running one. */
function animateScrollLeft(element: HTMLElement, target: number, durationMs: number, running: { frame?: number }): void {
  if (running.frame !== undefined) cancelAnimationFrame(running.frame);
  const from = element.scrollLeft;
  const start = performance.now();
  const step = (now: number) => {
    const t = Math.min((now - start) / durationMs, 1);
    element.scrollLeft = from + (target - from) * easeOutCubic(t);
    running.frame = t < 1 ? requestAnimationFrame(step) : undefined;
  };
  running.frame = requestAnimationFrame(step);
}

/**
 * Wraps a horizontal scroller and shows a pulsing arrow at its right edge
 * while more content lies beyond it; a tap on the arrow scrolls on.
 */
export function ArrowScrollHintOverlay({
  controller,
  color,
  rightInset = 8,
  iconSize = 18,
  fadeDuration = 220,
  scrollStep = 200,
  children,
}: ArrowScrollHintOverlayProps): ReactElement {
  // Shown until the first measurement says otherwise.
  const [flags, setFlags] = useState<ScrollHintFlags>({ overflows: true, showArrow: true });
  const [tapScroll] = useState<{ frame?: number }>({});

  useEffect(() => {
    const element = controller.current;
    if (element === null) return;
    const update = () => {
      const next = scrollHintFlags(metricsOf(element));
      setFlags((current) => (current.overflows === next.overflows && current.showArrow === next.showArrow ? current : next));
    };
    update();
    element.addEventListener('scroll', update, { passive: true });
    // The scroller's own size, and new or changed content inside it, change the overflow.
    const resizes = new ResizeObserver(update);
    const observeChildren = () => {
      resizes.disconnect();
      resizes.observe(element);
      for (const child of element.children) resizes.observe(child);
    };
    observeChildren();
    const mutations = new MutationObserver(() => {
      observeChildren();
      update();
    });
    mutations.observe(element, { childList: true, subtree: true, characterData: true });
    return () => {
      element.removeEventListener('scroll', update);
      resizes.disconnect();
      mutations.disconnect();
      if (tapScroll.frame !== undefined) cancelAnimationFrame(tapScroll.frame);
    };
  }, [controller, tapScroll]);

  const scrollOn = () => {
    const element = controller.current;
    if (element === null) return;
    animateScrollLeft(element, scrollHintTapTarget(metricsOf(element), scrollStep), scrollHintTapScrollMs, tapScroll);
  };

  const style = { right: rightInset, color, transitionDuration: `${fadeDuration}ms` } as CSSProperties;
  return (
    <div className="arrow-scroll-hint">
      {children}
      <button
        type="button"
        tabIndex={-1}
        aria-hidden={!flags.showArrow}
        className={flags.showArrow ? 'arrow-scroll-hint__arrow arrow-scroll-hint__arrow--visible' : 'arrow-scroll-hint__arrow'}
        style={style}
        onClick={scrollOn}
      >
        <IonIcon aria-hidden="true" icon={arrowForward} className="arrow-scroll-hint__icon" style={{ fontSize: iconSize }} />
      </button>
    </div>
  );
}
