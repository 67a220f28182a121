import * as fs from 'node:fs';
import * as os from 'node:os';
import * as nodePath from 'node:path';
import type { RunningViteServer } from '../e2e/support/vite_server';
import { openProfile } from './bench_profile';
import { runSeedPage, seedOnPort } from './browser_home_bench';
import { benchPort, benchPortSetting } from './browser_storage_bench';
import { serveBuiltPages } from './built_page_server';
import { importBenchEventId, writeImportWorkbook } from './import_workbook_fixture';

/** Rows of the workbook the browser import bench imports. */
export const browserImportRows = 100_000;
/** Milliseconds the import of those rows may take, from the tap on import to its success toast. */
export const browserImportAimMs = 15_000;

const seedPage = 'bench/pages/import_seed.html';
const waitMs = 600_000;

export interface BrowserImportBenchResult {
  readonly rows: number;
  readonly workbookKib: number;
  /** From the file handed to the picker to the preview's figures. */
  readonly parseMs: number;
  /** From the tap on import to the success toast. */
  readonly importMs: number;
  /** The count the success toast names. */
  readonly imported: number;
  /** Distinct values the import's progress showed while it ran, in order. */
  readonly progress: readonly string[];
}

/**
 * Imports a workbook of `rows` rows into one event from the import screen of
 * the production build in headless Chromium at phone size, on a persistent
 * profile whose database holds only that event (seeded through the event
 * store on a seed page, not timed), the way a user does it: the event chosen,
 * the file picked, the preview read, import tapped.
 */
export async function runBrowserImportBench(rows: number = browserImportRows): Promise<BrowserImportBenchResult> {
  const port = benchPort();
  const dir = fs.mkdtempSync(nodePath.join(os.tmpdir(), 'cadmora-import-bench-'));
  const workbook = nodePath.join(dir, 'meal.xlsx');
  await writeImportWorkbook(workbook, rows);
  const { context, profile } = await openProfile('cadmora-import-bench-profile-');
  let server: RunningViteServer | undefined;
  try {
    const seed = await seedOnPort(port, (serverUrl) =>
      runSeedPage(context, new URL(seedPage, serverUrl).href, () => window.__importSeed !== undefined, () => window.__importSeed!.seed()),
    );
    if (seed.result !== 1) throw new Error(`The seed stored ${seed.result} events, not 1`);
    try {
      server = await serveBuiltPages([], port);
    } catch (error) {
      throw new Error(`The app could not be built and served on port ${port} (set ${benchPortSetting} to use another)`, { cause: error });
    }
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(new URL('data-import', server.url).href);
    const screen = page.locator('.data-import:not(.ion-page-hidden)');
    await screen.getByTestId('import-event-card').click({ timeout: waitMs });
    await page.getByTestId(`import-event-${importBenchEventId}`).click();
    const pick = screen.getByTestId('import-pick');
    await pick.waitFor({ state: 'visible' });
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), pick.click()]);
    const parseStart = await page.evaluate(() => performance.now());
    await chooser.setFiles(workbook);
    const confirm = page.getByTestId('import-confirm');
    await page.waitForFunction(() => document.querySelector('[data-testid="import-stats"]') !== null, null, { timeout: waitMs, polling: 100 });
    const parseMs = (await page.evaluate(() => performance.now())) - parseStart;
    await page.waitForFunction(() => !(document.querySelector('[data-testid="import-confirm"]') as HTMLIonButtonElement | null)?.disabled, null, { timeout: waitMs });
    // The progress the screen shows, sampled every frame until the toast.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { __importProgress: string[] }).__importProgress = seen;
      const sample = () => {
        // The import button names the share written while the import runs.
        const text = document.querySelector('[data-testid="import-confirm"]')?.textContent?.trim() ?? '';
        if (/\d/.test(text) && seen.at(-1) !== text) seen.push(text);
        requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    const importStart = await page.evaluate(() => performance.now());
    await confirm.click();
    const done = await page.waitForFunction(
      () => {
        const toast = [...document.querySelectorAll('ion-toast')].find((each) => /Imported|could not|failed/i.test((each as HTMLElement & { message?: string }).message ?? ''));
        return toast === undefined ? null : { at: performance.now(), message: String((toast as HTMLElement & { message?: string }).message) };
      },
      null,
      { polling: 'raf', timeout: waitMs },
    );
    const { at, message } = (await done.jsonValue()) as { at: number; message: string };
    const imported = Number(/Imported ([\d,]+) record/.exec(message)?.[1]?.replaceAll(',', '') ?? Number.NaN);
    if (imported !== rows) throw new Error(`The import ended with "${message}"${errors.length > 0 ? ` (${errors.join('; ')})` : ''}`);
    const progress = await page.evaluate(() => (window as unknown as { __importProgress: string[] }).__importProgress);
    await page.close();
    return { rows, workbookKib: fs.statSync(workbook).size / 1024, parseMs, importMs: at - importStart, imported, progress };
  } finally {
    await context.close().catch(() => undefined);
    fs.rmSync(profile, { recursive: true, force: true });
    fs.rmSync(dir, { recursive: true, force: true });
    await server?.close();
  }
}
