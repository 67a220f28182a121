/** The stopwatch's ticker: at most one periodic timer of one second. */
export class TimerService {
  #timer: ReturnType<typeof setInterval> | undefined;

  /** Replaces any running ticker; the first call comes one second after the start. */
  start(callback: () => void): void {
    this.stop();
    this.#timer = setInterval(callback, 1000);
  }

  stop(): void {
    if (this.#timer === undefined) return;
    clearInterval(this.#timer);
    this.#timer = undefined;
  }

  get isActive(): boolean {
    return this.#timer !== undefined;
  }
}
