/*
 * Checks the free-space figure against stubbed storage estimates, including the cases where no
 * figure can be given.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserFileSystem } from './browser_file_system';
import type { StorageWorkerClient } from './storage_worker_client';

// Puts the real navigator back, so that no stub reaches a later test.
afterEach(() => vi.unstubAllGlobals());

describe('BrowserFileSystem.availableBytes', () => {
  // An empty object will do as the client, since availableBytes asks the navigator and sends
  // nothing to the storage worker.
  const files = () => new BrowserFileSystem({} as StorageWorkerClient);

  it.each([
    { what: 'the quota less the usage', navigator: { storage: { estimate: async () => ({ quota: 5000, usage: 1200 }) } }, expected: 3800 },
    { what: 'none when usage passes the quota', navigator: { storage: { estimate: async () => ({ quota: 5000, usage: 6000 }) } }, expected: 0 },
    { what: 'null without a quota', navigator: { storage: { estimate: async () => ({ usage: 1200 }) } }, expected: null },
    { what: 'null when the estimate fails', navigator: { storage: { estimate: () => Promise.reject(new Error('denied')) } }, expected: null },
    { what: 'null without storage', navigator: {}, expected: null },
  ])('answers $what', async ({ navigator, expected }) => {
    // The method reads the global navigator when called, so the stub has to be in place first.
    vi.stubGlobal('navigator', navigator);
    expect(await files().availableBytes()).toBe(expected);
  });
});
