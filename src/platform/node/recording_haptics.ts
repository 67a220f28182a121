/*
 * Appends each pulse to a list in call order, for tests to read back.
 */
import type { Haptics } from '../haptics';

/** Records the pulses asked for. */
export class RecordingHaptics implements Haptics {
  readonly pulses: ('light' | 'selection')[] = [];

  lightImpact(): void {
    this.pulses.push('light');
  }

  selectionClick(): void {
    this.pulses.push('selection');
  }
}
