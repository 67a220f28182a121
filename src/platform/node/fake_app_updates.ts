import type { AppUpdates, WaitingAppVersion } from '../app_updates';

/** A waiting version a test puts in place; records "activate" for each take-over it was asked for. */
export class FakeAppUpdates implements AppUpdates {
  readonly calls: string[] = [];

  constructor(public waitingVersion: WaitingAppVersion | null = null) {}

  async waiting(): Promise<WaitingAppVersion | null> {
    return this.waitingVersion;
  }

  async activateWaiting(): Promise<boolean> {
    if (this.waitingVersion === null) return false;
    this.calls.push('activate');
    return true;
  }
}
