import { animationFrames } from '@/platform/animation_frames';

/**
 * Runs `callback` once after the scroller's list next changes size (the
 * timeline shows new rows a little after its records change), or after
 * `maxFrames` frames when it does not change. Answers a cancel.
 */
export function afterTimelineLayout(scroller: HTMLElement | null, callback: () => void, maxFrames = 8): () => void {
  const frames = animationFrames();
  let done = false;
  let frame = 0;
  let cancelFrame = () => {};
  const list = scroller?.querySelector('[data-testid="virtuoso-item-list"]') ?? null;
  let observedOnce = false;
  const observer =
    list === null || typeof ResizeObserver === 'undefined'
      ? undefined
      : new ResizeObserver(() => {
          // The first call reports the size it had when observed.
          if (!observedOnce) {
            observedOnce = true;
            return;
          }
          finish();
        });
  function finish(): void {
    if (done) return;
    done = true;
    observer?.disconnect();
    cancelFrame();
    // After the frame that draws the new size, so the scroll range is current.
    cancelFrame = frames.request(callback);
  }
  const tick = () => {
    frame += 1;
    if (frame >= maxFrames) finish();
    else cancelFrame = frames.request(tick);
  };
  if (list !== null) observer?.observe(list);
  cancelFrame = frames.request(tick);
  return () => {
    done = true;
    observer?.disconnect();
    cancelFrame();
  };
}

/** Where the timeline's scroller is, for callbacks made before it renders again. */
export class ScrollerSlot {
  #element: HTMLElement | null = null;

  get element(): HTMLElement | null {
    return this.#element;
  }

  set(element: HTMLElement | null): void {
    this.#element = element;
  }
}
