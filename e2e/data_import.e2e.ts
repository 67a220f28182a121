/*
 * Drives the data import page in a real Chromium browser, from choosing an event to the records
 * that end up stored. Each test opens the page with a probe script that puts a helper object on
 * the window, seeds the app, picks the meal event and hands a file from the temp folder to the
 * browser's file chooser. The preview is then checked through test ids, while stored results are
 * read back through the probe. The steps must run in that order, because the file button is waited
 * for only after an event is chosen.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as nodePath from 'node:path';
import ExcelJS from 'exceljs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openAppWithProbe, setUpChromium } from './support/fixtures';
import { saveScreenshot } from './support/screenshots';
import { expectNoUndefinedAttributes } from './support/attribute_checks';
import { eventDuring } from './support/event_waits';

const browser = setUpChromium();
/**
 * Ionic keeps pages that were left in the DOM and marks them ion-page-hidden, so without the
 * exclusion the locator could match a page nobody sees.
 */
const screen = (page: Page) => page.locator('.data-import:not(.ion-page-hidden)');

async function openImport(colorScheme: 'light' | 'dark' = 'light'): Promise<Page> {
  const page = await openAppWithProbe(browser.context(), {
    path: '/data-import',
    probe: 'e2e/pages/app_import_probe.ts',
    // This callback runs inside the browser; the global exists only once the probe module has
    // executed, and every later evaluate call relies on it.
    ready: () => window.__appImport !== undefined,
    colorScheme,
  });
  await page.setViewportSize({ width: 390, height: 760 });
  // Seeding has to report true before a test goes on, since the later steps expect a meal event to
  // choose.
  expect(await page.evaluate(() => window.__appImport!.seed())).toBe(true);
  return page;
}

/**
 * Leaves the page with the meal event chosen and the file button visible, which pick needs. The
 * choice itself is looked up on the whole page and not under screen(). The fixed waits give the
 * view time to come to rest before the screenshot and before the next click.
 */
async function chooseMeal(page: Page): Promise<void> {
  await screen(page).getByTestId('import-event-card').click();
  await page.waitForTimeout(800);
  await saveScreenshot(page, 'data_import_event_choice');
  await page.getByTestId('import-event-meal').click();
  await screen(page).getByTestId('import-pick').waitFor({ state: 'visible' });
  await page.waitForTimeout(400);
}

/**
 * Writes the rows under a fixed heading row and returns the file's path. The headings take sheet
 * row 1, so the entry at index i lands on sheet row i + 2: index 0 is row 2 and index 3 is row 5,
 * the numbers the preview's test ids and error texts use.
 */
async function workbookFile(rows: readonly (readonly ExcelJS.CellValue[])[]): Promise<string> {
  const book = new ExcelJS.Workbook();
  const sheet = book.addWorksheet('Meal');
  sheet.addRow(['Record time', 'End time', 'Kind', 'Amount', 'Note']);
  for (const row of rows) sheet.addRow([...row]);
  // A new folder for each call lets the file name stay meal.xlsx without one workbook overwriting
  // another.
  const path = nodePath.join(fs.mkdtempSync(nodePath.join(os.tmpdir(), 'import-e2e-')), 'meal.xlsx');
  await book.xlsx.writeFile(path);
  return path;
}

async function pick(page: Page, path: string): Promise<void> {
  // The wait for the chooser is created while the arguments are evaluated, before the click
  // callback can run, so a chooser that opens at once is not missed.
  const chooser = await eventDuring(page.waitForEvent('filechooser'), () => screen(page).getByTestId('import-pick').click());
  await chooser.setFiles(path);
}

/** Pixels from the bottom of the toast showing `message` to the top of the button; null while either is missing. */
async function toastGapAbove(page: Page, message: string, testId: string): Promise<number | null> {
  // The callback is serialised and run in the page, where it cannot see this function's variables;
  // the text and the id therefore travel as an argument.
  return page.evaluate(
    ([text, id]) => {
      const toast = [...document.querySelectorAll('ion-toast')].find((each) => (each as HTMLElement & { message?: string }).message === text);
      // The toast's visible box sits in its shadow root, which a plain document query does not
      // reach; the host element's own box is not what the user sees.
      const wrapper = toast?.shadowRoot?.querySelector('.toast-wrapper');
      const button = document.querySelector(`[data-testid="${id}"]`);
      if (wrapper === null || wrapper === undefined || button === null) return null;
      // Positive means clear space and negative means overlap: a button top at 700 and a toast
      // bottom at 690 give 10, a toast bottom at 710 gives -10. The caller polls, so the null
      // returned before the toast is drawn fails the comparison and leads to another try.
      return button.getBoundingClientRect().top - wrapper.getBoundingClientRect().bottom;
    },
    [message, testId] as const,
  );
}

describe('the data import screen', () => {
  it('downloads the template, previews a workbook and imports its valid rows with the new option', async () => {
    const page = await openImport();
    await saveScreenshot(page, 'data_import_empty_light');
    await chooseMeal(page);

    const download = await eventDuring(page.waitForEvent('download', { timeout: 15_000 }), () => screen(page).getByTestId('import-template').click());
    expect(download.suggestedFilename()).toBe('Meal_template.xlsx');

    // The rows cover a time with seconds, one without, a bare date with empty kind and amount, a
    // text that is no time, and a second kind. Only "yesterday" is refused, which gives 4 valid
    // and 1 invalid. The note "007" shows that text keeps its leading zeros.
    const path = await workbookFile([
      ['2025-01-01 10:00:00', '', 'Tea', 3, '007'],
      ['2025-01-02 10:00', '2025-01-02 11:00', 'Tea', 4, 'b'],
      ['2025-01-03', '', '', '', 'c'],
      ['yesterday', '', 'Tea', 1, 'bad'],
      ['2025-01-04 08:00', '', 'Coffee', 2, 'd'],
    ]);
    await pick(page, path);
    const stats = page.getByTestId('import-stats');
    await stats.waitFor({ state: 'visible' });
    expect(await stats.textContent()).toBe('5 rows: 4 valid, 1 invalid');
    expect(await page.getByTestId('import-preview-table').locator('tbody tr').count()).toBe(5);
    expect(await page.getByTestId('import-preview-row-5').getByTestId('import-row-error').count()).toBe(1);
    expect(await page.getByTestId('import-preview-row-2').textContent()).toContain('007');
    expect(await page.getByTestId('import-errors').textContent()).toContain('Row 5');
    await page.waitForTimeout(500);
    await saveScreenshot(page, 'data_import_preview_light');

    // A toast over the preview stays above its import button.
    await page.evaluate(() => window.__appImport!.toast('Shown above the button'));
    await expect.poll(() => toastGapAbove(page, 'Shown above the button', 'import-confirm'), { timeout: 10_000 }).toBeGreaterThanOrEqual(0);
    await saveScreenshot(page, 'data_import_preview_toast_light');
    await expectNoUndefinedAttributes(page);

    await page.getByTestId('import-confirm').click();
    // The earlier toast may still be in the DOM, so the last one is read. Its text is taken from
    // the message property, with the text content as a fallback.
    await expect.poll(() => page.locator('ion-toast').last().evaluate((toast) => (toast as HTMLElement & { message?: string }).message ?? toast.textContent)).toContain('Imported 4 records');
    expect(await page.evaluate(() => window.__appImport!.recordCount('meal'))).toBe(4);
    // Tea stands in several rows and still appears once among the options, while Coffee from the
    // last row is added after it.
    expect(await page.evaluate(() => window.__appImport!.optionNames('meal', 'kind'))).toEqual(['Tea', 'Coffee']);

    // A full page load drops what the app held in memory, so the screenshot shows the event as it
    // is read from storage.
    await page.goto(new URL('/event/meal', page.url()).toString());
    await page.waitForTimeout(1200);
    await saveScreenshot(page, 'data_import_event_after');
  });

  it('says how many cells of a column could not be read and imports their rows with the field empty', async () => {
    const page = await openImport();
    await chooseMeal(page);
    // Three amounts are not numbers: a decimal comma, an error cell and a word. The last row's 2
    // is read. Unlike an unreadable record time, an unreadable amount does not make its row
    // invalid, so the counts are 3 cells but 4 valid rows.
    await pick(
      page,
      await workbookFile([
        ['2025-01-01 10:00', '', 'Tea', '1,5', 'comma'],
        ['2025-01-01 11:00', '', 'Tea', { error: '#DIV/0!' }, 'error'],
        ['2025-01-01 12:00', '', 'Tea', 'abc', 'word'],
        ['2025-01-01 13:00', '', 'Tea', 2, 'read'],
      ]),
    );
    const line = page.getByTestId('import-unreadable-amount');
    await line.waitFor({ state: 'visible' });
    expect(await line.textContent()).toBe('Amount: 3 cells could not be read as a number and were left empty');
    expect(await page.getByTestId('import-stats').textContent()).toBe('4 rows: 4 valid, 0 invalid');
    expect(await page.getByTestId('import-preview-table').getByTestId('import-row-ok').count()).toBe(4);
    await saveScreenshot(page, 'data_import_preview_unreadable_light', { settleMs: 500 });

    await page.getByTestId('import-confirm').click();
    await expect.poll(() => page.evaluate(() => window.__appImport!.recordCount('meal'))).toBe(4);
  });

  it('shows the refusal of a file that is no workbook, in dark mode and in Japanese', async () => {
    const page = await openImport('dark');
    await chooseMeal(page);
    const broken = nodePath.join(fs.mkdtempSync(nodePath.join(os.tmpdir(), 'import-e2e-')), 'broken.xlsx');
    // Plain text under an .xlsx name, so the extension gives no hint and only the content can lead
    // to the refusal.
    fs.writeFileSync(broken, 'record time\r\n2025-01-01\r\n');
    await pick(page, broken);
    await expect.poll(() => page.locator('ion-toast').last().evaluate((toast) => (toast as HTMLElement & { message?: string }).message ?? '')).toBe(
      'The file is not a readable Excel workbook',
    );
    // Checked after the toast has appeared, when the refusal is known to have happened; a check
    // straight after picking would pass before the file was even read.
    expect(await page.getByTestId('import-stats').count()).toBe(0);
    await saveScreenshot(page, 'data_import_refused_dark');

    // Preferences are stored as JSON, so the value needs its quotes. Local storage survives the
    // reload, after which the app starts in the new language.
    await page.evaluate(() => localStorage.setItem('cadmora.pref.app_language', JSON.stringify('ja')));
    await page.reload();
    await screen(page).waitFor({ state: 'visible' });
    await page.waitForTimeout(500);
    await saveScreenshot(page, 'data_import_ja');
    expect(await screen(page).textContent()).toContain('インポートの手順');
  });

  it('imports 30,000 rows in one go, its progress moving on the import button', async () => {
    const page = await openImport();
    await chooseMeal(page);
    const count = 30_000;
    // Minutes count up and wrap after a day: i = 1439 gives 23:59 and i = 1440 gives 00:00 again.
    // The last row, i = 29999, is 19:59, so the latest time is not the last row's and the check at
    // the end tells a maximum from a last value.
    const rows = Array.from({ length: count }, (_, i) => [`2025-01-01 ${String(Math.floor(i / 60) % 24).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}`, '', 'Tea', i % 10, `n${i}`]);
    await pick(page, await workbookFile(rows));
    const stats = page.getByTestId('import-stats');
    await stats.waitFor({ state: 'visible', timeout: 60_000 });
    expect(await stats.textContent()).toMatch(/^30,?000 rows: 30,?000 valid, 0 invalid$/);
    // Every text the button shows while the import runs.
    await page.evaluate(() => {
      // The observer is attached before the click so that early texts are caught too. It follows
      // this one element, so the button must stay the same node during the import.
      const button = document.querySelector('[data-testid="import-confirm"]')!;
      const seen: string[] = [];
      (window as unknown as { __importTexts: string[] }).__importTexts = seen;
      new MutationObserver(() => seen.push(button.textContent ?? '')).observe(button, { subtree: true, childList: true, characterData: true });
    });
    await page.getByTestId('import-confirm').click();
    // The digit class skips texts such as "Importing 0.4%", so the screenshot is taken once at
    // least one percent is shown.
    await page.getByTestId('import-confirm').filter({ hasText: /Importing [1-9]/ }).waitFor({ state: 'visible', timeout: 30_000 });
    await saveScreenshot(page, 'data_import_progress_light');
    await expect.poll(() => page.locator('ion-toast').last().evaluate((toast) => (toast as HTMLElement & { message?: string }).message ?? toast.textContent), { timeout: 60_000 }).toMatch(
      /Imported 30,?000 records/,
    );
    // "Importing 12.5%" becomes 12.5; button texts without a percentage give undefined and are
    // filtered out before the conversion.
    const percents = (await page.evaluate(() => (window as unknown as { __importTexts: string[] }).__importTexts))
      .map((text) => /Importing (\d+\.\d)%/.exec(text)?.[1])
      .filter((text): text is string => text !== undefined)
      .map(Number);
    expect(percents.some((percent) => percent > 0 && percent < 100)).toBe(true);
    // Equality with a sorted copy means the progress never runs backwards, though repeated values
    // are allowed. The copy is needed because sort works in place.
    expect(percents).toEqual([...percents].sort((a, b) => a - b));
    expect(await page.evaluate(() => window.__appImport!.recordCount('meal'))).toBe(count);
    // The store heard of the import: the event's last record time is the latest row's, 23:59.
    const latest = new Date(2025, 0, 1, 23, 59).getTime();
    expect(await page.evaluate(() => window.__appImport!.heldLastRecordTime('meal'))).toBe(latest);
  }, 180_000);
});
