/*
 * Drives the calendar tab of an event's details page in Chromium and checks what a user sees after
 * taps, drags, wheel turns and a long press. Each test starts with openCalendar, which waits for
 * the app, seeds it, navigates and returns the page, the tab's panel and the seeded dates.
 * Expectations are built from those dates, while small locator helpers look up cells, cards and
 * header text inside the panel. Results of a gesture are mostly polled, because the calendar
 * changes format and loads records after the input has returned.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { SeededCalendar } from './pages/app_calendar_tab_probe';
import { openAppWithProbe, setUpChromium } from './support/fixtures';
import { hold } from './support/pointer';
import { saveScreenshot } from './support/screenshots';

const browser = setUpChromium();

/** The app with "Run" seeded through its services, on the calendar tab of Run's details page. */
async function openCalendar(colorScheme: 'light' | 'dark' = 'light'): Promise<{ page: Page; panel: Locator; seeded: SeededCalendar }> {
  const page = await openAppWithProbe(browser.context(), {
    path: '/',
    probe: 'e2e/pages/app_calendar_tab_probe.ts',
    ready: () => window.__appCalendarTab !== undefined,
    colorScheme,
  });
  // The order matters from here on: the app must report that it has loaded, then the data is
  // seeded, and only then is the details page opened, so the page finds the event it is asked for.
  expect(await page.evaluate(() => window.__appCalendarTab!.loaded())).toBe(true);
  const seeded = await page.evaluate(() => window.__appCalendarTab!.seed());
  if (seeded === null) throw new Error('not seeded');
  await page.evaluate(() => window.__appCalendarTab!.push('/event-details/run'));
  // Ionic keeps earlier pages in the DOM and marks them with ion-page-hidden. Leaving those out
  // and taking the last match gives the page on top of the stack.
  const details = page.locator('.event-details-screen:not(.ion-page-hidden)').last();
  // Attached is enough here, since it proves that the details page has rendered. Without this wait
  // the count of zero below would also hold on a page that is still blank.
  await details.locator('.event-timeline-panel').waitFor({ state: 'attached' });
  // Opening the page builds no calendar; the tab builds it once it is reached.
  expect(await details.getByTestId('event-calendar-panel').count()).toBe(0);
  await details.locator('.event-details-tabs__tab[data-tab="event_calendar"]').click();
  const panel = details.getByTestId('event-calendar-panel');
  await panel.locator('.month-grid').waitFor({ state: 'visible' });
  await expect.poll(() => details.locator('.event-details-tabs__tab--selected').getAttribute('data-tab')).toBe('event_calendar');
  return { page, panel, seeded };
}

/**
 * Lookups go through the page marked current. A date that is also drawn on a neighbouring page
 * would otherwise match two cells, and Playwright refuses to click an ambiguous locator. Locators
 * resolve at each use, so this one follows the calendar after paging.
 */
const current = (panel: Locator) => panel.locator('.month-grid__page[data-page="current"]');
const day = (panel: Locator, date: string) => current(panel).locator(`.month-grid__day[data-day="${date}"]`);
const title = (panel: Locator) => panel.locator('.table-calendar-header__text').innerText();
const format = (panel: Locator) => panel.getAttribute('data-format');
const cards = (panel: Locator) => panel.getByTestId('event-calendar-records').locator('.timeline-record-card');
/**
 * The same content class appears in two places of a day: within the background it is the value in
 * the cell, within the strip it is the value under it. The two helpers differ only in that parent.
 */
const cellContent = (panel: Locator, date: string) => day(panel, date).locator('.table-calendar-cell__background .calendar-cell-content');
const bandContent = (panel: Locator, date: string) => day(panel, date).locator('.table-calendar-cell__strip .calendar-cell-content');
/**
 * Cuts "2024-03-20" to "2024-03", the form in which the header is expected to show its month.
 */
const monthOf = (date: string) => date.slice(0, 7);

/** Drags the handle vertically by `dy` in a few steps. */
async function dragHandle(page: Page, panel: Locator, dy: number): Promise<void> {
  const box = await panel.getByTestId('event-calendar-handle').boundingBox();
  // boundingBox gives null for an element that is not visible, and there is no point to press in
  // that case.
  if (box === null) throw new Error('no handle');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Moves in six equal parts, so a dy of -60 goes through -10, -20 and so on to -60. The calendar
  // receives a series of move events instead of a single jump.
  for (let step = 1; step <= 6; step += 1) await page.mouse.move(x, y + (dy * step) / 6);
  await page.mouse.up();
}

/**
 * Repeats `act` until the calendar shows `wanted`. A drag or a wheel that only ever moves one way
 * may be repeated: on a busy machine a drag can end with no speed left and change nothing.
 */
async function repeatUntilFormat(panel: Locator, wanted: string, act: () => Promise<void>): Promise<void> {
  // At most four attempts, each with up to two seconds for the format to change. A click on the
  // handle must not be passed as the action, because it toggles and a second attempt would undo
  // the first.
  for (let attempt = 0; attempt < 4; attempt += 1) {
    await act();
    try {
      await expect.poll(() => format(panel), { timeout: 2000 }).toBe(wanted);
      return;
    } catch {
      // The gesture changed nothing: try it again.
    }
  }
  // Reached only when all attempts ran out. The plain assertion then fails with the format that is
  // really shown, unless the change arrived just after the last poll.
  expect(await format(panel)).toBe(wanted);
}

/** The element's box once two reads 100 ms apart agree. */
async function restingBox(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  let last = await locator.boundingBox();
  for (let attempt = 0; attempt < 20; attempt += 1) {
    await locator.page().waitForTimeout(100);
    const box = await locator.boundingBox();
    // Both reads must have found a box, so a null read starts the comparison afresh. Width is not
    // compared: only position and height decide whether the element has come to rest.
    if (box !== null && last !== null && box.x === last.x && box.y === last.y && box.height === last.height) return box;
    last = box;
  }
  // After about two seconds without two equal reads the latest box is returned even if the element
  // still moves. It throws only when that last read found nothing.
  if (last === null) throw new Error('no box');
  return last;
}

describe('the calendar tab of the event details', () => {
  it('shows the month with record days marked, a tapped day’s records below, and pages to last month', async () => {
    const { page, panel, seeded } = await openCalendar();
    expect(await title(panel)).toBe(monthOf(seeded.today));
    // Marks appear once the records are loaded, hence the polling. The empty day is read only
    // after these two are marked, so its zero is not just a calendar that has yet to load.
    for (const date of [seeded.today, seeded.other]) await expect.poll(() => day(panel, date).locator('[data-marked]').count()).toBe(1);
    expect(await day(panel, seeded.empty).locator('[data-marked]').count()).toBe(0);
    // Days of the months around are never marked; nothing is drawn inside the cells.
    expect(await current(panel).locator('.month-grid__day[data-outside] [data-marked]').count()).toBe(0);
    expect(await current(panel).locator('.table-calendar-cell__background').count()).toBe(0);
    // The selected day starts as today: its three records are listed.
    await expect.poll(() => cards(panel).count()).toBe(3);
    await saveScreenshot(page, 'calendar_tab_month_light', { settleMs: 400 });

    // The taps are ordered so that every expected count differs from the one before: 3 for today,
    // then 1, 0 and, in last month, 2. A tap that did nothing would therefore be noticed.
    await day(panel, seeded.other).click();
    await expect.poll(() => cards(panel).count()).toBe(1);
    await day(panel, seeded.empty).click();
    await expect.poll(() => cards(panel).count()).toBe(0);

    await panel.locator('.table-calendar-header__button[data-action="previous"]').click();
    // Wait for the new title before looking at cells, so that the lookups below run against last
    // month's page.
    await expect.poll(() => title(panel)).toBe(monthOf(seeded.previous));
    await expect.poll(() => day(panel, seeded.previous).locator('[data-marked]').count()).toBe(1);
    await day(panel, seeded.previous).click();
    await expect.poll(() => cards(panel).count()).toBe(2);

    // The header's settings button opens the calendar display sheet of the event.
    await panel.locator('.table-calendar-header__button[data-action="settings"]').click();
    await page.locator('ion-modal.app-sheet-modal').first().waitFor({ state: 'visible' });
  });

  it('collapses to a week and expands again by the handle, and collapses when the day list is scrolled down', async () => {
    const { page, panel, seeded } = await openCalendar();
    await expect.poll(() => cards(panel).count()).toBe(3);
    await panel.getByTestId('event-calendar-handle').click();
    await expect.poll(() => format(panel)).toBe('week');
    await expect.poll(() => current(panel).locator('.month-grid__week').count()).toBe(1);
    // The one week that remains has to be the one with the selected day, not simply the first of
    // the month.
    expect(await day(panel, seeded.today).count()).toBe(1);
    await saveScreenshot(page, 'calendar_tab_week_light', { settleMs: 400 });
    await page.waitForTimeout(200);
    await panel.getByTestId('event-calendar-handle').click();
    await expect.poll(() => format(panel)).toBe('month');

    await page.waitForTimeout(200);
    await repeatUntilFormat(panel, 'week', () => dragHandle(page, panel, -60));
    // After the 300 ms switch the handle has come to rest.
    await page.waitForTimeout(500);
    await repeatUntilFormat(panel, 'month', () => dragHandle(page, panel, 60));

    // The list: scrolling down collapses, scrolling back up leaves the week.
    // The list moves down while the month opens: aim at where it has come to rest, each time.
    const overList = async () => {
      const list = await restingBox(panel.getByTestId('event-calendar-records'));
      // Aims at the middle of the list but no more than 80 px below its top: a list 100 px high
      // gives 50, one 400 px high gives 80. The wheel acts on whatever is under the pointer, so it
      // has to be over the list.
      await page.mouse.move(list.x + list.width / 2, list.y + Math.min(list.height / 2, 80));
    };
    await repeatUntilFormat(panel, 'week', async () => {
      await overList();
      await page.mouse.wheel(0, 120);
    });
    await overList();
    await page.mouse.wheel(0, -240);
    // The format is already week, so a poll would succeed at once and prove nothing. The pause
    // gives a wrong expansion time to happen before the single read.
    await page.waitForTimeout(300);
    expect(await format(panel)).toBe('week');
  });

  it('shows the day counts, then the field’s values in the cells and under them', async () => {
    const { page, panel, seeded } = await openCalendar();
    await page.evaluate(() => window.__appCalendarTab!.showInCells('count'));
    await expect.poll(() => cellContent(panel, seeded.today).innerText()).toBe('3');
    await expect.poll(() => cellContent(panel, seeded.other).innerText()).toBe('1');
    // A day without records has no content element at all, rather than a "0".
    expect(await cellContent(panel, seeded.empty).count()).toBe(0);
    // With a display in the cells the record days are not filled.
    expect(await current(panel).locator('[data-marked]').count()).toBe(0);
    await saveScreenshot(page, 'calendar_tab_count_light', { settleMs: 400 });

    // The distance takes the place of the count in the cell: today goes from "3" to "10.00", and
    // no strip is added.
    await page.evaluate(() => window.__appCalendarTab!.showDistance('cell'));
    await expect.poll(() => cellContent(panel, seeded.today).innerText()).toBe('10.00');
    await expect.poll(() => cellContent(panel, seeded.other).innerText()).toBe('8.00');
    expect(await day(panel, seeded.today).locator('.table-calendar-cell__strip').count()).toBe(0);

    // Set the count again first, as the distance had replaced it. With the distance moved to the
    // band, both must be visible together on the same day.
    await page.evaluate(() => window.__appCalendarTab!.showInCells('count'));
    await page.evaluate(() => window.__appCalendarTab!.showDistance('band'));
    await expect.poll(() => bandContent(panel, seeded.today).innerText()).toBe('10.00');
    await expect.poll(() => cellContent(panel, seeded.today).innerText()).toBe('3');
    const strip = await day(panel, seeded.today).locator('.table-calendar-cell__strip').boundingBox();
    // A missing strip gives undefined here and fails the check as well.
    expect(strip?.height).toBe(16);
    await saveScreenshot(page, 'calendar_tab_field_light', { settleMs: 400 });
  });

  it('a long press on a day opens the record editor for a new record on that day', async () => {
    const { page, panel, seeded } = await openCalendar();
    await hold(page, day(panel, seeded.empty), 700);
    const editor = page.locator('ion-modal.app-sheet-modal [data-screen="EditEventRecordScreen"]');
    await editor.waitFor({ state: 'visible' });
    // The editor's parameters are read from its data attribute. If the attribute is absent the
    // empty object makes the eventId check fail with a clear message. An undefined recordId is
    // what tells a new record from an existing one.
    const params = JSON.parse((await editor.getAttribute('data-params')) ?? '{}') as { eventId?: string; recordId?: string; recordDate?: string };
    expect(params.eventId).toBe('run');
    expect(params.recordId).toBeUndefined();
    const [year, month, date] = seeded.empty.split('-').map(Number) as [number, number, number];
    // Only the calendar day is compared, as toDateString drops the time. Months count from zero in
    // the Date constructor, so "2024-03-05" becomes new Date(2024, 2, 5). A missing recordDate
    // yields "Invalid Date", which never matches.
    expect(new Date(params.recordDate ?? '').toDateString()).toBe(await page.evaluate(([y, m, d]) => new Date(y, m - 1, d).toDateString(), [year, month, date] as const));
    await saveScreenshot(page, 'calendar_tab_long_press_editor', { settleMs: 500 });
  });

  it('looks right in the dark theme', async () => {
    const { page, panel, seeded } = await openCalendar('dark');
    // Marks and record cards load on their own schedule, so both are awaited before the picture is
    // taken.
    await expect.poll(() => day(panel, seeded.today).locator('[data-marked]').count()).toBe(1);
    await expect.poll(() => cards(panel).count()).toBe(3);
    await saveScreenshot(page, 'calendar_tab_month_dark', { settleMs: 400 });
    await page.evaluate(() => window.__appCalendarTab!.showInCells('count'));
    await page.evaluate(() => window.__appCalendarTab!.showDistance('band'));
    await expect.poll(() => bandContent(panel, seeded.today).innerText()).toBe('10.00');
    await saveScreenshot(page, 'calendar_tab_field_dark', { settleMs: 400 });
  });
});
