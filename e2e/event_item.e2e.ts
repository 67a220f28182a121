/*
 * Exercises the event card with real mouse input, on cards that a probe mounts over the home
 * screen. `openCards` seeds the events, mounts the cards with a menu configuration and waits until
 * one is visible. What the cards report ends up as lines such as `view walk` in a log kept in the
 * page, and the tests compare the whole log, so an extra entry fails just like a missing one. Long
 * presses are split into pressing, waiting for an effect and releasing, because the card reacts
 * while the button is still down.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openAppWithProbe, setUpChromium } from './support/fixtures';
import { saveScreenshot } from './support/screenshots';

const browser = setUpChromium();

async function openCards(options: { colorScheme?: 'light' | 'dark'; menuConfig?: 'home' | 'today'; enableMenu?: boolean } = {}): Promise<Page> {
  const page = await openAppWithProbe(browser.context(), {
    path: '/',
    probe: 'e2e/pages/app_event_item_probe.tsx',
    ready: () => window.__appEventItem !== undefined,
    colorScheme: options.colorScheme,
  });
  // Seeding comes before mounting, so that the events exist when the cards ask for them.
  expect(await page.evaluate(() => window.__appEventItem!.seed())).toBe(true);
  // The defaults apply field by field: `openCards({ menuConfig: 'today' })` still has the menu
  // enabled.
  const { menuConfig = 'home', enableMenu = true } = options;
  // The options travel as an argument because the callback runs in the page and cannot see these
  // constants.
  await page.evaluate((mount) => window.__appEventItem!.mount(mount), { menuConfig, enableMenu });
  await card(page, 'read').waitFor({ state: 'visible' });
  return page;
}

/**
 * Each call returns a snapshot: a result already read does not grow when the cards log more, so
 * polling has to call this again.
 */
const log = (page: Page) => page.evaluate(() => [...window.__appEventItem!.log]);
// The probe's own cards: the home screen under it lists the same events.
const card = (page: Page, id: string) => page.locator(`.event-item-probe-host .event-item[data-event-id="${id}"]`);
/**
 * Scoped to one card, because every card with a button uses the same test id.
 */
const recordButton = (page: Page, id: string) => card(page, id).getByTestId('record-button');
/** The open menu (closed ones stay in the page, hidden). */
const menu = (page: Page) => page.locator('ion-popover.event-item__menu:not(.overlay-hidden)');

/**
 * Presses in the middle of the target and does not release. The caller has to call
 * `page.mouse.up()`, or the button is still down at the next action.
 */
async function pressOn(page: Page, target: ReturnType<Page['locator']>): Promise<void> {
  const box = await target.boundingBox();
  if (box === null) throw new Error('no box');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
}

/** Holds the card still until its menu opens, then lets go. */
async function openMenu(page: Page, id: string): Promise<void> {
  // Aims at the body and not at the card as a whole, since the record button on the same card has
  // a hold of its own.
  await pressOn(page, card(page, id).getByTestId('event-item-body'));
  await menu(page).locator('ion-item').first().waitFor({ state: 'visible' });
  await page.mouse.up();
}

async function chooseFromMenu(page: Page, item: string): Promise<void> {
  await menu(page).getByTestId(`event-item-menu-${item}`).click();
  // Waits for the menu to close, so the next step does not click into it and a later `menu` call
  // finds just the new one.
  await expect.poll(() => menu(page).count()).toBe(0);
}

describe('the event card in Chromium', () => {
  it('lays out emoji, name, statistics and button; marks today’s record; taps view and record', async () => {
    const page = await openCards();
    const walk = card(page, 'walk');
    // Collects the styles in one call, so they belong to the same moment. Computed values come
    // back resolved and as text, which is why the weight is compared as `600` in quotes.
    const look = await walk.evaluate((each) => {
      const style = getComputedStyle(each);
      const name = getComputedStyle(each.querySelector('.event-item__name')!);
      return { radius: style.borderRadius, padding: style.padding, nameSize: name.fontSize, nameWeight: name.fontWeight };
    });
    expect(look).toEqual({ radius: '16px', padding: '12px 16px', nameSize: '13px', nameWeight: '600' });
    expect(await walk.locator('.event-emoji-block').getAttribute('data-size')).toBe('medium');
    expect(await walk.locator('.event-statistics-block').textContent()).toBe('Last: None');
    await expect.poll(() => card(page, 'water').locator('.event-statistics-block').textContent()).toBe('Last: Just Now');
    // `water` has a record from today and `walk` has none, which is what separates the two looks.
    expect(await recordButton(page, 'water').getAttribute('data-look')).toBe('recordedToday');
    expect(await recordButton(page, 'walk').getAttribute('data-look')).toBe('idle');
    const box = await walk.boundingBox();
    expect(box?.width).toBe(358);

    await walk.getByTestId('event-item-body').click();
    await recordButton(page, 'walk').click();
    // Two clicks on different parts of one card have to give one line each. If a tap on the button
    // also reached the body, a second `view walk` would appear here.
    expect(await log(page)).toEqual(['view walk', 'record walk']);
    await saveScreenshot(page, 'event_item_light', { settleMs: 200 });
  });

  it('fills the card while the button is held: lifting early records nothing, a full second records once', async () => {
    const page = await openCards();
    const walk = card(page, 'walk');
    // A function and not a value, because the fill is read once during the press and again after
    // the release.
    const fill = () => walk.evaluate((each) => getComputedStyle(each).backgroundImage);
    const plain = await walk.evaluate((each) => getComputedStyle(each).backgroundColor);

    await pressOn(page, recordButton(page, 'walk'));
    // Polls every 20 ms because the hold keeps running meanwhile: the sooner the press is noticed,
    // the more time is left to let go before the second is full.
    await expect.poll(() => walk.getAttribute('data-pressing'), { interval: 20 }).toBe('true');
    expect(await fill()).toContain('linear-gradient');
    await page.mouse.up();
    // Read once, without polling, so the release has to clear the state at once. The attribute is
    // removed and not set to `false`, hence the null.
    expect(await walk.getAttribute('data-pressing')).toBeNull();
    expect(await fill()).toBe('none');
    expect(await walk.evaluate((each) => getComputedStyle(each).backgroundColor)).toBe(plain);

    await pressOn(page, recordButton(page, 'walk'));
    // The button is still down here, so the line has to come from the time held and not from the
    // release. The limit of 4000 ms leaves ample room beyond the one second needed.
    await expect.poll(() => log(page), { timeout: 4000 }).toEqual(['hold walk']);
    expect(await walk.getAttribute('data-pressing')).toBeNull();
    await page.mouse.up();
    // Neither press was a tap, and the hold opened no menu.
    expect(await log(page)).toEqual(['hold walk']);
    expect(await menu(page).count()).toBe(0);
  });

  it('opens the menu on a long press and runs its items; in sort mode a long press opens nothing', async () => {
    const page = await openCards();
    await openMenu(page, 'walk');
    expect(await menu(page).locator('ion-item').allTextContents()).toEqual(['Edit', 'Start Timer', 'Statistics Type', 'Copy Event', 'Sort', 'Archive', 'Delete']);
    expect(await menu(page).getByTestId('event-item-menu-delete').locator('ion-label').getAttribute('color')).toBe('danger');
    const cardBox = await card(page, 'walk').boundingBox();
    const menuBox = await menu(page).locator('.popover-content').boundingBox();
    // The menu's top may lie at most 12 px from the card's lower edge, in either direction. A card
    // at y 100 with a height of 64 ends at 164, so a menu at 152 to 176 passes. The null checks
    // come first, so a missing box fails the check instead of throwing.
    expect(cardBox !== null && menuBox !== null && Math.abs(menuBox.y - (cardBox.y + cardBox.height)) <= 12).toBe(true);
    await saveScreenshot(page, 'event_item_menu_light', { settleMs: 300 });
    await chooseFromMenu(page, 'archive');
    // The click that ended the long press did not open the event.
    expect(await log(page)).toEqual(['archive walk']);

    await openMenu(page, 'walk');
    await chooseFromMenu(page, 'start_timer');
    // The stopwatch starts for the card's event and its page opens (under the probe's cards); back leaves the run going.
    const timerPage = page.locator('.timer-page:not(.ion-page-hidden) [data-testid="timer-screen"]');
    await timerPage.waitFor({ state: 'attached' });
    await expect.poll(() => new URL(page.url()).pathname).toBe('/timer');
    await expect.poll(() => timerPage.getByTestId('timer-event-selector').getAttribute('data-event-id')).toBe('walk');
    expect(await timerPage.getAttribute('data-running')).toBe('true');
    await page.goBack();
    // The way back has to be finished before the next long press, which expects the home address
    // under the cards.
    await expect.poll(() => new URL(page.url()).pathname).toBe('/');

    await openMenu(page, 'walk');
    await chooseFromMenu(page, 'statistics_type');
    await page.locator('.base-panel').getByText('Statistics Type').waitFor();
    await page.keyboard.press('Escape');
    // The panel has to be gone, or it would lie over the card that is pressed next.
    await expect.poll(() => page.locator('.base-panel').count()).toBe(0);

    await openMenu(page, 'walk');
    await chooseFromMenu(page, 'sort');
    // The handle is the sign that sort mode has reached this card; a press before that could still
    // open the menu.
    await card(page, 'walk').getByTestId('record-button-handle').waitFor();
    await pressOn(page, card(page, 'walk').getByTestId('event-item-body'));
    // Well past the long-press delay.
    await page.waitForTimeout(900);
    await page.mouse.up();
    expect(await menu(page).count()).toBe(0);
    await page.evaluate(() => window.__appEventItem!.setSortMode(false));
  });

  it('offers the today menu without statistics type and sort, and no menu at all when disabled', async () => {
    const page = await openCards({ menuConfig: 'today' });
    await openMenu(page, 'water');
    expect(await menu(page).locator('ion-item').allTextContents()).toEqual(['Edit', 'Start Timer', 'Copy Event', 'Archive', 'Delete']);
    await page.keyboard.press('Escape');
    await expect.poll(() => menu(page).count()).toBe(0);

    // Mounts again on the same page with other options. The earlier menu was confirmed closed, so
    // an open menu found at the end could only come from this press.
    await page.evaluate(() => window.__appEventItem!.mount({ menuConfig: 'home', enableMenu: false }));
    await pressOn(page, card(page, 'water').getByTestId('event-item-body'));
    // There is no event to wait for when nothing should happen, so the button is held past the
    // long-press delay before the count is read.
    await page.waitForTimeout(900);
    await page.mouse.up();
    expect(await menu(page).count()).toBe(0);
  });

  it('deletes after the destructive question and says so', async () => {
    const page = await openCards();
    await openMenu(page, 'read');
    await chooseFromMenu(page, 'delete');
    const dialog = page.locator('.app-dialog');
    await dialog.waitFor({ state: 'visible' });
    // Compares the full sentence, including the event's long name, so a shortened name would fail.
    expect(await dialog.locator('.app-dialog__message').textContent()).toBe('Delete "Read a chapter of the book on the shelf by the window" and all its records? This cannot be undone.');
    await saveScreenshot(page, 'event_item_delete_light', { settleMs: 300 });
    await dialog.getByRole('button', { name: 'Delete' }).click();
    // `exact` asks for the whole text, so the word inside a longer sentence does not count.
    await page.getByText('Deleted', { exact: true }).waitFor();
    // The remaining ids are read from the app, so a card that merely vanished from the screen is
    // not enough.
    expect(await page.evaluate(() => window.__appEventItem!.eventIds())).toEqual(['walk', 'water']);
  });

  it('plays the celebration on the cards of an event whose record is created elsewhere', async () => {
    const page = await openCards();
    // Creates the record through the probe, without touching a card. The empty log at the end
    // confirms that the celebration came from the new record and not from a tap.
    expect(await page.evaluate(() => window.__appEventItem!.createRecord('walk'))).toBe(true);
    await expect.poll(() => recordButton(page, 'walk').getAttribute('data-celebrating'), { interval: 20 }).toBe('true');
    // The other card has to stay still: the celebration belongs to the event that got the record.
    expect(await recordButton(page, 'water').getAttribute('data-celebrating')).toBeNull();
    // The statistics follow the new record, and the button ends as recorded today.
    await expect.poll(() => recordButton(page, 'walk').getAttribute('data-look'), { timeout: 4000 }).toBe('recordedToday');
    expect(await log(page)).toEqual([]);
  });

  it('keeps its look in the dark theme', async () => {
    const page = await openCards({ colorScheme: 'dark' });
    await expect.poll(() => recordButton(page, 'water').getAttribute('data-look')).toBe('recordedToday');
    await saveScreenshot(page, 'event_item_dark', { settleMs: 200 });
    await pressOn(page, recordButton(page, 'walk'));
    await expect.poll(() => card(page, 'walk').getAttribute('data-pressing'), { interval: 20 }).toBe('true');
    // Taken in the middle of the hold and of the card alone. The button stays down, and the same
    // hold is completed by the next check.
    await saveScreenshot(card(page, 'walk'), 'event_item_hold_dark');
    await expect.poll(() => log(page), { timeout: 4000 }).toEqual(['hold walk']);
    // The release has to come before `openMenu`, which starts a press of its own.
    await page.mouse.up();
    await openMenu(page, 'walk');
    await saveScreenshot(page, 'event_item_menu_dark', { settleMs: 300 });
  });
});
