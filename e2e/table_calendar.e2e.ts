/*
 * Opens a calendar in the served app through a probe page and checks both what it draws and what
 * it reports to its host. The tests act with real mouse input, wait for the header title or
 * another visible result, then compare the text entries that the probe has gathered in its log.
 * That log keeps growing within a test, so the order of the actions decides the expected entries,
 * and later checks slice off the ones already compared.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { TableCalendarProbeOptions } from './pages/app_table_calendar_probe';
import { openAppWithProbe, setUpChromium } from './support/fixtures';
import { hold } from './support/pointer';
import { saveScreenshot } from './support/screenshots';
import { sheetSettled } from './support/sheets';
import { turnByMouseWheel } from './support/wheel_gestures';

const browser = setUpChromium();

async function openCalendar(context: BrowserContext, options: TableCalendarProbeOptions, colorScheme: 'light' | 'dark' = 'light'): Promise<Page> {
  const page = await openAppWithProbe(context, { path: '/', probe: 'e2e/pages/app_table_calendar_probe.tsx', ready: () => window.__appTableCalendar !== undefined, colorScheme });
  // The callback runs in the page, where the test's variables do not exist, so the options are
  // passed as an argument. The `ready` condition above must hold first: without the hook, `?.`
  // would skip the call silently and the wait for the grid would time out.
  await page.evaluate((value) => window.__appTableCalendar?.open(value), options);
  await page.locator('.table-calendar .month-grid').waitFor({ state: 'visible' });
  return page;
}

const calendar = (page: Page) => page.locator('.table-calendar');
const log = (page: Page) => page.evaluate(() => [...(window.__appTableCalendar?.log ?? [])]);
const title = (page: Page) => calendar(page).locator('.table-calendar-header__text').innerText();
/**
 * Day lookups go through this page, because a date near a month's edge can be drawn on a
 * neighbouring page too and would then match more than once.
 */
const current = (page: Page) => calendar(page).locator('.month-grid__page[data-page="current"]');
const day = (page: Page, date: string) => current(page).locator(`[data-day="${date}"]`);
/**
 * Lets the browser resolve the theme variable to the `rgb(...)` form that computed styles use, so
 * it can be compared with a cell's border colour. The span has to be in the document for this, and
 * the colour is read before the span is removed.
 */
const primary = (page: Page) => page.evaluate(() => {
  const probe = document.createElement('span');
  probe.style.color = 'var(--app-primary)';
  document.body.append(probe);
  const color = getComputedStyle(probe).color;
  probe.remove();
  return color;
});
const button = (page: Page, action: string) => calendar(page).locator(`.table-calendar-header__button[data-action="${action}"]`);

async function drag(page: Page, dx: number, dy: number): Promise<void> {
  const box = await calendar(page).locator('.month-grid__viewport').boundingBox();
  if (box === null) throw new Error('no grid');
  const x = box.x + box.width / 2;
  // Starts at most 30 px below the top, so the press lands inside the grid in both formats: a
  // one-row week 56 px high gives 28, a tall month gives 30.
  const y = box.y + Math.min(box.height / 2, 30);
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Moves in eight steps so the grid sees a continuous drag: a `dx` of -200 becomes moves of 25
  // px.
  for (let step = 1; step <= 8; step += 1) await page.mouse.move(x + (dx * step) / 8, y + (dy * step) / 8);
  await page.mouse.up();
}

describe('the month calendar adapter in the served app', () => {
  it.each(['light', 'dark'] as const)('draws June 2025 with square cells, marks, the selection and labels (%s)', async (scheme) => {
    const page = await openCalendar(browser.context(), { selected: '2025-06-12' }, scheme);
    expect(await title(page)).toBe('2025-06');
    expect(await calendar(page).locator('.table-calendar-weekdays__label').allInnerTexts()).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
    expect(await button(page, 'today').getAttribute('aria-label')).toBe('Back to Today');
    expect(await button(page, 'settings').getAttribute('title')).toBe('Calendar Settings');
    const width = await calendar(page).evaluate((element) => (element as HTMLElement).offsetWidth);
    const row = await current(page).locator('.month-grid__week').first().evaluate((element) => (element as HTMLElement).offsetHeight);
    // Seven columns share the width, so a square cell is as high as a seventh of it. Offsets are
    // whole pixels, hence the tolerance: a width of 390 gives 55.71 against a row of 56.
    expect(Math.abs(row - width / 7)).toBeLessThan(1);
    // The selected day with records is marked: the colour fills it, the number is white.
    const look = (date: string) =>
      day(page, date).evaluate((cell) => {
        const box = cell.querySelector('.table-calendar-cell__box')!;
        const border = cell.querySelector('.table-calendar-cell__border')!;
        const number = cell.querySelector('.table-calendar-cell__number')!;
        // The checks below depend on this order: `[0]` is the fill, and `slice(1)` leaves border
        // colour, border width, number colour and weight.
        return [getComputedStyle(box).backgroundColor, getComputedStyle(border).borderTopColor, getComputedStyle(border).borderTopWidth, getComputedStyle(number).color, getComputedStyle(number).fontWeight];
      });
    expect(await look('2025-06-03')).toEqual(['rgb(27, 167, 132)', 'rgb(27, 167, 132)', '2px', 'rgb(255, 255, 255)', '400']);
    // Adjacent days are drawn but never marked (1 July has records).
    expect((await look('2025-07-01'))[0]).toBe('rgba(0, 0, 0, 0)');
    // The background content covers the whole box, under the number, which turns white.
    const covered = await day(page, '2025-06-25').evaluate((cell) => {
      const box = cell.querySelector('.table-calendar-cell__box')!.getBoundingClientRect();
      const background = cell.querySelector('.probe-background')!.getBoundingClientRect();
      return [background.width - box.width, background.height - box.height, getComputedStyle(cell.querySelector('.table-calendar-cell__number')!).color];
    });
    expect(covered).toEqual([0, 0, 'rgb(255, 255, 255)']);
    await day(page, '2025-06-10').click();
    // The whole log is compared, so this also shows that opening with a selected day reported
    // nothing.
    await expect.poll(() => log(page)).toEqual(['day 2025-06-10']);
    // The selected day without records: a 2 px border in the colour (after its 200 ms change), a bold number.
    await expect.poll(async () => (await look('2025-06-10')).slice(1)).toEqual(['rgb(27, 167, 132)', '2px', await primary(page), '700']);
    await saveScreenshot(page, `table_calendar_month_${scheme}`, { settleMs: 300 });
  });

  it('pages by the buttons and by swipes, switches to a week by a swipe up and pages weeks', async () => {
    const page = await openCalendar(browser.context(), { selected: '2025-06-08' });
    await button(page, 'next').click();
    await expect.poll(() => title(page)).toBe('2025-07');
    // A drag to the right goes back a month, one to the left goes forward.
    await drag(page, 200, 0);
    await expect.poll(() => title(page)).toBe('2025-06');
    await button(page, 'previous').click();
    await expect.poll(() => title(page)).toBe('2025-05');
    await drag(page, -200, 0);
    await expect.poll(() => title(page)).toBe('2025-06');
    // In month format a page change reports just the month, with no day entry, whether it came
    // from a button or a swipe.
    expect(await log(page)).toEqual(['month 2025-07', 'month 2025-06', 'month 2025-05', 'month 2025-06']);

    await drag(page, 0, -80);
    await expect.poll(() => calendar(page).getAttribute('data-format')).toBe('week');
    await expect.poll(() => current(page).locator('.month-grid__week').count()).toBe(1);
    // The week is the one holding the selected 8 June, a Sunday and so the last day of a week from
    // Monday. Paging through July and May has not moved the selection.
    expect(await title(page)).toBe('Jun 2, 2025 - Jun 8, 2025');
    // The grid's report of its new page is not the user's: nothing follows the switch.
    await page.waitForTimeout(400);
    // Skips the four month entries above. The fixed wait comes first because a poll would pass at
    // once and miss an extra entry that arrives late.
    expect((await log(page)).slice(4)).toEqual(['format week']);
    await button(page, 'next').click();
    await expect.poll(() => title(page)).toBe('Jun 9, 2025 - Jun 15, 2025');
    // Paging a week reports its first day, Monday 9 June, not the same weekday (15 June), and
    // reports the month even though it is still June.
    expect((await log(page)).slice(4)).toEqual(['format week', 'day 2025-06-09', 'month 2025-06']);
    await drag(page, -200, 0);
    await expect.poll(() => title(page)).toBe('Jun 16, 2025 - Jun 22, 2025');
    // Seven entries are already checked: four months, the format, and the day and month of the
    // previous week.
    expect((await log(page)).slice(7)).toEqual(['day 2025-06-16', 'month 2025-06']);
    // The title does not open the sheet in week format.
    expect(await calendar(page).locator('button.table-calendar-header__title').count()).toBe(0);
    await saveScreenshot(page, 'table_calendar_week', { settleMs: 300 });
    await drag(page, 0, 80);
    await expect.poll(() => calendar(page).getAttribute('data-format')).toBe('month');
  });

  it('the title opens the year-month sheet and the calendar jumps to the chosen month', async () => {
    const page = await openCalendar(browser.context(), { selected: '2025-06-08' });
    await calendar(page).locator('button.table-calendar-header__title').click();
    const sheet = page.locator('ion-modal.app-sheet-modal').first();
    await sheetSettled(sheet);
    expect(await sheet.locator('.modal-app-bar__title').innerText()).toBe('Select Date');
    await turnByMouseWheel(page, sheet.locator('[data-testid="wheel-month"]'), 2);
    // Gives the wheel time to come to rest on August, two rows after June, before the choice is
    // confirmed.
    await page.waitForTimeout(300);
    await sheet.locator('.year-month-picker-sheet__confirm').click();
    await expect.poll(() => title(page)).toBe('2025-08');
    // A single entry: July, which the wheel passed on the way, is not reported.
    expect(await log(page)).toEqual(['month 2025-08']);
  });

  it('a long press reports the day; back to today shows only away from today', async () => {
    const page = await openCalendar(browser.context(), {});
    expect(await button(page, 'today').count()).toBe(0);
    const now = await page.evaluate(() => new Date().getDate());
    // Picks a day that is not today and that exists in any month: 15, or 16 when today is the
    // 15th.
    const other = now === 15 ? 16 : 15;
    // With the outside days filtered out, the cells run from the 1st of the month, so day 15 is at
    // index 14.
    await hold(page, current(page).locator('.month-grid__day:not([data-outside])').nth(other - 1), 700);
    await expect.poll(() => log(page)).toHaveLength(1);
    expect((await log(page))[0]).toMatch(new RegExp(`^long \\d{4}-\\d{2}-${String(other).padStart(2, '0')}$`));
    await current(page).locator('.month-grid__day:not([data-outside])').nth(other - 1).click();
    await expect.poll(() => button(page, 'today').count()).toBe(1);
    await button(page, 'today').click();
    await expect.poll(() => button(page, 'today').count()).toBe(0);
    await button(page, 'settings').click();
    expect((await log(page)).at(-1)).toBe('settings');
  });

  it('empty boxes for the months around when they are off; a strip only with its builder', async () => {
    const page = await openCalendar(browser.context(), { selected: '2025-06-12', showAdjacentMonths: false, belowCellHeight: 16 });
    // June 2025 from Monday: six rows, 6 leading and 6 trailing empty boxes.
    expect(await current(page).locator('.month-grid__empty').count()).toBe(12);
    const width = await calendar(page).evaluate((element) => (element as HTMLElement).offsetWidth);
    const rowHeight = () => current(page).locator('.month-grid__week').first().evaluate((element) => (element as HTMLElement).offsetHeight);
    // A `belowCellHeight` of 16 was passed, but without a builder for the strip the row stays
    // square.
    expect(Math.abs((await rowHeight()) - width / 7)).toBeLessThan(1);
    expect(await calendar(page).locator('.table-calendar-cell__strip').count()).toBe(0);

    await page.evaluate(() => window.__appTableCalendar?.open({ selected: '2025-06-12', withBelow: true, belowCellHeight: 16, weekStart: 0 }));
    await expect.poll(() => calendar(page).locator('.probe-below').count()).toBeGreaterThan(0);
    // With the builder the strip adds its 16 px to the square: a width of 390 gives 55.71 + 16 =
    // 71.71.
    expect(Math.abs((await rowHeight()) - width / 7 - 16)).toBeLessThan(1);
    expect(await calendar(page).locator('.table-calendar-weekdays__label').first().innerText()).toBe('Sun');
    await saveScreenshot(page, 'table_calendar_strip', { settleMs: 300 });
  });
});
