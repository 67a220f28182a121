/**
 * The page's first script: starts the storage worker, so that SQLite and the
 * private file system open while the app's code loads, then loads the app.
 * The app's storage client takes the worker over (`StorageWorkerClient`).
 */
import { preStartStorageWorker } from '@/platform/browser/storage_worker_client';

preStartStorageWorker();
import('./main').catch((error: unknown) => {
  console.error('The app could not be loaded', error);
});
