import * as fs from 'node:fs';
import type { Page } from 'playwright-core';
import type { RunningViteServer } from '../e2e/support/vite_server';
import { openProfile } from './bench_profile';
import { serveBuiltPages } from './built_page_server';
import { benchPort, benchPortSetting } from './browser_storage_bench';
import { measureRounds } from './measure_rounds';
import type { TimelineOpening, TimelineSweep } from './pages/timeline';

const timelinePage = 'bench/pages/timeline.html';

export interface BrowserTimelineBenchResult {
  /** Medians of mount to first rows painted, over each event's first page from the timeline provider. */
  readonly firstRows: { readonly big: number; readonly small: number };
  /** The last big opening. */
  readonly big: TimelineOpening;
  /** On the big event, every page read in through the provider and the list mounted over them. */
  readonly sweep: TimelineSweep;
}

async function openBenchPage(page: Page, url: string): Promise<void> {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(url);
  try {
    await page.waitForFunction(() => window.__timelineBench !== undefined, null, { timeout: 60_000 });
  } catch (error) {
    const why = errors.length > 0 ? `: ${errors.join('; ')}` : ' within 60 s';
    throw new Error(`The timeline benchmark page did not start${why}`, { cause: error });
  }
}

/**
 * Mounts `AsyncEventTimeline` in headless Chromium (a phone-sized window, persistent profile)
 * over the first page the app's timeline provider reads: of an event with 100,000 records against
 * an event with its newest 100; then pages the big event through the provider to its end and
 * sweeps the list mounted over all of it. The page is a production build, as users get the app.
 */
export async function runBrowserTimelineBench(rounds: number): Promise<BrowserTimelineBenchResult> {
  const port = benchPort();
  let server: RunningViteServer;
  try {
    server = await serveBuiltPages([timelinePage], port);
  } catch (error) {
    throw new Error(`The timeline page could not be built and served on port ${port} (set ${benchPortSetting} to use another)`, { cause: error });
  }
  let opened: Awaited<ReturnType<typeof openProfile>>;
  try {
    opened = await openProfile('cadmora-timeline-bench-profile-');
  } catch (error) {
    await server.close();
    throw error;
  }
  const { context, profile } = opened;
  try {
    try {
      const page = await context.newPage();
      await openBenchPage(page, new URL(timelinePage, server.url).href);
      await page.evaluate(() => window.__timelineBench!.seed());
      let big: TimelineOpening | undefined;
      const firstRows = await measureRounds(rounds, {
        big: async () => {
          big = await page.evaluate(() => window.__timelineBench!.open('big'));
          return big.firstRowsMs;
        },
        small: async () => (await page.evaluate(() => window.__timelineBench!.open('small'))).firstRowsMs,
      });
      const sweep = await page.evaluate(() => window.__timelineBench!.sweep());
      await page.evaluate(() => window.__timelineBench!.close());
      if (big === undefined) throw new Error('the big timeline was not opened');
      return { firstRows, big, sweep };
    } finally {
      await context.close();
    }
  } finally {
    fs.rmSync(profile, { recursive: true, force: true });
    await server.close();
  }
}
