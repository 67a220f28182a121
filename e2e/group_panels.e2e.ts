/*
 * Exercises the group and entry type rows of the event editor and the sheets they open, in the
 * served app. A probe seeds the data, mounts the two rows over the home route, and exposes the
 * stored groups and the editor's state. The tests act through the visible sheets and then compare
 * three things: what the row shows, what the editor holds and what is stored. Sheets can be
 * stacked, so they are told apart by their content, and their count shows whether a submit closed
 * them.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openAppWithProbe, setUpChromium } from './support/fixtures';
import { saveScreenshot } from './support/screenshots';
import { sheetSettled } from './support/sheets';

const browser = setUpChromium();

/** The app on its home route with the editor's group and entry type sections shown over it. */
async function openSections(colorScheme: 'light' | 'dark' = 'light'): Promise<Page> {
  const page = await openAppWithProbe(browser.context(), { path: '/', probe: 'e2e/pages/app_group_panels_probe.tsx', ready: () => window.__appGroupPanels !== undefined, colorScheme });
  // Loading and seeding must both succeed before the mount, so the rows start with the seeded data
  // available.
  expect(await page.evaluate(() => window.__appGroupPanels!.loaded())).toBe(true);
  expect(await page.evaluate(() => window.__appGroupPanels!.seed())).toBe(true);
  await page.evaluate(() => window.__appGroupPanels!.mount());
  await page.getByTestId('event-group-row').waitFor({ state: 'visible' });
  return page;
}

const sheets = (page: Page) => page.locator('ion-modal.app-sheet-modal');
/**
 * The picker stays in the DOM beneath the group panel it opens, so a sheet is identified by an
 * element inside it, not by its position.
 */
const sheetWith = (page: Page, selector: string) => sheets(page).filter({ has: page.locator(selector) });
const picker = (page: Page) => sheetWith(page, '.pick-event-group-panel');
const groupPanel = (page: Page) => sheetWith(page, '.event-group-panel');
const nameInput = (sheet: Locator) => sheet.getByTestId('event-group-name');
/**
 * The preview is a separate element from the input, so reading it shows how the typed name will
 * appear, including the fallback for a blank one.
 */
const preview = (sheet: Locator) => sheet.locator('.event-group-panel__preview .event-group-block__name');
const groups = (page: Page) => page.evaluate(() => window.__appGroupPanels!.groups());
/**
 * Returns the edited event's state, such as groupId, groupName and entryType, so a choice can be
 * checked beyond the text of its row.
 */
const editor = (page: Page) => page.evaluate(() => window.__appGroupPanels!.editor());
const toast = (page: Page, kind: string) => page.locator(`ion-toast.app-toast--${kind}`);


describe('the group panels and the editor sections in the served app', () => {
  it.each(['light', 'dark'] as const)('creates a group from the picker in place: both sheets close and the event is in it (%s)', async (scheme) => {
    const page = await openSections(scheme);
    const row = page.getByTestId('event-group-row');
    expect(await row.textContent()).toBe('Please choose');
    await saveScreenshot(page, `group_sections_${scheme}`);

    await row.click();
    await sheetSettled(picker(page));
    const offered = await picker(page).locator('.selection-panel__row').evaluateAll((rows) => rows.map((each) => each.getAttribute('data-item')));
    // The group's id is looked up by name, so the expected list does not depend on a fixed id.
    const health = (await groups(page)).find((group) => group.name === 'Health')!;
    // The picker offers the 'all' entry and the custom group. The fixed group 'today', used
    // further down, is not a choice here.
    expect(offered).toEqual(['all', health.id]);
    await saveScreenshot(page, `group_picker_${scheme}`);

    await picker(page).locator('.pick-event-group-panel__add').click();
    const panel = groupPanel(page);
    await sheetSettled(panel);
    expect(await panel.locator('.modal-app-bar__title').textContent()).toBe('New group');
    expect(await preview(panel).textContent()).toBe('Group name');
    await nameInput(panel).fill('Trips');
    expect(await preview(panel).textContent()).toBe('Trips');
    await panel.locator('.custom-color-picker__preset').nth(2).click();
    // Reads the colour back from the picker before submitting, while the sheet still exists. The
    // stored group is compared with this value, so the test does not depend on what the third
    // preset is.
    const chosen = await panel.locator('.custom-color-picker').getAttribute('data-selected-color');
    await saveScreenshot(page, `group_create_${scheme}`);
    await panel.locator('.modal-app-bar__submit').click();

    // One submit has to close both the group panel and the picker below it, so the count goes from
    // two to zero.
    await expect.poll(() => sheets(page).count()).toBe(0);
    const trips = (await groups(page)).find((group) => group.name === 'Trips');
    expect(trips).toMatchObject({ name: 'Trips', color: chosen, isVisible: true });
    // The new group is assigned to the event without being picked again. The match above fails
    // first if the group was not stored, so its id can be read here.
    expect(await editor(page)).toMatchObject({ groupId: trips!.id, groupName: 'Trips' });
    expect(await row.textContent()).toBe('Trips');

    // The picker marks the event's group now.
    await row.click();
    await sheetSettled(picker(page));
    expect(await picker(page).locator('.selection-panel-item--selected').textContent()).toBe('Trips');
  });

  it('refuses a blank name with a warning and keeps the sheet open; nothing is stored', async () => {
    const page = await openSections();
    await page.getByTestId('event-group-row').click();
    await sheetSettled(picker(page));
    await picker(page).locator('.pick-event-group-panel__add').click();
    const panel = groupPanel(page);
    await sheetSettled(panel);
    // Taken while both sheets are open and before the submit, so the later comparison shows that
    // the refused name stored nothing.
    const before = await groups(page);
    // Spaces alone count as blank: the preview falls back to its placeholder and the submit is
    // refused.
    await nameInput(panel).fill('   ');
    expect(await preview(panel).textContent()).toBe('Group name');
    await panel.locator('.modal-app-bar__submit').click();
    await toast(page, 'warning').waitFor({ state: 'visible' });
    expect(await toast(page, 'warning').locator('.toast-message').textContent()).toBe('Please enter a group name');
    await saveScreenshot(page, 'group_blank_name', { settleMs: 500 });
    // Two sheets means the group panel is still open and the picker is still under it, so the user
    // can correct the name.
    expect(await sheets(page).count()).toBe(2);
    expect(await groups(page)).toEqual(before);
    expect((await editor(page)).groupId).toBeUndefined();
  });

  it('edits a custom group: the untouched colour stays, the new name is stored', async () => {
    const page = await openSections();
    // Opens the panel directly, without the picker, so closing this one sheet brings the count to
    // zero.
    await page.evaluate(() => window.__appGroupPanels!.openEditGroup('Health'));
    const panel = groupPanel(page);
    await sheetSettled(panel);
    expect(await panel.locator('.modal-app-bar__title').textContent()).toBe('Edit group');
    expect(await nameInput(panel).inputValue()).toBe('Health');
    expect(await panel.locator('.custom-color-picker').getAttribute('data-selected-color')).toBe('#FF2E7D32');
    await nameInput(panel).fill('Body');
    await panel.locator('.modal-app-bar__submit').click();
    await expect.poll(() => sheets(page).count()).toBe(0);
    // Filtering by the old and the new name proves a rename in place: a leftover 'Health' or a
    // second 'Body' would make the list longer than one.
    expect((await groups(page)).filter((group) => group.name === 'Body' || group.name === 'Health')).toEqual([
      expect.objectContaining({ name: 'Body', color: '#FF2E7D32' }),
    ]);
  });

  it.each(['light', 'dark'] as const)("sets a fixed group's name back to its default name, which drops the custom name (%s)", async (scheme) => {
    const page = await openSections(scheme);
    // Gives the fixed group a custom name first, so there is something for the submit to drop.
    expect(await page.evaluate(() => window.__appGroupPanels!.setFixedConfig('today', 'Now'))).toBe(true);
    await page.evaluate(() => window.__appGroupPanels!.openFixedGroup('today'));
    const panel = groupPanel(page);
    await sheetSettled(panel);
    expect(await nameInput(panel).inputValue()).toBe('Now');
    await nameInput(panel).fill('');
    // An empty name previews a fixed group's default name, where a new custom group shows the
    // 'Group name' placeholder.
    expect(await preview(panel).textContent()).toBe('Today');
    await saveScreenshot(page, `fixed_group_${scheme}`);
    await nameInput(panel).fill('Today');
    await panel.locator('.modal-app-bar__submit').click();
    await expect.poll(() => sheets(page).count()).toBe(0);
    // Typing the default name is stored as having no custom name, not as a custom name that
    // happens to read 'Today'. The group list still shows 'Today', because it falls back to the
    // default.
    expect(await page.evaluate(() => window.__appGroupPanels!.fixedCustomName('today'))).toBeNull();
    expect((await groups(page)).find((group) => group.id === 'today')).toMatchObject({ name: 'Today', color: '#FF1BA784' });
  });

  it.each(['light', 'dark'] as const)('chooses the entry type in its sheet; a timed event highlights no row (%s)', async (scheme) => {
    const page = await openSections(scheme);
    const row = page.getByTestId('event-entry-type-row');
    expect(await row.textContent()).toBe('Normal');
    await row.click();
    const sheet = sheetWith(page, '.entry-type-row');
    await sheetSettled(sheet);
    expect(await sheet.locator('.selection-panel__row').evaluateAll((rows) => rows.map((each) => each.getAttribute('data-item')))).toEqual(['normal', 'quick']);
    expect(await sheet.locator('.selection-panel-item--selected .entry-type-row__title').textContent()).toBe('Normal');
    await saveScreenshot(page, `entry_type_sheet_${scheme}`);
    // A tap both chooses and closes; this sheet needs no submit.
    await sheet.locator('.selection-panel__row[data-item="quick"] .selection-panel__tap').click();
    await expect.poll(() => sheets(page).count()).toBe(0);
    expect((await editor(page)).entryType).toBe('quick');
    expect(await row.textContent()).toBe('Quick');

    // The sheet offers just normal and quick, so the timed type has to be set through the probe.
    await page.evaluate(() => window.__appGroupPanels!.setEntryType('timeRecord'));
    await expect.poll(() => row.textContent()).toBe('Timed');
    await row.click();
    await sheetSettled(sheetWith(page, '.entry-type-row'));
    // The current type matches neither offered row, so none is highlighted, and the sheet does not
    // fall back to marking 'normal'.
    expect(await sheetWith(page, '.entry-type-row').locator('.selection-panel-item--selected').count()).toBe(0);
  });
});
