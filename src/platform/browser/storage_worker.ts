/**
 * The storage worker: the one owner of the origin's SQLite databases (opfs-sahpool)
 * and of the app's files (plain OPFS files). Requests are served strictly one at a
 * time in arrival order. Its parts: start-up and the Web Lock
 * (`storage_worker_startup.ts`), SQLite (`storage_worker_sqlite.ts`), the files
 * (`storage_worker_files.ts`) and the dispatch of messages (`storage_worker_dispatch.ts`).
 */
import { serveStorageRequests, type WorkerScope } from './storage_worker_dispatch';
import { start } from './storage_worker_startup';

// Storage starts as soon as the worker runs: the page's `start` request, which answers the same
// status, reaches the worker only once the page's thread is free, and the app's start-up keeps it
// busy loading the app's code.
void start();
serveStorageRequests(globalThis as unknown as WorkerScope);
