interface Waiter {
  start(): void;
}

/** A first-come, first-served lock for asynchronous work. */
export class AsyncLock {
  private readonly queue: Waiter[] = [];
  private holding = false;

  /**
   * Runs `work` once every earlier holder has finished; the lock is released
   * when it settles. When `signal` aborts while the work still waits, the work
   * leaves the queue, never runs, and the call rejects with the signal's reason.
   */
  run<T>(work: () => Promise<T>, options: { readonly signal?: AbortSignal } = {}): Promise<T> {
    const { signal } = options;
    if (signal?.aborted === true) return Promise.reject(signal.reason as Error);
    return new Promise<T>((resolve, reject) => {
      const onAbort = () => {
        const index = this.queue.indexOf(waiter);
        if (index < 0) return;
        this.queue.splice(index, 1);
        reject(signal?.reason as Error);
      };
      const waiter: Waiter = {
        start: () => {
          signal?.removeEventListener('abort', onAbort);
          this.holding = true;
          // Work that throws synchronously still releases the lock.
          Promise.resolve()
            .then(work)
            .then(resolve, reject)
            .finally(() => this.release());
        },
      };
      signal?.addEventListener('abort', onAbort, { once: true });
      this.queue.push(waiter);
      if (!this.holding) this.next();
    });
  }

  /** True while some work holds or waits for the lock. */
  get busy(): boolean {
    return this.holding || this.queue.length > 0;
  }

  private release(): void {
    this.holding = false;
    this.next();
  }

  private next(): void {
    this.queue.shift()?.start();
  }
}
