import { platform } from './platform';

/** The screen's height and how much of it the on-screen keyboard covers, in CSS pixels. */
export interface KeyboardMetrics {
  readonly screenHeight: number;
  /** Height of the keyboard over the bottom of the screen; 0 when it is closed. */
  readonly keyboardHeight: number;
}

/** How far the on-screen keyboard reaches up the screen, and when that changes. */
export interface KeyboardInset {
  current(): KeyboardMetrics;
  /** Calls `listener` with the new metrics after each change; returns the function that stops it. */
  subscribe(listener: (metrics: KeyboardMetrics) => void): () => void;
}

/** The installed platform's keyboardInset. */
export function keyboardInset(): KeyboardInset {
  return platform().keyboardInset;
}
