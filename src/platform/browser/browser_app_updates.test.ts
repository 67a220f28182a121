/*
 * Checks how the waiting version is read from the start page's HTML and how the page hands over to
 * the waiting worker. `browserWith` builds a browser from plain objects and returns the updates
 * under test beside what they did to it: messages posted, scopes asked for and reloads. The test
 * itself fires the controller change, so it can look at the state before and after the takeover.
 */
import { describe, expect, it } from 'vitest';
import { appBuildVersion, BrowserAppUpdates, type AppUpdateBrowser } from './browser_app_updates';

/** A browser whose registration has a waiting worker (or none), a start page answer and a reload counter. */
function browserWith(options: { readonly waiting: boolean; readonly indexHtml?: string | Error; readonly registrationFails?: boolean }) {
  const posted: unknown[] = [];
  const listeners: (() => void)[] = [];
  const state = { reloads: 0, scopes: [] as (string | undefined)[] };
  const worker = { postMessage: (message: unknown) => void posted.push(message) } as unknown as ServiceWorker;
  const browser: AppUpdateBrowser = {
    serviceWorker: {
      getRegistration: async (scope?: string) => {
        state.scopes.push(scope);
        // Thrown in an async function, so the caller gets a rejected promise; `waiting()` turns
        // that into null.
        if (options.registrationFails === true) throw new DOMException('denied', 'SecurityError');
        return { waiting: options.waiting ? worker : null } as ServiceWorkerRegistration;
      },
      addEventListener: ((type: string, listener: () => void) => {
        // The `once` option is not honoured here, so a listener stays and runs on each later
        // change.
        if (type === 'controllerchange') listeners.push(listener);
      }) as ServiceWorkerContainer['addEventListener'],
    },
    fetchIndexHtml: async () => {
      const answer = options.indexHtml ?? '';
      if (answer instanceof Error) throw answer;
      return answer;
    },
    reload: () => {
      state.reloads++;
    },
  };
  const controllerChange = () => [...listeners].forEach((listener) => listener());
  return { updates: new BrowserAppUpdates(browser), posted, state, controllerChange };
}

describe('appBuildVersion', () => {
  // The version is what stands before "+": "1.5.0+3fa1c09e2b" gives "1.5.0", while "+ab" leaves
  // nothing and gives null. Attribute order, quotes and letter case make no difference.
  it.each([
    ['<meta name="app-build" content="1.5.0+3fa1c09e2b">', '1.5.0'],
    ["<meta content='2.0.0+ab' name='app-build' />", '2.0.0'],
    ['<META NAME=app-build CONTENT=1.6.1>', '1.6.1'],
    ['<meta name="app-build" content="+ab">', null],
    ['<meta name="theme-color" content="#1ba784">', null],
    ['', null],
  ])('%s gives %j', (html, version) => {
    expect(appBuildVersion(html)).toBe(version);
  });
});

describe('BrowserAppUpdates', () => {
  it.each([
    ['no waiting worker', { waiting: false, indexHtml: '<meta name="app-build" content="1.5.0+a">' }, null],
    ['a waiting worker', { waiting: true, indexHtml: '<meta name="app-build" content="1.5.0+a">' }, { version: '1.5.0' }],
    ['a waiting worker while the start page cannot be read', { waiting: true, indexHtml: new TypeError('Failed to fetch') }, { version: null }],
    ['a registration that cannot be read', { waiting: true, registrationFails: true }, null],
  ])('answers %s', async (_name, options, waiting) => {
    const { updates, state } = browserWith(options);
    expect(await updates.waiting()).toEqual(waiting);
    // One lookup per call, with the base URL as scope; this expects the tests to run with the base
    // "/".
    expect(state.scopes).toEqual(['/']);
  });

  it('tells the waiting worker to take over and reloads once it controls the page', async () => {
    const { updates, posted, state, controllerChange } = browserWith({ waiting: true });
    expect(await updates.activateWaiting()).toBe(true);
    expect(posted).toEqual([{ type: 'SKIP_WAITING' }]);
    // The message alone must not reload: the old worker still controls the page at this point.
    expect(state.reloads).toBe(0);
    controllerChange();
    // The fake calls the listener a second time, so the count of 1 rests on the `reloading` flag.
    controllerChange();
    expect(state.reloads).toBe(1);
  });

  it('does nothing without a waiting worker', async () => {
    const { updates, posted, state, controllerChange } = browserWith({ waiting: false });
    expect(await updates.activateWaiting()).toBe(false);
    // Without a waiting worker no listener was added, so this change reaches nothing.
    controllerChange();
    expect([posted, state.reloads]).toEqual([[], 0]);
  });
});
