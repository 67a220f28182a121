import * as fs from 'node:fs';
import { gzipSync } from 'node:zlib';
import type { BrowserContext, Page, Response } from 'playwright-core';
import type { RunningViteServer } from '../e2e/support/vite_server';
import { serveBuiltPages } from './built_page_server';
import { benchPort, benchPortSetting } from './browser_storage_bench';
import { openProfile } from './bench_profile';
import { runSeedPage, seedOnPort, settle } from './browser_home_bench';
import { measureRounds, median } from './measure_rounds';
import { shownAt } from './shown_in_page';

const seedPage = 'bench/pages/first_screen_seed.html';
const barePage = 'bench/pages/bare_storage.html';
/** Records of the one seeded event. */
export const firstScreenRecords = 20;
/** The aims: the page's JavaScript up to the first home card with its figures, and the shell against the bare page. */
export const firstScreenAims = { kib: 350, shellRatio: 1.5 } as const;
const loadTimeoutMs = 120_000;
/** Loads that found the storage held by the page closed just before are tried again this often. */
const lockedRetries = 5;

/** The tab shell: the tab bar and the home tab's page laid out in view. */
const shellSelectors = ['ion-tab-bar.app-tab-bar', '.app-shell .ion-page[data-route="/"]'];
/** The bare page's line once its storage worker reports ready. */
const bareSelectors = ['.bare-storage-ready[data-state="ready"]'];

/** One load of a page: the page's time at which it showed, and the JavaScript it fetched by then. */
export interface FirstScreenLoad {
  readonly shellMs: number;
  /** Of the app only: when the first home card showed its figures (the seeded record's age). */
  readonly cardMs?: number;
  /** Gzip bytes of each JavaScript response of the page up to the first card, by path. */
  readonly pageScripts: ReadonlyMap<string, number>;
  /** The same of the page's workers (the storage worker's SQLite among them). */
  readonly workerScripts: ReadonlyMap<string, number>;
  /** JavaScript files the app fetched after the card showed, until it settled. */
  readonly lateScripts: readonly string[];
}

export interface FirstScreenBenchResult {
  /** The first cold load of the app, whose network log gives the sizes. */
  readonly first: FirstScreenLoad;
  /** Medians of cold loads (HTTP cache and service worker cleared before each). */
  readonly cold: { readonly app: number; readonly bare: number };
  /** Medians of warm loads (the service worker installed). */
  readonly warm: { readonly app: number; readonly bare: number };
  /** Median time to the first card with its figures, cold. */
  readonly coldCardMs: number;
  readonly seedMs: number;
}

export function sumOf(sizes: ReadonlyMap<string, number>): number {
  let total = 0;
  for (const size of sizes.values()) total += size;
  return total;
}

/** Run in the page: the page's time once some home card in view shows its figures (a digit in its statistics line). */
function cardWithFiguresAt(): number | false {
  for (const block of document.querySelectorAll<HTMLElement>('.event-item .event-statistics-block')) {
    const box = block.getBoundingClientRect();
    if (block.offsetHeight > 0 && box.top < window.innerHeight && box.bottom > 0 && /\d/.test(block.textContent ?? '')) return performance.now();
  }
  return false;
}

/** Whether the start page says that another tab holds the storage. */
function storageLocked(): boolean {
  return document.querySelector('[data-testid="storage-status"][data-state="locked"]') !== null;
}

/** Empties the HTTP cache and removes the service worker and its caches of the origin; the database stays. */
async function makeCold(page: Page, origin: string): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Network.clearBrowserCache');
    await cdp.send('Storage.clearDataForOrigin', { origin, storageTypes: 'service_workers,cache_storage' });
  } finally {
    await cdp.detach();
  }
}

/**
 * Opens `url` in a new page of the context, cold when asked, and waits until `selectors` show
 * (and, for the app, the first card with its figures). The page's JavaScript responses are
 * counted up to that moment. A load that found the storage still held is tried again.
 */
async function load(context: BrowserContext, url: string, options: { readonly cold: boolean; readonly app: boolean }): Promise<FirstScreenLoad> {
  for (let attempt = 0; ; attempt++) {
    const page = await context.newPage();
    try {
      if (options.cold) await makeCold(page, new URL(url).origin);
      const workerUrls = new Set<string>();
      page.on('worker', (worker) => workerUrls.add(worker.url()));
      const scripts = new Map<string, { readonly response: Response; readonly size: Promise<number> }>();
      let counting = true;
      const late: string[] = [];
      page.on('response', (response) => {
        if (!response.ok() || !new URL(response.url()).pathname.endsWith('.js')) return;
        if (!counting) {
          late.push(new URL(response.url()).pathname);
          return;
        }
        const size = response.body().then((body) => gzipSync(body).length);
        size.catch(() => undefined); // awaited below; this only keeps an early failure from going unhandled
        scripts.set(response.url(), { response, size });
      });
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await page.goto(url);
      const shown = page.waitForFunction(shownAt, options.app ? shellSelectors : bareSelectors, { polling: 'raf', timeout: loadTimeoutMs });
      const locked = page.waitForFunction(storageLocked, null, { polling: 100, timeout: loadTimeoutMs }).then(() => 'locked' as const);
      shown.catch(() => undefined);
      locked.catch(() => undefined);
      const outcome = await Promise.race([shown.then(async (handle) => (await handle.jsonValue()) as number), locked]).catch((error: unknown) => {
        throw new Error(`${url} did not show within ${loadTimeoutMs / 1000} s${errors.length > 0 ? ` (${errors.join('; ')})` : ''}`, { cause: error });
      });
      if (outcome === 'locked') {
        if (attempt >= lockedRetries) throw new Error(`The storage stayed locked for ${lockedRetries + 1} loads`);
        await page.waitForTimeout(300);
        continue;
      }
      let cardMs: number | undefined;
      if (options.app) {
        const card = await page.waitForFunction(cardWithFiguresAt, null, { polling: 'raf', timeout: loadTimeoutMs });
        cardMs = (await card.jsonValue()) as number;
      }
      counting = false;
      // A worker's own fetches are not in the document's resource timing.
      const fetchedByPage = new Set(await page.evaluate(() => performance.getEntriesByType('resource').map((entry) => entry.name)));
      const pageScripts = new Map<string, number>();
      const workerScripts = new Map<string, number>();
      for (const [scriptUrl, { size }] of scripts) {
        const target = fetchedByPage.has(scriptUrl) && !workerUrls.has(scriptUrl) ? pageScripts : workerScripts;
        target.set(new URL(scriptUrl).pathname, await size);
      }
      if (options.app) await settle(page);
      return { shellMs: outcome, cardMs, pageScripts, workerScripts, lateScripts: late };
    } finally {
      await page.close();
    }
  }
}

/**
 * The first screen of the production build in headless Chromium at phone size, on one persistent
 * profile (consent and onboarding done) whose database holds one event with `firstScreenRecords`
 * records: the JavaScript the page fetched (gzip, as a server sends it) up to the first home card
 * with its figures, read from the network log, and the time to the tab shell against a bare page of
 * the same build that only starts the storage worker; cold (HTTP cache and service worker cleared)
 * and warm.
 */
export async function runFirstScreenBench(rounds: number): Promise<FirstScreenBenchResult> {
  const port = benchPort();
  const { context, profile } = await openProfile('cadmora-first-screen-bench-');
  let server: RunningViteServer | undefined;
  try {
    const seed = await seedOnPort(port, (serverUrl) =>
      runSeedPage(
        context,
        new URL(seedPage, serverUrl).href,
        () => window.__firstScreenSeed !== undefined,
        // Sent to the page as source: the count is written out (`firstScreenRecords`).
        () => window.__firstScreenSeed!.seed(20),
      ),
    );
    if (seed.result.events !== 1 || seed.result.records !== firstScreenRecords) {
      throw new Error(`The seed stored ${JSON.stringify(seed.result)}, expected 1 event and ${firstScreenRecords} records`);
    }
    try {
      // The bare page imports only the storage client, which has a chunk of its own: the app's chunks stay as users get them.
      server = await serveBuiltPages([barePage], port);
    } catch (error) {
      throw new Error(`The app could not be built and served on port ${port} (set ${benchPortSetting} to use another)`, { cause: error });
    }
    const appUrl = server.url;
    const bareUrl = new URL(barePage, server.url).href;
    const first = await load(context, appUrl, { cold: true, app: true });
    const cards: number[] = [];
    const cold = await measureRounds(rounds, {
      app: async (round) => {
        const run = await load(context, appUrl, { cold: true, app: true });
        if (round > 0) cards.push(run.cardMs ?? Number.NaN);
        return run.shellMs;
      },
      bare: async () => (await load(context, bareUrl, { cold: true, app: false })).shellMs,
    });
    const warm = await measureRounds(rounds, {
      app: async () => (await load(context, appUrl, { cold: false, app: true })).shellMs,
      bare: async () => (await load(context, bareUrl, { cold: false, app: false })).shellMs,
    });
    return { first, cold, warm, coldCardMs: median(cards), seedMs: seed.ms };
  } finally {
    await context.close().catch(() => undefined);
    fs.rmSync(profile, { recursive: true, force: true });
    await server?.close();
  }
}
