/**
 * Rejects once the worker fails outside a call: its script could not be loaded,
 * it threw an uncaught error, or it sent a message that could not be read.
 * The rejection is already handled, so an unwatched failure is not reported twice.
 */
export function workerFailure(worker: Worker, name: string): Promise<never> {
  const failed = new Promise<never>((_, reject) => {
    worker.addEventListener('error', (event) => {
      event.preventDefault();
      // A script that cannot be loaded fires a plain Event, without a message.
      const message: unknown = event.message;
      const detail = typeof message === 'string' && message !== '' ? message : 'could not be loaded';
      reject(new Error(`Worker "${name}" failed: ${detail}`));
    });
    worker.addEventListener('messageerror', () => reject(new Error(`Worker "${name}" sent a message that could not be read`)));
  });
  failed.catch(() => undefined);
  return failed;
}
