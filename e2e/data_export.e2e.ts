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

const screen = (page: Page) => page.locator('.export-screen:not(.ion-page-hidden)');
const overlay = (page: Page) => screen(page).getByTestId('export-progress-overlay');

async function downloadOf(page: Page, start: () => Promise<void>): Promise<string> {
  const done = await eventDuring(page.waitForEvent('download', { timeout: 15_000 }), start);
  const saved = nodePath.join(fs.mkdtempSync(nodePath.join(os.tmpdir(), 'export-e2e-')), done.suggestedFilename());
  await done.saveAs(saved);
  return saved;
}

async function segment(page: Page, testId: string, text: string): Promise<void> {
  await screen(page).getByTestId(testId).getByRole('radio', { name: text, exact: true }).click();
  await page.waitForTimeout(200);
}

/** After a run the header button is the export button again, by name and title, and no attribute reads "undefined". */
async function exportButtonIsBack(page: Page): Promise<void> {
  const start = screen(page).getByTestId('export-start');
  await start.waitFor({ state: 'visible' });
  expect(await screen(page).getByRole('button', { name: 'Export', exact: true }).count()).toBe(1);
  expect(await screen(page).getByRole('button', { name: 'Cancel' }).count()).toBe(0);
  expect([await start.getAttribute('aria-label'), await start.getAttribute('title')]).toEqual([null, null]);
  await expectNoUndefinedAttributes(page);
}

describe('the export screen', () => {
  it('exports every active event to xlsx at once, with the percentage over the screen', async () => {
    const page = await openExport();
    await screen(page).getByTestId('export-groups').waitFor({ state: 'visible' });
    await saveScreenshot(page, 'data_export_light');
    await page.evaluate(() => window.__appExport!.holdNextExport());
    const saved = await downloadOf(page, async () => {
      await screen(page).getByTestId('export-start').click();
      await overlay(page).waitFor({ state: 'visible' });
      expect(await overlay(page).textContent()).toContain('72.5%');
      await saveScreenshot(page, 'data_export_progress_light');
      await page.evaluate(() => window.__appExport!.releaseExport());
    });
    expect(nodePath.basename(saved)).toMatch(/^cadmora_export_eventGroup_.*\.xlsx$/);
    await overlay(page).waitFor({ state: 'detached' });
    await exportButtonIsBack(page);
    const workbook = new ExcelJS.Workbook();
    await workbook.xlsx.readFile(saved);
    expect(workbook.worksheets.map((sheet) => [sheet.name, sheet.rowCount])).toEqual([
      ['Water', 3],
      ['Run', 3],
    ]);
  });

  it('writes one chosen event as CSV, and a cancel removes the overlay while the file still comes', async () => {
    const page = await openExport('dark');
    await segment(page, 'export-format', 'CSV');
    await screen(page).getByTestId('export-events').waitFor({ state: 'visible' });
    await screen(page).getByTestId('export-event-water').click();
    await screen(page).getByTestId('export-event-run').click();
    expect(await screen(page).locator('[data-selected="true"]').count()).toBe(1);
    await saveScreenshot(page, 'data_export_csv_dark');
    const saved = await downloadOf(page, () => screen(page).getByTestId('export-start').click());
    expect(nodePath.basename(saved)).toMatch(/^cadmora_export_Run_.*\.csv$/);
    const text = fs.readFileSync(saved, 'utf8');
    expect(text.startsWith('Record time\r\n')).toBe(true);
    expect(text.split('\r\n')).toHaveLength(3);

    await page.evaluate(() => window.__appExport!.holdNextExport());
    const late = await downloadOf(page, async () => {
      await screen(page).getByTestId('export-start').click();
      await overlay(page).waitFor({ state: 'visible' });
      await screen(page).getByTestId('export-cancel').click();
      await overlay(page).waitFor({ state: 'detached' });
      expect(await screen(page).getByTestId('export-start').isVisible()).toBe(true);
      await page.evaluate(() => window.__appExport!.releaseExport());
    });
    expect(nodePath.basename(late)).toMatch(/\.csv$/);
    await exportButtonIsBack(page);
  });

  it('is reached from data management and shows the date rows in the app language', async () => {
    const page = await openAppWithProbe(browser.context(), { path: '/data-management', probe: 'e2e/pages/app_export_probe.ts', ready: () => window.__appExport !== undefined });
    await page.getByTestId('data-management-row-export-data').click();
    await screen(page).waitFor({ state: 'visible' });
    await page.evaluate(() => localStorage.setItem('cadmora.pref.app_language', JSON.stringify('ja')));
    await page.reload();
    await screen(page).waitFor({ state: 'visible' });
    await expect.poll(() => screen(page).getByTestId('export-start-date').textContent()).toContain('開始');
    await page.waitForTimeout(300);
    await saveScreenshot(page, 'data_export_ja');
  });
});
