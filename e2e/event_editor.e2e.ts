/*
 * Takes the event editor through its two ways in: as a sheet over the home screen and as a page on
 * its own route. The sheet test is one long story in which the event created by the first half is
 * renamed by the second, so its steps depend on their order. Names are checked on the cards and,
 * through the probe, in the app's own data. The route test opens an id that does not exist and
 * expects an alert and then a way out.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openAppWithProbe, setUpChromium } from './support/fixtures';
import { pickFromEventCardMenu } from './support/event_card_menu';
import { saveScreenshot } from './support/screenshots';

const browser = setUpChromium();

/** The app on its home route, as a user finds it. */
async function openHome(colorScheme: 'light' | 'dark'): Promise<Page> {
  const page = await openAppWithProbe(browser.context(), {
    path: '/',
    probe: 'e2e/pages/app_event_editor_probe.ts',
    ready: () => window.__appEventEditor !== undefined,
    colorScheme,
  });
  expect(await page.evaluate(() => window.__appEventEditor!.loaded())).toBe(true);
  // The tab bar is awaited too, because loaded data does not yet mean that the home screen has
  // been drawn.
  await page.locator('.event-group-tab-bar__tab[data-group-id="all"]').waitFor({ state: 'visible' });
  return page;
}

/**
 * Matches the editor inside a sheet alone; the routed one sits in `.edit-event-page` and is
 * located separately.
 */
const editor = (page: Page) => page.locator('ion-modal.app-sheet-modal .edit-event-screen');
/**
 * `hasText` matches part of the text and ignores case, so `Swim` would also find a card named
 * `Swim laps`. That is harmless here because the test keeps a single event.
 */
const card = (page: Page, name: string) => page.locator('.event-list-tab-view__page[data-group-id="all"] .event-item', { hasText: name });
/**
 * `kind` is the suffix of the toast's class, so a toast of another kind does not satisfy the
 * check.
 */
const toastText = (page: Page, kind: string) => page.locator(`ion-toast.app-toast--${kind}`).locator('.toast-message');

const fromMenu = (page: Page, name: string, item: string) => pickFromEventCardMenu(page, card(page, name), item);

describe('the event editor from the home screen', () => {
  it.each(['light', 'dark'] as const)('creates a blank event from "+" and renames one from its card (%s)', async (scheme) => {
    const page = await openHome(scheme);

    // "+", then "Custom Event": the editor is the sheet's second page, with a way back.
    await page.getByTestId('home-add-event').click();
    await page.locator('.pill-action-button', { hasText: 'Custom Event' }).click();
    await editor(page).waitFor({ state: 'visible' });
    expect(await editor(page).locator('.modal-app-bar__title').textContent()).toBe('Add event');
    // The same button carries the label "Back" when a page lies beneath the editor in the sheet
    // and "Close" when the editor is the first page, as in the edit step below.
    expect(await editor(page).locator('.modal-app-bar__close').getAttribute('aria-label')).toBe('Back');
    expect(await editor(page).getByTestId('event-group-info').isVisible()).toBe(true);
    await saveScreenshot(page, `event_editor_new_${scheme}`, { settleMs: 400 });
    // Back leads to the templates, the sheet stays open; choosing again leads to the editor.
    await editor(page).locator('.modal-app-bar__close').click();
    await page.locator('.pill-action-button', { hasText: 'Custom Event' }).click();
    await editor(page).waitFor({ state: 'visible' });

    // An empty name is refused and the sheet stays.
    await editor(page).locator('.edit-event-screen__save').click();
    await expect.poll(() => toastText(page, 'show').textContent()).toBe('The event name cannot be empty');
    expect(await editor(page).isVisible()).toBe(true);

    // The refused save left the editor open, so the name goes into the same form.
    await editor(page).getByTestId('event-name-input').fill('Swim');
    await editor(page).locator('.edit-event-screen__save').click();
    // Saving must close the whole sheet, not just step back to the templates; a count of 0 modals
    // tells the two apart.
    await expect.poll(() => page.locator('ion-modal').count()).toBe(0);
    await card(page, 'Swim').waitFor({ state: 'visible' });
    // Exactly one name also shows that the refused save stored nothing.
    expect(await page.evaluate(() => window.__appEventEditor!.eventNames())).toEqual(['Swim']);

    // The card's menu "edit": the stored event in the editor, with a close button.
    await fromMenu(page, 'Swim', 'edit');
    await editor(page).waitFor({ state: 'visible' });
    expect(await editor(page).locator('.modal-app-bar__title').textContent()).toBe('Edit event');
    expect(await editor(page).locator('.modal-app-bar__close').getAttribute('aria-label')).toBe('Close');
    // The editor's state and then the input must hold the stored name before it is replaced.
    // Typing earlier could race with the loading of the event.
    await expect.poll(() => page.evaluate(() => window.__appEventEditor!.editorName())).toBe('Swim');
    await expect.poll(() => editor(page).getByTestId('event-name-input').inputValue()).toBe('Swim');
    await editor(page).getByTestId('event-name-input').fill('Swim laps');
    await saveScreenshot(page, `event_editor_edit_${scheme}`, { settleMs: 400 });
    await editor(page).locator('.edit-event-screen__save').click();
    await expect.poll(() => page.locator('ion-modal').count()).toBe(0);
    await card(page, 'Swim laps').waitFor({ state: 'visible' });
    // A single entry shows that the save changed the stored event and did not add a second one.
    expect(await page.evaluate(() => window.__appEventEditor!.eventNames())).toEqual(['Swim laps']);
    await saveScreenshot(page, `event_editor_saved_${scheme}`, { settleMs: 400 });
  });
});

describe('the event editor on its routes', () => {
  it('alerts on an unknown id and leaves the page when the alert is confirmed', async () => {
    // The app starts directly on the editor's route, so there is no home page to wait for and
    // `openHome` does not fit.
    const page = await openAppWithProbe(browser.context(), {
      path: '/edit-event/nope',
      probe: 'e2e/pages/app_event_editor_probe.ts',
      ready: () => window.__appEventEditor !== undefined,
    });
    const screen = page.locator('.edit-event-page .edit-event-screen[data-event-id="nope"]');
    await screen.waitFor({ state: 'visible' });
    expect(await screen.locator('.modal-app-bar__title').textContent()).toBe('Edit event');
    const dialog = page.locator('.app-dialog');
    await dialog.waitFor({ state: 'visible' });
    expect(await dialog.textContent()).toContain('This event could not be found');
    await saveScreenshot(page, 'event_editor_not_found_light', { settleMs: 300 });
    await dialog.locator('.pill-action-button').click();
    // Confirming closes more than the dialog: the editor page itself must leave the document,
    // which a count of 0 checks and mere hiding would not meet.
    await expect.poll(() => screen.count()).toBe(0);
  });
});
