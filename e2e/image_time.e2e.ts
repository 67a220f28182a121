/*
 * Drives the panel that sets a record's time from a picture, inside the served app with a probe
 * module loaded. Both tests first stage files through the probe and hand the returned paths back
 * to it, because opening the panel and mounting the button work on that list. Each opening is
 * followed by a wait for the sheet to settle before its rows are read or clicked. Results are
 * checked on the sheet itself and also outside it, in the times the probe recorded, in
 * localStorage and in the toast.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openAppWithProbe, setUpChromium } from './support/fixtures';
import { saveScreenshot } from './support/screenshots';
import { sheetSettled } from './support/sheets';

const browser = setUpChromium();

async function openProbe(colorScheme: 'light' | 'dark' = 'light'): Promise<Page> {
  return openAppWithProbe(browser.context(), { path: '/', probe: 'e2e/pages/image_time_probe.tsx', ready: () => window.__imageTime !== undefined, colorScheme });
}

const sheet = (page: Page) => page.locator('ion-modal.app-sheet-modal');
/**
 * Gives the tiles in DOM order, so comparing with a plain array also checks the sorting. A tile
 * without a time element yields undefined and fails the comparison instead of throwing.
 */
const rows = (page: Page) =>
  sheet(page)
    .locator('.image-time-tile')
    .evaluateAll((tiles) =>
      tiles.map((tile) => ({
        time: tile.querySelector('.image-time-tile__time')?.textContent,
        source: tile.getAttribute('data-source'),
        isNew: tile.querySelector('.image-time-tile__new') !== null,
      })),
    );

describe('the image time panel in the served app', () => {
  it.each(['light', 'dark'] as const)('lists the staged pictures oldest first with their sources, and a choice sets the record time (%s)', async (scheme) => {
    const page = await openProbe(scheme);
    const paths = await page.evaluate(() => window.__imageTime!.stage());
    // The second list leaves out the first staged path, and exactly one row, the EXIF one, is
    // expected without the new mark.
    await page.evaluate((list) => window.__imageTime!.open(list, list.slice(1)), paths);
    await sheetSettled(sheet(page));
    await expect.poll(() => rows(page)).toEqual([
      { time: '2023-05-05 07:00:00', source: 'photolibrary', isNew: true },
      { time: '2023-05-06 08:15:00', source: 'filename', isNew: true },
      { time: '2023-05-06 12:34:56', source: 'exif', isNew: false },
      { time: '2023-05-07 19:05:00', source: 'file', isNew: true },
    ]);
    expect(await sheet(page).locator('.modal-app-bar__title').textContent()).toBe('Use photo time');
    await expect.poll(() => sheet(page).locator('.cached-image-thumbnail[data-state="image"]').count(), { timeout: 10000 }).toBe(4);
    await saveScreenshot(page, `image_time_panel_${scheme}`, { settleMs: 300 });

    await sheet(page).locator('.image-time-tile[data-source="exif"]').click();
    await page.waitForFunction(() => document.querySelectorAll('ion-modal.app-sheet-modal').length === 0);
    // Months count from 0 in Date, so 4 is May. The value is local time, the same clock reading as
    // the 2023-05-06 12:34:56 on the tile.
    expect(await page.evaluate(() => window.__imageTime!.recordTimes)).toEqual([new Date(2023, 4, 6, 12, 34, 56).getTime()]);
    await page.locator('ion-toast.app-toast--success').getByText('Record time set to 2023-05-06 12:34:56').waitFor();
  });

  it('the footer stores auto-apply at once; the clock button opens the panel with no row marked new', async () => {
    const page = await openProbe();
    const before = Date.now();
    const paths = await page.evaluate(() => window.__imageTime!.stage());
    // Without a kept time a staged file's own time is when it was written.
    const written = await page.evaluate((path) => window.__imageTime!.fileTime(path), paths[3]!);
    // One second of slack on either side allows for file times coarser than Date.now().
    expect(written).toBeGreaterThanOrEqual(before - 1000);
    expect(written).toBeLessThanOrEqual(Date.now() + 1000);
    await page.evaluate((list) => window.__imageTime!.open(list, list), paths);
    await sheetSettled(sheet(page));
    await sheet(page).locator('.image-time-footer__check').check();
    // Read while the sheet is still open, so the stored value cannot come from closing it.
    expect(await page.evaluate(() => localStorage.getItem('cadmora.pref.image_time_auto_apply_oldest'))).toBe('true');
    await page.keyboard.press('Escape');
    await page.waitForFunction(() => document.querySelectorAll('ion-modal.app-sheet-modal').length === 0);

    await page.evaluate((list) => window.__imageTime!.mountButton(list), paths);
    const button = page.getByRole('button', { name: 'Set the record time from a photo' });
    await button.waitFor();
    await saveScreenshot(page.locator('.image-time-probe-host'), 'image_time_button');
    await button.click();
    await sheetSettled(sheet(page));
    expect((await rows(page)).map((row) => row.isNew)).toEqual([false, false, false, false]);
    // This is a second sheet, opened after the first was closed, so the tick shows that the stored
    // choice is picked up again.
    expect(await sheet(page).locator('.image-time-footer__check').isChecked()).toBe(true);
  });
});
