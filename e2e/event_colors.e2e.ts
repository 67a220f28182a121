/*
 * Runs the app in Chromium and checks that the add button on an event's details page takes a text
 * colour that contrasts with the event's own colour. Each case adds an event through the probe,
 * opens it from its card and compares the computed colour with black or white.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openAppWithProbe, setUpChromium } from './support/fixtures';
import { saveScreenshot } from './support/screenshots';

const browser = setUpChromium();

const details = (page: Page) => page.locator('.event-details-screen:not(.ion-page-hidden)').last();

describe('text on an event-coloured fill', () => {
  it.each<[string, string, string]>([
    ['a pale colour takes black', '#FFFFF59D', 'rgb(0, 0, 0)'],
    ['a saturated colour keeps white', '#FF1E88E5', 'rgb(255, 255, 255)'],
  ])('the details page add button: %s', async (_case, color, expected) => {
    const page = await openAppWithProbe(browser.context(), { path: '/', probe: 'e2e/pages/app_home_probe.ts', ready: () => window.__appHome !== undefined });
    expect(await page.evaluate(() => window.__appHome!.loaded())).toBe(true);
    expect(await page.evaluate((value) => window.__appHome!.addEvent('tinted', 'Tinted', value), color)).toBe(true);
    await page.locator('.event-list-tab-view__page[data-group-id="all"] .event-item[data-event-id="tinted"]').getByTestId('event-item-body').click();
    const add = details(page).getByTestId('event-details-add-record');
    await add.waitFor({ state: 'visible' });
    expect(await add.evaluate((button) => getComputedStyle(button).color)).toBe(expected);
    // `slice(3)` drops the `#` and the first two hex digits, so `#FFFFF59D` is saved as
    // `event_colors_details_fff59d` and the two cases write separate images.
    await saveScreenshot(page, `event_colors_details_${color.slice(3).toLowerCase()}`, { settleMs: 300 });
  });
});
