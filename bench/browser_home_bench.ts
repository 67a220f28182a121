import * as fs from 'node:fs';
import type { BrowserContext, Page } from 'playwright-core';
import { startViteServer, type RunningViteServer } from '../e2e/support/vite_server';
import { openProfile } from './bench_profile';
import { serveBuiltPages } from './built_page_server';
import { benchPort, benchPortSetting } from './browser_storage_bench';
import { homeBenchEvents, homeBenchGroups, homeBenchRecords } from './home_list_fixture';
import { measureRounds } from './measure_rounds';
import { homeTraceMarks, installHomeStartTrace, type HomeStartTrace } from './home_start_trace';
import type { HomeSeedCounts } from './pages/home_seed';
import { allShownReadyAt, shownAt } from './shown_in_page';

const seedPage = 'bench/pages/home_seed.html';
/** A card of the home list. */
export const homeCardSelector = '.event-item';
/** Inside a card: its statistics block once their first load has set them. */
export const homeCardStatisticsSelector = '.event-statistics-block[data-loaded="true"]';
/** The empty state of a home page. */
export const homeEmptySelector = '.event-list-view__empty';
const loadTimeoutMs = 120_000;
/** Loads that found the storage held by the page closed just before are tried again this often. */
const lockedRetries = 5;

/** One load of "/" until the first page showed. */
export interface HomeLoad {
  /** Milliseconds from navigation start to every card in view showing its statistics (or the empty state laid out in view). */
  readonly ms: number;
  /** Cards laid out in view at that moment, and once the page has settled. */
  readonly cardsAtFirst: number;
  readonly cardsSettled: number;
  /** Cards in the document once settled, on every page. */
  readonly cardsInDocument: number;
  /** `data-group-id` of the page in view, once settled. */
  readonly groupId: string | null;
  /** Of a traced load only. */
  readonly trace?: HomeStartTrace;
}

export interface BrowserHomeBenchResult {
  /** Medians of `HomeLoad.ms`. */
  readonly seeded: number;
  readonly empty: number;
  /** One more load of each side after the timed ones, traced (`home_start_trace.ts`). */
  readonly tracedSeeded: HomeLoad;
  readonly tracedEmpty: HomeLoad;
  readonly seed: HomeSeedCounts;
  readonly seedMs: number;
}

/** Cards laid out in the viewport and the group id of the page wrapper the first of them is on. */
function cardsInView(selector: string): { cards: number; inDocument: number; groupId: string | null } {
  const inView = [...document.querySelectorAll<HTMLElement>(selector)].filter((card) => {
    const box = card.getBoundingClientRect();
    return card.offsetHeight > 0 && box.bottom > 0 && box.right > 0 && box.top < window.innerHeight && box.left < window.innerWidth;
  });
  const page = inView[0]?.closest('[data-group-id]') ?? null;
  return { cards: inView.length, inDocument: document.querySelectorAll(selector).length, groupId: page?.getAttribute('data-group-id') ?? null };
}

/**
 * Opens the seed page at `url` in a new page of the context, waits until `ready` holds in it and
 * answers what `seed` answers there.
 */
export async function runSeedPage<T>(context: BrowserContext, url: string, ready: () => boolean, seed: () => Promise<T>): Promise<T> {
  const page = await context.newPage();
  try {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(url);
    await page.waitForFunction(ready, null, { timeout: 60_000 }).catch((error: unknown) => {
      throw new Error(`The seed page did not start${errors.length > 0 ? `: ${errors.join('; ')}` : ' within 60 s'}`, { cause: error });
    });
    return await page.evaluate(seed);
  } finally {
    await page.close();
  }
}

async function seedDatabase(context: BrowserContext, url: string): Promise<HomeSeedCounts> {
  const counts = await runSeedPage(
    context,
    url,
    () => window.__homeSeed !== undefined,
    () => window.__homeSeed!.seed(),
  );
  const expected: HomeSeedCounts = {
    groups: homeBenchGroups,
    events: homeBenchEvents,
    ungroupedEvents: counts.ungroupedEvents,
    records: homeBenchRecords,
  };
  if (counts.ungroupedEvents === 0 || JSON.stringify(counts) !== JSON.stringify(expected)) {
    throw new Error(`The seed stored ${JSON.stringify(counts)}, expected ${JSON.stringify(expected)} with some events ungrouped`);
  }
  return counts;
}

/** Whether the start page says that another tab holds the storage. */
function storageLocked(): boolean {
  return document.querySelector('[data-testid="storage-status"][data-state="locked"]') !== null;
}

/**
 * Opens "/" in a new page of the context and answers it once `selector` is laid out in view
 * (with `ready`: once every element of `selector` in view holds a `ready` element), with that
 * time in the page's clock; `traceMarks` install the start trace with those marks.
 * A load that found the storage still held by the page closed before is tried again. The
 * caller closes the page.
 */
export async function openHome(
  context: BrowserContext,
  url: string,
  selector: string,
  traceMarks?: readonly string[],
  ready?: string,
): Promise<{ readonly page: Page; readonly ms: number }> {
  for (let attempt = 0; ; attempt++) {
    const page: Page = await context.newPage();
    let keep = false;
    try {
      if (traceMarks !== undefined) await page.addInitScript(installHomeStartTrace, traceMarks);
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await page.goto(url);
      const shownHandle =
        ready === undefined
          ? page.waitForFunction(shownAt, [selector], { polling: 'raf', timeout: loadTimeoutMs })
          : page.waitForFunction(allShownReadyAt, [selector, ready] as const, { polling: 'raf', timeout: loadTimeoutMs });
      const shown = shownHandle.then(async (handle) => (await handle.jsonValue()) as number);
      const locked = page.waitForFunction(storageLocked, null, { polling: 100, timeout: loadTimeoutMs }).then(() => 'locked' as const);
      // The loser of the race fails when the page closes; nothing waits for it.
      shown.catch(() => undefined);
      locked.catch(() => undefined);
      const outcome = await Promise.race([shown, locked]).catch(async (error: unknown) => {
        const status = await page.locator('[data-testid="storage-status"]').first().textContent({ timeout: 1000 }).catch(() => null);
        const why = [...errors, ...(status === null ? [] : [`the start page says: ${status}`])];
        throw new Error(`${selector} did not show within ${loadTimeoutMs / 1000} s${why.length > 0 ? ` (${why.join('; ')})` : ''}`, { cause: error });
      });
      if (outcome === 'locked') {
        if (attempt >= lockedRetries) throw new Error(`The storage stayed locked for ${lockedRetries + 1} loads`);
        await page.waitForTimeout(300);
        continue;
      }
      keep = true;
      return { page, ms: outcome };
    } finally {
      if (!keep) await page.close();
    }
  }
}

/** Lets the start finish its reads and writes. */
export async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1000);
}

/**
 * Opens "/" in a new page of the context and times it until `selector` is laid out in view
 * (with `ready`, until every such element in view holds it). The page is closed once the
 * start has settled.
 */
async function loadHome(context: BrowserContext, url: string, selector: string, traced = false, ready?: string): Promise<HomeLoad> {
  const { page, ms } = await openHome(context, url, selector, traced ? homeTraceMarks : undefined, ready);
  try {
    const first = await page.evaluate(cardsInView, homeCardSelector);
    // Let the start finish before the page goes.
    await settle(page);
    const settled = await page.evaluate(cardsInView, homeCardSelector);
    const trace = traced ? await page.evaluate(() => window.__homeStartTrace) : undefined;
    return { ms, cardsAtFirst: first.cards, cardsSettled: settled.cards, cardsInDocument: settled.inDocument, groupId: settled.groupId, trace };
  } finally {
    await page.close();
  }
}

/**
 * Runs `seed` with the URL of the dev server on the benchmark's own port (origin), to fill a
 * profile's database through a seed page; answers its result and how long it took.
 */
export async function seedOnPort<T>(port: number, seed: (serverUrl: string) => Promise<T>): Promise<{ readonly result: T; readonly ms: number }> {
  let server: RunningViteServer;
  try {
    server = await startViteServer({ port });
  } catch (error) {
    throw new Error(`The dev server could not listen on port ${port} (set ${benchPortSetting} to use another)`, { cause: error });
  }
  try {
    const start = performance.now();
    const result = await seed(server.url);
    return { result, ms: performance.now() - start };
  } finally {
    await server.close();
  }
}

/**
 * Loads "/" of the production build in headless Chromium at phone size on two persistent
 * profiles of one origin: one whose database holds 20 events in groups with 100,000
 * records (seeded once, not timed), one with an empty database. Each load is timed from
 * navigation start until every card in view shows its statistics (or the empty state is in view).
 */
export async function runBrowserHomeBench(rounds: number): Promise<BrowserHomeBenchResult> {
  const port = benchPort();
  const profiles: { context: BrowserContext; profile: string }[] = [];
  let server: RunningViteServer | undefined;
  try {
    const seeded = await openProfile('cadmora-home-bench-seeded-');
    profiles.push(seeded);
    const empty = await openProfile('cadmora-home-bench-empty-');
    profiles.push(empty);
    // The seed page runs on the dev server of the same origin, before the build is served: an
    // entry of its own in the build would split the app's chunks otherwise than users get them.
    const seed = await seedOnPort(port, (serverUrl) => seedDatabase(seeded.context, new URL(seedPage, serverUrl).href));
    try {
      server = await serveBuiltPages([], port);
    } catch (error) {
      throw new Error(`The app could not be built and served on port ${port} (set ${benchPortSetting} to use another)`, { cause: error });
    }
    const url = server.url;
    const medians = await measureRounds(rounds, {
      seeded: async () => (await loadHome(seeded.context, url, homeCardSelector, false, homeCardStatisticsSelector)).ms,
      empty: async () => (await loadHome(empty.context, url, homeEmptySelector)).ms,
    });
    const tracedSeeded = await loadHome(seeded.context, url, homeCardSelector, true, homeCardStatisticsSelector);
    const tracedEmpty = await loadHome(empty.context, url, homeEmptySelector, true);
    return { ...medians, tracedSeeded, tracedEmpty, seed: seed.result, seedMs: seed.ms };
  } finally {
    for (const { context, profile } of profiles) {
      await context.close().catch(() => undefined);
      fs.rmSync(profile, { recursive: true, force: true });
    }
    await server?.close();
  }
}
