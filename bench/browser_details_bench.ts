import * as fs from 'node:fs';
import type { BrowserContext } from 'playwright-core';
import type { RunningViteServer } from '../e2e/support/vite_server';
import { serveBuiltPages } from './built_page_server';
import { benchPort, benchPortSetting } from './browser_storage_bench';
import { openProfile } from './bench_profile';
import { openHome, seedOnPort, runSeedPage, settle } from './browser_home_bench';
import type { HomeStartTrace } from './home_start_trace';
import { shownAt } from './shown_in_page';
import { detailsBenchEvents, detailsBenchRecordId } from './details_open_fixture';
import { measureRounds } from './measure_rounds';
import type { DetailsSeedCounts } from './pages/details_seed';

const seedPage = 'bench/pages/details_seed.html';
const openTimeoutMs = 120_000;

/** What the details page shows on its way to the timeline, in order (for the traced opens). */
export const detailsOpenMarks = [
  '.event-details-screen',
  '.event-details-screen .event-details-tabs',
  '.event-details-screen .event-timeline-panel[data-body="spinner"]',
  '.event-details-screen .event-timeline-panel[data-body="timeline"] .timeline-date-header',
  '.event-details-screen .event-timeline-panel[data-body="timeline"] .timeline-record-card',
] as const;

/**
 * The newest record's card on the event's timeline: the first page's newest day, where the
 * timeline opens in either order.
 */
function newestRecordCard(eventId: string): string {
  return `.event-details-screen .event-timeline-panel[data-body="timeline"] .timeline-record-card[data-record-id="${detailsBenchRecordId(eventId, 0)}"]`;
}

/** The card's tappable body of an event on the home list. */
function cardBody(eventId: string): string {
  return `.event-item[data-event-id="${eventId}"] [data-testid="event-item-body"]`;
}

/** One tap on an event's card until its timeline's first day groups showed. */
export interface DetailsOpen {
  /** Milliseconds from the tap (the click event) to the newest record's card laid out in view on the timeline. */
  readonly ms: number;
  /** Record cards in the timeline at that moment (the list draws those near the view). */
  readonly recordCards: number;
  /** Scripts the page fetched after the tap (the details page's lazily loaded code), and when the last arrived, from the tap. */
  readonly scriptsAfterTap: { readonly count: number; readonly lastEndMs: number };
  /** Of a traced open only: times in the page's clock, with the tap at `tapAt`. */
  readonly trace?: HomeStartTrace;
  readonly tapAt?: number;
}

export interface BrowserDetailsBenchResult {
  /** Medians of `DetailsOpen.ms`. */
  readonly big: number;
  readonly small: number;
  /** One more open of each after the timed ones, traced. */
  readonly tracedBig: DetailsOpen;
  readonly tracedSmall: DetailsOpen;
  readonly seed: DetailsSeedCounts;
  readonly seedMs: number;
}

/** Run in the page: notes the time of the next click, in the page's clock, as `window.__detailsTapAt`. */
function noteNextTap(): void {
  const target = window as Window & { __detailsTapAt?: number };
  delete target.__detailsTapAt;
  window.addEventListener('click', (event) => (target.__detailsTapAt ??= event.timeStamp), { capture: true, once: true });
}

/** Run in the page: the first element of `selector` laid out inside the viewport, or null. */
function cardInView(selector: string): HTMLElement | null {
  return (
    [...document.querySelectorAll<HTMLElement>(selector)].find((card) => {
      const box = card.getBoundingClientRect();
      return card.offsetHeight > 0 && box.bottom > 0 && box.right > 0 && box.top < window.innerHeight && box.left < window.innerWidth;
    }) ?? null
  );
}

/** Run in the page: the scripts fetched from `tapAt` on, and when the last of them ended, from `tapAt`. */
function scriptsFetchedSince(tapAt: number): { count: number; lastEndMs: number } {
  const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((entry) => entry.startTime >= tapAt && new URL(entry.name).pathname.endsWith('.js'));
  return { count: scripts.length, lastEndMs: scripts.reduce((last, entry) => Math.max(last, entry.responseEnd - tapAt), 0) };
}

/** Run in the page: how far the details page got, for an error message. */
function detailsState(): string {
  const screen = document.querySelector('.event-details-screen');
  const panel = screen?.querySelector('.event-timeline-panel');
  return screen === null || screen === undefined
    ? 'no details page'
    : `details page ${screen.getAttribute('data-state') ?? '?'}, timeline ${panel?.getAttribute('data-body') ?? 'absent'}, ` +
        `${screen.querySelectorAll('.timeline-record-card').length} record cards`;
}

/**
 * Opens "/" in a new page, lets the home list settle, taps the event's card and times it until the
 * details page's timeline shows its first page, its newest record in view.
 */
async function openDetails(context: BrowserContext, url: string, eventId: string, traced = false): Promise<DetailsOpen> {
  const { page } = await openHome(context, url, cardBody(eventId), traced ? detailsOpenMarks : undefined);
  try {
    // The home list's own start (its cards' statistics) ends before the tap.
    await settle(page);
    await page.evaluate(noteNextTap);
    // The card is on every home page that lists the event; the one tapped is the one in view.
    const card = await page.evaluateHandle(cardInView, cardBody(eventId));
    const element = card.asElement();
    if (element === null) throw new Error(`No card of ${eventId} is in view`);
    await element.click();
    const handle = await page.waitForFunction(shownAt, [newestRecordCard(eventId)], { polling: 'raf', timeout: openTimeoutMs }).catch(async (error: unknown) => {
      const state = await page.evaluate(detailsState).catch(() => 'unknown');
      throw new Error(`The timeline of ${eventId} did not show its newest record within ${openTimeoutMs / 1000} s (${state})`, { cause: error });
    });
    const shown = (await handle.jsonValue()) as number;
    const tapAt = await page.evaluate(() => (window as Window & { __detailsTapAt?: number }).__detailsTapAt);
    if (tapAt === undefined) throw new Error(`The tap on the card of ${eventId} was not seen by the page`);
    const cards = await page.evaluate((selector) => document.querySelectorAll(selector).length, '.event-details-screen .timeline-record-card');
    const scriptsAfterTap = await page.evaluate(scriptsFetchedSince, tapAt);
    const trace = traced ? await page.evaluate(() => window.__homeStartTrace) : undefined;
    // Let the page's reads end before it goes, so the next page finds the storage free.
    await page.waitForLoadState('networkidle');
    return { ms: shown - tapAt, recordCards: cards, scriptsAfterTap, trace, tapAt };
  } finally {
    await page.close();
  }
}

/**
 * In headless Chromium at phone size, on the production build and one persistent profile whose
 * database holds an event with 100,000 records and one with 2,000 whose records are the big
 * one's newest (seeded once, not timed): from "/", each round taps each event's card and times
 * it to the first day groups of the details page's timeline.
 */
export async function runBrowserDetailsBench(rounds: number): Promise<BrowserDetailsBenchResult> {
  const port = benchPort();
  const { context, profile } = await openProfile('cadmora-details-bench-');
  try {
    // The seed page runs on the dev server of the same origin, before the build is served.
    const seed = await seedOnPort(port, async (serverUrl) => {
      const counts = await runSeedPage(
        context,
        new URL(seedPage, serverUrl).href,
        () => window.__detailsSeed !== undefined,
        () => window.__detailsSeed!.seed(),
      );
      for (const { id, records } of detailsBenchEvents) {
        if (counts[id] !== records) throw new Error(`The seed stored ${JSON.stringify(counts)}, expected ${records} records of ${id}`);
      }
      return counts;
    });
    let server: RunningViteServer;
    try {
      server = await serveBuiltPages([], port);
    } catch (error) {
      throw new Error(`The app could not be built and served on port ${port} (set ${benchPortSetting} to use another)`, { cause: error });
    }
    try {
      const [big, small] = detailsBenchEvents;
      const medians = await measureRounds(rounds, {
        big: async () => (await openDetails(context, server.url, big.id)).ms,
        small: async () => (await openDetails(context, server.url, small.id)).ms,
      });
      const tracedBig = await openDetails(context, server.url, big.id, true);
      const tracedSmall = await openDetails(context, server.url, small.id, true);
      return { ...medians, tracedBig, tracedSmall, seed: seed.result, seedMs: seed.ms };
    } finally {
      await server.close();
    }
  } finally {
    await context.close().catch(() => undefined);
    fs.rmSync(profile, { recursive: true, force: true });
  }
}
