import type { ViewTransitionOptions, ViewTransitions } from '../view_transitions';

/** Transitions a test watches: each update runs at once; `supported` says whether they count as animated. */
export class FakeViewTransitions implements ViewTransitions {
  supported = false;
  /** The options of every run that animated. */
  readonly runs: ViewTransitionOptions[] = [];

  available(): boolean {
    return this.supported;
  }

  async run(update: () => Promise<void> | void, options: ViewTransitionOptions): Promise<void> {
    if (this.supported) this.runs.push(options);
    await update();
  }
}
