/**
 * The storage worker's start-up: the Web Lock that makes this worker the one
 * owner of the origin's storage, the checks of what the browser offers, and
 * the opening of SQLite's pool and the files' folder.
 */
import { messageOf } from '@/core/utils/error_utils';
import { openFilesRoot } from './storage_worker_files';
import { storageLockName, type StorageStatus } from './storage_worker_protocol';
import { isFileHeldError, loadSqlite, openSqlitePool, poolFilesHeld } from './storage_worker_sqlite';

/**
 * How long start-up waits for a page of the app that is closing (a reload, an
 * address typed over it) to let go of the storage lock and the database files.
 */
const closingPageGraceMs = 5_000;
/** How long a live owner has to answer "who holds storage?" before start-up waits for the lock. */
const ownerAnswerMs = 500;
/** The pause between two looks at the database files while a closing page still holds them. */
const heldFilesPauseMs = 100;
/** The channel on which the storage owner answers that it is alive. */
const ownerChannelName = 'cadmora-storage-owner';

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
    await openPoolOnceFree(opfsRoot, Date.now() + closingPageGraceMs);
    await openFilesRoot(opfsRoot);
  } catch (error) {
    return { state: 'failed', message: `The database could not be started: ${messageOf(error)}` };
  }
  return { state: 'ready' };
}

/**
 * Takes the storage lock and keeps it for the worker's life. When another
 * worker holds it, a live tab answers on the owner channel at once (false);
 * a page that is closing does not, and its lock is waited for a few seconds.
 */
async function acquireStorageLock(): Promise<boolean> {
  if (await requestStorageLock({ ifAvailable: true })) return answerAsOwner();
  if (await ownerAnswers()) return false;
  if (await requestStorageLock({ signal: AbortSignal.timeout(closingPageGraceMs) })) return answerAsOwner();
  return false;
}

/** Asks for the storage lock; true once held (kept until the worker ends), false if not given. */
function requestStorageLock(options: LockOptions): Promise<boolean> {
  return new Promise<boolean>((resolve, reject) => {
    navigator.locks
      .request(storageLockName, options, (lock) => {
        if (lock === null) {
          resolve(false);
          return undefined;
        }
        resolve(true);
        return new Promise<never>(() => undefined);
      })
      .catch((error: unknown) => {
        if (error instanceof DOMException && (error.name === 'AbortError' || error.name === 'TimeoutError')) resolve(false);
        else reject(error);
      });
  });
}

/** The owner answers every "who" on the owner channel for the worker's life. */
function answerAsOwner(): true {
  if (typeof BroadcastChannel === 'function') {
    const channel = new BroadcastChannel(ownerChannelName);
    channel.onmessage = (message: MessageEvent<unknown>) => {
      if (message.data === 'who') channel.postMessage('here');
    };
  }
  return true;
}

/** Whether a live owner answers on the owner channel within `ownerAnswerMs`. */
function ownerAnswers(): Promise<boolean> {
  if (typeof BroadcastChannel !== 'function') return Promise.resolve(false);
  return new Promise<boolean>((resolve) => {
    const channel = new BroadcastChannel(ownerChannelName);
    const done = (answered: boolean) => {
      clearTimeout(timer);
      channel.close();
      resolve(answered);
    };
    const timer = setTimeout(() => done(false), ownerAnswerMs);
    channel.onmessage = (message: MessageEvent<unknown>) => {
      if (message.data === 'here') done(true);
    };
    channel.postMessage('who');
  });
}

/**
 * Opens SQLite's pool once no other worker holds its files; a closing page's
 * worker may hold them a moment after it let go of the lock. Gives up at `deadline`.
 */
async function openPoolOnceFree(opfsRoot: FileSystemDirectoryHandle, deadline: number): Promise<void> {
  for (;;) {
    try {
      if (!(await poolFilesHeld(opfsRoot))) {
        await openSqlitePool();
        return;
      }
    } catch (error) {
      if (!isFileHeldError(error)) throw error;
    }
    if (Date.now() >= deadline) throw new Error('another page of the app still holds the database file');
    await new Promise<void>((resolve) => setTimeout(resolve, heldFilesPauseMs));
  }
}
