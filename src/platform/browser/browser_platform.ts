import type { Platform } from '../platform';
import { BrowserFileSystem } from './browser_file_system';
import { BrowserPreferencesStore } from './browser_preferences_store';
import { BrowserSecureStore } from './browser_secure_store';
import { BrowserSqlDriverFactory } from './browser_sql_driver';
import { StorageWorkerClient } from './storage_worker_client';
import type { StorageStatus as WorkerStorageStatus } from './storage_worker_protocol';

/** How the origin's storage stands: usable, owned by another tab, missing in this browser, or broken. */
export type StorageStatus = WorkerStorageStatus;

let client: StorageWorkerClient | null = null;

function storageClient(): StorageWorkerClient {
  client ??= new StorageWorkerClient();
  return client;
}

/** The browser platform; its database and files are served by the one storage worker. */
export function createBrowserPlatform(): Platform {
  const storage = storageClient();
  return {
    name: 'browser',
    fileSystem: new BrowserFileSystem(storage),
    preferences: new BrowserPreferencesStore(),
    secureStore: new BrowserSecureStore(),
    sql: new BrowserSqlDriverFactory(storage),
  };
}

/**
 * Starts the storage worker; repeated calls answer the same promise. Database
 * and file calls wait for it and fail with a clear error unless it is ready.
 */
export function startBrowserStorage(): Promise<StorageStatus> {
  return storageClient().start();
}

/** Asks the browser to keep the app's storage under pressure; false when refused or not offered. */
export async function requestPersistentStorage(): Promise<boolean> {
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  if (typeof storage?.persist !== 'function') return false;
  try {
    return await storage.persist();
  } catch {
    return false;
  }
}
