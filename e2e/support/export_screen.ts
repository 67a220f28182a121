import * as fs from 'node:fs';
import * as os from 'node:os';
import * as nodePath from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { expectNoUndefinedAttributes } from './attribute_checks';
import { eventDuring } from './event_waits';
import { click, type Press } from './pointer';

// The export screen ("/export-data") with its probe, e2e/pages/app_export_probe.ts, loaded and seeded.

export const exportScreen = (page: Page): Locator => page.locator('.export-screen:not(.ion-page-hidden)');
export const exportOverlay = (page: Page): Locator => exportScreen(page).getByTestId('export-progress-overlay');

/** The file `start` makes the page download, saved into a fresh folder; answers its path. */
export async function downloadOf(page: Page, start: () => Promise<void>): Promise<string> {
  const done = await eventDuring(page.waitForEvent('download', { timeout: 15_000 }), start);
  const saved = nodePath.join(fs.mkdtempSync(nodePath.join(os.tmpdir(), 'export-e2e-')), done.suggestedFilename());
  await done.saveAs(saved);
  return saved;
}

/** After a run the header button is the export button again, by name and title, and no attribute reads "undefined". */
export async function exportButtonIsBack(page: Page): Promise<void> {
  const start = exportScreen(page).getByTestId('export-start');
  await start.waitFor({ state: 'visible' });
  expect(await exportScreen(page).getByRole('button', { name: 'Export', exact: true }).count()).toBe(1);
  expect(await exportScreen(page).getByRole('button', { name: 'Cancel' }).count()).toBe(0);
  expect([await start.getAttribute('aria-label'), await start.getAttribute('title')]).toEqual([null, null]);
  await expectNoUndefinedAttributes(page);
}

/**
 * One export held at its first file write past the header, its percentage on the overlay (`whileHeld` runs then), then let go. Once its file has come the
 * overlay is gone and the header button is the export button again. Answers the saved file.
 */
export async function exportThroughHeldProgress(page: Page, options: { readonly press?: Press; readonly whileHeld?: () => Promise<void> } = {}): Promise<string> {
  const press = options.press ?? click;
  await page.evaluate(() => window.__appExport!.holdNextExport());
  const saved = await downloadOf(page, async () => {
    await press(exportScreen(page).getByTestId('export-start'));
    await exportOverlay(page).waitFor({ state: 'visible' });
    await page.waitForFunction(() => window.__appExport!.heldProgress() !== null);
    const held = await page.evaluate(() => window.__appExport!.heldProgress()!);
    await expect.poll(() => exportOverlay(page).textContent()).toContain(`${(held * 100).toFixed(1)}%`);
    await options.whileHeld?.();
    await page.evaluate(() => window.__appExport!.releaseExport());
  });
  await exportOverlay(page).waitFor({ state: 'detached' });
  await exportButtonIsBack(page);
  return saved;
}
