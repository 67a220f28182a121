/*
 * Runs a page update inside a view transition, sets the browser's own transition animations to the
 * caller's duration and starts the caller's fades beside them. Where transitions are missing or
 * reduced motion is asked for, the update runs alone. Either way an error from the update reaches
 * the caller.
 */
import type { ViewTransitionOptions, ViewTransitions } from '../view_transitions';

/** The page's View Transitions; without them (or under reduced motion) an update just runs. */
export class BrowserViewTransitions implements ViewTransitions {
  available(): boolean {
    if (typeof document.startViewTransition !== 'function') return false;
    return !window.matchMedia('(prefers-reduced-motion: reduce)').matches;
  }

  async run(update: () => Promise<void> | void, options: ViewTransitionOptions): Promise<void> {
    if (!this.available()) {
      await update();
      return;
    }
    let failure: { readonly error: unknown } | null = null;
    const transition = document.startViewTransition(async () => {
      // The error is kept instead of thrown, since a rejecting callback would make the browser
      // skip the transition.
      try {
        await update();
      } catch (error) {
        failure = { error };
      }
    });
    transition.ready.then(
      () => {
        const root = document.documentElement;
        // The subtree option is needed because these animations sit on pseudo-elements of the
        // root.
        for (const animation of root.getAnimations({ subtree: true })) {
          const effect = animation.effect;
          if (effect instanceof KeyframeEffect && effect.pseudoElement?.startsWith('::view-transition') === true) {
            effect.updateTiming({ duration: options.durationMs });
          }
        }
        for (const fade of options.fades ?? []) {
          root.animate(
            fade.opacities.map((opacity) => ({ opacity })),
            { duration: options.durationMs, fill: 'both', pseudoElement: `::view-transition-${fade.part}(${fade.name})` },
          );
        }
      },
      // Skipped (a hidden page, a name used twice): the update still ran.
      () => undefined,
    );
    // Once this settles the update has run, so `failure` is final.
    await transition.finished.catch(() => undefined);
    if (failure !== null) throw (failure as { readonly error: unknown }).error;
  }
}
