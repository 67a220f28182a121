/*
 * Goes from the home tab's add button through the template panel and the editor to a saved event.
 * The DOM shows what the user sees, while a probe on `window` reports what the editor holds and
 * which events exist. The long test is one chain: the search has to be closed again before a
 * template is picked from a tab page, because the tabs are hidden while the search is open. The
 * short test takes the other two ways into the editor, a random template and a blank event.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, openAppWithProbe, setUpChromium } from './support/fixtures';
import { saveScreenshot } from './support/screenshots';

const browser = setUpChromium();
/**
 * A fixed size gives `onScreen` and the screenshots the same layout in each run.
 */
const viewport = { width: 390, height: 760 };

async function openHome(colorScheme: 'light' | 'dark'): Promise<Page> {
  // Templates carry reminders: with notifications allowed, a save shows no notice about them.
  await browser.context().grantPermissions(['notifications'], { origin: new URL(appUrl('/')).origin });
  const page = await openAppWithProbe(browser.context(), {
    path: '/',
    probe: 'e2e/pages/app_event_templates_probe.ts',
    ready: () => window.__appEventTemplates !== undefined,
    colorScheme,
  });
  await page.setViewportSize(viewport);
  expect(await page.evaluate(() => window.__appEventTemplates!.loaded())).toBe(true);
  await page.locator('.event-group-tab-bar__tab[data-group-id="all"]').waitFor({ state: 'visible' });
  return page;
}

const panel = (page: Page) => page.locator('ion-modal .event-template-panel');
/**
 * A chip and its page carry the same `data-tab-key`, so one key such as `health` leads to both.
 */
const chip = (page: Page, key: string) => panel(page).locator(`.categories-tab-bar__chip[data-tab-key="${key}"]`);
/**
 * Reads the names whether or not the page is in view. It tells what a tab contains, and `onScreen`
 * tells whether it can be seen.
 */
const pageNames = (page: Page, key: string) =>
  panel(page).locator(`.templates-tab-scaffold__page[data-tab-key="${key}"] .event-template-item__name`).allTextContents();
const resultNames = (page: Page) => panel(page).getByTestId('template-search-results').locator('.event-template-item__name').allTextContents();

/** Whether the element's centre is inside the viewport and not covered. */
const onScreen = (page: Page, selector: string) =>
  page.evaluate((sel) => {
    // Takes the first match only, so for a selector that fits several templates the answer is
    // about the first one.
    const element = document.querySelector(sel);
    if (element === null) return false;
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    // A page waiting at the side is caught here: an item 358 px wide that starts at x 406 has its
    // centre at 585, beyond a viewport width of 390.
    if (x < 0 || x > window.innerWidth || y < 0 || y > window.innerHeight) return false;
    // `elementFromPoint` gives the topmost element at the centre, which may be a child such as the
    // name, so `contains` is used and not equality; it is also true for the element itself.
    // Something lying on top is no descendant and gives false.
    return element.contains(document.elementFromPoint(x, y));
  }, selector);

describe('the template page', () => {
  it.each(['light', 'dark'] as const)('starts an event from a template found through the tabs and the search (%s)', async (scheme) => {
    const page = await openHome(scheme);
    await page.getByTestId('home-add-event').click();
    await panel(page).waitFor({ state: 'visible' });
    expect(await panel(page).locator('.modal-app-bar__title').textContent()).toBe('Event Templates');
    // `transportation` is the last key in the list checked below, so its chip stands for a
    // complete bar. It is not tapped, so being in the DOM is enough.
    await chip(page, 'transportation').waitFor({ state: 'attached' });

    // The catalogue's tabs, the latest first and selected, with counts on the categories.
    const keys = await panel(page).locator('.categories-tab-bar__chip').evaluateAll((chips) => chips.map((c) => c.getAttribute('data-tab-key')));
    expect(keys).toEqual(['_latest', 'lifeHabit', 'wellness', 'health', 'hobby', 'pet', 'bills', 'finance', 'life', 'home', 'plants', 'fashion', 'beautyCare', 'transportation']);
    expect(await chip(page, '_latest').getAttribute('data-selected')).toBe('true');
    // The count follows the label without a space: `Health & Psychology` and 2, for the two
    // templates listed on that page below.
    expect(await chip(page, 'health').textContent()).toBe('Health & Psychology2');
    // Only the first two names are compared, so the rest of this tab may change without breaking
    // the test.
    expect((await pageNames(page, '_latest')).slice(0, 2)).toEqual(['Daily Spending', 'Commute']);
    await saveScreenshot(page, `event_templates_latest_${scheme}`, { settleMs: 500 });

    // A tap on a chip brings its page in.
    await chip(page, 'health').click();
    await expect.poll(() => chip(page, 'health').getAttribute('data-selected')).toBe('true');
    expect(await pageNames(page, 'health')).toEqual(['Take Medicine', 'Mood Diary']);
    await expect.poll(() => onScreen(page, '.templates-tab-scaffold__page[data-tab-key="health"] .event-template-item')).toBe(true);
    expect(await chip(page, '_latest').getAttribute('data-selected')).toBe('false');

    // Search: the button grows into a field over the tabs; "psych" finds the health templates.
    await panel(page).locator('.search-overlay__field').click();
    // Used again after the field has been closed and reopened; the locator is resolved at each
    // use, so it finds the new input.
    const input = panel(page).locator('.search-overlay__input');
    await input.waitFor({ state: 'visible' });
    // The focus has to arrive by itself, so that typing can start without a second tap.
    await expect.poll(() => input.evaluate((el) => el === document.activeElement)).toBe(true);
    // The tabs are hidden through `visibility`, so they stay in the DOM and have to be checked by
    // style and not by count.
    expect(await panel(page).locator('.templates-tab-scaffold__tabs').evaluate((el) => getComputedStyle(el).visibility)).toBe('hidden');
    await input.fill('psych');
    // `psych` is in neither of the two names found, but it is in the label of their category.
    await expect.poll(() => resultNames(page)).toEqual(['Take Medicine', 'Mood Diary']);
    await input.fill('walk');
    await expect.poll(() => resultNames(page)).toEqual(['Walk the Dog']);
    await saveScreenshot(page, `event_templates_search_${scheme}`, { settleMs: 300 });
    // Spaces only: the tab lists again, the field stays open.
    await input.fill('   ');
    await expect.poll(() => panel(page).getByTestId('template-search-results').count()).toBe(0);
    expect(await input.isVisible()).toBe(true);
    // Closing clears the text and brings the tabs back.
    await panel(page).locator('.search-overlay__close').click();
    await expect.poll(() => input.count()).toBe(0);
    await expect.poll(() => panel(page).locator('.templates-tab-scaffold__tabs').evaluate((el) => getComputedStyle(el).visibility)).toBe('visible');
    await panel(page).locator('.search-overlay__field').click();
    await input.waitFor({ state: 'visible' });
    // The field is opened a second time just to show that closing it dropped the text.
    expect(await input.inputValue()).toBe('');
    await panel(page).locator('.search-overlay__close').click();

    // A template opens the editor prefilled; saving puts its card on the home tab.
    await panel(page).locator('.templates-tab-scaffold__page[data-tab-key="health"] .event-template-item', { hasText: 'Take Medicine' }).click();
    const editor = page.locator('ion-modal.app-sheet-modal .edit-event-screen');
    await editor.waitFor({ state: 'visible' });
    await expect.poll(() => editor.getByTestId('event-name-input').inputValue()).toBe('Take Medicine');
    // The probe gives each field as name and type joined by a colon. Only the first two are
    // compared, so further fields do not matter here.
    const state = await page.evaluate(() => window.__appEventTemplates!.editor());
    expect(state.icon).toBe('💊');
    expect(state.fields.slice(0, 2)).toEqual(['Dose:singleSelect', 'After meal:bool']);
    await saveScreenshot(page, `event_templates_editor_${scheme}`, { settleMs: 400 });
    await editor.locator('.edit-event-screen__save').click();
    // No modal may be left, neither the editor nor the template panel under it, before the card is
    // looked for on the home tab.
    await expect.poll(() => page.locator('ion-modal').count()).toBe(0);
    await page.locator('.event-list-tab-view__page[data-group-id="all"] .event-item', { hasText: 'Take Medicine' }).waitFor({ state: 'visible' });
    const events = await page.evaluate(() => window.__appEventTemplates!.events());
    // The outer array has a single entry, so the template was saved once and no other event
    // exists. The fields come as plain names here, without the type.
    expect(events.map((event) => [event.name, event.icon, event.fields.slice(0, 2)])).toEqual([['Take Medicine', '💊', ['Dose', 'After meal']]]);
    await saveScreenshot(page, `event_templates_saved_${scheme}`, { settleMs: 400 });
  });

  it('starts a random template and a blank event', async () => {
    const page = await openHome('light');
    await page.getByTestId('home-add-event').click();
    await chip(page, 'transportation').waitFor({ state: 'attached' });
    await panel(page).locator('.pill-action-button', { hasText: 'Random' }).click();
    const editor = page.locator('ion-modal.app-sheet-modal .edit-event-screen');
    await editor.waitFor({ state: 'visible' });
    // The choice is random, so the check asks for some name and not for a certain one.
    expect(await editor.getByTestId('event-name-input').inputValue()).not.toBe('');
    // Closing the editor returns to the template panel, where the next button is tapped without
    // opening it again.
    await editor.locator('.modal-app-bar__close').click();
    await panel(page).locator('.pill-action-button', { hasText: 'Custom Event' }).click();
    await editor.waitFor({ state: 'visible' });
    // The same locator matched the random template's editor a moment ago, so the name is polled
    // until it is blank and not read once.
    await expect.poll(() => editor.getByTestId('event-name-input').inputValue()).toBe('');
  });
});
