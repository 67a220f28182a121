import type { AppUpdates, WaitingAppVersion } from '../app_updates';

/** What the page needs of the browser: the worker container, the network and a reload. */
export interface AppUpdateBrowser {
  readonly serviceWorker: Pick<ServiceWorkerContainer, 'getRegistration' | 'addEventListener'> | undefined;
  /** The deployed start page's text. */
  fetchIndexHtml(): Promise<string>;
  reload(): void;
}

/** "1.5.0" of the start page's `<meta name="app-build" content="1.5.0+3fa1c09e2b">`; null without one. */
export function appBuildVersion(html: string): string | null {
  const tag = /<meta\b[^>]*\bname=["']?app-build["']?[^>]*>/i.exec(html)?.[0];
  const content = tag === undefined ? undefined : /\bcontent=["']?([^"'\s>]+)/i.exec(tag)?.[1];
  if (content === undefined) return null;
  const version = content.split('+')[0]!.trim();
  return version === '' ? null : version;
}

const indexTimeoutMs = 3000;

/** The page's own browser: the start page fetched past the worker's cache. */
export function pageAppUpdateBrowser(): AppUpdateBrowser {
  return {
    serviceWorker: typeof navigator === 'undefined' ? undefined : navigator.serviceWorker,
    async fetchIndexHtml() {
      // A query the worker's precache does not match, so the network answers with what is deployed now.
      const url = `${import.meta.env.BASE_URL}index.html?app-update=${Date.now()}`;
      const response = await fetch(url, { cache: 'no-store', credentials: 'same-origin', signal: AbortSignal.timeout(indexTimeoutMs) });
      if (!response.ok) throw new Error(`index.html answered ${response.status}`);
      return response.text();
    },
    reload: () => window.location.reload(),
  };
}

/**
 * A new version of the service worker installs in the background and waits
 * (the build does not skip waiting). On request it is told to take over with
 * `{ type: 'SKIP_WAITING' }`, which the generated worker answers, and the page
 * reloads once the new worker controls it.
 */
export class BrowserAppUpdates implements AppUpdates {
  private reloading = false;

  constructor(private readonly browser: AppUpdateBrowser = pageAppUpdateBrowser()) {}

  async waiting(): Promise<WaitingAppVersion | null> {
    const worker = await this.waitingWorker();
    if (worker === null) return null;
    try {
      return { version: appBuildVersion(await this.browser.fetchIndexHtml()) };
    } catch {
      return { version: null };
    }
  }

  async activateWaiting(): Promise<boolean> {
    const worker = await this.waitingWorker();
    if (worker === null || this.browser.serviceWorker === undefined) return false;
    this.browser.serviceWorker.addEventListener(
      'controllerchange',
      () => {
        if (this.reloading) return;
        this.reloading = true;
        this.browser.reload();
      },
      { once: true },
    );
    worker.postMessage({ type: 'SKIP_WAITING' });
    return true;
  }

  private async waitingWorker(): Promise<ServiceWorker | null> {
    try {
      const registration = await this.browser.serviceWorker?.getRegistration(import.meta.env.BASE_URL);
      return registration?.waiting ?? null;
    } catch {
      return null;
    }
  }
}
