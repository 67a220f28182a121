import * as fs from 'node:fs';
import * as nodePath from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { storageLockName } from '@/platform/browser/storage_worker_protocol';
import type { PreparedRestore, RestoreFingerprint } from './pages/app_restore_interrupted_probe';
import { setUpChromium, skipFirstStart } from './support/fixtures';
import { setUpProductionBuild } from './support/production_build';

// A restore on the built app, with the page closed after N file operations of the storage worker:
// the app must start again on all the old data or all the restored data.

const probeModule = 'e2e/pages/app_restore_interrupted_probe.ts';
// The build takes the shell's environment: the storage hooks and the probe's entry go in through it.
const buildEnv = { VITE_E2E_STORAGE_HOOKS: '1', E2E_PROBE_ENTRIES: probeModule };
beforeAll(() => {
  Object.assign(process.env, buildEnv);
});
afterAll(() => {
  for (const name of Object.keys(buildEnv)) delete process.env[name];
});

const browser = setUpChromium();
const app = setUpProductionBuild();

let probeUrl: string | undefined;
beforeAll(() => {
  const file = fs.readdirSync(nodePath.join(app.outDir, 'assets')).find((name) => /^e2e-app_restore_interrupted_probe-.*\.js$/.test(name));
  if (file === undefined) throw new Error('the build has no restore probe entry');
  probeUrl = app.url(`/assets/${file}`);
});

const home = (page: Page) => page.locator('.ion-page[data-route="/"]:not(.ion-page-hidden)').last();

/** A page of the origin that runs nothing of the app, opened before the app registers its service worker. */
async function openLockWatcher(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const url = app.url('/restore-lock-watch');
  await page.route(url, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>lock watch</title>' }));
  await page.goto(url);
  return page;
}

/** Waits until no page of the origin holds the storage lock (a closed page's worker lets it go a moment later). */
async function storageLockFree(watcher: Page): Promise<void> {
  const held = () => watcher.evaluate(async (name) => ((await navigator.locks.query()).held ?? []).some((lock) => lock.name === name), storageLockName);
  await expect.poll(held, { timeout: 20_000 }).toBe(false);
}

async function openApp(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.setViewportSize({ width: 390, height: 760 });
  await page.goto(app.url('/'));
  await home(page).waitFor({ state: 'visible', timeout: 30_000 });
  if (probeUrl === undefined) throw new Error('no probe');
  await page.addScriptTag({ type: 'module', url: probeUrl });
  await page.waitForFunction(() => window.__appRestoreInterrupted !== undefined);
  return page;
}

interface Prepared {
  readonly context: BrowserContext;
  readonly watcher: Page;
  readonly page: Page;
  readonly data: PreparedRestore;
}

async function prepare(): Promise<Prepared> {
  const context = browser.context();
  await skipFirstStart(context);
  const watcher = await openLockWatcher(context);
  const page = await openApp(context);
  const data = await page.evaluate(() => window.__appRestoreInterrupted!.prepare());
  expect(data.backedUp.images).toHaveLength(200);
  expect(data.live.images).toHaveLength(190);
  expect(data.live.records.filter((id) => !data.backedUp.records.includes(id))).toHaveLength(18);
  return { context, watcher, page, data };
}

/** Closes the page and starts the app again in the same context, once the old page has let go of storage. */
async function closeAndReopen({ context, watcher, page }: Prepared): Promise<Page> {
  await page.close();
  await storageLockFree(watcher);
  return openApp(context);
}

const fingerprintOf = (page: Page) => page.evaluate(() => window.__appRestoreInterrupted!.fingerprint());

/** How `found` differs from `side`, e.g. "records -2 +0, images -40 +30"; empty when it is the same. */
function difference(found: RestoreFingerprint, side: RestoreFingerprint): string {
  const parts: string[] = [];
  for (const key of ['events', 'records', 'images'] as const) {
    const missing = side[key].filter((item) => !found[key].includes(item)).length;
    const extra = found[key].filter((item) => !side[key].includes(item)).length;
    if (missing > 0 || extra > 0) parts.push(`${key} -${missing} +${extra}`);
  }
  return parts.join(', ');
}

/** "old", "new", or how the data differs from both. */
function sideOf(found: RestoreFingerprint, data: PreparedRestore): string {
  if (difference(found, data.live) === '') return 'old';
  if (difference(found, data.backedUp) === '') return 'new';
  return `a mix (against old: ${difference(found, data.live)}; against new: ${difference(found, data.backedUp)})`;
}

/** The trace with runs of one kind of step folded, for the log. */
function foldTrace(trace: readonly string[]): string[] {
  const lines: string[] = [];
  let run: { kind: string; first: number; last: number; example: string } | undefined;
  const flush = () => {
    if (run !== undefined) lines.push(run.first === run.last ? `${run.first}: ${run.example}` : `${run.first}-${run.last}: ${run.example} …`);
  };
  trace.forEach((step, index) => {
    const kind = step.replace(/\[\d+\/\d+\]/, '[*]').replace(/\/(shot|late)-\d+\.jpg$/, '/*.jpg');
    if (run?.kind === kind) run.last = index + 1;
    else {
      flush();
      run = { kind, first: index + 1, last: index + 1, example: step };
    }
  });
  flush();
  return lines;
}

/** The restore's file operations: how many, and the first one after the archive was unpacked. */
let fullRestore: { readonly total: number; readonly commitStart: number; readonly trace: readonly string[] } | undefined;

// Where the page closes, as a share of the operations from the end of the unpacking to the last one.
const stopShares = [0, 1 / 7, 2 / 7, 3 / 7, 4 / 7, 5 / 7, 6 / 7, 1];
const outcomes: string[] = [];

describe('a restore cut off by a closed page', () => {
  it('counts the file operations of a whole restore, which brings the backed-up data back', async () => {
    const prepared = await prepare();
    const probe = prepared.page;
    await probe.evaluate(() => window.__appRestoreInterrupted!.armStop(null));
    await probe.evaluate((archive) => window.__appRestoreInterrupted!.startRestore(archive), prepared.data.archive);
    expect(await probe.evaluate(() => window.__appRestoreInterrupted!.restoreFinished())).toEqual({ status: 'success', error: null });
    const { fileOps, trace } = await probe.evaluate(() => window.__appRestoreInterrupted!.report());
    expect(sideOf(await fingerprintOf(probe), prepared.data)).toBe('new');

    const lastUnpacked = trace.findLastIndex((step) => step.startsWith('fs.appendBytes') && step.includes('staging'));
    expect(lastUnpacked).toBeGreaterThan(0);
    fullRestore = { total: fileOps, commitStart: lastUnpacked + 2, trace };
    console.log(`whole restore: ${fileOps} file operations, unpacked by ${lastUnpacked + 1}\n${foldTrace(trace).join('\n')}`);

    const again = await closeAndReopen(prepared);
    expect(sideOf(await fingerprintOf(again), prepared.data)).toBe('new');
  }, 180_000);

  it.each(stopShares)('starts on all old or all new data when the page closes at share %s of the commit', async (share) => {
    if (fullRestore === undefined) throw new Error('the whole restore did not run');
    const limit = fullRestore.commitStart + Math.round(share * (fullRestore.total - fullRestore.commitStart));
    const prepared = await prepare();
    const probe = prepared.page;
    await probe.evaluate((n) => window.__appRestoreInterrupted!.armStop(n), limit);
    await probe.evaluate((archive) => window.__appRestoreInterrupted!.startRestore(archive), prepared.data.archive);
    const { report, outcome } = await probe.evaluate(() => window.__appRestoreInterrupted!.stoppedOrFinished());
    const cut = report.stopped ? `after ${report.trace.at(-1) ?? 'nothing'}` : `not stopped: the restore ended (${outcome?.status ?? '?'})`;

    const again = await closeAndReopen(prepared);
    const side = sideOf(await fingerprintOf(again), prepared.data);
    outcomes.push(`stop ${limit} (${cut}): ${side}`);
    console.log(`stop ${limit} (${cut}): ${side}`);
    expect(side).toMatch(/^(old|new)$/);
  }, 180_000);

  afterAll(() => {
    if (outcomes.length > 0) console.log(`restore stop points:\n${outcomes.join('\n')}`);
  });
});
