import * as fs from 'node:fs';
import * as os from 'node:os';
import * as nodePath from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { chromiumArgs, findChromium } from '../e2e/support/browser';
import type { RunningViteServer } from '../e2e/support/vite_server';
import { serveBuiltPages } from './built_page_server';
import { measureRounds } from './measure_rounds';
import type { RawApi } from './pages/raw_sqlite_worker';

/** The benchmarks' server port: one fixed origin, so OPFS is the same store in every round. */
export const defaultBenchPort = 5178;
export const benchPortSetting = 'BENCH_PORT';
const storagePage = 'bench/pages/storage.html';

/** The port from $BENCH_PORT, else `defaultBenchPort`. */
export function benchPort(): number {
  const text = process.env[benchPortSetting];
  if (text === undefined || text === '') return defaultBenchPort;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65_535) {
    throw new Error(`${benchPortSetting} is set to ${JSON.stringify(text)}, which is not a port number (1 to 65535).`);
  }
  return port;
}

export interface BrowserStorageBenchOptions {
  readonly rounds: number;
  /** Rows of the one-transaction insert. */
  readonly insertRows: number;
  /** Small transactions per round, and saves through the record service. */
  readonly transactions: number;
  /** Records of the record service's one-transaction write. */
  readonly batchRecords: number;
}

export interface BrowserStorageBenchResult {
  readonly url: string;
  /**
   * `raw`: the rows posted from the page as one flat list, inserted through the wasm exports;
   * `rawGenerated`: the same with the rows made in the worker; `rawObject`: posted, the object API.
   */
  readonly insert: { readonly app: number; readonly raw: number; readonly rawGenerated: number; readonly rawObject: number };
  /** `raw`: through the wasm exports; `rawObject`: the object API; `rawFieldValues`: `field_values` alone through the exports. */
  readonly read: { readonly app: number; readonly raw: number; readonly rawObject: number; readonly rawFieldValues: number };
  /** Milliseconds per transaction. */
  readonly smallTransaction: { readonly app: number; readonly raw: number };
  /** Milliseconds per save through the record service, against the raw small transaction. */
  readonly save: { readonly app: number; readonly raw: number };
  /** `batchRecords` records through the record service in one transaction, against the raw posted insert of as many rows. */
  readonly batch: { readonly app: number; readonly raw: number };
}

async function openBenchPage(page: Page, url: string): Promise<void> {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(url);
  try {
    await page.waitForFunction(() => window.__storageBench !== undefined, null, { timeout: 60_000 });
  } catch (error) {
    const why = errors.length > 0 ? `: ${errors.join('; ')}` : ' within 60 s';
    throw new Error(`The benchmark page did not start${why}`, { cause: error });
  }
}

/**
 * Runs the storage scenarios in headless Chromium on a persistent, disk-backed
 * profile (an incognito profile keeps OPFS in memory, which makes every commit
 * far slower than on a device): the app's path (platform, storage worker,
 * `TransactionContext`, the logger with its log file) against raw sqlite-wasm in a
 * second worker of the same page. The page is built as the app is built for users,
 * so the app logs as a production build does.
 */
export async function runBrowserStorageBench(options: BrowserStorageBenchOptions): Promise<BrowserStorageBenchResult> {
  const port = benchPort();
  let server: RunningViteServer;
  try {
    server = await serveBuiltPages([storagePage], port);
  } catch (error) {
    throw new Error(`The storage page could not be built and served on port ${port} (set ${benchPortSetting} to use another)`, { cause: error });
  }
  const profile = fs.mkdtempSync(nodePath.join(os.tmpdir(), 'cadmora-storage-bench-profile-'));
  try {
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: findChromium(),
      headless: true,
      args: [...chromiumArgs],
    });
    try {
      const page = await context.newPage();
      await openBenchPage(page, new URL(storagePage, server.url).href);
      const bench = {
        appInsert: (rows: number) => page.evaluate((n) => window.__storageBench!.appInsert(n), rows),
        rawInsert: (rows: number, source: 'generated' | 'posted', api: RawApi) =>
          page.evaluate(([n, s, a]) => window.__storageBench!.rawInsert(n, s, a), [rows, source, api] as const),
      };
      const { rounds, insertRows, transactions } = options;
      const insert = await measureRounds(rounds, {
        app: () => bench.appInsert(insertRows),
        raw: () => bench.rawInsert(insertRows, 'posted', 'exports'),
        rawGenerated: () => bench.rawInsert(insertRows, 'generated', 'exports'),
        rawObject: () => bench.rawInsert(insertRows, 'posted', 'object'),
      });
      await page.evaluate(() => window.__storageBench!.seedRead());
      const read = await measureRounds(rounds, {
        app: () => page.evaluate(() => window.__storageBench!.appRead()),
        raw: () => page.evaluate(() => window.__storageBench!.rawRead('all', 'exports')),
        rawObject: () => page.evaluate(() => window.__storageBench!.rawRead('all', 'object')),
        rawFieldValues: () => page.evaluate(() => window.__storageBench!.rawRead('fieldValues', 'exports')),
      });
      const smallTransaction = await measureRounds(rounds, {
        app: (round) => page.evaluate(([r, n]) => window.__storageBench!.appSmallTransactions(r, n), [round, transactions] as const),
        raw: (round) => page.evaluate(([r, n]) => window.__storageBench!.rawSmallTransactions(r, n), [round, transactions] as const),
      });
      const save = await measureRounds(rounds, {
        app: () => page.evaluate((n) => window.__storageBench!.appSaves(n), transactions),
        raw: (round) => page.evaluate(([r, n]) => window.__storageBench!.rawSmallTransactions(r, n), [round + rounds + 1, transactions] as const),
      });
      const batch = await measureRounds(rounds, {
        app: () => page.evaluate((n) => window.__storageBench!.appBatch(n), options.batchRecords),
        raw: () => bench.rawInsert(options.batchRecords, 'posted', 'exports'),
      });
      return { url: server.url, insert, read, smallTransaction, save, batch };
    } finally {
      await context.close();
    }
  } finally {
    fs.rmSync(profile, { recursive: true, force: true });
    await server.close();
  }
}
