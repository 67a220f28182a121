/*
 * Hands each callback to the browser's frame queue and returns a closure over its handle for
 * cancelling.
 */
import type { AnimationFrames } from '../animation_frames';

/** Frames from `requestAnimationFrame`. */
export class BrowserAnimationFrames implements AnimationFrames {
  request(callback: (time: number) => void): () => void {
    const handle = requestAnimationFrame(callback);
    return () => cancelAnimationFrame(handle);
  }
}
