import type { Haptics } from '../haptics';

/** Vibration lengths in milliseconds. */
export const lightImpactMs = 10;
export const selectionClickMs = 5;

/** Pulses through a vibration function (`navigator.vibrate` in the app). */
export class BrowserHaptics implements Haptics {
  constructor(private readonly vibrate: (ms: number) => void) {}

  lightImpact(): void {
    this.vibrate(lightImpactMs);
  }

  selectionClick(): void {
    this.vibrate(selectionClickMs);
  }
}

/** The browser's `navigator.vibrate`, or undefined where it has none. */
export function browserVibrate(): ((ms: number) => void) | undefined {
  if (typeof navigator === 'undefined' || typeof navigator.vibrate !== 'function') return undefined;
  return (ms) => {
    navigator.vibrate(ms);
  };
}
