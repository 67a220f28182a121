/*
 * Exports data through the export screen and inspects the downloaded files themselves: name,
 * sheets, rows and text. The page is seeded through window.__appExport, which can also hold an
 * export, so that progress and cancelling can be examined while it is still running. A hold has to
 * be set before the start button is clicked and released later, otherwise the download never
 * arrives.
 */
import * as fs from 'node:fs';
import * as nodePath from 'node:path';
import ExcelJS from 'exceljs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openAppWithProbe, setUpChromium } from './support/fixtures';
import { downloadOf, exportButtonIsBack, exportOverlay, exportScreen, exportThroughHeldProgress } from './support/export_screen';
import { saveScreenshot } from './support/screenshots';

const browser = setUpChromium();

async function openExport(colorScheme: 'light' | 'dark' = 'light'): Promise<Page> {
  const page = await openAppWithProbe(browser.context(), {
    path: '/export-data',
    probe: 'e2e/pages/app_export_probe.ts',
    ready: () => window.__appExport !== undefined,
    colorScheme,
  });
  expect(await page.evaluate(() => window.__appExport!.seed())).toBe(true);
  return page;
}

/**
 * The option is found by its exact radio label within the given control, so a longer label
 * containing the same text is not picked; the pause lets the screen settle.
 */
async function segment(page: Page, testId: string, text: string): Promise<void> {
  await exportScreen(page).getByTestId(testId).getByRole('radio', { name: text, exact: true }).click();
  await page.waitForTimeout(200);
}

describe('the export screen', () => {
  it('exports every active event to xlsx at once, with the percentage over the screen', async () => {
    const page = await openExport();
    await exportScreen(page).getByTestId('export-groups').waitFor({ state: 'visible' });
    await saveScreenshot(page, 'data_export_light');
    // The screenshot is taken by a callback while the export is held, since the percentage overlay
    // would otherwise be gone too soon.
    const saved = await exportThroughHeldProgress(page, { whileHeld: () => saveScreenshot(page, 'data_export_progress_light') });
    expect(nodePath.basename(saved)).toMatch(/^cadmora_export_eventGroup_.*\.xlsx$/);
    const workbook = new ExcelJS.Workbook();
    await workbook.xlsx.readFile(saved);
    // Each event has its own sheet, named after it and in this order; rowCount is the number of
    // the last row that has values.
    expect(workbook.worksheets.map((sheet) => [sheet.name, sheet.rowCount])).toEqual([
      ['Water', 3],
      ['Run', 3],
    ]);
  });

  it('writes one chosen event as CSV, and a cancel removes the overlay while the file still comes', async () => {
    const page = await openExport('dark');
    await segment(page, 'export-format', 'CSV');
    await exportScreen(page).getByTestId('export-events').waitFor({ state: 'visible' });
    await exportScreen(page).getByTestId('export-event-water').click();
    // Choosing the second event replaces the first in CSV mode, so one row stays selected and the
    // file is named after Run.
    await exportScreen(page).getByTestId('export-event-run').click();
    expect(await exportScreen(page).locator('[data-selected="true"]').count()).toBe(1);
    await saveScreenshot(page, 'data_export_csv_dark');
    const saved = await downloadOf(page, () => exportScreen(page).getByTestId('export-start').click());
    expect(nodePath.basename(saved)).toMatch(/^cadmora_export_Run_.*\.csv$/);
    const text = fs.readFileSync(saved, 'utf8');
    // The header has to be at the very first character, so a byte order mark in front of it would
    // fail this check too.
    expect(text.startsWith('Record time\r\n')).toBe(true);
    expect(text.split('\r\n')).toHaveLength(3);

    await page.evaluate(() => window.__appExport!.holdNextExport());
    // The download is awaited around the whole sequence. The export is released only after the
    // overlay is gone and the start button is visible, so the file is known to arrive after the
    // cancel.
    const late = await downloadOf(page, async () => {
      await exportScreen(page).getByTestId('export-start').click();
      await exportOverlay(page).waitFor({ state: 'visible' });
      await exportScreen(page).getByTestId('export-cancel').click();
      await exportOverlay(page).waitFor({ state: 'detached' });
      expect(await exportScreen(page).getByTestId('export-start').isVisible()).toBe(true);
      await page.evaluate(() => window.__appExport!.releaseExport());
    });
    expect(nodePath.basename(late)).toMatch(/\.csv$/);
    // Once the late file has arrived, the screen must be ready for another export.
    await exportButtonIsBack(page);
  });

  it('is reached from data management and shows the date rows in the app language', async () => {
    const page = await openAppWithProbe(browser.context(), { path: '/data-management', probe: 'e2e/pages/app_export_probe.ts', ready: () => window.__appExport !== undefined });
    await page.getByTestId('data-management-row-export-data').click();
    await exportScreen(page).waitFor({ state: 'visible' });
    // The stored language is read on loading, so the reload below is what switches the date rows
    // to Japanese.
    await page.evaluate(() => localStorage.setItem('cadmora.pref.app_language', JSON.stringify('ja')));
    await page.reload();
    await exportScreen(page).waitFor({ state: 'visible' });
    await expect.poll(() => exportScreen(page).getByTestId('export-start-date').textContent()).toContain('開始');
    await page.waitForTimeout(300);
    await saveScreenshot(page, 'data_export_ja');
  });
});
