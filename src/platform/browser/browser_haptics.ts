import { setHaptics, type Haptics } from '../haptics';

/** Vibration lengths in milliseconds. */
export const lightImpactMs = 10;
export const selectionClickMs = 5;

/** Pulses through `navigator.vibrate` where the browser has it; nothing elsewhere. */
export class BrowserHaptics implements Haptics {
  constructor(private readonly vibrate: ((ms: number) => void) | undefined = currentVibrate()) {}

  lightImpact(): void {
    this.vibrate?.(lightImpactMs);
  }

  selectionClick(): void {
    this.vibrate?.(selectionClickMs);
  }
}

function currentVibrate(): ((ms: number) => void) | undefined {
  if (typeof navigator === 'undefined' || typeof navigator.vibrate !== 'function') return undefined;
  return (ms) => {
    navigator.vibrate(ms);
  };
}

export function installBrowserHaptics(): void {
  setHaptics(new BrowserHaptics());
}
