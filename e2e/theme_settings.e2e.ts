/*
 * Checks the theme choice in the app itself, once as a sheet opened from the settings tab and once
 * as a page with its own route. A choice is followed through three places: the pressed tiles and
 * cells, the style on the root element, and the preference in local storage. The sheet test also
 * measures that the sheet covers the tab bar and that the scheme grid scrolls, then reloads to see
 * the choice return. First-start screens are skipped before the page is opened, since they would
 * stand in the way.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, setUpChromium, skipFirstStart } from './support/fixtures';
import { saveScreenshot } from './support/screenshots';
import { openSheet, sheetSettled, topSheet } from './support/sheets';

const browser = setUpChromium();
const tabBar = 'ion-tab-bar.app-tab-bar';

async function openApp(context: BrowserContext, path: string): Promise<Page> {
  // A returning user: consent given, onboarding done, unless the test stored otherwise.
  await skipFirstStart(context);
  const page = await context.newPage();
  // The size matters beyond the pictures: the hit test further down uses x = 195, the middle of
  // this width of 390.
  await page.setViewportSize({ width: 390, height: 760 });
  await page.goto(appUrl(path));
  return page;
}

/**
 * A page can count as visible while its transition is still moving it, so a fixed pause follows
 * before anything is measured, tapped or captured.
 */
async function shown(page: Page, route: string): Promise<void> {
  await page.locator(`.ion-page[data-route="${route}"]:not(.ion-page-hidden)`).last().waitFor({ state: 'visible' });
  await page.waitForTimeout(400);
}

/**
 * Reads local storage directly, past the app's own code, to prove what was really saved. A key
 * that was never stored gives null: the missing item is replaced by the text "null", which parses
 * to null.
 */
const pref = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(`cadmora.pref.${k}`) ?? 'null') as unknown, key);
/**
 * Returns the list of pressed tiles rather than one value, so comparing it with a list of one also
 * proves that no second tile is pressed.
 */
const pressedModes = (sheet: ReturnType<typeof topSheet>) => sheet.locator('.theme-mode-tile[aria-pressed="true"]').evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('data-mode')));
const pressedSchemes = (sheet: ReturnType<typeof topSheet>) =>
  sheet.locator('.theme-scheme-cell[aria-pressed="true"]').evaluateAll((cells) => cells.map((cell) => cell.getAttribute('data-scheme-id')));

describe('theme sheet', () => {
  it('opens from the settings tab over the tab bar, takes dark and pastel lavender, and keeps both over a reload', async () => {
    const context = browser.context();
    const page = await openApp(context, '/settings');
    await shown(page, '/settings');
    const row = page.getByTestId('settings-row-appearance_theme');
    expect(await row.textContent()).toContain('Bamboo Green');
    await saveScreenshot(page, 'theme_settings_tab_light');

    let sheet = await openSheet(page, row);
    expect(await sheet.locator('.modal-app-bar, .base-panel__box').first().textContent()).toContain('Theme');
    expect(await pressedModes(sheet)).toEqual(['system']);
    expect(await pressedSchemes(sheet)).toEqual(['custom:bambooGreen']);
    expect(await sheet.locator('.theme-scheme-cell').count()).toBe(40);
    // The sheet lies over the tab bar.
    const tabBox = await page.locator(tabBar).boundingBox();
    // Boxes are compared by their bottom edges, with one pixel allowed for rounding: for a tab bar
    // ending at 760, a sheet ending at 759 still passes. A missing box fails the check.
    const sheetBox = await sheet.locator('.base-panel__box').boundingBox();
    expect(tabBox !== null && sheetBox !== null && sheetBox.y + sheetBox.height >= tabBox.y + tabBox.height - 1).toBe(true);
    // Overlapping boxes don't show which one is in front, so the browser is asked which element is
    // topmost at a point 10 pixels below the tab bar's upper edge, and whether it belongs to a
    // modal.
    const topAtTab = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('ion-modal') !== null,
      { x: 195, y: (tabBox?.y ?? 0) + 10 },
    );
    expect(topAtTab).toBe(true);
    // The grid is four columns in a box 280 high that scrolls.
    const grid = await sheet.locator('.theme-scheme-picker').evaluate((box) => ({
      height: box.getBoundingClientRect().height,
      scrolls: box.scrollHeight > box.clientHeight,
      columns: getComputedStyle(box.firstElementChild as Element).gridTemplateColumns.split(' ').length,
    }));
    // The computed column template lists one width per column, such as "80px 80px 80px 80px", so
    // splitting it at the spaces gives 4.
    expect(grid).toEqual({ height: 280, scrolls: true, columns: 4 });
    await saveScreenshot(sheet, 'theme_sheet_light');

    await sheet.getByRole('button', { name: 'Dark' }).click();
    await sheet.locator('[data-scheme-id="custom:pastelLavender"]').click();
    await expect.poll(() => pressedModes(sheet)).toEqual(['dark']);
    expect(await pressedSchemes(sheet)).toEqual(['custom:pastelLavender']);
    // The subtitle follows the scheme at once; the ring moved to the chosen cell.
    expect(await sheet.locator('.base-panel__box').first().textContent()).toContain('Pastel Lavender');
    expect(await sheet.locator('[data-scheme-id="custom:pastelLavender"] .theme-swatch__ring').count()).toBe(1);
    // The first count finds the ring in the chosen cell, the second counts rings in the whole
    // sheet. Together they prove that the former cell has lost its ring.
    expect(await sheet.locator('.theme-swatch__ring').count()).toBe(1);
    await expect.poll(() => page.evaluate(() => document.documentElement.style.colorScheme)).toBe('dark');
    await page.waitForTimeout(300);
    await saveScreenshot(sheet, 'theme_sheet_dark');
    // The mode is stored as 2 for dark; the page test below expects 1 for light.
    expect(await pref(page, 'theme.mode')).toBe(2);
    expect(await pref(page, 'theme.schemeId')).toBe('custom:pastelLavender');

    await page.reload();
    await shown(page, '/settings');
    expect(await page.evaluate(() => document.documentElement.style.colorScheme)).toBe('dark');
    expect(await page.getByTestId('settings-row-appearance_theme').textContent()).toContain('Pastel Lavender');
    // The reload threw the old sheet away, so it is opened again and the variable is set to the
    // new one.
    sheet = await openSheet(page, page.getByTestId('settings-row-appearance_theme'));
    await sheetSettled(sheet);
    expect({ modes: await pressedModes(sheet), schemes: await pressedSchemes(sheet) }).toEqual({ modes: ['dark'], schemes: ['custom:pastelLavender'] });
    await saveScreenshot(page, 'theme_sheet_dark_after_reload');
  });

  it('the route /theme-settings shows the same choice as a page', async () => {
    const context = browser.context();
    const page = await openApp(context, '/theme-settings');
    await shown(page, '/theme-settings');
    // Scoped to this route's page, so that tiles and cells of another page still in the DOM would
    // not be counted.
    const body = page.locator('.ion-page[data-route="/theme-settings"]');
    expect(await body.locator('.theme-mode-tile').count()).toBe(3);
    expect(await body.locator('.theme-scheme-cell').count()).toBe(40);
    await body.getByRole('button', { name: 'Light' }).click();
    // Polled, because the preference may be written a moment after the tap.
    await expect.poll(() => pref(page, 'theme.mode')).toBe(1);
    await saveScreenshot(page, 'theme_settings_page_light');
  });
});
