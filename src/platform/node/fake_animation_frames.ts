import type { AnimationFrames } from '../animation_frames';

/** Frames a test draws: nothing runs until it calls `runFrame`. */
export class FakeAnimationFrames implements AnimationFrames {
  readonly #waiting = new Map<number, (time: number) => void>();
  #next = 1;

  /** How many callbacks wait for the next frame. */
  get pending(): number {
    return this.#waiting.size;
  }

  request(callback: (time: number) => void): () => void {
    const id = this.#next++;
    this.#waiting.set(id, callback);
    return () => {
      this.#waiting.delete(id);
    };
  }

  /** Draws one frame at `time`: runs what was requested before it; requests made meanwhile wait for the next. */
  runFrame(time = 0): void {
    const due = [...this.#waiting.values()];
    this.#waiting.clear();
    for (const callback of due) callback(time);
  }
}
