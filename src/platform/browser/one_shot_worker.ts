/**
 * Runs `work` against a freshly started worker and ends the worker afterwards.
 * A worker that fails to load or throws outside a call rejects the work
 * instead of leaving it waiting forever.
 */
export async function withOneShotWorker<R>(worker: Worker, work: (worker: Worker) => Promise<R>): Promise<R> {
  const failed = new Promise<never>((_, reject) => {
    worker.addEventListener('error', (event) => {
      event.preventDefault();
      reject(new Error(`Worker failed: ${event.message === '' ? 'could not be loaded' : event.message}`));
    });
    worker.addEventListener('messageerror', () => reject(new Error('Worker sent a message that could not be read')));
  });
  failed.catch(() => undefined);
  try {
    return await Promise.race([work(worker), failed]);
  } finally {
    worker.terminate();
  }
}
