import type { SqlDriverFactory } from '../core/database/sql_driver';
import type { FileSystem } from './file_system';
import type { PreferencesStore } from './preferences_store';
import type { SecureStore } from './secure_store';

/** The platform services the app runs on: the browser's, or Node's in tests and tools. */
export interface Platform {
  readonly name: 'browser' | 'node';
  readonly fileSystem: FileSystem;
  readonly preferences: PreferencesStore;
  readonly secureStore: SecureStore;
  readonly sql: SqlDriverFactory;
}

let current: Platform | null = null;

/** Installs the platform; start-up (or a test's set-up) calls this first. */
export function setPlatform(platform: Platform): void {
  current = platform;
}

export function platform(): Platform {
  if (current === null) {
    throw new Error('Platform not set: call setPlatform() before using platform services.');
  }
  return current;
}

export function hasPlatform(): boolean {
  return current !== null;
}
