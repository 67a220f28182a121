import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPage } from './support/browser';
import { appUrl, setUpChromium } from './support/fixtures';
import { saveScreenshot } from './support/screenshots';

const browser = setUpChromium();

async function openSelectPage(): Promise<Page> {
  const page = await openPage(browser.context(), appUrl('e2e/pages/field_select.html'), () => window.__fieldSelect !== undefined);
  await page.setViewportSize({ width: 390, height: 844 });
  await page.locator('[data-testid="single-input"] .option-grid__tile').first().waitFor({ state: 'visible' });
  return page;
}

const chosen = (page: Page, fieldId: string) => page.evaluate((id) => window.__fieldSelect!.chosen(id), fieldId);
const optionNames = (page: Page, fieldId: string) => page.evaluate((id) => window.__fieldSelect!.optionNames(id), fieldId);

/** The message of the newest toast of a kind. */
async function toastMessage(page: Page, kind: string): Promise<string> {
  const toast = page.locator(`ion-toast.app-toast--${kind}`).last();
  await toast.waitFor({ state: 'attached' });
  return toast.evaluate((el) => String((el as HTMLIonToastElement).message ?? ''));
}

/** Taps the tile of the option named `name` in an input. */
const tap = (page: Page, input: string, name: string) => page.locator(`[data-testid="${input}"] .option-grid__tile`, { hasText: name }).click();

describe('option record inputs on a test page', () => {
  it('picks one option at a time, several in picking order, and shows both details', async () => {
    const page = await openSelectPage();
    const single = page.getByTestId('single-input');
    expect(await single.locator('.custom-container__header-title').textContent()).toBe('Meal');
    expect(await single.locator('.option-grid__tile').allTextContents()).toEqual(['Breakfast', 'Lunch', 'Afternoon tea and cake', 'Dinner', 'Add']);

    const singleSeen: string[][] = [];
    for (const name of ['Breakfast', 'Lunch', 'Lunch']) {
      await tap(page, 'single-input', name);
      singleSeen.push(await chosen(page, 'meal'));
    }
    expect(singleSeen).toEqual([['s1'], ['s2'], []]);

    const multiSeen: string[][] = [];
    for (const name of ['Soup', 'Rice', 'Soup']) {
      await tap(page, 'multi-input', name);
      multiSeen.push(await chosen(page, 'dishes'));
    }
    expect(multiSeen).toEqual([['m3'], ['m3', 'm1'], ['m1']]);

    await tap(page, 'single-input', 'Afternoon tea and cake');
    await tap(page, 'multi-input', 'Salad');
    expect(await page.locator('[data-testid="multi-input"] .option-grid__tile[aria-pressed="true"]').allTextContents()).toEqual(['Rice', 'Salad']);
    expect(await page.getByTestId('single-details').locator('.select-record-details__name').allTextContents()).toEqual(['Afternoon tea and cake']);
    expect(await page.getByTestId('multi-details').locator('.select-record-details__name').allTextContents()).toEqual(['Rice', 'Salad']);
    // Label column 100 wide, dots 6 × 6 in the option's colour.
    expect(await page.getByTestId('single-details').locator('.select-record-details__label').evaluate((el) => el.getBoundingClientRect().width)).toBe(100);
    const dot = page.getByTestId('single-details').locator('.select-record-details__dot');
    expect(await dot.evaluate((el) => [el.getBoundingClientRect().width, el.getBoundingClientRect().height, getComputedStyle(el).backgroundColor])).toEqual([
      6,
      6,
      'rgb(129, 199, 132)',
    ]);
    await saveScreenshot(page, 'field_select_inputs', { fullPage: true });
  });

  it('adds an option from the record side: a taken name is refused, a refused store keeps the sheet, a stored one closes it', async () => {
    const page = await openSelectPage();
    await tap(page, 'single-input', 'Breakfast');

    await page.locator('[data-testid="single-input"] .option-grid__tile--add').click();
    const sheet = page.locator('.record-option-panel');
    await sheet.locator('.modal-app-bar__title', { hasText: 'Add Option' }).waitFor({ state: 'visible' });
    const nameBox = sheet.locator('textarea');
    await expect.poll(() => nameBox.evaluate((el) => el === document.activeElement)).toBe(true);
    await nameBox.fill('Lunch ');
    await saveScreenshot(page, 'field_select_add_sheet', { settleMs: 300 });
    await sheet.locator('.modal-app-bar__submit').click();
    expect(await toastMessage(page, 'warning')).toBe('An option with this name already exists');
    await page.waitForTimeout(300);
    expect(await sheet.count()).toBe(1);
    expect(await page.evaluate(() => window.__fieldSelect!.stores)).toEqual([]);

    await nameBox.fill('Supper');
    await sheet.locator('.modal-app-bar__submit').click();
    await sheet.waitFor({ state: 'detached' });
    expect(await optionNames(page, 'meal')).toEqual(['Breakfast', 'Lunch', 'Afternoon tea and cake', 'Dinner', 'Supper']);
    const [supperId] = await chosen(page, 'meal');
    expect(supperId).not.toBe('s1');
    expect(await page.locator('[data-testid="single-input"] .option-grid__tile[aria-pressed="true"]').allTextContents()).toEqual(['Supper']);
    expect((await page.evaluate(() => window.__fieldSelect!.stores))[0]?.['meal']).toContain('Supper');

    // Multi-select: the store refuses first; the sheet stays and a second try stores it.
    await tap(page, 'multi-input', 'Noodles');
    await page.evaluate(() => window.__fieldSelect!.refuseStores(true));
    await page.locator('[data-testid="multi-input"] .option-grid__tile--add').click();
    await sheet.locator('.modal-app-bar__title', { hasText: 'Add Option' }).waitFor({ state: 'visible' });
    await sheet.locator('textarea').fill('Tofu');
    await sheet.locator('.modal-app-bar__submit').click();
    expect(await toastMessage(page, 'error')).toBe('The field setting could not be saved. The saved setting is shown again.');
    await page.waitForTimeout(300);
    expect(await sheet.count()).toBe(1);
    expect(await optionNames(page, 'dishes')).toEqual(['Rice', 'Noodles', 'Soup', 'Salad']);
    expect(await chosen(page, 'dishes')).toEqual(['m2']);

    await page.evaluate(() => window.__fieldSelect!.refuseStores(false));
    await sheet.locator('.modal-app-bar__submit').click();
    await sheet.waitFor({ state: 'detached' });
    expect(await optionNames(page, 'dishes')).toEqual(['Rice', 'Noodles', 'Soup', 'Salad', 'Tofu']);
    expect(await page.getByTestId('multi-details').locator('.select-record-details__name').allTextContents()).toEqual(['Noodles', 'Tofu']);
    await saveScreenshot(page, 'field_select_after_add', { fullPage: true });
  });
});
