import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openAppWithProbe, setUpChromium } from './support/fixtures';
import { pickFromEventCardMenu } from './support/event_card_menu';
import { saveScreenshot } from './support/screenshots';

const browser = setUpChromium();

/** The app on its home route; the probe seeds through the app's own services. */
async function openHome(colorScheme: 'light' | 'dark' = 'light'): Promise<Page> {
  const page = await openAppWithProbe(browser.context(), { path: '/', probe: 'e2e/pages/app_home_probe.ts', ready: () => window.__appHome !== undefined, colorScheme });
  expect(await page.evaluate(() => window.__appHome!.loaded())).toBe(true);
  await page.locator('.event-group-tab-bar__tab[data-group-id="all"]').waitFor({ state: 'visible' });
  return page;
}

const home = (page: Page) => page.locator('.home-screen');
const tab = (page: Page, groupId: string) => page.locator(`.event-group-tab-bar__tab[data-group-id="${groupId}"]`);
const pageOf = (page: Page, groupId: string) => page.locator(`.event-list-tab-view__page[data-group-id="${groupId}"]`);
const litTab = (page: Page) => page.locator('.event-group-tab-bar__tab:has(.event-group-block--selected)').getAttribute('data-group-id');
/** The card of event `id` on the page of group `groupId` (an event is listed on its group's page and on "all"). */
const card = (page: Page, id: string, groupId = 'all') => pageOf(page, groupId).locator(`.event-item[data-event-id="${id}"]`);
const groupIdsOf = (page: Page) =>
  page.locator('.event-group-tab-bar__tab[data-group-id]').evaluateAll((tabs) => tabs.map((each) => each.getAttribute('data-group-id')!));

/** The left edge of a page: 0 while it fills the screen. */
async function leftOf(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  return box === null ? Number.NaN : Math.round(box.x);
}

/** A horizontal mouse swipe across the pages: 'left' brings the next page, 'right' the one before. */
async function swipe(page: Page, direction: 'left' | 'right'): Promise<void> {
  const [from, to] = direction === 'left' ? [320, 60] : [60, 320];
  await page.mouse.move(from, 520);
  await page.mouse.down();
  await page.mouse.move(to, 520, { steps: 12 });
  await page.mouse.up();
}

const fromMenu = (page: Page, id: string, groupId: string, item: string) => pickFromEventCardMenu(page, card(page, id, groupId), item);

describe('the home screen on its route', () => {
  it('on an empty database shows a tab per visible group, each with its empty page, and swipes between them', async () => {
    const page = await openHome();
    const groupIds = await groupIdsOf(page);
    expect(groupIds).toEqual(expect.arrayContaining(['today', 'all']));
    expect(await page.locator('.event-list-tab-view__page').count()).toBe(groupIds.length);
    for (const id of groupIds) expect(await pageOf(page, id).locator('.event-list-view__empty').count()).toBe(1);
    expect(await home(page).getByRole('img', { name: 'Cadmora' }).isVisible()).toBe(true);

    // Nothing remembered: the pages open on "all"; a swipe brings its neighbour's page, and back.
    await expect.poll(() => litTab(page)).toBe('all');
    const at = groupIds.indexOf('all');
    const direction = at + 1 < groupIds.length ? 'left' : 'right';
    const neighbour = groupIds[direction === 'left' ? at + 1 : at - 1]!;
    await swipe(page, direction);
    await expect.poll(() => litTab(page)).toBe(neighbour);
    await expect.poll(() => leftOf(pageOf(page, neighbour))).toBe(0);
    await swipe(page, direction === 'left' ? 'right' : 'left');
    await expect.poll(() => litTab(page)).toBe('all');
    await saveScreenshot(page, 'home_screen_empty_light', { settleMs: 300 });
  });

  it('records with a quick tap and celebrates, sorts until "done", archives, and keeps the tapped tab over a reload', async () => {
    const page = await openHome();
    expect(await page.evaluate(() => window.__appHome!.seed())).toBe(true);
    const health = await page.evaluate(() => window.__appHome!.groupId('Health'));
    await tab(page, health).click();
    await expect.poll(() => leftOf(pageOf(page, health))).toBe(0);
    await expect.poll(() => pageOf(page, health).locator('.event-item').evaluateAll((cards) => cards.map((each) => each.getAttribute('data-event-id')))).toEqual(['water', 'read']);
    expect(await page.evaluate(() => window.__appHome!.currentTabGroupId())).toBe(health);

    // "Water" records at once: the record is stored and its button plays the celebration.
    const water = card(page, 'water', health).getByTestId('record-button');
    expect(await water.getAttribute('data-icon')).toBe('flash');
    await water.click();
    await expect.poll(() => water.getAttribute('data-celebrating'), { interval: 20 }).toBe('true');
    await expect.poll(() => page.evaluate(() => window.__appHome!.recordCount('water'))).toBe(1);
    await expect.poll(() => water.getAttribute('data-celebrating')).toBeNull();
    await expect.poll(() => water.getAttribute('data-look')).toBe('recordedToday');
    await saveScreenshot(page, 'home_screen_recorded_light', { settleMs: 200 });

    // Sort mode: the app bar offers only "done"; leaving it brings the stopwatch and add buttons back.
    const appBar = page.locator('.home-app-bar');
    await fromMenu(page, 'read', health, 'sort');
    await card(page, 'read', health).getByTestId('record-button-handle').waitFor();
    expect(await appBar.getByRole('button', { name: 'Done' }).isVisible()).toBe(true);
    expect(await appBar.locator('.app-bar-icon-button').count()).toBe(1);
    await saveScreenshot(page, 'home_screen_sort_light', { settleMs: 200 });
    await appBar.getByRole('button', { name: 'Done' }).click();
    await card(page, 'read', health).getByTestId('record-button').waitFor();
    expect(await appBar.getByRole('button', { name: 'Done' }).count()).toBe(0);

    // Archive: once stored, the toast says so and the card leaves the page.
    await fromMenu(page, 'read', health, 'archive');
    const dialog = page.locator('.app-dialog');
    await dialog.waitFor({ state: 'visible' });
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await page.locator('ion-toast').getByText('Archived').waitFor();
    await expect.poll(() => page.evaluate(() => window.__appHome!.archivedEventIds())).toEqual(['read']);
    await expect.poll(() => card(page, 'read', health).count()).toBe(0);

    // The widget data is written again after a start, once the first figures have shown.
    await page.evaluate(() => {
      for (const key of Object.keys(localStorage)) if (key.startsWith('cadmora.pref.home_widget.')) localStorage.removeItem(key);
    });
    await page.reload();
    await page.locator('.event-group-tab-bar__tab[data-group-id="all"]').waitFor({ state: 'visible' });
    await expect.poll(() => litTab(page)).toBe(health);
    await expect.poll(() => leftOf(pageOf(page, health))).toBe(0);
    await expect.poll(() => pageOf(page, health).locator('.event-item').count()).toBe(1);
    // Each value is stored as JSON; the widgets' texts are JSON in turn.
    const widgetValue = async (key: string): Promise<unknown> => {
      const raw = await page.evaluate((name) => localStorage.getItem(`cadmora.pref.home_widget.${name}`), key);
      return raw === null ? null : JSON.parse(raw);
    };
    await expect.poll(() => widgetValue('water_monthRecords'), { timeout: 10_000 }).toMatch(/"recordTimeList":\[\d+\]/);
    expect(typeof (await widgetValue('lastRecord_water'))).toBe('number');
    expect((JSON.parse(String(await widgetValue('eventOptions'))) as Array<{ id: string }>).map((option) => option.id)).toContain('water');
  });

  it('looks right in dark', async () => {
    const page = await openHome('dark');
    expect(await page.evaluate(() => window.__appHome!.seed())).toBe(true);
    await card(page, 'run').waitFor({ state: 'visible' });
    await saveScreenshot(page, 'home_screen_dark', { settleMs: 300 });
  });
});
