import { appLifecycle } from '@/platform/app_lifecycle';
import { imageSource } from '@/platform/image_source';

/** How long a picker may take to answer before it counts as open on screen. */
export const pickerDismissHintDelayMs = 700;

/**
 * Calls its callback whenever the app comes back to the foreground: the page
 * turns visible again, or comes back from a system dialog.
 */
class PickerLifecycleObserver {
  readonly #stops: (() => void)[];

  constructor(onResumed: () => void) {
    this.#stops = [
      appLifecycle().subscribe((state) => {
        if (state === 'resumed') onResumed();
      }),
      imageSource().onReturn(onResumed),
    ];
  }

  dispose(): void {
    for (const stop of this.#stops) stop();
  }
}

/**
 * Runs a system picker and calls `onDismissed` once, when the picker is taken
 * to have been put away: at the first return to the app, or 700 ms after the
 * start, whichever comes first; never after `pick` has finished. The result
 * or error of `pick` reaches the caller unchanged.
 */
export async function runPickerWithDismissHint<T>(onDismissed: () => void, pick: () => Promise<T>): Promise<T> {
  let finished = false;
  let notified = false;
  const hint = () => {
    if (finished || notified) return;
    notified = true;
    onDismissed();
  };
  const observer = new PickerLifecycleObserver(hint);
  const timer = setTimeout(hint, pickerDismissHintDelayMs);
  try {
    return await pick();
  } finally {
    finished = true;
    clearTimeout(timer);
    observer.dispose();
  }
}
