/**
 * Rejects once the worker fails outside a call: its script could not be loaded,
 * it threw an uncaught error, or it sent a message that could not be read.
 * The rejection is already handled, so an unwatched failure is not reported twice.
 */
export function workerFailure(worker: Worker, name: string): Promise<never> {
  const failed = new Promise<never>((_, reject) => {
    worker.addEventListener('error', (event) => {
      event.preventDefault();
      reject(new Error(`Worker "${name}" failed: ${event.message === '' ? 'could not be loaded' : event.message}`));
    });
    worker.addEventListener('messageerror', () => reject(new Error(`Worker "${name}" sent a message that could not be read`)));
  });
  failed.catch(() => undefined);
  return failed;
}
