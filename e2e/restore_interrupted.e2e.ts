import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { storageLockName } from '@/platform/browser/storage_worker_protocol';
import type { PreparedRestore, RestoreFingerprint } from './pages/app_restore_interrupted_probe';
import { setUpChromium, skipFirstStart } from './support/fixtures';
import { setUpProductionBuild } from './support/production_build';

// A restore on the built app, with the page closed after N file operations of the storage worker:
// the app must start again on all the old data or all the restored data.

const probeModule = 'e2e/pages/app_restore_interrupted_probe.ts';

const browser = setUpChromium();
// The storage hooks and the probe's entry go into the build.
const app = setUpProductionBuild({ env: { VITE_E2E_STORAGE_HOOKS: '1', E2E_PROBE_ENTRIES: probeModule } });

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
  await page.addScriptTag({ type: 'module', url: app.probeUrl(probeModule) });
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

/** The trace for the log, with repeats of a block of up to four kinds of step (the same but for a file's name) folded. */
function foldTrace(trace: readonly string[]): string[] {
  const kinds = trace.map((step) => step.replace(/\[\d+\/(\d+)\]/, '[*/$1]').replace(/[^/ ]+\.jpg\b/g, '*.jpg'));
  const lines: string[] = [];
  for (let i = 0; i < trace.length; ) {
    let best = { period: 1, repeats: 1 };
    for (let period = 1; period <= 4; period++) {
      let repeats = 1;
      while (kinds.slice(i, i + period).every((kind, k) => kinds[i + repeats * period + k] === kind)) repeats++;
      if (repeats >= 3 && repeats * period > best.repeats * best.period) best = { period, repeats };
    }
    const span = best.repeats * best.period;
    if (span === 1) lines.push(`${i + 1}: ${trace[i]}`);
    else lines.push(`${i + 1}-${i + span}: (${trace.slice(i, i + best.period).join('; ')}) and the same for other files`);
    i += span;
  }
  return lines;
}

/** A whole restore's file operations, counted from 1; the commit is what follows the unpacking. */
interface FullRestore {
  readonly total: number;
  readonly commitStart: number;
  readonly trace: readonly string[];
}

let fullRestore: FullRestore | undefined;

const liveDatabase = /\/cadmora\.db$/;
const stateFile = /\/\.restore_state\.json$/;

/** The numbers of the commit's steps that match. */
function commitSteps(restore: FullRestore, matches: (step: string) => boolean): number[] {
  const found: number[] = [];
  restore.trace.forEach((step, index) => {
    if (index + 1 >= restore.commitStart && matches(step)) found.push(index + 1);
  });
  return found;
}

/** A step at `share` of the commit, for a landmark the restore does not have. */
const shareOfCommit = (restore: FullRestore, share: number) => restore.commitStart + Math.round(share * (restore.total - restore.commitStart));

/** The commit's runs of one step repeated for many files (a folder moved file by file), as [first, last]. */
function fileRuns(restore: FullRestore): Array<readonly [number, number]> {
  const kinds = restore.trace.map((step) => step.replace(/\[\d+\/(\d+)\]/, '[*/$1]').replace(/[^/ ]+\.jpg\b/g, '*.jpg'));
  const runs: Array<readonly [number, number]> = [];
  for (let i = restore.commitStart - 1; i < kinds.length; ) {
    let end = i + 1;
    for (const period of [1, 2]) {
      let next = i;
      while (next + period <= kinds.length && kinds.slice(next, next + period).every((kind, k) => kinds[i + k] === kind)) next += period;
      if ((next - i) / period >= 20 && next > end) end = next;
    }
    if (end - i >= 20) runs.push([i + 1, end]);
    i = end;
  }
  return runs;
}

function intoRun(restore: FullRestore, index: number, share: number): number {
  const run = fileRuns(restore)[index];
  if (run === undefined) return shareOfCommit(restore, (index + share) / 3);
  return run[0] + Math.round(share * (run[1] - run[0]));
}

function first(restore: FullRestore, matches: (step: string) => boolean, fallbackShare: number): number {
  return commitSteps(restore, matches)[0] ?? shareOfCommit(restore, fallbackShare);
}

const writesState = (step: string) => /^(fs\.rename \S+ -> |fs\.write\w* )\S+$/.test(step) && stateFile.test(step);

// Where the page closes: the steps of the commit where a cut-off restore is likeliest to leave a mix.
const stopPoints: ReadonlyArray<readonly [string, (restore: FullRestore) => number]> = [
  ['once the archive is unpacked', (restore) => restore.commitStart],
  ['after the live database is copied aside', (restore) => first(restore, (step) => /^sql\.copyToFile \S+\/cadmora\.db /.test(step), 0.05)],
  ['after the restore state is first set', (restore) => first(restore, writesState, 0.1)],
  ['a third into the first move of files', (restore) => intoRun(restore, 0, 1 / 3)],
  ['two thirds into the first move of files', (restore) => intoRun(restore, 0, 2 / 3)],
  ['a third into the second move of files', (restore) => intoRun(restore, 1, 1 / 3)],
  ['two thirds into the second move of files', (restore) => intoRun(restore, 1, 2 / 3)],
  ['after the restored database is put in', (restore) => first(restore, (step) => step.startsWith('sql.replaceFromFile ') && liveDatabase.test(step), 0.9)],
  ['after the restore state is last set', (restore) => commitSteps(restore, writesState).at(-1) ?? shareOfCommit(restore, 0.95)],
  ['after the last operation', (restore) => restore.total],
];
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

  it.each(stopPoints)('starts on all old or all new data when the page closes %s', async (_where, stopAt) => {
    if (fullRestore === undefined) throw new Error('the whole restore did not run');
    const limit = stopAt(fullRestore);
    const began = Date.now();
    const prepared = await prepare();
    const seeded = Date.now();
    const probe = prepared.page;
    await probe.evaluate((n) => window.__appRestoreInterrupted!.armStop(n), limit);
    await probe.evaluate((archive) => window.__appRestoreInterrupted!.startRestore(archive), prepared.data.archive);
    const { report, outcome } = await probe.evaluate(() => window.__appRestoreInterrupted!.stoppedOrFinished());
    const cut = report.stopped ? `after ${report.trace.at(-1) ?? 'nothing'}` : `not stopped: the restore ended (${outcome?.status ?? '?'})`;
    const stopped = Date.now();

    const again = await closeAndReopen(prepared);
    const side = sideOf(await fingerprintOf(again), prepared.data);
    const seconds = (from: number, to: number) => ((to - from) / 1000).toFixed(1);
    const line = `stop ${limit} (${cut}): ${side} [seed ${seconds(began, seeded)} s, restore ${seconds(seeded, stopped)} s, start again ${seconds(stopped, Date.now())} s]`;
    outcomes.push(line);
    console.log(line);
    expect(side).toMatch(/^(old|new)$/);
  }, 180_000);

  afterAll(() => {
    if (outcomes.length > 0) console.log(`restore stop points:\n${outcomes.join('\n')}`);
  });
});
