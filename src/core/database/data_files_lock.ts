import { AsyncLock } from '../utils/async_lock';

/** Runs the work on the database and image files (backup, restore) one at a time. */
export const dataFilesLock = new AsyncLock();
