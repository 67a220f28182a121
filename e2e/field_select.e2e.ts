/*
 * Checks picking options in a record and adding new ones while recording, first on a test page
 * with a single-select and a multi-select input, then in the app's own record editor. Taps go
 * through the drawn tiles, while chosen ids, option names and store attempts are read from the
 * handles on `window`. Tiles follow the order of the options, but the chosen ids follow the order
 * of picking, and the expectations depend on that difference. Within a test each step builds on
 * the choices left by the one before.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPage } from './support/browser';
import { appUrl, openAppWithProbe, setUpChromium } from './support/fixtures';
import { saveScreenshot } from './support/screenshots';

const browser = setUpChromium();

async function openSelectPage(): Promise<Page> {
  const page = await openPage(browser.context(), appUrl('e2e/pages/field_select.html'), () => window.__fieldSelect !== undefined);
  await page.setViewportSize({ width: 390, height: 844 });
  // The handle can exist before the inputs are drawn, so the first tile is awaited as well.
  await page.locator('[data-testid="single-input"] .option-grid__tile').first().waitFor({ state: 'visible' });
  return page;
}

/**
 * The function runs in the browser and cannot see variables of the test, so the field id is handed
 * over as an argument.
 */
const chosen = (page: Page, fieldId: string) => page.evaluate((id) => window.__fieldSelect!.chosen(id), fieldId);
const optionNames = (page: Page, fieldId: string) => page.evaluate((id) => window.__fieldSelect!.optionNames(id), fieldId);

/** The message of the newest toast of a kind. */
async function toastMessage(page: Page, kind: string): Promise<string> {
  // Earlier toasts may still be in the document, so the last one is taken. Attached is enough
  // here, because the message is read from the element's property and not from its drawn text.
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
    // The second tap on Lunch takes the choice back: s1, then s2 in its place, then nothing. A
    // single-select field can thus be left empty.
    for (const name of ['Breakfast', 'Lunch', 'Lunch']) {
      await tap(page, 'single-input', name);
      singleSeen.push(await chosen(page, 'meal'));
    }
    expect(singleSeen).toEqual([['s1'], ['s2'], []]);

    const multiSeen: string[][] = [];
    // Soup is picked before Rice, so the ids read m3, m1 although Rice is listed first. Tapping
    // Soup again removes just m3 and leaves m1.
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
    // `toEqual` compares the size and the computed colour in one go; the browser reports the
    // colour in its `rgb()` form whatever notation the style used.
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
    // Focus arrives some time after the title is visible, so the active element is polled.
    await expect.poll(() => nameBox.evaluate((el) => el === document.activeElement)).toBe(true);
    // The trailing space is deliberate input: "Lunch " has to count as the taken name "Lunch".
    await nameBox.fill('Lunch ');
    await saveScreenshot(page, 'field_select_add_sheet', { settleMs: 300 });
    await sheet.locator('.modal-app-bar__submit').click();
    expect(await toastMessage(page, 'warning')).toBe('An option with this name already exists');
    // `count` reads at once. Without the pause a sheet that is just closing would still be counted
    // and the check would pass wrongly.
    await page.waitForTimeout(300);
    expect(await sheet.count()).toBe(1);
    // The refusal comes before the store is tried, so no attempt is recorded.
    expect(await page.evaluate(() => window.__fieldSelect!.stores)).toEqual([]);

    await nameBox.fill('Supper');
    await sheet.locator('.modal-app-bar__submit').click();
    await sheet.waitFor({ state: 'detached' });
    expect(await optionNames(page, 'meal')).toEqual(['Breakfast', 'Lunch', 'Afternoon tea and cake', 'Dinner', 'Supper']);
    // Adding also picks the new option, and in a single-select field it replaces Breakfast (s1).
    // The new id is not known beforehand, so the test only rules out the old one and checks the
    // pressed tile by name.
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
    // Nothing is typed again before this second submit. Tofu can only be stored if the sheet kept
    // the name through the refusal.
    await sheet.locator('.modal-app-bar__submit').click();
    await sheet.waitFor({ state: 'detached' });
    expect(await optionNames(page, 'dishes')).toEqual(['Rice', 'Noodles', 'Soup', 'Salad', 'Tofu']);
    // In a multi-select field the added option joins behind the earlier pick instead of replacing
    // it.
    expect(await page.getByTestId('multi-details').locator('.select-record-details__name').allTextContents()).toEqual(['Noodles', 'Tofu']);
    await saveScreenshot(page, 'field_select_after_add', { fullPage: true });
  });
});

describe('option record inputs in the record editor of the app', () => {
  it('a new record starts with the defaults; picks and an option added from the record side are stored', async () => {
    const page = await openAppWithProbe(browser.context(), {
      path: '/',
      probe: 'e2e/pages/app_select_record_probe.ts',
      ready: () => window.__appSelectRecord !== undefined,
    });
    // Loading has to finish before seeding, and the seeded event must exist before its group tab
    // and record button are looked up.
    expect(await page.evaluate(() => window.__appSelectRecord!.loaded())).toBe(true);
    expect(await page.evaluate(() => window.__appSelectRecord!.seed())).toBe(true);
    await page.locator('.event-group-tab-bar__tab[data-group-id="all"]').click();
    const button = page.locator('.event-list-tab-view__page[data-group-id="all"] .event-item[data-event-id="meals"]').getByTestId('record-button');
    await button.waitFor({ state: 'visible' });
    await button.click();

    const shown = page.locator('ion-modal [data-screen="EditEventRecordScreen"]');
    await shown.locator('.modal-app-bar__title').waitFor({ state: 'visible' });
    const meal = shown.getByTestId('select-field-input-meal');
    const dishes = shown.getByTestId('select-field-input-dishes');
    // Gives the pressed tiles in the order they are drawn, which is not necessarily the order in
    // which they were picked.
    const pressed = (input: typeof meal) => input.locator('.option-grid__tile[aria-pressed="true"]').allTextContents();
    // The inputs draw once their type's views are loaded.
    await meal.waitFor({ state: 'visible' });
    await dishes.waitFor({ state: 'visible' });
    expect(await pressed(meal)).toEqual(['Lunch']);
    expect(await pressed(dishes)).toEqual(['Rice', 'Soup']);

    // Dinner replaces the default Lunch. For the dishes, Rice is taken out of the defaults and
    // Noodles is added, leaving Soup and Noodles.
    await meal.locator('.option-grid__tile', { hasText: 'Dinner' }).click();
    await dishes.locator('.option-grid__tile', { hasText: 'Rice' }).click();
    await dishes.locator('.option-grid__tile', { hasText: 'Noodles' }).click();
    expect(await pressed(meal)).toEqual(['Dinner']);
    expect(await pressed(dishes)).toEqual(['Noodles', 'Soup']);

    // From the record side: "Dumplings" joins the dishes at once.
    await dishes.locator('.option-grid__tile--add').click();
    const sheet = page.locator('.record-option-panel');
    await sheet.locator('textarea').waitFor({ state: 'visible' });
    await sheet.locator('textarea').fill('Dumplings');
    await saveScreenshot(page, 'field_select_app_add_sheet', { settleMs: 400 });
    await sheet.locator('.modal-app-bar__submit').click();
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => pressed(dishes)).toEqual(['Noodles', 'Soup', 'Dumplings']);
    // The record has not been saved yet at this point, but the option is already stored with the
    // field. Adding an option does not wait for the record's own submit.
    expect(await page.evaluate(() => window.__appSelectRecord!.storedOptionNames('dishes'))).toEqual(['Rice', 'Noodles', 'Soup', 'Dumplings']);
    await saveScreenshot(page, 'field_select_app_editor', { settleMs: 300 });

    await shown.locator('.modal-app-bar__submit').click();
    await expect.poll(() => page.locator('ion-modal').count()).toBe(0);
    const [stored] = await page.evaluate(() => window.__appSelectRecord!.records());
    // The record is stored as JSON text, with a list of option ids for the single-select field
    // too.
    const entries = JSON.parse(stored!) as { id: string; value: string[] }[];
    expect(entries.find((entry) => entry.id === 'meal')?.value).toEqual(['dinner']);
    const dishIds = entries.find((entry) => entry.id === 'dishes')?.value ?? [];
    // In picking order: Soup stayed from the defaults, then Noodles, then the new option.
    expect(dishIds.slice(0, 2)).toEqual(['soup', 'noodles']);
    // The third id belongs to Dumplings and is made when the option is added, so its presence is
    // checked by length alone.
    expect(dishIds).toHaveLength(3);

    // The record's details in the event's timeline, also after the chosen option got a new name and colour.
    expect(await page.evaluate(() => window.__appSelectRecord!.renameMealOption('dinner', 'Supper', '#FFF06292'))).toBe(true);
    await page.evaluate(() => window.__appSelectRecord!.openDetails());
    // Pages lower in the navigation stack stay in the document, so the hidden ones are excluded.
    const recordCard = page.locator('.event-details-screen:not(.ion-page-hidden) .timeline-record-card').first();
    await recordCard.waitFor({ state: 'visible' });
    const rows = recordCard.locator('.select-record-details');
    await expect.poll(() => rows.count()).toBe(2);
    expect(await rows.nth(0).locator('.select-record-details__name').allTextContents()).toEqual(['Supper']);
    expect(await rows.nth(0).locator('.select-record-details__dot').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(240, 98, 146)');
    // The details keep the picking order, Soup before Noodles, while the tiles in the editor
    // showed Noodles first.
    expect(await rows.nth(1).locator('.select-record-details__name').allTextContents()).toEqual(['Soup', 'Noodles', 'Dumplings']);
    await saveScreenshot(page, 'field_select_app_details', { settleMs: 400 });
  });
});
