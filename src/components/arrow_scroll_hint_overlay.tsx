import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useEffect, useState, type ReactElement, type ReactNode, type RefObject } from 'react';
import './arrow_scroll_hint_overlay.css';

export interface ArrowScrollHintOverlayProps {
  /** The horizontally scrolling element inside `children`. */
  readonly scrollRef: RefObject<HTMLElement | null>;
  /** CSS colour of the arrow. */
  readonly color: string;
  /** Fade in and out of the arrow, in milliseconds. */
  readonly fadeMs: number;
  /** How far (px) a tap on the arrow scrolls. */
  readonly scrollStep: number;
  readonly children: ReactNode;
}

/** Whether the element's content runs past its right edge. */
function hasMoreOnTheRight(element: HTMLElement): boolean {
  return element.scrollWidth - element.clientWidth - element.scrollLeft > 1;
}

/**
 * Wraps a horizontal scroller and shows a breathing arrow at its right edge
 * while more content lies beyond it; a tap on the arrow scrolls on.
 */
export function ArrowScrollHintOverlay({ scrollRef, color, fadeMs, scrollStep, children }: ArrowScrollHintOverlayProps): ReactElement {
  const [visible, setVisible] = useState(false);

  useEffect(() => {
    const element = scrollRef.current;
    if (element === null) return;
    const update = () => setVisible(hasMoreOnTheRight(element));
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
    };
  }, [scrollRef]);

  return (
    <div className="arrow-scroll-hint">
      {children}
      <button
        type="button"
        tabIndex={-1}
        aria-hidden={!visible}
        className={visible ? 'arrow-scroll-hint__arrow arrow-scroll-hint__arrow--visible' : 'arrow-scroll-hint__arrow'}
        style={{ color, transitionDuration: `${fadeMs}ms` }}
        onClick={() => scrollRef.current?.scrollBy({ left: scrollStep, behavior: 'smooth' })}
      >
        <IonIcon aria-hidden="true" icon={chevronForward} className="arrow-scroll-hint__icon" />
      </button>
    </div>
  );
}
