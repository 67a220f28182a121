/*
 * Drives the saved views sheet, its long-press menu and its editor on an event's details page,
 * from listing and creating to deleting and a switch that fails. The tests share one browser
 * setup, but each opens and seeds its own page through openRun, so no test depends on the views
 * another one left. Locators are built by small functions of the page and resolved again at each
 * use, which lets them follow sheets that close and reopen. The order of calls matters: openSheet
 * has to settle before a row is pressed, and openMenu has to come before pick. Toasts, the
 * subtitle and the probe on window show whether an action took effect.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openAppWithProbe, setUpChromium } from './support/fixtures';
import { saveScreenshot } from './support/screenshots';
import { sheetSettled } from './support/sheets';

const browser = setUpChromium();

/** Run's details page on its route, with its saved views seeded through the app's own holders. */
async function openRun(colorScheme: 'light' | 'dark' = 'light'): Promise<Page> {
  const page = await openAppWithProbe(browser.context(), {
    path: '/',
    probe: 'e2e/pages/app_saved_views_probe.ts',
    // The probe's object on window is the sign that its module has run; the evaluate calls below
    // would throw without it.
    ready: () => window.__appSavedViews !== undefined,
    colorScheme,
  });
  // Both answers are checked, so a failed setup stops here and does not turn up later as a
  // puzzling list of rows.
  expect(await page.evaluate(() => window.__appSavedViews!.loaded())).toBe(true);
  expect(await page.evaluate(() => window.__appSavedViews!.seed())).toBe(true);
  // The route is pushed inside the running app. Loading the address anew would replace the window
  // and with it the probe object the tests still call.
  await page.evaluate(() => window.__appSavedViews!.push('/event-details/run'));
  await details(page).getByTestId('event-details-name').getByText('Run').waitFor({ state: 'visible' });
  return page;
}

/**
 * Ionic can keep earlier pages in the DOM, marked ion-page-hidden, so these are excluded and the
 * last remaining match is taken.
 */
const details = (page: Page) => page.locator('.event-details-screen:not(.ion-page-hidden)').last();
const subtitle = (page: Page) => details(page).getByTestId('event-view-subtitle');
/**
 * The sheet and the editor are both ion-modal elements with the same class, so the panel inside
 * tells them apart. A closed one is recognised by its count dropping to 0.
 */
const viewsSheet = (page: Page) => page.locator('ion-modal.app-sheet-modal:has(.event-view-management-panel)');
const editor = (page: Page) => page.locator('ion-modal.app-sheet-modal:has(.event-view-edit-panel)');
/**
 * The name is anchored at both ends, because a plain text filter also matches parts of a text:
 * "Daily total" would find "Daily total (Copy)" too. Parentheses are escaped, which turns the
 * latter into ^Daily total \(Copy\)$. Other special characters of regular expressions are passed
 * through as they are, so a name given here must not contain them.
 */
const row = (page: Page, name: string) =>
  viewsSheet(page).getByTestId('event-view-row').filter({ has: page.locator('.event-view-management-panel__name', { hasText: new RegExp(`^${name.replace(/[()]/g, '\\$&')}$`) }) });
/**
 * Popovers marked overlay-hidden are left out, so a count of 0 means that no menu is on show.
 */
const menu = (page: Page) => page.locator('ion-popover.event-view-menu:not(.overlay-hidden)');
const toast = (page: Page, text: string) => page.locator('ion-toast').getByText(text);

/**
 * Waits for a row and then for the sheet to settle, since openMenu presses at measured coordinates
 * and would miss a row that is still moving.
 */
async function openSheet(page: Page): Promise<void> {
  await subtitle(page).click();
  await viewsSheet(page).getByTestId('event-view-row').first().waitFor({ state: 'visible' });
  await sheetSettled(viewsSheet(page));
}

/**
 * Returns the names in DOM order without waiting, an empty list included, so callers first wait
 * for the sheet or poll.
 */
async function rowNames(page: Page): Promise<string[]> {
  return viewsSheet(page).locator('.event-view-management-panel__name').allTextContents();
}

/**
 * Waits for a selected row and fails when two rows match, so it also proves that a single view is
 * marked.
 */
async function selectedName(page: Page): Promise<string | null> {
  return viewsSheet(page).locator('.selection-panel-item--selected .event-view-management-panel__name').textContent();
}

/** Holds a row still until its menu opens. */
async function openMenu(page: Page, target: Locator): Promise<void> {
  // The mouse works in viewport coordinates, so the press goes to the middle of the box: at x 0, y
  // 300, with width 390 and height 60, that is (195, 330).
  const box = await target.boundingBox();
  if (box === null) throw new Error('the row is not shown');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The button stays down until the first item shows, so no length of hold is assumed. Letting go
  // too early would be a tap, which switches the view.
  await menu(page).locator('ion-item').first().waitFor({ state: 'visible' });
  await page.mouse.up();
}

/**
 * The action is the tail of the item's test id: edit, duplicate or delete. Waiting for the menu to
 * go keeps it from covering the next step.
 */
async function pick(page: Page, action: string): Promise<void> {
  await menu(page).getByTestId(`event-view-menu-${action}`).click();
  await expect.poll(() => menu(page).count()).toBe(0);
}

/**
 * Replaces the whole content of the field, so a refused name needs no clearing before the next
 * one.
 */
async function typeName(page: Page, text: string): Promise<void> {
  await editor(page).getByTestId('event-view-name-input').fill(text);
}

/**
 * Does not wait for the outcome: a refused name leaves the editor open with a toast, an accepted
 * one closes it, and the caller waits for whichever it expects.
 */
const submit = (page: Page) => editor(page).locator('.modal-app-bar__submit').click();

describe('the saved views sheet on the details page', () => {
  it('lists the views with their indicators, creates one, switches back, and refuses bad names', async () => {
    const page = await openRun();
    expect(await subtitle(page).textContent()).toBe('Default View');
    await openSheet(page);
    expect(await viewsSheet(page).locator('.modal-app-bar__title').textContent()).toBe('Select View');
    expect(await viewsSheet(page).getByTestId('event-view-add').getAttribute('title')).toBe('Create New View');
    expect(await rowNames(page)).toEqual(['Default View', 'Daily sum', 'Filtered']);
    expect(await selectedName(page)).toBe('Default View');
    expect(await row(page, 'Default View').locator('.event-view-management-panel__badge').textContent()).toBe('Default View');
    expect(await row(page, 'Daily sum').locator('.event-view-management-panel__badge').count()).toBe(0);
    const indicators = async (name: string) => ({
      filter: await row(page, name).getByTestId('event-view-filter-indicator').getAttribute('data-active'),
      count: await row(page, name).getByTestId('event-view-filter-indicator').textContent(),
      calendar: await row(page, name).getByTestId('event-view-calendar-indicator').textContent(),
    });
    expect(await indicators('Daily sum')).toEqual({ filter: 'false', count: '', calendar: 'Amount (Sum Value)' });
    expect(await indicators('Filtered')).toEqual({ filter: 'true', count: '2', calendar: 'No display' });
    await saveScreenshot(page, 'saved_views_sheet_light', { settleMs: 300 });

    // The add button closes the sheet and opens the editor.
    await viewsSheet(page).getByTestId('event-view-add').click();
    await editor(page).getByTestId('event-view-name-input').waitFor({ state: 'visible' });
    // The editor can be visible while the sheet is still leaving, so the count is polled and not
    // read once.
    await expect.poll(() => viewsSheet(page).count()).toBe(0);
    await sheetSettled(editor(page));
    expect(await editor(page).locator('.modal-app-bar__title').textContent()).toBe('New View');
    await expect.poll(() => editor(page).getByTestId('event-view-name-input').evaluate((field) => field === document.activeElement)).toBe(true);
    await typeName(page, 'Evening');
    await saveScreenshot(page, 'saved_views_editor_light', { settleMs: 300 });
    // One character past the limit of 20. The refused names are tried in one open editor, which
    // also shows that a refusal does not close it.
    await typeName(page, 'x'.repeat(21));
    await submit(page);
    await toast(page, 'View name cannot exceed 20 characters').waitFor();
    await typeName(page, '   ');
    await submit(page);
    await toast(page, 'Please enter a view name').waitFor();
    // No row reads "default", yet the name counts as taken, so the label "Default View" is not the
    // only reserved spelling.
    await typeName(page, 'default');
    await submit(page);
    await toast(page, 'View name already exists').waitFor();
    // The outer spaces are dropped: the subtitle and the new row read "Evening". The subtitle also
    // shows that a created view becomes active without a tap.
    await typeName(page, '  Evening  ');
    await submit(page);
    await toast(page, 'View created').waitFor();
    await expect.poll(() => editor(page).count()).toBe(0);
    await expect.poll(() => subtitle(page).textContent()).toBe('Evening');

    // The new view reads back with no field and no filters; a tap switches back to the default view.
    await openSheet(page);
    expect(await rowNames(page)).toEqual(['Default View', 'Daily sum', 'Filtered', 'Evening']);
    expect(await selectedName(page)).toBe('Evening');
    expect(await indicators('Evening')).toEqual({ filter: 'false', count: '', calendar: 'No display' });
    await row(page, 'Default View').click();
    await expect.poll(() => viewsSheet(page).count()).toBe(0);
    await expect.poll(() => subtitle(page).textContent()).toBe('Default View');
  });

  it('a long press on a user view edits, duplicates and deletes it; the default view has no menu', async () => {
    const page = await openRun();
    await openSheet(page);

    // The default row: a long press opens nothing and does not switch.
    await row(page, 'Default View').hover();
    await page.mouse.down();
    // A fixed time is needed here, as there is no event to wait for when nothing should happen.
    // The sheet still being there afterwards shows that the release did not count as a tap.
    await page.waitForTimeout(900);
    await page.mouse.up();
    expect(await menu(page).count()).toBe(0);
    expect(await viewsSheet(page).count()).toBe(1);

    await openMenu(page, row(page, 'Daily sum'));
    expect(await menu(page).locator('ion-item').allTextContents()).toEqual(['Edit View', 'Duplicate View', 'Delete View']);
    await saveScreenshot(page, 'saved_views_menu_light', { settleMs: 300 });
    await pick(page, 'edit');
    await editor(page).getByTestId('event-view-name-input').waitFor({ state: 'visible' });
    await sheetSettled(editor(page));
    expect(await editor(page).locator('.modal-app-bar__title').textContent()).toBe('Edit View');
    expect(await editor(page).getByTestId('event-view-name-input').inputValue()).toBe('Daily sum');
    await typeName(page, 'Filtered');
    await submit(page);
    await toast(page, 'View name already exists').waitFor();
    await typeName(page, 'Daily total');
    await submit(page);
    await toast(page, 'View updated').waitFor();
    await expect.poll(() => editor(page).count()).toBe(0);
    // Read through the probe because the sheet is not open at this point. The renamed view keeps
    // its place in the list and editing does not make it active.
    expect(await page.evaluate(() => window.__appSavedViews!.views())).toEqual([
      { name: 'Default View', active: true },
      { name: 'Daily total', active: false },
      { name: 'Filtered', active: false },
    ]);

    // Duplicate keeps the sheet open, shows the copy and makes it active; a second one is refused.
    await openSheet(page);
    await openMenu(page, row(page, 'Daily total'));
    await pick(page, 'duplicate');
    await row(page, 'Daily total (Copy)').waitFor({ state: 'visible' });
    expect(await selectedName(page)).toBe('Daily total (Copy)');
    expect(await row(page, 'Daily total (Copy)').getByTestId('event-view-calendar-indicator').textContent()).toBe('Amount (Sum Value)');
    await expect.poll(() => subtitle(page).textContent()).toBe('Daily total (Copy)');
    // A second copy of the same view would again be called "Daily total (Copy)", so it is refused
    // and the list stays at four.
    await openMenu(page, row(page, 'Daily total'));
    await pick(page, 'duplicate');
    await toast(page, 'View name already exists').waitFor();
    expect(await rowNames(page)).toEqual(['Default View', 'Daily total', 'Filtered', 'Daily total (Copy)']);

    // Delete asks first; cancelling keeps the view, confirming removes it and the default view takes over.
    await openMenu(page, row(page, 'Daily total (Copy)'));
    await pick(page, 'delete');
    const dialog = page.locator('.app-dialog');
    await dialog.waitFor({ state: 'visible' });
    expect(await dialog.textContent()).toContain('Daily total (Copy)');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    // The dialog has to be gone before the next long press, or the press could land on it and not
    // on the row.
    await expect.poll(() => dialog.count()).toBe(0);
    expect(await rowNames(page)).toContain('Daily total (Copy)');
    await openMenu(page, row(page, 'Daily total (Copy)'));
    await pick(page, 'delete');
    await dialog.waitFor({ state: 'visible' });
    await saveScreenshot(page, 'saved_views_delete_confirm_light', { settleMs: 300 });
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await expect.poll(() => rowNames(page)).toEqual(['Default View', 'Daily total', 'Filtered']);
    expect(await selectedName(page)).toBe('Default View');
    await expect.poll(() => subtitle(page).textContent()).toBe('Default View');
  });

  it('shows the holder\'s error under the rows, which stay usable, and keeps the subtitle', async () => {
    const page = await openRun();
    await openSheet(page);
    // The answer false confirms that the switch failed. It is provoked with the sheet already
    // open, where the error has to appear.
    expect(await page.evaluate(() => window.__appSavedViews!.failSwitch())).toBe(false);
    const error = viewsSheet(page).getByTestId('event-view-error');
    await error.waitFor({ state: 'visible' });
    // The part after the colon is left open, but it must not be empty.
    expect(await error.textContent()).toMatch(/^Loading failed: .+/);
    expect(await rowNames(page)).toEqual(['Default View', 'Daily sum', 'Filtered']);
    await saveScreenshot(page, 'saved_views_error_light', { settleMs: 300 });
    // A failed operation is no dead end: the rows still switch, and the subtitle still opens the sheet.
    await row(page, 'Filtered').click();
    await expect.poll(() => subtitle(page).textContent()).toBe('Filtered');
    await openSheet(page);
    expect(await selectedName(page)).toBe('Filtered');
  });

  it('looks right in the dark', async () => {
    const page = await openRun('dark');
    await openSheet(page);
    await saveScreenshot(page, 'saved_views_sheet_dark', { settleMs: 300 });
    await openMenu(page, row(page, 'Filtered'));
    await saveScreenshot(page, 'saved_views_menu_dark', { settleMs: 300 });
    await pick(page, 'edit');
    await editor(page).getByTestId('event-view-name-input').waitFor({ state: 'visible' });
    await sheetSettled(editor(page));
    await saveScreenshot(page, 'saved_views_editor_dark', { settleMs: 300 });
  });
});
