/**
 * The storage worker: the one owner of the origin's SQLite databases (opfs-sahpool)
 * and of the app's files (plain OPFS files). Requests are served strictly one at a
 * time in arrival order. Its parts: start-up and the Web Lock
 * (`storage_worker_startup.ts`), SQLite (`storage_worker_sqlite.ts`), the files
 * (`storage_worker_files.ts`) and the dispatch of messages (`storage_worker_dispatch.ts`).
 */
import { serveStorageRequests, type WorkerScope } from './storage_worker_dispatch';

serveStorageRequests(globalThis as unknown as WorkerScope);
