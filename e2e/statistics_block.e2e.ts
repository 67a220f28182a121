/*
 * Checks, in a real browser, the statistics blocks that event cards draw on the home route. Each
 * test opens the app with a probe, lets the probe seed records, then polls the cards' text and
 * grid cells until the expected figures appear. Grid cells are reduced to plain objects, so one
 * comparison covers a whole grid. The card list draws rows lazily, so cards further down have to
 * be scrolled to before they are read.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openAppWithProbe, setUpChromium } from './support/fixtures';
import { saveScreenshot } from './support/screenshots';

const browser = setUpChromium();

/** The home route with one seeded event per statistics type. */
async function openSeededHome(colorScheme: 'light' | 'dark' = 'light'): Promise<Page> {
  const page = await openAppWithProbe(browser.context(), {
    path: '/',
    probe: 'e2e/pages/app_statistics_block_probe.ts',
    ready: () => window.__appStatisticsBlock !== undefined,
    colorScheme,
  });
  // Seeding comes after the app reports itself loaded. Both calls must answer true, so a failed
  // setup stops the test here and not in some later poll.
  expect(await page.evaluate(() => window.__appStatisticsBlock!.loaded())).toBe(true);
  expect(await page.evaluate(() => window.__appStatisticsBlock!.seed())).toBe(true);
  await card(page, 'lastRecord').waitFor({ state: 'visible' });
  return page;
}

/** Scrolls the "all" page's list until the card of `id` is drawn and in view (the list draws only the rows near the view). */
async function reveal(page: Page, id: string): Promise<void> {
  const scroller = page.locator('.event-list-tab-view__page[data-group-id="all"] .event-list-view__scroller');
  // Moves down in steps of 300 px, at most 20 times, so cards have to be asked for from top to
  // bottom. The pause gives the list time to draw new rows. If the card is still absent after
  // that, the scroll into view below fails the test.
  for (let tries = 0; tries < 20 && (await card(page, id).count()) === 0; tries++) {
    await scroller.evaluate((list) => list.scrollBy(0, 300));
    await page.waitForTimeout(100);
  }
  await card(page, id).scrollIntoViewIfNeeded();
}

/**
 * Limited to the "all" page, so a card of the same event on another group's page cannot match as
 * well.
 */
const card = (page: Page, id: string) => page.locator(`.event-list-tab-view__page[data-group-id="all"] .event-item[data-event-id="${id}"]`);
const block = (page: Page, id: string) => card(page, id).locator('.event-statistics-block');
const cells = (page: Page, id: string) => block(page, id).locator('.record-grid-statistics__cell');

/** Per cell: its date's weekday (0 Sunday), its count, its fill's opacity, whether it is today's and its mark. */
function cellLooks(page: Page, id: string) {
  return cells(page, id).evaluateAll((all) =>
    all.map((cell) => {
      // The date is split by hand because `new Date('2024-03-04')` would be read as UTC midnight,
      // which is still Sunday in zones west of Greenwich. Built from its parts it is local
      // midnight, and `getDay()` gives 1, Monday.
      const [year, month, day] = cell.getAttribute('data-date')!.split('-').map(Number);
      const fill = getComputedStyle(cell).backgroundColor;
      // An opaque computed colour reads `rgb(...)` and has no alpha part, hence 1. For `rgba(0, 0,
      // 0, 0.4)` the slice takes what lies between the last comma and the bracket, giving 0.4.
      const alpha = fill.startsWith('rgba') ? Number(fill.slice(fill.lastIndexOf(',') + 1, -1)) : 1;
      return {
        weekday: new Date(year!, month! - 1, day).getDay(),
        count: Number(cell.getAttribute('data-count')),
        alpha: Math.round(alpha * 100) / 100,
        today: cell.getAttribute('data-today') === 'true',
        mark: cell.textContent,
      };
    }),
  );
}

describe('the card statistics block on the home route', () => {
  it('shows counts, grids, the to-do line and durations from the stored records', async () => {
    const page = await openSeededHome();
    await expect.poll(() => block(page, 'lastWeekCount').textContent()).toBe('Last 7 days4');
    expect(await block(page, 'lastWeekCount').locator('.statistics-row__count').evaluate((count) => getComputedStyle(count).fontSize)).toBe('14px');
    await expect.poll(() => block(page, 'lastMonthCount').textContent()).toBe('Last 30 days11');

    // The rolling week: six days ago to today; one record gives 0.4, none grey at 0.1.
    await expect.poll(async () => (await cellLooks(page, 'lastWeekGrid')).map((cell) => cell.count)).toEqual([0, 0, 0, 3, 1, 0, 0]);
    const week = await cellLooks(page, 'lastWeekGrid');
    // Three records give 0.6 against 0.4 for one, so each further record adds 0.1; the seven
    // checked below reach 1.
    expect(week.map((cell) => cell.alpha)).toEqual([0.1, 0.1, 0.1, 0.6, 0.4, 0.1, 0.1]);
    expect(week.map((cell) => cell.today)).toEqual([false, false, false, false, false, false, true]);
    // The equality works both ways: a Monday without its mark fails, and so does another day that
    // carries one.
    expect(week.every((cell) => (cell.weekday === 1) === (cell.mark === '1'))).toBe(true);
    // Seven records on one day fill the cell fully.
    await expect.poll(async () => (await cellLooks(page, 'lastMonthGrid')).filter((cell) => cell.count === 7).map((cell) => cell.alpha)).toEqual([1]);
    expect(await cells(page, 'lastMonthGrid').count()).toBe(30);

    // This month: a cell per day, every Monday marked.
    const month = await cellLooks(page, 'currentMonthGrid');
    // Day 0 of the next month is the last day of this one; in December the month index 12 rolls
    // over to January and still gives 31.
    const daysInMonth = await page.evaluate(() => new Date(new Date().getFullYear(), new Date().getMonth() + 1, 0).getDate());
    expect(month).toHaveLength(daysInMonth);
    expect(month.every((cell) => (cell.weekday === 1) === (cell.mark === '1'))).toBe(true);

    await expect.poll(() => block(page, 'lastRecord').textContent()).toMatch(/^Last: \d+ days? ago$/);
    expect(await block(page, 'nextRecordTime').textContent()).toMatch(/^Next: /);
    await saveScreenshot(page, 'statistics_block_light', { settleMs: 300 });
    await saveScreenshot(card(page, 'lastMonthGrid'), 'statistics_block_grid_light');

    // The to-do line: the newest record's time and no reminder.
    await reveal(page, 'todoView');
    const todo = block(page, 'todoView').locator('.todo-view-statistics__text');
    await expect.poll(() => todo.allTextContents()).toEqual([await page.evaluate(() => window.__appStatisticsBlock!.newestRecordText()), 'Not set']);
    // The two duration cards read next are not revealed themselves; they have to be drawn once
    // this card is in view.
    await reveal(page, 'currentMonthDuration');
    await expect.poll(() => block(page, 'last7Duration').textContent()).toBe('Last 7 days1h40m');
    await expect.poll(() => block(page, 'last30Duration').textContent()).toBe('Last 30 days4h35m');
    await saveScreenshot(page, 'statistics_block_end_light', { settleMs: 300 });
  });

  it('loads again when the week start changes: the current week then starts on Monday', async () => {
    const page = await openSeededHome();
    // Gives undefined while the grid has no cells, so a poll on it retries instead of throwing.
    const firstWeekday = async () => (await cellLooks(page, 'currentWeekGrid'))[0]?.weekday;
    await expect.poll(() => cells(page, 'currentWeekGrid').count()).toBe(7);
    expect(await firstWeekday()).toBe(0);
    await page.evaluate(() => window.__appStatisticsBlock!.setWeekStart(1));
    await expect.poll(firstWeekday).toBe(1);
    expect((await cellLooks(page, 'currentWeekGrid'))[0]?.mark).toBe('1');
    await page.evaluate(() => window.__appStatisticsBlock!.setWeekStart(0));
    await expect.poll(firstWeekday).toBe(0);
  });

  it('looks right in dark', async () => {
    const page = await openSeededHome('dark');
    await expect.poll(() => cells(page, 'lastWeekGrid').count()).toBe(7);
    await expect.poll(() => block(page, 'lastWeekCount').textContent()).toBe('Last 7 days4');
    await saveScreenshot(page, 'statistics_block_dark', { settleMs: 300 });
    await reveal(page, 'currentMonthDuration');
    await saveScreenshot(page, 'statistics_block_end_dark', { settleMs: 300 });
  });
});
