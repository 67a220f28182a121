/** Short haptic pulses. */
export interface Haptics {
  lightImpact(): void;
  selectionClick(): void;
}

let current: Haptics | null = null;

export function setHaptics(next: Haptics): void {
  current = next;
}

/** The installed haptics; without any, pulses do nothing. */
export function haptics(): Haptics {
  return current ?? noHaptics;
}

const noHaptics: Haptics = { lightImpact() {}, selectionClick() {} };
