/*
 * Checks the discover month views, mounted by a probe inside the running app, as a calendar, as
 * record cards and as a timeline. The tests seed records through the probe, page months by real
 * mouse drags or by the probe's `selectMonth`, and read the result both from the page and from the
 * probe's `shownMonth`. The order is fixed: the probe reports loaded, then seeds, then mounts.
 * Expected dates are worked out from the current day, while paging is asynchronous, so most
 * results after a move are polled.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openAppWithProbe, setUpChromium } from './support/fixtures';
import { saveScreenshot } from './support/screenshots';
import { sheetSettled } from './support/sheets';

const browser = setUpChromium();

/**
 * Answers a page whose calendar is already visible. Loading and seeding must each report true
 * before the mount, so a failed preparation stops the test here instead of showing up as missing
 * labels.
 */
async function openCalendar(colorScheme: 'light' | 'dark'): Promise<Page> {
  const page = await openAppWithProbe(browser.context(), { path: '/', probe: 'e2e/pages/app_discover_month_probe.tsx', ready: () => window.__appDiscoverMonth !== undefined, colorScheme });
  expect(await page.evaluate(() => window.__appDiscoverMonth!.loaded())).toBe(true);
  expect(await page.evaluate(() => window.__appDiscoverMonth!.seed())).toBe(true);
  await page.evaluate(() => window.__appDiscoverMonth!.mount());
  await page.locator('.event-group-calendar .month-grid__page[data-page="current"]').waitFor({ state: 'visible' });
  return page;
}

/**
 * One-based month without padding, the form `shownMonth` is compared with: a date in March 2024
 * gives `2024-3`, not `2024-03`.
 */
const monthKey = (date: Date) => `${date.getFullYear()}-${date.getMonth() + 1}`;
const current = (page: Page) => page.locator('.event-group-calendar .month-grid__page[data-page="current"]');

/** A sideways drag across the pager, `atY` from its top (its middle by default). */
async function swipe(page: Page, dx: number, atY?: number): Promise<void> {
  // The pager must be visible, since a null box would throw on the next line. A positive `dx`
  // drags to the right and brings the earlier month, a negative one the later month.
  const box = (await page.locator('.month-pager').boundingBox())!;
  const y = box.y + (atY ?? box.height / 2);
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Eight moves make a gradual drag of it: with `dx` 260 the pointer advances 32.5 px at a time
  // and ends exactly 260 px from its start.
  for (let step = 1; step <= 8; step++) await page.mouse.move(x + (dx * step) / 8, y);
  await page.mouse.up();
}

/** Waits until the pager's shown page has slid fully into place. */
async function pagerSettled(page: Page): Promise<void> {
  // The active slide counts as settled when its left edge is within one pixel of the pager's. A
  // missing box counts as not settled, so polling simply goes on.
  await expect
    .poll(async () => {
      const pager = await page.locator('.month-pager').boundingBox();
      const active = await page.locator('.month-pager .swiper-slide-active').boundingBox();
      return pager !== null && active !== null && Math.abs(active.x - pager.x) < 1;
    })
    .toBe(true);
}

describe('the discover month calendar in the served app', () => {
  it.each(['light', 'dark'] as const)('pages months both ways, labels the days and opens the day sheet (%s)', async (scheme) => {
    const page = await openCalendar(scheme);
    const now = new Date();
    // Put together from local date parts, because `toISOString` gives the UTC day, which differs
    // from the local one for some hours in most time zones.
    const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
    await expect.poll(() => current(page).locator(`[data-day="${today}"] .calendar-day-cell__label`).allTextContents()).toEqual(['Reading a very long book title', 'Run x3']);
    expect(await current(page).locator('.month-grid__week').count()).toBe(6);
    expect(await current(page).locator('[role="gridcell"]').count()).toBe(42);
    const rowHeight = await current(page).locator('.month-grid__week').first().evaluate((row) => (row as HTMLElement).offsetHeight);
    const pagerHeight = await page.locator('.event-group-calendar__pager').evaluate((pager) => (pager as HTMLElement).clientHeight);
    // `offsetHeight` is a whole number, so its rounding is multiplied by the six rows; the
    // tolerance of 6 px allows one pixel a row.
    expect(Math.abs(rowHeight * 6 - pagerHeight)).toBeLessThanOrEqual(6);
    // Only the shown page and its neighbours are mounted.
    expect(await page.locator('.event-group-calendar .swiper-slide').count()).toBe(3);
    await saveScreenshot(page, `discover_month_${scheme}`);

    await swipe(page, 260);
    // Starting from day 1 avoids overflow: from 31 March, keeping the day would give 31 February,
    // which rolls back into March. In January, month -1 becomes December of the year before.
    const previous = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    await expect.poll(() => page.evaluate(() => window.__appDiscoverMonth!.shownMonth())).toBe(monthKey(previous));
    await expect.poll(() => current(page).getAttribute('data-month')).not.toBe(null);
    const tenth = `${previous.getFullYear()}-${String(previous.getMonth() + 1).padStart(2, '0')}-10`;
    await expect.poll(() => current(page).locator(`[data-day="${tenth}"] .calendar-day-cell__label`).allTextContents()).toEqual(['Reading a very long book title']);
    await pagerSettled(page);
    await saveScreenshot(page, `discover_month_previous_${scheme}`);

    await swipe(page, -260);
    // The return to the current month is awaited before the second drag, so that each swipe starts
    // from a known month.
    await expect.poll(() => page.evaluate(() => window.__appDiscoverMonth!.shownMonth())).toBe(monthKey(now));
    await swipe(page, -260);
    const next = new Date(now.getFullYear(), now.getMonth() + 1, 1);
    await expect.poll(() => page.evaluate(() => window.__appDiscoverMonth!.shownMonth())).toBe(monthKey(next));

    // A month chosen outside jumps there.
    await page.evaluate(() => window.__appDiscoverMonth!.selectMonth(2024, 2));
    await expect.poll(() => page.locator('.event-group-calendar').getAttribute('data-month')).toContain('2024');
    // `selectMonth` takes a one-based month, hence the `+ 1` on `getMonth()`.
    await page.evaluate(({ year, month }) => window.__appDiscoverMonth!.selectMonth(year, month), { year: now.getFullYear(), month: now.getMonth() + 1 });
    // Two labels in today's cell mean the pager is back on the current month and its records are
    // drawn, so the click below meets the right cell.
    await expect.poll(() => current(page).locator(`[data-day="${today}"] .calendar-day-cell__label`).count()).toBe(2);

    await current(page).locator(`[data-day="${today}"]`).click();
    const sheet = page.locator('ion-modal.app-sheet-modal').filter({ has: page.getByTestId('day-record-sheet') });
    await sheetSettled(sheet, '[data-testid="day-record-sheet"]');
    // The cell shows two labels but the sheet four cards: `Run x3` folds three records into one
    // label, and the book makes the fourth.
    expect(await sheet.locator('.event-record-card').count()).toBe(4);
    const sheetHeight = await sheet.getByTestId('day-record-sheet').evaluate((element) => element.getBoundingClientRect().height);
    // The sheet has to be taller than 456 px, which is 60% of 760.
    expect(sheetHeight).toBeGreaterThan(760 * 0.6);
    await saveScreenshot(page, `discover_day_sheet_${scheme}`);
  });
});

describe('the discover month timelines in the served app', () => {
  it.each(['light', 'dark'] as const)('pages the record cards with pinned day headers, then the timeline and its sheet (%s)', async (scheme) => {
    // Opened directly instead of through `openCalendar`, which mounts the default view and waits
    // for a calendar grid that the cards view does not have.
    const page = await openAppWithProbe(browser.context(), { path: '/', probe: 'e2e/pages/app_discover_month_probe.tsx', ready: () => window.__appDiscoverMonth !== undefined, colorScheme: scheme });
    expect(await page.evaluate(() => window.__appDiscoverMonth!.loaded())).toBe(true);
    expect(await page.evaluate(() => window.__appDiscoverMonth!.seed())).toBe(true);
    await page.evaluate(() => window.__appDiscoverMonth!.mount('cards'));
    // A locator is resolved at each use, so `shown` follows the active slide from month to month
    // without being built again.
    const shown = page.locator('.event-group-record-list-pager .swiper-slide-active');
    await expect.poll(() => shown.getByTestId('event-record-card').count()).toBe(4);
    expect(await page.locator('.event-group-record-list-pager .swiper-slide').count()).toBe(3);

    await swipe(page, 260);
    const now = new Date();
    const previous = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    await expect.poll(() => page.evaluate(() => window.__appDiscoverMonth!.shownMonth())).toBe(monthKey(previous));
    await expect.poll(() => shown.locator('.sticky-day-header').count()).toBeGreaterThan(1);
    const scroller = shown.locator('[data-testid="virtuoso-scroller"]');
    // The scroll has to move the list by a good way, as a header at rest at the top would prove
    // nothing about pinning. Afterwards the first header must sit within 2 px of the scroller's
    // top edge.
    await scroller.evaluate((element) => element.scrollBy(0, 400));
    await expect.poll(async () => {
      const header = await shown.locator('.sticky-day-header').first().boundingBox();
      const box = await scroller.boundingBox();
      return header !== null && box !== null && Math.abs(header.y - box.y) < 2;
    }).toBe(true);
    await pagerSettled(page);
    await saveScreenshot(page, `discover_cards_${scheme}`);

    // A month without records, chosen outside: the pager slides there.
    await page.evaluate(({ year, month }) => window.__appDiscoverMonth!.selectMonth(year, month), { year: previous.getFullYear(), month: previous.getMonth() });
    await expect.poll(() => shown.getByTestId('discover-empty-month').isVisible()).toBe(true);
    expect(await shown.getByTestId('discover-empty-month').textContent()).toContain('Waiting for your records');
    await pagerSettled(page);
    await saveScreenshot(page, `discover_cards_empty_${scheme}`);
  });

  it('shows the month as a timeline and the group timeline sheet titled "All events"', async () => {
    const page = await openAppWithProbe(browser.context(), { path: '/', probe: 'e2e/pages/app_discover_month_probe.tsx', ready: () => window.__appDiscoverMonth !== undefined });
    expect(await page.evaluate(() => window.__appDiscoverMonth!.loaded())).toBe(true);
    expect(await page.evaluate(() => window.__appDiscoverMonth!.seed())).toBe(true);
    // The timeline is mounted first and checked on its own; the panel opened later is a separate
    // modal, found by its content among the app's sheets.
    await page.evaluate(() => window.__appDiscoverMonth!.mount('timeline'));
    const shown = page.locator('.event-group-timeline-pager .swiper-slide-active');
    await expect.poll(() => shown.locator('.event-group-timeline').count()).toBe(1);
    await saveScreenshot(page, 'discover_timeline_light');
    await page.evaluate(() => window.__appDiscoverMonth!.openTimelinePanel());
    const panel = page.locator('ion-modal.app-sheet-modal').filter({ has: page.getByTestId('event-group-timeline-panel') });
    await sheetSettled(panel);
    expect(await panel.locator('.modal-app-bar__title').textContent()).toBe('All events');
    await saveScreenshot(page, 'discover_timeline_panel_light');
  });
});
