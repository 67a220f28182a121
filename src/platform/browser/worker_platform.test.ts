/*
 * Checks both kinds of member on the worker platform: page-only facilities must throw an error
 * naming the exact operation, while haptics and keyboard visibility must answer quietly.
 */
import { describe, expect, it } from 'vitest';
import { createWorkerPlatform, UnavailableInWorkerError } from './worker_platform';

describe('the worker platform', () => {
  it('fails clearly for what only the page has and does nothing for screen cosmetics', async () => {
    const worker = createWorkerPlatform();
    expect(worker.name).toBe('worker');
    // Each call sits in a function because the facility throws at once rather than returning a
    // rejected promise, and `toThrow` has to make the call itself to catch that.
    const pageOnly: Array<[string, () => unknown]> = [
      ['fileSystem.readBytes', () => worker.fileSystem.readBytes('x')],
      ['sql.open', () => worker.sql.open('db')],
      ['preferences.load', () => worker.preferences.load()],
      ['shareSheet.share', () => worker.shareSheet.share({ files: [] })],
      ['urlLauncher.launch', () => worker.urlLauncher.launch('https://example.org')],
    ];
    for (const [name, call] of pageOnly) {
      expect(call).toThrow(UnavailableInWorkerError);
      expect(call).toThrow(`${name} is not available in a worker`);
    }
    // A member is no promise: awaiting it does not call it.
    await expect(Promise.resolve(worker.fileSystem)).resolves.toBeDefined();
    expect(() => worker.haptics.lightImpact()).not.toThrow();
    expect(worker.keyboardVisibility.isVisible()).toBe(false);
  });
});
