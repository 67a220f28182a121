/*
 * Drives the home route in Chromium with mouse and touch gestures and checks that the group tabs,
 * the event pages below them and the app's stored selection stay in step. Each case opens the app
 * with a probe and seeds it through window.__appHomeLists, then acts on the page as a user would.
 * It compares what the DOM shows with what the probe reports. Page turns and re-renders take time,
 * so a gesture is followed by a polled check, and plain reads come after that check has settled.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openAppWithProbe, setUpChromium } from './support/fixtures';
import { saveScreenshot } from './support/screenshots';

const browser = setUpChromium();

/** The app on its home route with the seeded groups and events. */
async function openHomeLists(colorScheme: 'light' | 'dark' = 'light'): Promise<Page> {
  // The ready test is written against window and so belongs to the page, not to Node. The probe
  // object it waits for has to exist before the two evaluate calls below.
  const page = await openAppWithProbe(browser.context(), { path: '/', probe: 'e2e/pages/app_home_lists_probe.tsx', ready: () => window.__appHomeLists !== undefined, colorScheme });
  // A seed that fails stops the case here, rather than later as a puzzling list of missing cards.
  expect(await page.evaluate(() => window.__appHomeLists!.seed())).toBe(true);
  // Recording starts before any gesture, since the sort case compares the whole list of pulses.
  await page.evaluate(() => window.__appHomeLists!.recordHaptics());
  // "sport" comes from the seed, so its visible tab shows that the strip has drawn the seeded
  // groups and not just the app's first state.
  await page.locator('.event-group-tab-bar [data-group-id="sport"]').waitFor({ state: 'visible' });
  return page;
}

const tab = (page: Page, groupId: string) => page.locator(`.event-group-tab-bar__tab[data-group-id="${groupId}"]`);
/**
 * The pages of other tabs are in the DOM too, so finding a page does not mean it is in view;
 * leftOf tells that.
 */
const pageOf = (page: Page, groupId: string) => page.locator(`.event-list-tab-view__page[data-group-id="${groupId}"]`);
/**
 * getAttribute fails when its locator matches several elements, so this also checks that no two
 * tabs are lit at once.
 */
const litTab = (page: Page) => page.locator('.event-group-tab-bar__tab:has(.event-group-block--selected)').getAttribute('data-group-id');
/**
 * Gives the current group, the index of the selected tab in the strip and the remembered tab. The
 * last is JSON text, which is why the expected values carry quotes inside quotes.
 */
const selection = (page: Page) => page.evaluate(() => window.__appHomeLists!.selection());
/**
 * Reads the names at once in DOM order, without waiting for cards to appear. Poll it where the
 * list may still change.
 */
const cardNames = (page: Page, groupId: string) => pageOf(page, groupId).locator('.event-item .event-item__name').allTextContents();

/** The left edge of a page: 0 while it fills the screen. */
async function leftOf(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  // NaN equals no position, so a poll for 0 goes on while the page has no box. Rounding lets a
  // page resting at 0.3 count as 0.
  return box === null ? Number.NaN : Math.round(box.x);
}

async function centre(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  // A gesture needs real coordinates, so a missing box ends the case here.
  if (box === null) throw new Error('not shown');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A horizontal mouse swipe across the pages, right to left by default. */
async function swipe(page: Page, direction: 'left' | 'right' = 'left'): Promise<void> {
  const y = 500;
  const [from, to] = direction === 'left' ? [320, 60] : [60, 320];
  await page.mouse.move(from, y);
  await page.mouse.down();
  // The 260 px are split into 12 moves of about 22 px, so the page sees a travelling pointer and
  // not one jump.
  await page.mouse.move(to, y, { steps: 12 });
  await page.mouse.up();
}

describe('home tab bar and pages', () => {
  it('a swipe lights the next tab; a tap on a tab brings its page and remembers it', async () => {
    const page = await openHomeLists();
    const groupIds = await page.locator('.event-group-tab-bar__tab[data-group-id]').evaluateAll((tabs) => tabs.map((each) => each.getAttribute('data-group-id')));
    // Neither order nor further groups matter here. Neighbours and indexes below are therefore
    // worked out from the list read from the strip.
    expect(groupIds).toEqual(expect.arrayContaining(['today', 'all', 'ungrouped', 'work', 'sport']));
    // Nothing remembered yet: the pages open on "all".
    await expect.poll(() => litTab(page)).toBe('all');
    await expect.poll(() => leftOf(pageOf(page, 'all'))).toBe(0);
    expect(await cardNames(page, 'all')).toEqual(['Read', 'Mail', 'Water', 'Report', 'Review']);

    // Needs a tab to the right of "all"; with "all" at the end of the strip this would be
    // undefined.
    const next = groupIds[groupIds.indexOf('all') + 1]!;
    await swipe(page);
    await expect.poll(() => litTab(page)).toBe(next);
    await expect.poll(() => leftOf(pageOf(page, next))).toBe(0);
    // A swipe moves the selection only; the current group and the remembered tab wait for a tap.
    expect((await selection(page)).remembered).toBeNull();

    await tab(page, 'work').click();
    await expect.poll(() => leftOf(pageOf(page, 'work'))).toBe(0);
    expect(await litTab(page)).toBe('work');
    // A tap sets all three values together, unlike the swipe above, which left remembered at null.
    expect(await selection(page)).toEqual({ group: 'work', tab: groupIds.indexOf('work'), remembered: '"work"' });
    expect(await cardNames(page, 'work')).toEqual(['Mail', 'Report', 'Review']);

    await tab(page, 'today').click();
    await expect.poll(() => leftOf(pageOf(page, 'today'))).toBe(0);
    // "today" is remembered as a tab, but the current group becomes "all".
    expect(await selection(page)).toEqual({ group: 'all', tab: groupIds.indexOf('today'), remembered: '"today"' });
    await saveScreenshot(page, 'home_lists_today_empty', { settleMs: 300 });
  });

  it('empty pages: "today" offers "or", a custom group does not; the ungrouped page lists events of no group', async () => {
    const page = await openHomeLists();
    const today = pageOf(page, 'today').locator('.event-list-view__empty');
    await expect.poll(() => today.locator('.event-list-view__empty-text').textContent()).toBe('Nothing to do today');
    expect(await today.locator('.event-list-view__or').count()).toBe(1);
    expect(await today.locator('svg').evaluate((svg) => [svg.getAttribute('width'), svg.getAttribute('height')])).toEqual(['200', '200']);
    // Text and counts can be read without the page being in view, so "sport" is checked here
    // before its tab is tapped.
    const sport = pageOf(page, 'sport').locator('.event-list-view__empty');
    expect(await sport.locator('.event-list-view__empty-text').textContent()).toBe('No events in this group yet');
    expect(await sport.locator('.event-list-view__or').count()).toBe(0);
    expect(await sport.locator('.event-list-view__create').textContent()).toBe('Create an event');
    // These are the five seeded events without the three that the "work" page lists.
    expect(await cardNames(page, 'ungrouped')).toEqual(['Read', 'Water']);

    await tab(page, 'sport').click();
    await expect.poll(() => leftOf(pageOf(page, 'sport'))).toBe(0);
    await saveScreenshot(page, 'home_lists_group_empty', { settleMs: 300 });
  });

  it('in sort mode a card dragged from first to third on a group page keeps the other events in place', async () => {
    const page = await openHomeLists();
    await tab(page, 'work').click();
    await expect.poll(() => leftOf(pageOf(page, 'work'))).toBe(0);
    expect(await pageOf(page, 'work').locator('ion-reorder-group').count()).toBe(0);
    await page.evaluate(() => window.__appHomeLists!.sortMode(true));
    const rows = pageOf(page, 'work').locator('.reorderable-list__item');
    await rows.first().waitFor({ state: 'visible' });

    // Both centres are taken before the press, because the rows shift once the drag is under way.
    const start = await centre(rows.nth(0));
    const end = await centre(rows.nth(2));
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    // A short first move starts the drag. x stays the same throughout, so nothing in the gesture
    // suggests a page swipe.
    await page.mouse.move(start.x, start.y + 4, { steps: 2 });
    await page.mouse.move(start.x, end.y + 10, { steps: 20 });
    // Taken with the button still down, so the picture shows the card in mid-drag.
    await saveScreenshot(page, 'home_lists_sort_drag', { settleMs: 350 });
    await page.mouse.up();

    await expect.poll(() => cardNames(page, 'work')).toEqual(['Report', 'Review', 'Mail']);
    // The page did not turn under the drag.
    expect(await leftOf(pageOf(page, 'work'))).toBe(0);
    // The full order was read, mail, water, report, review, with "work" events in places 2, 4 and
    // 5. Those places now hold report, review, mail, while read and water keep places 1 and 3.
    expect(await page.evaluate(() => window.__appHomeLists!.order())).toEqual(['read', 'report', 'water', 'review', 'mail']);
    // The comparison covers everything recorded since opening, the tap on the tab included, so one
    // extra pulse would fail it.
    expect(await page.evaluate(() => window.__appHomeLists!.pulses())).toEqual(['light', 'light']);

    await page.evaluate(() => window.__appHomeLists!.sortMode(false));
    await expect.poll(() => pageOf(page, 'work').locator('ion-reorder-group').count()).toBe(0);
  });

  it('a new group brings a new controller, which the pages follow from where they stand', async () => {
    const page = await openHomeLists();
    await tab(page, 'work').click();
    await expect.poll(() => leftOf(pageOf(page, 'work'))).toBe(0);
    expect(await page.evaluate(() => window.__appHomeLists!.addGroup('home', 'Home'))).toBe(true);
    // Without this wait the two polls below could pass on the state from before the new group
    // arrived.
    await tab(page, 'home').waitFor({ state: 'attached' });
    // The remembered "work" stays selected and in view.
    await expect.poll(() => litTab(page)).toBe('work');
    await expect.poll(() => leftOf(pageOf(page, 'work'))).toBe(0);
    // The new controller drives the tabs: a swipe lights the next one.
    await swipe(page);
    // "sport" is still the right-hand neighbour of "work", so the new group was not put between
    // them.
    await expect.poll(() => litTab(page)).toBe('sport');
    await tab(page, 'home').click();
    await expect.poll(() => leftOf(pageOf(page, 'home'))).toBe(0);
    expect(await litTab(page)).toBe('home');
  });

  it('on a touch screen a vertical drag scrolls the list and a horizontal one turns the page', async () => {
    const touch = await browser.touchContext();
    const page = await openAppWithProbe(touch, { path: '/', probe: 'e2e/pages/app_home_lists_probe.tsx', ready: () => window.__appHomeLists !== undefined });
    // The extra events are added only if the seed succeeded. They make the list long enough to
    // scroll by more than 100 px.
    expect(await page.evaluate(async () => (await window.__appHomeLists!.seed()) && window.__appHomeLists!.addEvents(15))).toBe(true);
    await page.evaluate(() => window.__appHomeLists!.recordHaptics());
    await expect.poll(() => litTab(page)).toBe('all');
    const scroller = pageOf(page, 'all').locator('.event-list-view__scroller');
    // Playwright's touchscreen offers a tap but no drag, so the touches are sent through the
    // DevTools protocol.
    const session = await page.context().newCDPSession(page);
    const drag = async (from: { x: number; y: number }, to: { x: number; y: number }) => {
      await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...from, id: 1 }] });
      for (let step = 1; step <= 10; step += 1) {
        // Points lie evenly on the line: step 5 from (200, 600) to (190, 250) is (195, 425). The
        // constant id keeps them one finger.
        const point = { x: from.x + ((to.x - from.x) * step) / 10, y: from.y + ((to.y - from.y) * step) / 10, id: 1 };
        await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
      }
      await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    // 350 px up with 10 px of sideways drift: the drift must not turn the page.
    await drag({ x: 200, y: 600 }, { x: 190, y: 250 });
    await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBeGreaterThan(100);
    expect(await leftOf(pageOf(page, 'all'))).toBe(0);
    expect(await litTab(page)).toBe('all');

    const groupIds = await page.locator('.event-group-tab-bar__tab[data-group-id]').evaluateAll((tabs) => tabs.map((each) => each.getAttribute('data-group-id')));
    // The reverse mix, 270 px to the left with 5 px of vertical drift, has to turn it.
    await drag({ x: 330, y: 500 }, { x: 60, y: 505 });
    await expect.poll(() => litTab(page)).toBe(groupIds[groupIds.indexOf('all') + 1]);
    await session.detach();
  });

  it('the tab strip scrolls to its manage button, which opens the group list', async () => {
    const page = await openHomeLists();
    const manage = page.locator('.event-group-tab-bar__manage');
    const strip = await page.locator('.event-group-tab-bar').boundingBox();
    const y = (strip?.y ?? 0) + (strip?.height ?? 0) / 2;
    await page.mouse.move(360, y);
    await page.mouse.down();
    await page.mouse.move(40, y, { steps: 12 });
    await page.mouse.up();
    // The strip ends 16 px after the button.
    await expect.poll(async () => Math.round(((await manage.boundingBox())?.x ?? 0) + ((await manage.boundingBox())?.width ?? 0))).toBe(390 - 16);
    await saveScreenshot(page.locator('.event-group-tab-bar'), 'home_lists_tab_strip_end', { settleMs: 300 });
    // click() scrolls its target into view by itself, so the end position had to be checked before
    // this.
    await manage.click();
    await expect.poll(() => page.evaluate(() => window.__appHomeLists!.location())).toBe('/event-group');
  });

  it('looks right in the dark theme', async () => {
    const page = await openHomeLists('dark');
    await expect.poll(() => litTab(page)).toBe('all');
    await saveScreenshot(page, 'home_lists_all_dark', { settleMs: 300 });
    await tab(page, 'sport').click();
    await expect.poll(() => leftOf(pageOf(page, 'sport'))).toBe(0);
    await saveScreenshot(page, 'home_lists_group_empty_dark', { settleMs: 300 });
  });
});
