/*
 * Opens the app in Chromium with the update notes due and checks the sheet that comes up over the
 * home tab: its texts, how it closes, and what localStorage keeps afterwards. Each case prepares a
 * browser context before making its page, goes home and waits for the sheet. The expected texts
 * come from the update_logs.json entry whose version equals that of package.json, so a version
 * without an entry there fails these tests.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import updateLogs from '@/assets/update_logs/update_logs.json' with { type: 'json' };
import packageJson from '../package.json' with { type: 'json' };
import { appUrl, setUpChromium, skipFirstStart } from './support/fixtures';
import { saveScreenshot } from './support/screenshots';
import { sheetCount, sheetSettled } from './support/sheets';

// The what's-new sheet of the installed version, as the home tab offers it at launch.

const browser = setUpChromium();

/**
 * Locators are looked up again at each use, so this one can be made before the sheet exists and
 * counted after it closes. The inner test id keeps other app sheets from matching.
 */
const highlight = (page: Page) => page.locator('ion-modal.app-sheet-modal', { has: page.getByTestId('update-highlight') });

async function openHome(page: Page): Promise<void> {
  await page.setViewportSize({ width: 390, height: 760 });
  await page.goto(appUrl('/'));
  await page.locator('.event-group-tab-bar__tab[data-group-id="all"]').waitFor({ state: 'visible' });
}

/** Drags the sheet's handle down by `dy` in a few steps. */
async function dragDown(page: Page, dy: number): Promise<void> {
  const box = await highlight(page).locator('.modal-app-bar__handle').boundingBox();
  // Playwright answers null for an element that is not visible, and no coordinates could be worked
  // out from that.
  if (box === null) throw new Error('no handle');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // With dy = 500 the pointer goes down 62.5 px per step and ends exactly at y + 500.
  for (let step = 1; step <= 8; step += 1) await page.mouse.move(x, y + (dy * step) / 8);
  await page.mouse.up();
}

describe("the what's-new sheet", () => {
  it.each(['light', 'dark'] as const)('shows the notes of the installed version once, in %s', async (colorScheme) => {
    const context = browser.context();
    await skipFirstStart(context, { whatsNew: 'due' });
    const page = await context.newPage();
    await page.emulateMedia({ colorScheme });
    await openHome(page);

    const sheet = highlight(page);
    await sheet.waitFor({ state: 'visible' });
    await sheetSettled(sheet);
    const notes = updateLogs.versions.find((entry) => entry.version === packageJson.version)!.locales['en-US'];
    expect(await sheet.locator('.modal-app-bar__subtitle').textContent()).toBe(packageJson.version);
    // Comparing whole arrays checks the number and order of the lines too, not just their text.
    expect(await sheet.getByTestId('update-highlight-new').locator('.update-log-section__line').allTextContents()).toEqual(
      notes.newFeatures.map((line) => `• ${line}`),
    );
    // Empty lists leave their sections out.
    expect(await sheet.locator('[data-testid="update-highlight-improved"], [data-testid="update-highlight-fixed"]').count()).toBe(0);
    expect(await sheet.locator('.pill-action-button').allTextContents()).toEqual(['Rate the app', 'Send feedback']);
    await saveScreenshot(page, `update_prompt_${colorScheme}`, { settleMs: 300 });

    // A tap outside leaves it open; dragging it down closes it.
    await page.mouse.click(195, 30);
    // A sheet that is closing still counts as 1 until it is gone, so the count is read only after
    // a pause.
    await page.waitForTimeout(400);
    expect(await highlight(page).count()).toBe(1);
    await dragDown(page, 500);
    await expect.poll(() => sheetCount(page)).toBe(0);

    // The next launch of the same version shows nothing.
    await page.reload();
    await page.locator('.event-group-tab-bar__tab[data-group-id="all"]').waitFor({ state: 'visible' });
    // An absence cannot be waited for, so the page gets 1.5 s in which a sheet could still come
    // up.
    await page.waitForTimeout(1500);
    expect(await sheetCount(page)).toBe(0);
    // Preferences are stored as JSON, so the expected string includes its quotes.
    expect(await page.evaluate(() => localStorage.getItem('cadmora.pref.seen_update_version'))).toBe(JSON.stringify(packageJson.version));
  });

  it('shows the notes in the interface language', async () => {
    const context = browser.context();
    await skipFirstStart(context, { whatsNew: 'due' });
    // Init scripts run before the page's own scripts, so the app finds the language already set
    // when it starts.
    await context.addInitScript(() => localStorage.setItem('cadmora.pref.app_language', JSON.stringify('ja')));
    const page = await context.newPage();
    await openHome(page);
    const sheet = highlight(page);
    await sheet.waitFor({ state: 'visible' });
    const notes = updateLogs.versions.find((entry) => entry.version === packageJson.version)!.locales['ja-JP'];
    expect(await sheet.locator('.modal-app-bar__title').textContent()).toBe('新機能のお知らせ');
    expect(await sheet.locator('.update-log-section__line').allTextContents()).toEqual(notes.newFeatures.map((line) => `• ${line}`));
    await saveScreenshot(page, 'update_prompt_ja', { settleMs: 300 });
  });
});
