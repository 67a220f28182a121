import { platform } from './platform';

/** The page's drawing frames: work that runs just before the screen is next drawn. */
export interface AnimationFrames {
  /**
   * Runs `callback` once before the next frame is drawn, with that frame's time
   * (on the `performance.now()` clock). Answers the cancel, which does nothing
   * once the callback has run and may be called more than once.
   */
  request(callback: (time: number) => void): () => void;
}

/** The installed platform's animationFrames. */
export function animationFrames(): AnimationFrames {
  return platform().animationFrames;
}
