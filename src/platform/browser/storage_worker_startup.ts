/**
 * The storage worker's start-up: the Web Lock that makes this worker the one
 * owner of the origin's storage, the checks of what the browser offers, and
 * the opening of SQLite's pool and the files' folder.
 */
import { messageOf } from '@/core/utils/error_utils';
import { openFilesRoot } from './storage_worker_files';
import { storageLockName, type StorageStatus } from './storage_worker_protocol';
import { loadSqlite, openSqlitePool } from './storage_worker_sqlite';

let status: Promise<StorageStatus> | null = null;
let ready = false;

/** Starts storage once; every later call answers the same status. */
export function start(): Promise<StorageStatus> {
  status ??= startOnce()
    .catch((error: unknown): StorageStatus => ({ state: 'failed', message: `Storage could not be started: ${messageOf(error)}` }))
    .then((s) => {
      ready = s.state === 'ready';
      return s;
    });
  return status;
}

/** True once start-up has finished with storage ready. */
export function storageReady(): boolean {
  return ready;
}

/** Start-up's answer, or null before `start` was asked. */
export function storageStatus(): Promise<StorageStatus> | null {
  return status;
}

async function startOnce(): Promise<StorageStatus> {
  // The wasm loads while the lock and the private file system are asked for.
  loadSqlite().catch(() => undefined);
  if (typeof navigator.locks?.request !== 'function') {
    return { state: 'unsupported', reason: 'This browser has no Web Locks, so the app cannot make sure it runs in one tab only.' };
  }
  if (!(await acquireStorageLock())) return { state: 'locked' };

  let opfsRoot: FileSystemDirectoryHandle;
  try {
    if (typeof navigator.storage?.getDirectory !== 'function') throw new Error('navigator.storage.getDirectory is missing');
    opfsRoot = await navigator.storage.getDirectory();
  } catch (error) {
    const why = error instanceof DOMException && error.name === 'SecurityError' ? 'access was refused (private window?)' : messageOf(error);
    return { state: 'unsupported', reason: `This browser gives the app no private file system: ${why}.` };
  }
  const fileHandle = (globalThis as { FileSystemFileHandle?: { prototype: object } }).FileSystemFileHandle;
  if (fileHandle === undefined || !('createSyncAccessHandle' in fileHandle.prototype)) {
    return { state: 'unsupported', reason: 'This browser cannot open private files for synchronous access.' };
  }

  try {
    await openSqlitePool();
    await openFilesRoot(opfsRoot);
  } catch (error) {
    return { state: 'failed', message: `The database could not be started: ${messageOf(error)}` };
  }
  return { state: 'ready' };
}

/** Takes the storage lock if no other tab holds it, and keeps it for the worker's life. */
function acquireStorageLock(): Promise<boolean> {
  return new Promise<boolean>((resolve, reject) => {
    navigator.locks
      .request(storageLockName, { ifAvailable: true }, (lock) => {
        if (lock === null) {
          resolve(false);
          return undefined;
        }
        resolve(true);
        return new Promise<never>(() => undefined);
      })
      .catch(reject);
  });
}
