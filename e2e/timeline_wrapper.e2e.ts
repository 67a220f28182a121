/*
 * Drives the timeline wrapper inside the served app, with records seeded by a probe. Two tests
 * open a sheet listing the records of two events and act on its cards through the long-press menu:
 * editing must lead to the record's own event, and deleting must ask first. The third opens an
 * ascending list and adds records while it stands at the end and again after the user has scrolled
 * away. Record ids read from the cards tie the seeded data to what is shown.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openAppWithProbe, setUpChromium } from './support/fixtures';
import { saveScreenshot } from './support/screenshots';
import { hold } from './support/pointer';

const browser = setUpChromium();

/** The served app on `path`, past consent and onboarding, with the probe loaded into it. */
async function openApp(path: string, colorScheme: 'light' | 'dark' = 'light'): Promise<Page> {
  return openAppWithProbe(browser.context(), { path: path, probe: 'e2e/pages/app_timeline_wrapper_probe.tsx', ready: () => window.__timelineWrapper !== undefined, colorScheme });
}

/**
 * The ids come in document order, so comparing them with a list checks the order of the cards as
 * well as their presence.
 */
const cardIds = (root: Locator) => root.locator('.timeline-record-card').evaluateAll((cards) => cards.map((card) => card.getAttribute('data-record-id')));
/**
 * Closed menus keep the overlay-hidden class and are left out, so a visible match is the menu just
 * opened.
 */
const menu = (page: Page) => page.locator('ion-popover.timeline-record-card__menu:not(.overlay-hidden)');
/** Content below the viewport of the sheet's list, in px. */
const belowViewport = (page: Page) =>
  page.locator('ion-modal [data-testid="virtuoso-scroller"]').evaluate((scroller) => Math.round(scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop));

describe('the timeline wrapper in the served app', () => {
  it.each(['light', 'dark'] as const)('the option records sheet lists a two-event list on the timeline and edits each record under its own event (%s)', async (scheme) => {
    const page = await openApp('/', scheme);
    const ids = (await page.evaluate(() => window.__timelineWrapper?.seedAndOpenOptionSheet())) ?? [];
    // Guards the steps below: without the probe the list would be empty and ids[1] undefined.
    expect(ids).toHaveLength(3);
    const sheet = page.locator('.value-records-sheet');
    await sheet.waitFor({ state: 'visible' });
    await sheet.locator('.timeline-record-card').first().waitFor();
    expect(await cardIds(sheet)).toEqual(ids);
    expect(await sheet.getAttribute('data-event-id')).toBe('e-water');
    await saveScreenshot(page, `timeline_wrapper_option_sheet_${scheme}`, { settleMs: 400 });

    // The middle record is the tea event's: it opens under tea, not under the list's event.
    const teaCard = sheet.locator(`.timeline-record-card[data-record-id="${ids[1]}"] .timeline-record-card__press`);
    await hold(page, teaCard, 700);
    await menu(page).waitFor({ state: 'visible' });
    await saveScreenshot(page, `timeline_wrapper_option_sheet_menu_${scheme}`, { settleMs: 400 });
    await menu(page).getByTestId('timeline-record-card-edit').click();
    const editor = page.locator('[data-screen="EditEventRecordScreen"]');
    await editor.waitFor({ state: 'visible' });
    // The editor's parameters are read from its data-params attribute. Other parameters may be
    // present, but a missing attribute parses as an empty object and fails the match.
    expect(JSON.parse((await editor.getAttribute('data-params')) ?? '{}')).toMatchObject({ eventId: 'e-tea', recordId: ids[1] });
  });

  it('the default delete asks first, then the record leaves the open sheet', async () => {
    const page = await openApp('/');
    const ids = (await page.evaluate(() => window.__timelineWrapper?.seedAndOpenOptionSheet())) ?? [];
    const sheet = page.locator('.value-records-sheet');
    await sheet.locator('.timeline-record-card').first().waitFor();
    await hold(page, sheet.locator(`.timeline-record-card[data-record-id="${ids[0]}"] .timeline-record-card__press`), 700);
    await menu(page).getByTestId('timeline-record-card-delete').click();
    await page.locator('.app-dialog__title', { hasText: 'Tip' }).waitFor({ state: 'visible' });
    await saveScreenshot(page, 'timeline_wrapper_delete_confirm', { settleMs: 400 });
    await page.getByRole('button', { name: 'Cancel' }).click();
    // Gives a removal that ignored the cancel time to show in the list, which must still hold all
    // the ids.
    await page.waitForTimeout(400);
    expect(await cardIds(sheet)).toEqual(ids);

    await hold(page, sheet.locator(`.timeline-record-card[data-record-id="${ids[0]}"] .timeline-record-card__press`), 700);
    await menu(page).getByTestId('timeline-record-card-delete').click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    // The sheet stays open and updates by itself, so the list is polled until only the first id is
    // gone and the others keep their order.
    await expect.poll(() => cardIds(sheet)).toEqual(ids.slice(1));
  });

  it('an ascending wrapped timeline opens at its newest end and follows a new record, but not a user who scrolled away', async () => {
    const page = await openApp('/');
    await page.evaluate(() => window.__timelineWrapper?.openAscending(30));
    const cards = page.locator('ion-modal .timeline-record-card');
    await cards.first().waitFor();
    // At the end means within the stick's near-bottom reach (16 px): on a busy machine rows that
    // measure after the follow-up frames can leave it a few pixels short, which the stick accepts.
    await expect.poll(() => belowViewport(page)).toBeLessThanOrEqual(16);
    await saveScreenshot(page, 'timeline_wrapper_ascending_bottom', { settleMs: 400 });

    await page.evaluate(() => window.__timelineWrapper?.addRecord());
    // With 30 records opened the added one carries the id a30. Waiting for its card ensures that
    // the position is measured with the new row in place.
    await page.locator('ion-modal .timeline-record-card[data-record-id="a30"]').waitFor();
    await expect.poll(() => belowViewport(page)).toBeLessThanOrEqual(16);
    expect(await page.locator('ion-modal .timeline-record-card[data-record-id="a30"]').isVisible()).toBe(true);

    // The user scrolls up by wheel: a record added then leaves the position alone.
    const scroller = page.locator('ion-modal [data-testid="virtuoso-scroller"]');
    const box = await scroller.boundingBox();
    if (box === null) throw new Error('no scroller');
    // Wheel input goes to whatever lies under the pointer, so the mouse has to be over the list
    // first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, -400);
    await page.waitForTimeout(500);
    const away = await belowViewport(page);
    // More than 100 px is well outside the 16 px reach, so the list no longer counts as being at
    // its end.
    expect(away).toBeGreaterThan(100);
    await page.evaluate(() => window.__timelineWrapper?.addRecord());
    // Leaves time for an unwanted jump to the end to happen before the position is read.
    await page.waitForTimeout(800);
    // Compared with 100 and not with the earlier distance, because a record added at the end can
    // lengthen the content below the viewport while the visible rows stay put.
    expect(await belowViewport(page)).toBeGreaterThan(100);
  });
});
