/** The hold's clock: ticks of 16 ms, counted to 2000 ms (the 125th tick). */
export const holdTickMs = 16;
export const holdTotalMs = 2000;
/** A press released before this is a tap; a longer one was a hold. */
export const tapMaxMs = 500;

export interface HoldProgressPorts {
  readonly onTap: () => void;
  readonly onComplete: () => void;
  /** Redraw with the ring's progress (0 to 1) and whether a hold is in progress. */
  readonly onChange: (progress: number, pressing: boolean) => void;
  readonly haptic: () => void;
  readonly now?: () => number;
}

/**
 * The hold-to-finish button's gesture. A press while holding is enabled fills
 * the ring tick by tick and runs the completion once at 2 s; releasing earlier
 * runs nothing. A short press is a tap, whether holding is enabled or not.
 */
export class HoldProgress {
  #ports: HoldProgressPorts;
  #now: () => number;
  #enabled: boolean;
  #timer: ReturnType<typeof setInterval> | undefined;
  #elapsed = 0;
  #downAt: number | undefined;
  #pressing = false;

  constructor(enabled: boolean, ports: HoldProgressPorts) {
    this.#enabled = enabled;
    this.#ports = ports;
    this.#now = ports.now ?? Date.now;
  }

  /** The view's current actions, replaced on each render. */
  setPorts(ports: HoldProgressPorts): void {
    this.#ports = ports;
    this.#now = ports.now ?? Date.now;
  }

  get pressing(): boolean {
    return this.#pressing;
  }

  /** A finger or a held key went down. */
  pressStart(): void {
    this.#downAt = this.#now();
    if (!this.#enabled) return;
    this.#cancelTimer();
    this.#pressing = true;
    this.#ports.haptic();
    this.#elapsed = 0;
    this.#ports.onChange(0, true);
    this.#timer = setInterval(() => this.#tick(), holdTickMs);
  }

  /** The finger or key lifted: a short press is a tap; an unfinished hold is dropped. */
  pressEnd(): void {
    const downAt = this.#downAt;
    this.#downAt = undefined;
    this.#stopHold();
    if (downAt !== undefined && this.#now() - downAt < tapMaxMs) this.#ports.onTap();
  }

  /** The press left the button or the system took it: neither a tap nor a hold. */
  pressCancel(): void {
    this.#downAt = undefined;
    this.#stopHold();
  }

  /** Holding switched on or off; switched off during a hold, the hold is dropped. */
  setEnabled(enabled: boolean): void {
    if (this.#enabled && !enabled && this.#pressing) this.#stopHold();
    this.#enabled = enabled;
  }

  dispose(): void {
    this.#cancelTimer();
  }

  #tick(): void {
    this.#elapsed += holdTickMs;
    this.#ports.onChange(Math.min(1, Math.max(0, this.#elapsed / holdTotalMs)), true);
    if (this.#elapsed <= holdTotalMs - 1) return;
    this.#cancelTimer();
    this.#ports.haptic();
    this.#ports.onComplete();
    this.#pressing = false;
    this.#ports.onChange(0, false);
  }

  #stopHold(): void {
    this.#cancelTimer();
    const was = this.#pressing;
    this.#pressing = false;
    if (was) this.#ports.onChange(0, false);
  }

  #cancelTimer(): void {
    if (this.#timer === undefined) return;
    clearInterval(this.#timer);
    this.#timer = undefined;
  }
}
