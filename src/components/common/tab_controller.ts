import type { Swiper } from 'swiper/types';
import { animationFrames } from '@/platform/animation_frames';

/** A tab counts as selected while the position is less than half a page away from it. */
export function tabSelectedAt(animationValue: number, index: number): boolean {
  return Math.abs(animationValue - index) < 0.5;
}

/** How strongly tab `index` is lit at position `animationValue`: 1 on it, falling to 0 half a page away. */
export function tabEmphasisAt(animationValue: number, index: number): number {
  if (animationValue < index - 0.5 || animationValue >= index + 0.5) return 0;
  return 1 - 2 * Math.abs(animationValue - index);
}

/**
 * The fractional page position of a scroll offset among the pages' snap offsets
 * (ascending): 1.25 is a quarter of the way from page 1 to page 2. Past either end
 * it goes on at the width of the first or last step.
 */
export function pagePositionOf(offset: number, snapOffsets: readonly number[]): number {
  const last = snapOffsets.length - 1;
  if (last < 1) return 0;
  let step = 0;
  while (step < last - 1 && offset >= snapOffsets[step + 1]!) step += 1;
  const from = snapOffsets[step]!;
  const width = snapOffsets[step + 1]! - from;
  return width > 0 ? step + (offset - from) / width : step;
}

type Listener = () => void;
type IndexRequest = (index: number, durationMs: number) => void;

export interface TabControllerOptions {
  /** How many tabs and pages there are (at least 1). */
  readonly length?: number;
  /** How long a tap on a tab takes to bring its page in. */
  readonly animationMs?: number;
}

/**
 * The selected page of a tab bar and its pages as a fractional position that moves
 * while the pages are dragged or settle ("animation value"). Tab views read it through
 * `subscribe` / `animationValue`; a Swiper page strip drives it (`followSwiper`).
 */
export class TabController {
  private value: number;
  private readonly listeners = new Set<Listener>();
  private readonly requests = new Set<IndexRequest>();
  readonly length: number;
  readonly animationMs: number;

  constructor(initialIndex = 0, { length = 1, animationMs = 300 }: TabControllerOptions = {}) {
    this.value = initialIndex;
    this.length = Math.max(1, length);
    this.animationMs = animationMs;
  }

  get animationValue(): number {
    return this.value;
  }

  /** The page nearest to the position. */
  get index(): number {
    return Math.round(this.value);
  }

  setAnimationValue(value: number): void {
    if (value === this.value || Number.isNaN(value)) return;
    this.value = value;
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * Asks for page `index` (clamped to the pages there are): a followed Swiper slides there in
   * `animationMs`; with none following, the position jumps there.
   */
  animateTo(index: number): void {
    const target = Math.min(Math.max(Math.round(index), 0), this.length - 1);
    if (this.requests.size === 0) {
      this.setAnimationValue(target);
      return;
    }
    for (const request of [...this.requests]) request(target, this.animationMs);
  }

  /** Calls `listener` after every change of the position; returns the unsubscribe. */
  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /**
   * Follows a Swiper strip of pages: while dragged, and frame by frame while it
   * animates to a page (Swiper animates with a CSS transition, so the translate it
   * reports is already the target). Returns the detach.
   */
  followSwiper(swiper: Swiper): () => void {
    /** The cancel of the next sample while one is due. */
    let cancelFrame: (() => void) | null = null;
    const positionAt = (translate: number) => pagePositionOf(swiper.rtlTranslate ? translate : -translate, swiper.snapGrid);
    const stopSampling = () => {
      cancelFrame?.();
      cancelFrame = null;
    };
    const sample = () => {
      this.setAnimationValue(positionAt(swiper.getTranslate()));
      cancelFrame = animationFrames().request(sample);
    };
    const onTranslate = (_swiper: Swiper, translate: number) => {
      if (cancelFrame === null) this.setAnimationValue(positionAt(translate));
    };
    const onTransition = (_swiper: Swiper, duration: number) => {
      stopSampling();
      if (duration > 0) cancelFrame = animationFrames().request(sample);
    };
    const onSettled = () => {
      stopSampling();
      this.setAnimationValue(positionAt(swiper.translate));
    };
    swiper.on('setTranslate', onTranslate);
    swiper.on('setTransition', onTransition);
    swiper.on('transitionEnd', onSettled);
    const onRequest: IndexRequest = (index, durationMs) => {
      if (swiper.destroyed !== true) swiper.slideTo(index, durationMs);
    };
    this.requests.add(onRequest);
    onSettled();
    const detach = () => {
      stopSampling();
      this.requests.delete(onRequest);
      if (swiper.destroyed === true) return;
      swiper.off('setTranslate', onTranslate);
      swiper.off('setTransition', onTransition);
      swiper.off('transitionEnd', onSettled);
      swiper.off('destroy', detach);
    };
    swiper.on('destroy', detach);
    return detach;
  }
}
