/** A first-come, first-served lock for asynchronous work. */
export class AsyncLock {
  private tail: Promise<void> = Promise.resolve();
  private held = 0;

  /** Runs `work` once every earlier holder has finished; the lock is released when it settles. */
  run<T>(work: () => Promise<T>): Promise<T> {
    const previous = this.tail;
    let release!: () => void;
    this.tail = new Promise<void>((resolve) => (release = resolve));
    this.held += 1;
    return previous.then(work).finally(() => {
      this.held -= 1;
      release();
    });
  }

  /** True while some work holds or waits for the lock. */
  get busy(): boolean {
    return this.held > 0;
  }
}
