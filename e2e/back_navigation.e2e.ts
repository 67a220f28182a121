/*
 * Checks that the browser's Back closes the topmost overlay first and leaves the page only on a
 * later press. The Back tests seed home, put a popover, dialog or sheet over Read's details page
 * or a menu over home, press Back, and compare the overlay count with the address.
 * `expectClosedOnPageThenHome` is their shared ending: it expects the first Back to be done
 * already and presses the next one itself, so the test is on home afterwards. The last test covers
 * a long-press menu dismissed by a tap outside it.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { eventCardMenu } from './support/event_card_menu';
import { openAppWithProbe, setUpChromium } from './support/fixtures';
import { saveScreenshot } from './support/screenshots';

const browser = setUpChromium();

/** Home with "Water" (quick), "Read" and "Run", seeded through the app's services. */
async function openSeededHome(): Promise<Page> {
  const page = await openAppWithProbe(browser.context(), { path: '/', probe: 'e2e/pages/app_home_probe.ts', ready: () => window.__appHome !== undefined });
  // The order matters: the app must report itself loaded before it is seeded, and the wait for
  // Read's card holds the test until the list shows the seeded events.
  expect(await page.evaluate(() => window.__appHome!.loaded())).toBe(true);
  expect(await page.evaluate(() => window.__appHome!.seed())).toBe(true);
  await card(page, 'read').waitFor({ state: 'visible' });
  return page;
}

const card = (page: Page, id: string) => page.locator(`.event-list-tab-view__page[data-group-id="all"] .event-item[data-event-id="${id}"]`);
const details = (page: Page) => page.locator('.event-details-screen:not(.ion-page-hidden)').last();
/**
 * Ionic marks overlays that aren't presented with `overlay-hidden`. Leaving those out makes a
 * count of zero mean that nothing is open, even if the element is still in the document.
 */
const detailsMenu = (page: Page) => page.locator('ion-popover.event-details-menu:not(.overlay-hidden)');
const openModals = (page: Page) => page.locator('ion-modal:not(.overlay-hidden)');
const path = (page: Page) => page.evaluate(() => location.pathname);

/** The browser's Back button. */
async function back(page: Page): Promise<void> {
  // Going back inside the app keeps the same document, so there is no new load to wait for. The
  // pause after it gives the app time to react to the history change.
  await page.goBack({ waitUntil: 'commit' });
  await page.waitForTimeout(150);
}

/** From home to Read's details page. */
async function openDetails(page: Page): Promise<void> {
  await card(page, 'read').getByTestId('event-item-body').click();
  await expect.poll(() => path(page)).toBe('/event-details/read');
  await details(page).getByTestId('event-details-name').getByText('Read').waitFor({ state: 'visible' });
}

async function openDetailsMenu(page: Page): Promise<Locator> {
  await details(page).getByTestId('event-details-more').click();
  await detailsMenu(page).locator('ion-item').first().waitFor({ state: 'visible' });
  return detailsMenu(page);
}

/** Back has closed the overlay and left the details page in place; the next Back goes home. */
async function expectClosedOnPageThenHome(page: Page, overlay: Locator): Promise<void> {
  await expect.poll(() => overlay.count()).toBe(0);
  // The address is checked just once below, so the pause gives a wrong extra step back time to
  // show up. Without it, a Back that closed the overlay and also left the page could pass
  // unnoticed.
  await page.waitForTimeout(400);
  expect(await path(page)).toBe('/event-details/read');
  expect(await details(page).isVisible()).toBe(true);
  await back(page);
  await expect.poll(() => path(page)).toBe('/');
  await card(page, 'read').waitFor({ state: 'visible' });
}

describe('Back with an overlay open, on the app routes', () => {
  it('closes the details menu (a popover), then goes back a page', async () => {
    const page = await openSeededHome();
    await openDetails(page);
    const menu = await openDetailsMenu(page);
    await saveScreenshot(page, 'back_navigation_popover_open', { settleMs: 300 });
    await back(page);
    await expectClosedOnPageThenHome(page, menu);
  });

  it('closes the delete confirmation (a dialog) without deleting, then goes back a page', async () => {
    const page = await openSeededHome();
    await openDetails(page);
    const menu = await openDetailsMenu(page);
    await menu.getByTestId('event-details-menu-delete').click();
    const dialog = page.locator('ion-modal.app-dialog-modal:not(.overlay-hidden)');
    await dialog.waitFor({ state: 'visible' });
    await saveScreenshot(page, 'back_navigation_dialog_open', { settleMs: 300 });
    await back(page);
    await expectClosedOnPageThenHome(page, dialog);
    // Back must count as declining, so Read is still among the active events. The probe answers
    // without being loaded again because the steps back stayed in one document.
    expect(await page.evaluate(() => window.__appHome!.activeEventIds())).toContain('read');
  });

  it('closes the edit sheet, then goes back a page; a sheet closed by its own button leaves one Back to go home', async () => {
    const page = await openSeededHome();
    await openDetails(page);
    await (await openDetailsMenu(page)).getByTestId('event-details-menu-edit').click();
    const sheet = page.locator('ion-modal.app-sheet-modal:not(.overlay-hidden)');
    await sheet.locator('.edit-event-screen').waitFor({ state: 'visible' });
    await saveScreenshot(page, 'back_navigation_sheet_open', { settleMs: 300 });
    await back(page);
    await expectClosedOnPageThenHome(page, sheet);

    // Closed by its own close button: its entry goes with it, and one Back leaves the page.
    await openDetails(page);
    await (await openDetailsMenu(page)).getByTestId('event-details-menu-edit').click();
    await sheet.locator('.edit-event-screen').waitFor({ state: 'visible' });
    await sheet.locator('.modal-app-bar__close').first().click();
    // Counts open modals of either kind, so nothing else may be left over the page when the sheet
    // closes.
    await expect.poll(() => openModals(page).count()).toBe(0);
    await page.waitForTimeout(300);
    expect(await path(page)).toBe('/event-details/read');
    // If the closed sheet had left its history entry behind, this Back would use it up, the
    // address would stay on the details page and the poll below would time out.
    await back(page);
    await expect.poll(() => path(page)).toBe('/');
  });

  it('closes a card menu over home, and stacked sheets from the top (the emoji sheet over the editor)', async () => {
    const page = await openSeededHome();
    // A card's long-press menu over home, then Back: home stays.
    const body = card(page, 'run').getByTestId('event-item-body');
    const box = (await body.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The button is held until the menu shows, so no press length is fixed here. Releasing earlier
    // would make it an ordinary tap on the card.
    await page.mouse.down();
    await eventCardMenu(page).locator('ion-item').first().waitFor({ state: 'visible' });
    await page.mouse.up();
    await back(page);
    await expect.poll(() => eventCardMenu(page).count()).toBe(0);
    expect(await path(page)).toBe('/');

    // Details, its edit sheet, and a dialog over the sheet (the emoji sheet over the editor).
    await openDetails(page);
    await (await openDetailsMenu(page)).getByTestId('event-details-menu-edit').click();
    const sheets = page.locator('ion-modal.app-sheet-modal:not(.overlay-hidden)');
    await sheets.locator('.edit-event-screen').waitFor({ state: 'visible' });
    await page.getByTestId('event-base-info-emoji').click();
    // The emoji sheet has the same modal class as the editor, so one locator counts both. The
    // count goes from 2 to 1 with the first Back and to 0 with the second, both on the details
    // page; the third, inside the helper, goes home.
    await expect.poll(() => sheets.count()).toBe(2);
    await back(page);
    await expect.poll(() => sheets.count()).toBe(1);
    expect(await path(page)).toBe('/event-details/read');
    await back(page);
    await expectClosedOnPageThenHome(page, sheets);
  });
});

describe('the long-press menu of a card', () => {
  it('dismissed, lets the first tap on the record button record', async () => {
    const page = await openSeededHome();
    const water = card(page, 'water');
    const box = (await water.getByTestId('event-item-body').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await eventCardMenu(page).locator('ion-item').first().waitFor({ state: 'visible' });
    await page.mouse.up();
    await saveScreenshot(page, 'back_navigation_card_menu', { settleMs: 300 });
    // A tap outside the menu dismisses it.
    await page.mouse.click(20, 40);
    await expect.poll(() => eventCardMenu(page).count()).toBe(0);

    // Clicked just once on purpose: if the dismissed menu still swallowed a tap, the count would
    // stay at 0 and the poll would fail.
    await water.getByTestId('record-button').click();
    await expect.poll(() => page.evaluate(() => window.__appHome!.recordCount('water'))).toBe(1);
  });
});
