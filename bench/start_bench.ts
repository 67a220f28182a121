import { execFileSync } from 'node:child_process';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as nodePath from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { Page, Response } from 'playwright-core';
import { preview } from 'vite';
import { openProfile } from './bench_profile';
import { median } from './measure_rounds';
import { shownAt } from './shown_in_page';

const projectRoot = fileURLToPath(new URL('..', import.meta.url));
const configFile = fileURLToPath(new URL('../vite.config.ts', import.meta.url));
const viteCli = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url));

/** What one cold start of the production build fetched and how long the shell took. */
export interface StartLoad {
  /** Milliseconds from navigation start to the tab shell being shown. */
  readonly shellMs: number;
  /** Milliseconds from navigation start to DOMContentLoaded: the start-up scripts have run. */
  readonly scriptsMs: number;
  /** Gzip bytes of each JavaScript file the page itself loaded, by path. */
  readonly pageScripts: ReadonlyMap<string, number>;
  /** Gzip bytes of the JavaScript the storage and other workers loaded. */
  readonly workerScripts: ReadonlyMap<string, number>;
}

export interface StartBenchResult {
  readonly loads: readonly StartLoad[];
  /** Median of `shellMs`. */
  readonly shellMs: number;
  /** Median of `scriptsMs`. */
  readonly scriptsMs: number;
  /** Gzip bytes of the page's JavaScript on the first load. */
  readonly pageJsGzip: number;
  /** Gzip bytes of the workers' JavaScript on the first load. */
  readonly workerJsGzip: number;
  /** The largest JavaScript file of the build, minified, in bytes. */
  readonly largestChunk: { readonly file: string; readonly bytes: number };
}

function sum(sizes: ReadonlyMap<string, number>): number {
  let total = 0;
  for (const size of sizes.values()) total += size;
  return total;
}

function largestJsFile(outDir: string): { file: string; bytes: number } {
  let largest = { file: '', bytes: 0 };
  const assets = nodePath.join(outDir, 'assets');
  for (const file of fs.readdirSync(assets)) {
    if (!file.endsWith('.js')) continue;
    const bytes = fs.statSync(nodePath.join(assets, file)).size;
    if (bytes > largest.bytes) largest = { file, bytes };
  }
  return largest;
}

/** The shell counts as shown once the tab bar and the home tab's page are laid out in view and not hidden. */
const shellSelectors = ['ion-tab-bar.app-tab-bar', '.app-shell .ion-page[data-route="/"]'];

async function gzipSizeOf(response: Response): Promise<number> {
  return gzipSync(await response.body()).length;
}

/**
 * One load on a fresh persistent profile (empty storage and HTTP cache, OPFS on disk as for a
 * user), with consent and onboarding done.
 */
async function coldLoad(url: string): Promise<StartLoad> {
  const { context, profile } = await openProfile('cadmora-start-bench-profile-');
  try {
    const page: Page = await context.newPage();
    const workerUrls = new Set<string>();
    page.on('worker', (worker) => workerUrls.add(worker.url()));
    const scripts = new Map<string, Promise<number>>();
    page.on('response', (response) => {
      if (!response.ok() || !new URL(response.url()).pathname.endsWith('.js')) return;
      const size = gzipSizeOf(response);
      size.catch(() => undefined); // awaited below; this only keeps an early failure from going unhandled
      scripts.set(response.url(), size);
    });
    await page.goto(url);
    const handle = await page.waitForFunction(shownAt, shellSelectors, { polling: 'raf', timeout: 60_000 }).catch(async (error: unknown) => {
      const status = await page.locator('[data-testid="storage-status"]').first().textContent({ timeout: 1000 }).catch(() => null);
      throw new Error(`The tab shell did not show within 60 s${status === null ? '' : ` (the start page says: ${status})`}`, { cause: error });
    });
    const shellMs = (await handle.jsonValue()) as number;
    const scriptsMs = await page.evaluate(() => (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).domContentLoadedEventEnd);
    // Let the start settle, so that scripts fetched right after the first frame count as well.
    await page.waitForLoadState('networkidle');
    // The document's resource timing lists what the page fetched; a worker's own fetches are not in it.
    const fetchedByPage = new Set(await page.evaluate(() => performance.getEntriesByType('resource').map((entry) => entry.name)));
    const pageScripts = new Map<string, number>();
    const workerScripts = new Map<string, number>();
    for (const [scriptUrl, size] of scripts) {
      const target = fetchedByPage.has(scriptUrl) && !workerUrls.has(scriptUrl) ? pageScripts : workerScripts;
      target.set(new URL(scriptUrl).pathname, await size);
    }
    return { shellMs, scriptsMs, pageScripts, workerScripts };
  } finally {
    await context.close();
    fs.rmSync(profile, { recursive: true, force: true });
  }
}

/**
 * Builds the app for production, serves the build and loads it cold `runs`
 * times in headless Chromium, each on a fresh persistent profile: the JavaScript
 * each start fetched (gzip, as a server would send it) and the time until the
 * tab shell shows.
 */
export async function runStartBench(runs = 7): Promise<StartBenchResult> {
  const outDir = fs.mkdtempSync(nodePath.join(os.tmpdir(), 'cadmora-start-bench-'));
  try {
    // A process of its own, as `npm run build` runs it: this one runs under a dev server's settings.
    execFileSync(process.execPath, [viteCli, 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
      cwd: projectRoot,
      stdio: 'inherit',
      env: { ...process.env, NODE_ENV: 'production' },
    });
    const server = await preview({
      root: projectRoot,
      configFile,
      logLevel: 'error',
      build: { outDir },
      preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
    });
    try {
      const url = server.resolvedUrls?.local[0];
      if (url === undefined) throw new Error('The preview server started without a local URL.');
      const loads: StartLoad[] = [];
      for (let i = 0; i < runs; i++) loads.push(await coldLoad(url));
      const first = loads[0]!;
      return {
        loads,
        shellMs: median(loads.map((load) => load.shellMs)),
        scriptsMs: median(loads.map((load) => load.scriptsMs)),
        pageJsGzip: sum(first.pageScripts),
        workerJsGzip: sum(first.workerScripts),
        largestChunk: largestJsFile(outDir),
      };
    } finally {
      await server.close();
    }
  } finally {
    fs.rmSync(outDir, { recursive: true, force: true });
  }
}
