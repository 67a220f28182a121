import { platform } from './platform';

/** A newer version of the app, installed in the background and waiting to take over. */
export interface WaitingAppVersion {
  /** Its version text ("1.5.0"), or null when it could not be read. */
  readonly version: string | null;
}

/** Versions of the app installed while an older one runs. */
export interface AppUpdates {
  /** The version waiting to take over, or null when none waits. Never throws. */
  waiting(): Promise<WaitingAppVersion | null>;
  /**
   * Asks the waiting version to take over and reloads the page once it has.
   * False when none waits.
   */
  activateWaiting(): Promise<boolean>;
}

/** The installed platform's appUpdates. */
export function appUpdates(): AppUpdates {
  return platform().appUpdates;
}
