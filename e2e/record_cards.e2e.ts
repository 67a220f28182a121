import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPage } from './support/browser';
import { appUrl, setUpChromium } from './support/fixtures';
import { saveScreenshot } from './support/screenshots';
import { hold } from './support/pointer';

const browser = setUpChromium();

async function openCardsPage(): Promise<Page> {
  const page = await openPage(browser.context(), appUrl('e2e/pages/record_cards.html'), () => window.__recordCards !== undefined);
  await page.setViewportSize({ width: 400, height: 800 });
  await page.getByTestId('event-record-card').first().waitFor();
  return page;
}

const actions = (page: Page) => page.evaluate(() => window.__recordCards?.actions() ?? []);
/** The open menu (closed ones stay in the page, hidden). */
const menu = (page: Page) => page.locator('ion-popover.event-record-card__menu:not(.overlay-hidden)');

describe('record cards in Chromium', () => {
  it('shows the seeded records with their label columns, duration and badge', async () => {
    const page = await openCardsPage();
    const cards = page.getByTestId('event-record-card');
    expect(await cards.count()).toBe(3);
    await expect.poll(() => page.locator('.event-record-list-container__date').textContent()).toBe('May 4');

    // Short labels share the 60 px floor; a long one is held to 100 px.
    const labelWidths = (card: Locator) =>
      card.locator('[class$="record-details__label"]').evaluateAll((labels) => labels.map((label) => label.getBoundingClientRect().width));
    expect(await labelWidths(cards.nth(0))).toEqual([60, 60, 60]);
    expect(await labelWidths(cards.nth(1))).toEqual([100]);
    // A record without values is its event row alone.
    expect(await cards.nth(2).locator('.event-record-card__body').count()).toBe(0);

    const focus = cards.nth(1);
    expect(await focus.locator('.archived-badge').textContent()).toBe('Archived');
    expect(await focus.locator('.event-record-card__times').textContent()).toBe('1 h 35 min09:30');
    // The odd stored colour falls back to the default colour's tint; the strip is never transparent.
    const strips = await cards.locator('.event-record-card__header').evaluateAll((rows) => rows.map((row) => getComputedStyle(row).backgroundColor));
    expect(strips[1]).not.toBe('rgba(0, 0, 0, 0)');
    expect(strips[1]).not.toBe(strips[0]);
    expect(strips[2]).toBe(strips[0]);

    await saveScreenshot(page, 'record_cards_light', { settleMs: 300 });
    await page.evaluate(() => window.__recordCards?.setBrightness('dark'));
    const stripsNow = () => cards.locator('.event-record-card__header').evaluateAll((rows) => rows.map((row) => getComputedStyle(row).backgroundColor));
    await expect.poll(async () => (await stripsNow())[0]).not.toBe(strips[0]);
    await saveScreenshot(page, 'record_cards_dark', { settleMs: 300 });
  });

  it('opens the menu on a long press under the card, not on a tap, and runs its entries', async () => {
    const page = await openCardsPage();
    const cards = page.getByTestId('event-record-card');
    const first = cards.nth(0);
    const firstId = await first.getAttribute('data-record-id');

    // A tap on the event row is the event's, and opens no menu.
    await first.locator('.event-record-card__event').click();
    await page.waitForTimeout(700);
    expect(await menu(page).count()).toBe(0);
    expect(await actions(page)).toEqual([`event ${firstId}`]);

    // A long press on the same row opens the menu, and its closing click is not a tap.
    await hold(page, first.locator('.event-record-card__name'), 700);
    const edit = menu(page).getByTestId('record-card-edit');
    await edit.waitFor({ state: 'visible' });
    expect(await actions(page)).toEqual([`event ${firstId}`]);
    expect(await menu(page).getByTestId('record-card-delete').textContent()).toContain('Delete');
    expect(await menu(page).getByTestId('record-card-delete').locator('ion-label').getAttribute('color')).toBe('danger');

    // Anchored to the card: just below it, from its start.
    const cardBox = await first.boundingBox();
    const menuBox = await menu(page).locator('.popover-content').boundingBox();
    expect(cardBox).not.toBeNull();
    expect(menuBox).not.toBeNull();
    if (cardBox !== null && menuBox !== null) {
      expect(Math.abs(menuBox.y - (cardBox.y + cardBox.height))).toBeLessThanOrEqual(12);
      expect(Math.abs(menuBox.x - cardBox.x)).toBeLessThanOrEqual(12);
    }
    await saveScreenshot(page, 'record_cards_menu_light', { settleMs: 300 });

    await edit.click();
    await expect.poll(() => menu(page).count()).toBe(0);
    expect(await actions(page)).toEqual([`event ${firstId}`, `edit ${firstId}`]);

    // A press released early is a tap: no menu.
    await hold(page, cards.nth(1), 150);
    await page.waitForTimeout(600);
    expect(await menu(page).count()).toBe(0);

    // Delete runs the caller's action; here it deletes the record through the service.
    const second = cards.nth(1);
    const secondId = await second.getAttribute('data-record-id');
    await hold(page, second, 700);
    await menu(page).getByTestId('record-card-delete').click();
    await expect.poll(() => cards.count()).toBe(2);
    expect(await actions(page)).toEqual([`event ${firstId}`, `edit ${firstId}`, `delete ${secondId}`]);
    expect(await page.evaluate(() => window.__recordCards?.storedRecordIds())).not.toContain(secondId);

    // With no room below, the menu opens above the card.
    await page.setViewportSize({ width: 400, height: 360 });
    const last = cards.nth(1);
    await hold(page, last, 700);
    await menu(page).getByTestId('record-card-edit').waitFor({ state: 'visible' });
    const lastBox = await last.boundingBox();
    const aboveBox = await menu(page).locator('.popover-content').boundingBox();
    expect(lastBox !== null && aboveBox !== null && aboveBox.y + aboveBox.height <= lastBox.y + 1).toBe(true);
    await page.keyboard.press('Escape');
    await expect.poll(() => menu(page).count()).toBe(0);
    await page.setViewportSize({ width: 400, height: 800 });

    await page.evaluate(() => window.__recordCards?.setBrightness('dark'));
    await hold(page, cards.nth(0), 700);
    await menu(page).getByTestId('record-card-edit').waitFor({ state: 'visible' });
    // The deleted card's menu is gone: only this card's menu is open.
    expect(await menu(page).count()).toBe(1);
    await saveScreenshot(page, 'record_cards_menu_dark', { settleMs: 300 });
    expect(await page.evaluate(() => window.__recordCards?.log.filter((line) => line.startsWith('error')))).toEqual([]);
  });
});
