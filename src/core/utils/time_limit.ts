/** A wait that ran past its limit. The work it waited for is not cancelled. */
export class TimeLimitExceeded extends Error {
  constructor(
    message: string,
    readonly limitMs: number,
  ) {
    super(message);
    this.name = 'TimeLimitExceeded';
  }
}

/** Resolves after `ms` milliseconds. */
export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Settles as `work` does, or rejects with `TimeLimitExceeded` once `limitMs`
 * has passed first. `work` keeps running; its late outcome is dropped here.
 */
export function withTimeLimit<T>(work: Promise<T>, limitMs: number, message = `time limit of ${limitMs} ms exceeded`): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new TimeLimitExceeded(message, limitMs)), limitMs);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
