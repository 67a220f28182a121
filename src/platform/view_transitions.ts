import { platform } from './platform';

/** Opacity keyframes for one named element's snapshot during a transition. */
export interface ViewTransitionFade {
  /** The `view-transition-name` the element carries. */
  readonly name: string;
  /** The element as it was before the update (`old`) or as the update left it (`new`). */
  readonly part: 'old' | 'new';
  /** Opacities spaced evenly over the whole transition, first to last. */
  readonly opacities: readonly number[];
}

export interface ViewTransitionOptions {
  /** How long the page's cross-fade and each named element's move take. */
  readonly durationMs: number;
  /** Replaces the snapshots' own cross-fade. */
  readonly fades?: readonly ViewTransitionFade[];
}

/**
 * Animated page updates: the page is captured, changed, and animated from
 * the capture to the new state; elements that carry the same transition name
 * before and after move from one place to the other. Elements are named
 * through their `view-transition-name` style by the caller.
 */
export interface ViewTransitions {
  /** Whether `run` animates: false without the browser's support and when the user asks for reduced motion. */
  available(): boolean;
  /**
   * Captures the page, runs `update` and animates to what it leaves. Resolves
   * once the animation has ended (at once when it cannot run); rejects only
   * with `update`'s own failure. `update` runs exactly once in every case.
   */
  run(update: () => Promise<void> | void, options: ViewTransitionOptions): Promise<void>;
}

/** The installed platform's viewTransitions. */
export function viewTransitions(): ViewTransitions {
  return platform().viewTransitions;
}
