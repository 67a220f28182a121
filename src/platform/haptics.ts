import { platform } from './platform';

/** Short haptic pulses. */
export interface Haptics {
  lightImpact(): void;
  selectionClick(): void;
}

/** The installed platform's haptics. */
export function haptics(): Haptics {
  return platform().haptics;
}
