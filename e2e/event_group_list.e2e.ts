/*
 * Drives the group list page and the two statistics type choosers in a Chromium page, on data
 * seeded through a probe object on `window`. A test starts with `openHome`, acts with real pointer
 * input, and then compares two sides: what the DOM shows and what the probe reports from the app.
 * Groups are addressed by id, so custom groups are first resolved from their names with `groupId`.
 * The helpers for menus, dialogs and drags wait for the opened or closed state before they return,
 * and the steps within a test build on each other.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { pickFromEventCardMenu } from './support/event_card_menu';
import { openAppWithProbe, setUpChromium } from './support/fixtures';
import { saveScreenshot } from './support/screenshots';

/**
 * Set up once at module level and shared by both `describe` blocks; the context is fetched with
 * `browser.context()` inside `openHome`, when a test is already running.
 */
const browser = setUpChromium();

/** The home tab with seeded groups and events. */
async function openHome(colorScheme: 'light' | 'dark' = 'light'): Promise<Page> {
  const page = await openAppWithProbe(browser.context(), {
    path: '/',
    probe: 'e2e/pages/app_event_group_list_probe.ts',
    ready: () => window.__appEventGroupList !== undefined,
    colorScheme,
  });
  // Loading has to succeed before `seed` is called. Both report success as `true`, so a failure
  // stops the test here instead of surfacing later as a locator that times out.
  expect(await page.evaluate(() => window.__appEventGroupList!.loaded())).toBe(true);
  expect(await page.evaluate(() => window.__appEventGroupList!.seed())).toBe(true);
  await page.locator('.event-group-tab-bar__tab[data-group-id="all"]').waitFor({ state: 'visible' });
  return page;
}

/**
 * Ionic keeps covered pages in the DOM and marks them with `ion-page-hidden`. Without the `:not`,
 * a kept copy could match too and make the single-element calls ambiguous.
 */
const listPage = (page: Page) => page.locator('.event-group-list-screen:not(.ion-page-hidden)');
const rows = (page: Page) => listPage(page).getByTestId('event-group-item');
/**
 * Finds the row by group id, not by position, and is resolved anew at each use, so it still points
 * at the same group after a drag has moved it.
 */
const row = (page: Page, groupId: string) => listPage(page).locator(`[data-testid="event-group-item"][data-group-id="${groupId}"]`);
/**
 * Gives the ids in DOM order, which is what the sorting checks compare. `evaluateAll` does not
 * wait, so an undrawn list would give an empty array; `openGroupList` and `reopen` therefore wait
 * for the first row.
 */
const rowIds = (page: Page) => rows(page).evaluateAll((all) => all.map((each) => each.getAttribute('data-group-id')!));
const tabIds = (page: Page) =>
  page.locator('.event-group-tab-bar__tab[data-group-id]').evaluateAll((tabs) => tabs.map((each) => each.getAttribute('data-group-id')!));
/**
 * The name goes in as an argument because the callback is serialised for the page and cannot see
 * variables of this module.
 */
const groupId = (page: Page, name: string) => page.evaluate((wanted) => window.__appEventGroupList!.groupId(wanted), name);
const openMenu = (page: Page) => page.locator('ion-popover.event-group-item__menu:not(.overlay-hidden)');

async function openGroupList(page: Page): Promise<void> {
  await page.locator('.event-group-tab-bar__manage').click();
  await listPage(page).waitFor({ state: 'visible' });
  // The page can be visible before its rows are drawn, so the first row is waited for separately.
  await rows(page).first().waitFor({ state: 'visible' });
}

/** The page's back arrow: the address goes home. (The router leaves the pushed page drawn over the tab shell, so the home tab is read, not tapped.) */
async function back(page: Page): Promise<void> {
  await listPage(page).locator('ion-back-button').click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/');
  // The address alone does not tell that the page transition has ended, so a short pause follows.
  await page.waitForTimeout(300);
}

/** Opens the page again the way the home tab's manage button does. */
async function reopen(page: Page): Promise<void> {
  // Navigates through the probe because, after `back`, the pushed page can still lie over the home
  // tab's manage button.
  await page.evaluate(() => window.__appEventGroupList!.push('/event-group'));
  await expect.poll(() => new URL(page.url()).pathname).toBe('/event-group');
  await rows(page).first().waitFor({ state: 'visible' });
  await page.waitForTimeout(300);
}

/** Holds the row still until its menu opens, then picks `item`. */
async function fromRowMenu(page: Page, target: Locator, item: string): Promise<void> {
  const box = await target.boundingBox();
  if (box === null) throw new Error('the row is not shown');
  await page.mouse.move(box.x + box.width / 3, box.y + box.height / 2);
  // The button stays down with no fixed time: the first menu item becoming visible is what ends
  // the hold. A slow machine thus only lengthens the press and does not break it.
  await page.mouse.down();
  await openMenu(page).locator('ion-item').first().waitFor({ state: 'visible' });
  await page.mouse.up();
  await openMenu(page).getByTestId(`event-group-item-menu-${item}`).click();
  // The popover has to be gone before returning, or it could cover the next target and still match
  // `openMenu`.
  await expect.poll(() => openMenu(page).count()).toBe(0);
}

/**
 * Gives the middle in the viewport coordinates that `page.mouse` expects. A box at 20, 100 that is
 * 300 wide and 60 high gives 170, 130. An element that is not visible has no box and throws.
 */
async function centre(target: Locator): Promise<{ x: number; y: number }> {
  const box = await target.boundingBox();
  if (box === null) throw new Error('not shown');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Drags `from` by its handle onto `to`'s place. */
async function drag(page: Page, from: Locator, to: Locator): Promise<void> {
  // The press starts on the handle, while the target is measured as a whole row. Both points are
  // taken before the press, since rows can shift once the drag is under way.
  const start = await centre(from.locator('.event-group-item__handle'));
  const end = await centre(to);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  // Begins with 4 px towards the target. `Math.sign` gives -1 for a target above, so a drag from y
  // 400 to y 160 first goes to 396. The x position stays that of the handle throughout.
  await page.mouse.move(start.x, start.y + Math.sign(end.y - start.y) * 4, { steps: 2 });
  // Uses one step per 6 px and at least 8: a distance of 240 px gives 40 steps, while 30 px would
  // give 5 and is raised to 8. A single jump would send just one move event, with nothing for the
  // rows in between.
  await page.mouse.move(start.x, end.y, { steps: Math.max(8, Math.round(Math.abs(end.y - start.y) / 6)) });
  // The pointer rests on the target before the release, and a second pause after it gives the list
  // time to settle before callers read it.
  await page.waitForTimeout(350);
  await page.mouse.up();
  await page.waitForTimeout(300);
}

describe('the event group list on "/event-group"', () => {
  // Runs once per colour scheme; the scheme is part of the screenshot names, so the two runs do
  // not overwrite each other's pictures.
  it.each(['light', 'dark'] as const)('is reached from the home tab; hiding and sorting groups change the home tabs (%s)', async (scheme) => {
    const page = await openHome(scheme);
    const health = await groupId(page, 'Health');
    const work = await groupId(page, 'Work');
    await openGroupList(page);
    // Array equality checks the order as well as the ids: the page has to list the groups exactly
    // as the app reports them.
    expect(await rowIds(page)).toEqual(await page.evaluate(() => window.__appEventGroupList!.groupIds()));
    expect(await row(page, 'all').locator('.event-group-item__badge').count()).toBe(1);
    expect(await row(page, health).locator('.event-group-item__badge').count()).toBe(0);
    await saveScreenshot(page, `event_group_list_${scheme}`, { settleMs: 400 });

    // The eye hides "Health": the row greys and the home tabs lose it.
    await row(page, health).getByTestId('event-group-item-eye').click();
    // The first hide explains hidden groups once.
    await page.locator('.app-dialog__title', { hasText: 'Hidden Group Information' }).waitFor({ state: 'visible' });
    await page.waitForTimeout(300);
    await page.getByRole('button', { name: 'I Know' }).click();
    // A hidden group keeps its row on this page and only changes `data-visible`. The effect on the
    // home tabs is checked after going back.
    await expect.poll(() => row(page, health).getAttribute('data-visible')).toBe('false');
    await saveScreenshot(page, `event_group_list_hidden_${scheme}`, { settleMs: 400 });

    // Sort mode from the row menu: handles, "done"; dragging "Work" above the first row moves it there.
    await fromRowMenu(page, row(page, work), 'sort');
    await listPage(page).getByTestId('event-group-list-done').waitFor({ state: 'visible' });
    // No row has an eye in sort mode, which is also how the end of this test recognises that
    // normal mode is back.
    expect(await listPage(page).getByTestId('event-group-item-eye').count()).toBe(0);
    // Read right before the drag, so the target is whichever row is first now and not an assumed
    // id.
    const first = (await rowIds(page))[0]!;
    await drag(page, row(page, work), row(page, first));
    await expect.poll(() => rowIds(page).then((ids) => ids[0])).toBe(work);
    // The screen order was polled above; this reads the app's own order, so a row that merely
    // moved on screen would fail here.
    expect(await page.evaluate(() => window.__appEventGroupList!.groupIds()[0])).toBe(work);
    await saveScreenshot(page, `event_group_list_sort_${scheme}`, { settleMs: 400 });

    // Leaving the page in sort mode and coming back shows sort mode.
    await back(page);
    // The tab bar has to match the app's visible groups in ids and order. The two checks after it
    // then look for `work` in front and `health` missing, because two lists that agree could still
    // both be stale.
    const visible = await page.evaluate(() => window.__appEventGroupList!.visibleGroupIds());
    await expect.poll(() => tabIds(page)).toEqual(visible);
    expect(visible[0]).toBe(work);
    expect(visible).not.toContain(health);
    await reopen(page);
    await listPage(page).getByTestId('event-group-list-done').waitFor({ state: 'visible' });
    await listPage(page).getByTestId('event-group-list-done').click();
    // The row count is read once and the number of eyes is polled until it equals it, so no row
    // may be left without its eye.
    await expect.poll(() => listPage(page).getByTestId('event-group-item-eye').count()).toBe(await rows(page).count());
  });

  it('deletes a custom group after confirmation; its events show on "ungrouped"; built-in groups offer no delete', async () => {
    const page = await openHome();
    const health = await groupId(page, 'Health');
    await openGroupList(page);

    await row(page, 'today').hover();
    const box = await row(page, 'today').boundingBox();
    await page.mouse.move(box!.x + 60, box!.y + box!.height / 2);
    // The hold is done by hand and not with `fromRowMenu`, because the items are to be read here
    // and none is picked.
    await page.mouse.down();
    await openMenu(page).locator('ion-item').first().waitFor({ state: 'visible' });
    await page.mouse.up();
    // Comparing the complete list, and not just looking for a missing delete item, also fixes the
    // order and catches an added entry.
    expect(await openMenu(page).locator('ion-item').evaluateAll((items) => items.map((each) => each.getAttribute('data-testid')))).toEqual([
      'event-group-item-menu-edit',
      'event-group-item-menu-sort',
    ]);
    await page.keyboard.press('Escape');
    await expect.poll(() => openMenu(page).count()).toBe(0);

    await fromRowMenu(page, row(page, health), 'delete');
    await page.locator('.app-dialog__title', { hasText: 'Tip' }).waitFor({ state: 'visible' });
    await page.waitForTimeout(300);
    await saveScreenshot(page, 'event_group_list_delete_confirm', { settleMs: 100 });
    await page.getByRole('button', { name: 'Confirm' }).click();
    await page.locator('ion-modal').waitFor({ state: 'detached' });
    await expect.poll(() => row(page, health).count()).toBe(0);
    // The event outlives its group: the probe can still be asked for its group, and its card turns
    // up under `ungrouped` below.
    expect(await page.evaluate(() => window.__appEventGroupList!.eventGroupId('water'))).toBe('');

    await back(page);
    const ungrouped = page.locator('.event-list-tab-view__page[data-group-id="ungrouped"] .event-item');
    // Sorted before comparing, so the check does not depend on the order in which the cards are
    // shown.
    await expect.poll(() => ungrouped.evaluateAll((cards) => cards.map((each) => each.getAttribute('data-event-id')).sort())).toEqual(['run', 'water']);
  });
});

/**
 * Limited to the `all` page, because the tab view has a page per group and the same event can have
 * a card on more than one of them.
 */
const allCard = (page: Page, id: string) => page.locator(`.event-list-tab-view__page[data-group-id="all"] .event-item[data-event-id="${id}"]`);
/**
 * Reads the type from an attribute and not from the text, so the checks do not depend on the
 * figures shown.
 */
const shownType = (page: Page, id: string) => allCard(page, id).locator('.event-statistics-block').getAttribute('data-statistics-type');
/**
 * Takes the panel as a parameter because the editor's chooser and the card menu's panel are built
 * from the same boxes, and a type name alone would not say which one is meant.
 */
const sheetBox = (panel: Locator, type: string) => panel.locator(`.statistics-type-choice-list__box[data-statistics-type="${type}"]`);

describe('choosing what a card shows', () => {
  it.each(['light', 'dark'] as const)('the editor section and the card menu panel change the card\'s summary (%s)', async (scheme) => {
    const page = await openHome(scheme);
    expect(await shownType(page, 'run')).toBe('lastRecord');

    // The editor: the section names the type; the chooser previews sample data and stays open on a tap.
    await pickFromEventCardMenu(page, allCard(page, 'run'), 'edit');
    const editor = page.locator('ion-modal.app-sheet-modal .edit-event-screen');
    await editor.waitFor({ state: 'visible' });
    const section = editor.getByTestId('event-statistics-type-row');
    await expect.poll(() => section.textContent()).toBe('Record - Last record');
    await section.click();
    const chooser = page.getByTestId('choose-statistics-type-panel');
    await chooser.waitFor({ state: 'visible' });
    await page.waitForTimeout(400);
    // The count is exact, so adding or removing a statistics type means changing this number too.
    expect(await chooser.locator('.statistics-type-choice-list__box').count()).toBe(14);
    expect(await sheetBox(chooser, 'lastMonthCount').textContent()).toContain('22');
    await sheetBox(chooser, 'lastWeekGrid').click();
    await expect.poll(() => sheetBox(chooser, 'lastWeekGrid').getAttribute('data-selected')).toBe('true');
    // One cell per day: the type is the one labelled `Grid - Last 7 days` below.
    expect(await sheetBox(chooser, 'lastWeekGrid').locator('.record-grid-statistics__cell').count()).toBe(7);
    await saveScreenshot(page, `statistics_type_chooser_${scheme}`, { settleMs: 300 });
    await chooser.locator('.modal-app-bar__close').click();
    await chooser.waitFor({ state: 'detached' });
    await expect.poll(() => section.textContent()).toBe('Grid - Last 7 days');
    await editor.locator('.edit-event-screen__save').click();
    await expect.poll(() => page.locator('ion-modal').count()).toBe(0);
    // The choice shows in the section first; the card is checked after the editor has been saved
    // and no modal is left over it.
    await expect.poll(() => shownType(page, 'run')).toBe('lastWeekGrid');

    // The card menu's panel: the event's own figures; each tap is stored; the second of two taps wins.
    await pickFromEventCardMenu(page, allCard(page, 'run'), 'statistics_type');
    const panel = page.getByTestId('edit-event-statistics-type-panel');
    await panel.waitFor({ state: 'visible' });
    await page.waitForTimeout(400);
    // The panel opens on the type saved by the editor above, so this part of the test relies on
    // the part before it.
    expect(await sheetBox(panel, 'lastWeekGrid').getAttribute('data-selected')).toBe('true');
    await sheetBox(panel, 'lastMonthCount').click();
    // Follows the first tap with no check in between, so the first choice may still be on its way
    // into storage. The selected box, the stored type and the card all have to end on
    // `currentWeekDuration`.
    await sheetBox(panel, 'currentWeekDuration').click();
    await expect.poll(() => sheetBox(panel, 'currentWeekDuration').getAttribute('data-selected')).toBe('true');
    expect(await page.evaluate(() => window.__appEventGroupList!.statisticsType('run'))).toBe('currentWeekDuration');
    await expect.poll(() => shownType(page, 'run')).toBe('currentWeekDuration');
    await saveScreenshot(page, `statistics_type_card_panel_${scheme}`, { settleMs: 300 });

    // Archived while open: the panel empties.
    expect(await page.evaluate(() => window.__appEventGroupList!.archive('run'))).toBe(true);
    // The panel was never closed by the test, so its content can only go because the event behind
    // it was archived.
    await expect.poll(() => panel.count()).toBe(0);
  });
});
