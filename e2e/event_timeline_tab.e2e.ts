/*
 * Drives the event timeline tab in Chromium through a probe object on `window`, which seeds
 * records, opens the tab and reports its state. The tests then compare that state with the cards
 * found in the page. Seeding comes before opening, and each test works on an event id of its own.
 * The list is virtualised, so the page holds cards for the stretch around the view, not for the
 * whole event; the paging and scrolling tests are built around that.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openAppWithProbe, setUpChromium } from './support/fixtures';
import { hold } from './support/pointer';
import { saveScreenshot } from './support/screenshots';

const browser = setUpChromium();

async function openApp(colorScheme: 'light' | 'dark' = 'light'): Promise<Page> {
  // The later `window.__eventTimeline!` calls rely on this ready condition: the probe must exist
  // before a test reaches for it.
  return openAppWithProbe(browser.context(), { path: '/', probe: 'e2e/pages/app_event_timeline_probe.ts', ready: () => window.__eventTimeline !== undefined, colorScheme });
}

/** Seeds `count` records and opens the timeline tab on them. */
async function openTimeline(page: Page, eventId: string, count: number, perDay: number): Promise<void> {
  // The callback runs in the browser and can't see variables of this file, so the values travel as
  // one argument. `as const` keeps them a typed tuple instead of an array of string or number.
  expect(await page.evaluate(([id, n, d]) => window.__eventTimeline!.seed(id, n, d), [eventId, count, perDay] as const)).toBe(true);
  await page.evaluate((id) => window.__eventTimeline!.openTimeline(id), eventId);
  // Waits for a card, so this helper would time out on an event without records; the "No data"
  // test opens the timeline by itself for that reason.
  await page.locator('.event-details-screen:not(.ion-page-hidden) .timeline-record-card').first().waitFor();
}

/**
 * A snapshot taken at the moment of the call. Assertions on something still changing have to poll
 * it.
 */
const state = (page: Page, eventId: string) => page.evaluate((id) => window.__eventTimeline!.state(id), eventId);
const scroller = (page: Page) => page.locator('.event-details-screen:not(.ion-page-hidden) [data-testid="virtuoso-scroller"]');
/**
 * Ids in page order, top to bottom, of the cards rendered right now. Records that are loaded but
 * outside the rendered stretch are missing here.
 */
const cardIds = (page: Page) => page.locator('.event-details-screen:not(.ion-page-hidden) .timeline-record-card').evaluateAll((cards) => cards.map((card) => card.getAttribute('data-record-id')));

describe('the event timeline tab in the served app', () => {
  it.each(['light', 'dark'] as const)('shows the records by day, newest first, with load more below (%s)', async (scheme) => {
    const page = await openApp(scheme);
    await openTimeline(page, `days-${scheme}`, 300, 3);
    expect(await page.locator('.event-details-screen:not(.ion-page-hidden) .timeline-date-header').count()).toBeGreaterThan(1);
    // 300 records are seeded and the first page brings 100, so more must remain and no load may be
    // running yet.
    expect(await state(page, `days-${scheme}`)).toMatchObject({ records: 100, hasMore: true, isLoadingMore: false, order: 'descending' });
    await saveScreenshot(page, `event_timeline_tab_days_${scheme}`, { settleMs: 400 });

    // At the far end the load-more button (or, while it loads, the spinner) stands below the last record,
    // and scrolling there loads the next page.
    const extra = page.locator('.event-details-screen:not(.ion-page-hidden) .event-timeline-view__extra');
    await expect
      .poll(async () => {
        // Scrolls again on each attempt, because the height of a virtualised list can change while
        // its rows are measured, and one jump could stop short of the end.
        await scroller(page).evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
        return extra.isVisible();
      })
      .toBe(true);
    await saveScreenshot(page, `event_timeline_tab_extra_${scheme}`);
    await expect
      .poll(async () => {
        await scroller(page).evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
        // Polled for more than 100 rather than an exact number, since repeated scrolling to the
        // end may load further pages between two reads.
        return (await state(page, `days-${scheme}`)).records;
      })
      .toBeGreaterThan(100);
    await saveScreenshot(page, `event_timeline_tab_end_${scheme}`, { settleMs: 400 });
  }, 120_000);

  it('pages in on its own while the first page does not fill the view, and stops once the list scrolls', async () => {
    const page = await openApp();
    // One very tall view: the first hundred records leave it unfilled.
    await page.setViewportSize({ width: 390, height: 12000 });
    await openTimeline(page, 'short', 600, 30);
    await expect.poll(async () => (await state(page, 'short')).records, { timeout: 20_000 }).toBeGreaterThan(100);
    await expect
      .poll(
        async () => {
          // Settled means that no load is running and that either the content overflows the
          // scroller or nothing is left to load. The margin of 1 px absorbs rounding: a
          // scrollHeight of 801 over a clientHeight of 800 doesn't count as scrolling.
          const now = await state(page, 'short');
          const scrolls = await scroller(page).evaluate((element) => element.scrollHeight - element.clientHeight > 1);
          return !now.isLoadingMore && (scrolls || !now.hasMore);
        },
        { timeout: 20_000 },
      )
      .toBe(true);
    const settled = (await state(page, 'short')).records;
    // The second callback runs one frame after the first. A page that arrived in that time would
    // make the next count differ from `settled`.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    expect((await state(page, 'short')).records).toBe(settled);
  }, 120_000);

  it.each(['light', 'dark'] as const)('an event without records shows "No data" and nothing to load or clear (%s)', async (scheme) => {
    const page = await openApp(scheme);
    const id = `empty-${scheme}`;
    expect(await page.evaluate((eventId) => window.__eventTimeline!.seed(eventId, 0, 1), id)).toBe(true);
    await page.evaluate((eventId) => window.__eventTimeline!.openTimeline(eventId), id);
    const panel = page.locator('.event-timeline-panel[data-body="empty"]');
    await panel.waitFor({ state: 'visible' });
    // An exact match on the whole panel's text, so the label of a load or clear button inside it
    // would fail this too.
    expect(await panel.textContent()).toBe('No data');
    await saveScreenshot(page, `event_timeline_tab_empty_${scheme}`, { settleMs: 400 });
  });

  it('deletes a record after asking', async () => {
    const page = await openApp();
    await openTimeline(page, 'delete', 20, 4);
    const [first] = await cardIds(page);
    // Found by record id, not by position, so the locator can't slide to the neighbouring card
    // when the list changes.
    const card = page.locator(`.event-details-screen:not(.ion-page-hidden) .timeline-record-card[data-record-id="${first}"] .timeline-record-card__press`);
    await hold(page, card, 700);
    await page.locator('ion-popover.timeline-record-card__menu:not(.overlay-hidden)').getByTestId('timeline-record-card-delete').click();
    await page.locator('.app-dialog__title', { hasText: 'Tip' }).waitFor({ state: 'visible' });
    await saveScreenshot(page, 'event_timeline_tab_delete_confirm', { settleMs: 400 });
    await page.getByRole('button', { name: 'Confirm' }).click();
    // The card must go first; the stored count is then read once, without polling. 20 seeded less
    // one gives 19, which shows the record left the storage and not just the list.
    await expect.poll(() => cardIds(page)).not.toContain(first);
    expect(await page.evaluate(() => window.__eventTimeline!.storedRecordCount('delete'))).toBe(19);
  });

  it.each(['light', 'dark'] as const)('the settings panel switches the order and the timeline follows (%s)', async (scheme) => {
    const page = await openApp(scheme);
    const id = `order-${scheme}`;
    await openTimeline(page, id, 30, 3);
    // Taken while the order is still descending, so the first id is the newest record, needed for
    // the comparison after the switch.
    const newestFirst = await cardIds(page);
    await page.locator('.event-details-screen:not(.ion-page-hidden)').getByTestId('event-details-more').click();
    await page.locator('ion-popover.event-details-menu:not(.overlay-hidden)').getByTestId('event-details-menu-settings').click();
    const panel = page.locator('.event-settings-panel');
    await panel.waitFor({ state: 'visible' });
    expect(await panel.getByRole('radio', { checked: true }).textContent()).toBe('Descending');
    await saveScreenshot(page, `event_timeline_tab_settings_${scheme}`, { settleMs: 400 });

    await panel.getByRole('radio', { name: 'Ascending' }).click();
    await expect.poll(() => state(page, id)).toMatchObject({ order: 'ascending', storedOrder: 0 });
    await page.locator('.event-timeline-view[data-sort-order="ascending"]').waitFor({ state: 'attached' });
    // Oldest first now: the newest record is no longer at the top of the list.
    await expect.poll(async () => (await cardIds(page)).at(-1)).toBe(newestFirst[0]);
    await saveScreenshot(page, `event_timeline_tab_settings_ascending_${scheme}`, { settleMs: 400 });

    await panel.getByRole('radio', { name: 'Follow global' }).click();
    await expect.poll(() => state(page, id)).toMatchObject({ order: 'followGlobal', storedOrder: 2 });
    // The view carries the order that results, here descending, while the state keeps the choice
    // itself as `followGlobal`.
    await page.locator('.event-timeline-view[data-sort-order="descending"]').waitFor({ state: 'attached' });
  });

  // `wheel` is the direction towards older records: up (-1) when the oldest stand on top, down (1)
  // when the newest do. `stored` is the number under which the order is saved.
  it.each([
    { order: 'ascending', stored: 0, wheel: -1 },
    { order: 'descending', stored: 1, wheel: 1 },
  ] as const)('$order: small wheel steps towards the older end show each of 5,000 records once, in order', async ({ order, stored, wheel }) => {
    const page = await openApp();
    // A tall view and steps of three quarters of it: each step brings about 37 records in, so the 5,000 pass in about 140 steps.
    await page.setViewportSize({ width: 390, height: 4000 });
    const id = `scroll-${order}`;
    expect(await page.evaluate(([eventId, o]) => window.__eventTimeline!.seedMany(eventId, 5_000, 4, o), [id, stored] as const)).toBe(true);
    await page.evaluate((eventId) => window.__eventTimeline!.openTimeline(eventId), id);
    await page.locator('.event-details-screen:not(.ion-page-hidden) .timeline-record-card').first().waitFor();
    await page.locator(`.event-timeline-view[data-sort-order="${order}"]`).waitFor({ state: 'attached' });
    const newestFirst = (await page.evaluate((eventId) => window.__eventTimeline!.storedIdsOldestFirst(eventId), id)).reverse();
    expect(newestFirst).toHaveLength(5_000);
    const box = await scroller(page).boundingBox();
    // Wheel events go to whatever lies under the pointer, so it has to rest on the list before the
    // first step.
    await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
    // The cards rendered after each step, in the direction of travel (newest to oldest); each step's
    // cards must still hold the last card seen before it, or the list jumped past records.
    const afterFrames = () =>
      scroller(page).evaluate(
        (element) =>
          new Promise<string[]>((resolve) =>
            requestAnimationFrame(() =>
              requestAnimationFrame(() =>
                resolve([...element.querySelectorAll('.timeline-record-card')].map((card) => card.getAttribute('data-record-id') ?? '')),
              ),
            ),
          ),
      );
    // In ascending order the page lists older cards first, so the ids are turned round to read
    // newest to oldest. `reverse` changes the array in place, which is fine as each call gets a
    // fresh one.
    const inTravelOrder = (ids: string[]) => (wheel < 0 ? ids.reverse() : ids);
    // The path starts with the cards shown on opening, so the final comparison also requires the
    // timeline to open at its newest end.
    const path = inTravelOrder(await afterFrames());
    // Counts steps in a row that brought nothing new. A step may be empty while a page loads; 60
    // of them end the loop, and the length check below then fails.
    let idle = 0;
    while (path.length < newestFirst.length && idle < 60) {
      await page.mouse.wheel(0, wheel * 3000);
      const shown = inTravelOrder(await afterFrames());
      // If the path ends in C and the cards are B, C, D, E, `at` is 1 and D and E are added. With
      // just B, C the slice is empty and `idle` rises.
      const at = shown.indexOf(path.at(-1)!);
      if (at < 0) throw new Error(`After ${path.length} records the list jumped from ${path.at(-1)} to ${shown[0]} .. ${shown.at(-1)}`);
      const added = shown.slice(at + 1);
      path.push(...added);
      idle = added.length === 0 ? idle + 1 : 0;
    }
    // Compared before the ids, so a run that stopped early fails with two numbers instead of a
    // difference of thousands of ids.
    expect(path.length).toBe(newestFirst.length);
    expect(path).toEqual(newestFirst);
  }, 120_000);
});
