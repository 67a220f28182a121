/*
 * Exercises the date sheet and the bare month grid in the served app with mouse, wheel and touch
 * input. A probe script opens either of them on a given start time and keeps a log of what they
 * report, so tests act on the visible elements and then compare the whole log, order included.
 * Helpers wait for the sheet to stop moving before they measure it, because the gestures are sent
 * to screen coordinates and not to elements. Most checks poll, since pages, wheels and sheets
 * change with a delay.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openAppWithProbe, setUpChromium } from './support/fixtures';
import { centredRow, dragByMouse, turnByMouseWheel } from './support/wheel_gestures';
import { saveScreenshot } from './support/screenshots';

const browser = setUpChromium();

function openApp(context: BrowserContext, colorScheme: 'light' | 'dark' = 'light'): Promise<Page> {
  return openAppWithProbe(context, { path: '/', probe: 'e2e/pages/app_date_picker_probe.tsx', ready: () => window.__appDatePicker !== undefined, colorScheme });
}

/**
 * The time and month sheets open as further modals of the same class, so the date sheet is the
 * first and a sheet on top of it is nth(1).
 */
const sheet = (page: Page) => page.locator('ion-modal.app-sheet-modal').first();
/**
 * Returns a copy of the log so far, or an empty list while the probe is absent, so it can be
 * polled at any moment.
 */
const log = (page: Page) => page.evaluate(() => [...(window.__appDatePicker?.log ?? [])]);
/**
 * Read from the grid, while headerTitle reads the header; comparing both shows that the two agree
 * on the month.
 */
const shownMonth = (page: Page) => sheet(page).locator('.month-grid').getAttribute('data-month');
const headerTitle = (page: Page) => sheet(page).locator('.date-picker-header__title').innerText();
const timeChip = (page: Page) => sheet(page).locator('.date-picker-time-row__time').innerText();
/**
 * Limited to the current page because a date can be drawn on more than one: with Monday weeks, 29
 * April 2024 also leads the page of May. Without the limit a click could meet two matches.
 */
const day = (page: Page, date: string) => sheet(page).locator(`.month-grid__page[data-page="current"] [data-day="${date}"]`);

/**
 * Returns only when the sheet rests at its final place, so boxes measured afterwards stay valid
 * for the gestures.
 */
async function openSheet(page: Page, initial: string): Promise<void> {
  await page.evaluate((value) => window.__appDatePicker?.openDateSheet(value), initial);
  await sheet(page).locator('.date-picker-sheet').waitFor({ state: 'visible' });
  await settled(page);
}

async function settled(page: Page): Promise<void> {
  // Settled on the bottom edge once the sheet has slid in.
  await expect.poll(async () => {
    // Top plus height is the lower edge. A sheet 460 high that is still at y = 500 gives 960 and
    // is polled again; at y = 300 it gives 760 and the wait ends. A missing box counts as 0 and is
    // polled again as well.
    const box = await sheet(page).locator('.base-panel__box').boundingBox();
    return Math.round((box?.y ?? 0) + (box?.height ?? 0));
  }).toBe(760);
}

/** Drags across the grid with the mouse, from its middle by dx. */
async function mouseSwipe(page: Page, dx: number): Promise<void> {
  const box = await sheet(page).locator('.month-grid__viewport').boundingBox();
  // An element that is not shown has no box; failing here names the cause instead of sending the
  // mouse to a meaningless point.
  if (box === null) throw new Error('no grid');
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Eight moves make the drag look continuous: a dx of -200 travels 25 pixels a step. A negative
  // dx leads to the next month, a positive one to the month before.
  for (let step = 1; step <= 8; step += 1) await page.mouse.move(x + (dx * step) / 8, y);
  await page.mouse.up();
}

/** A finger's tap on the middle of the element. */
async function touchTap(page: Page, target: ReturnType<Page['locator']>): Promise<void> {
  // The tap goes to a point in the viewport and does not scroll by itself, so the element must be
  // in view before its box is measured.
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (box === null) throw new Error('not shown');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** The same swipe as a finger: touch events through the browser's input pipeline. */
async function touchSwipe(page: Page, dx: number): Promise<void> {
  const box = await sheet(page).locator('.month-grid__viewport').boundingBox();
  if (box === null) throw new Error('no grid');
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  // Playwright's touchscreen is used here only for taps, so the swipe is sent over the Chromium
  // DevTools protocol. This ties the helper to Chromium.
  const session = await page.context().newCDPSession(page);
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 8; step += 1) await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * step) / 8, y }] });
  // The list is empty because no finger is left on the screen once the touch ends.
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

describe('the date sheet in the served app', () => {
  it('starts its weeks on the week start preference', async () => {
    const page = await openApp(browser.context());
    // Set before the sheet opens, so the grid is built with it from the start; the value 1 puts
    // Monday first, as the labels below show.
    await page.evaluate(() => window.__appDatePicker!.setWeekStart(1));
    await openSheet(page, '2024-05-17T14:30:42');
    expect(await sheet(page).locator('.month-grid__weekday').allInnerTexts()).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
    // May 2024 begins on a Wednesday: two days of April lead its first Monday week.
    const firstWeek = sheet(page).locator('.month-grid__page[data-page="current"] .month-grid__week').first();
    expect(await firstWeek.locator('[data-day]').first().getAttribute('data-day')).toBe('2024-04-29');
    await saveScreenshot(page, 'date_picker_monday_weeks');
  });

  it.each(['light', 'dark'] as const)('opens clamped, takes a day tap and "+10", confirms (%s)', async (scheme) => {
    const page = await openApp(browser.context(), scheme);
    await openSheet(page, '2024-05-17T14:30:42');
    expect(await headerTitle(page)).toBe('2024-05');
    expect(await timeChip(page)).toBe('14:30');
    // Weeks start on the preference's day, Sunday until the user picks another, as in every calendar.
    expect(await sheet(page).locator('.month-grid__weekday').allInnerTexts()).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
    expect(await sheet(page).locator('[data-page="current"] [data-selected]').getAttribute('data-day')).toBe('2024-05-17');
    await saveScreenshot(page, `date_picker_${scheme}`);

    await day(page, '2024-05-09').click();
    await expect.poll(() => sheet(page).locator('[data-page="current"] [data-selected]').getAttribute('data-day')).toBe('2024-05-09');
    // Ten minutes on from 14:30 make 14:40, and the day tapped just before must survive the step.
    await sheet(page).locator('.date-picker-sheet__minutes .date-picker-quick-button', { hasText: '+10' }).click();
    await expect.poll(() => timeChip(page)).toBe('14:40');
    await sheet(page).getByTestId('date_picker_confirm').click();
    // The day tap dropped the seconds; the minute step kept them at 0.
    await expect.poll(() => log(page)).toEqual(['2024-05-09 14:40:00', 'closed']);
  });

  it('pages by its buttons and by mouse drags, never past December 2049', async () => {
    const page = await openApp(browser.context());
    await openSheet(page, '2049-11-20T08:00:00');
    await sheet(page).locator('.date-picker-header__page[data-step="1"]').click();
    await expect.poll(() => headerTitle(page)).toBe('2049-12');
    // December 2049 is already shown, so neither this click nor the drag after it may change the
    // month.
    await sheet(page).locator('.date-picker-header__page[data-step="1"]').click();
    await mouseSwipe(page, -200);
    // A poll would succeed at once on a title that has not changed yet; the fixed wait gives a
    // wrong page turn time to show up.
    await page.waitForTimeout(500);
    expect(await headerTitle(page)).toBe('2049-12');
    expect(await shownMonth(page)).toBe('2049-12');
    await mouseSwipe(page, 200);
    await expect.poll(() => headerTitle(page)).toBe('2049-11');
    // A short drag springs back.
    await mouseSwipe(page, 20);
    // The title is expected to stay as it is, so time has to pass before the check can mean
    // anything.
    await page.waitForTimeout(500);
    expect(await headerTitle(page)).toBe('2049-11');
    await day(page, '2049-11-05').click();
    await sheet(page).getByTestId('date_picker_confirm').click();
    await expect.poll(() => log(page)).toEqual(['2049-11-05 08:00:00', 'closed']);
  });

  it('the time chip opens the wheels over the sheet, whose result it takes; the sheet stays open', async () => {
    const page = await openApp(browser.context());
    await openSheet(page, '2024-05-17T14:30:42');
    await sheet(page).locator('.date-picker-time-row__time').click();
    const timeSheet = page.locator('ion-modal.app-sheet-modal').nth(1);
    // Scoped to the upper sheet so that only its own wheels are matched.
    const wheel = (field: string) => timeSheet.locator(`[data-testid="wheel-${field}"]`);
    await wheel('minute').waitFor({ state: 'visible' });
    expect(await timeSheet.locator('.modal-app-bar__title').innerText()).toBe('Select Time');
    // The wheels must first stand on the sheet's time. Turning them earlier would start from an
    // unsettled row, and the expected results are counted from 14 and 30.
    await expect.poll(() => Promise.all([centredRow(wheel('hour')), centredRow(wheel('minute'))])).toEqual(['14', '30']);
    await turnByMouseWheel(page, wheel('hour'), 2);
    // Dragging up by 80 pixels moves on two rows, from 30 to 32, so a row takes 40 pixels. The
    // hour wheel's two steps lead from 14 to 16.
    await dragByMouse(page, wheel('minute'), -80);
    await expect.poll(() => Promise.all([centredRow(wheel('hour')), centredRow(wheel('minute'))])).toEqual(['16', '32']);
    await saveScreenshot(page, 'date_picker_time_sheet');
    await timeSheet.locator('.time-picker-sheet__confirm').click();
    // One modal left means that confirming closed the upper sheet alone; the date sheet is still
    // there to receive the time.
    await expect.poll(() => page.locator('ion-modal.app-sheet-modal').count()).toBe(1);
    await expect.poll(() => timeChip(page)).toBe('16:32');
    await sheet(page).getByTestId('date_picker_confirm').click();
    // The time sheet sets the whole time of day, seconds 0.
    await expect.poll(() => log(page)).toEqual(['2024-05-17 16:32:00', 'closed']);
  });

  it('the month title opens the year-month wheels; the day stays inside the chosen month', async () => {
    const page = await openApp(browser.context());
    // The 31st is chosen on purpose: April has 30 days, so moving on one month has to bring the
    // day back to the 30th, not on to 1 May.
    await openSheet(page, '2024-03-31T10:20:00');
    await sheet(page).locator('.date-picker-header__title').click();
    const monthSheet = page.locator('ion-modal.app-sheet-modal').nth(1);
    const wheel = (field: string) => monthSheet.locator(`[data-testid="wheel-${field}"]`);
    await wheel('month').waitFor({ state: 'visible' });
    expect(await monthSheet.locator('.modal-app-bar__title').innerText()).toBe('Select Date');
    await expect.poll(() => centredRow(wheel('month'))).toBe('Mar');
    await turnByMouseWheel(page, wheel('month'), 1);
    await expect.poll(() => centredRow(wheel('month'))).toBe('Apr');
    await monthSheet.locator('.year-month-picker-sheet__confirm').click();
    await expect.poll(() => page.locator('ion-modal.app-sheet-modal').count()).toBe(1);
    await expect.poll(() => headerTitle(page)).toBe('2024-04');
    expect(await sheet(page).locator('[data-page="current"] [data-selected]').getAttribute('data-day')).toBe('2024-04-30');
    await sheet(page).getByTestId('date_picker_confirm').click();
    await expect.poll(() => log(page)).toEqual(['2024-04-30 10:20:00', 'closed']);
  });

  it('a quick day confirms at once with the selected time', async () => {
    const page = await openApp(browser.context());
    await openSheet(page, '2024-05-17T09:05:30');
    // Asks the page for the date, so the expected day comes from the same clock and time zone as
    // the app's. The parts are padded by hand because toISOString would give the UTC day, which
    // can differ from the local one.
    const today = () =>
      page.evaluate(() => {
        const now = new Date();
        return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
      });
    const before = await today();
    await sheet(page).getByTestId('date_picker_today_button').click();
    // Two entries, the chosen time and "closed", arrive without any press on the confirm button.
    // The entry's time is 09:05:00, so the start time's 30 seconds are dropped.
    await expect.poll(() => log(page)).toHaveLength(2);
    // Across midnight the day may have turned while the test ran.
    expect([`${before} 09:05:00`, `${await today()} 09:05:00`]).toContain((await log(page))[0]);
    expect((await log(page))[1]).toBe('closed');
  });

  it('works by touch: taps, swipes and the close button', async () => {
    // Touch input needs a context of its own that has touch enabled; the mouse tests use the plain
    // one.
    const context = await browser.touchContext();
    const page = await openApp(context);
    await openSheet(page, '2024-05-17T14:30:00');
    // A finger moving left goes to June. The two swipes to the right that follow lead back to May
    // and on to April, each awaited so that the next begins on a settled page.
    await touchSwipe(page, -220);
    await expect.poll(() => headerTitle(page)).toBe('2024-06');
    await touchSwipe(page, 220);
    await expect.poll(() => headerTitle(page)).toBe('2024-05');
    await touchSwipe(page, 220);
    await expect.poll(() => headerTitle(page)).toBe('2024-04');
    await touchTap(page, day(page, '2024-04-30'));
    await expect.poll(() => sheet(page).locator('[data-page="current"] [data-selected]').getAttribute('data-day')).toBe('2024-04-30');
    await touchTap(page, sheet(page).locator('.date-picker-sheet__minutes .date-picker-quick-button', { hasText: '-30' }));
    await expect.poll(() => timeChip(page)).toBe('14:00');
    await saveScreenshot(page, 'date_picker_touch');
    await touchTap(page, sheet(page).locator('.modal-app-bar__close'));
    // Closing without confirming reports no date, although a day and a time had been changed;
    // "closed" is the sole entry.
    await expect.poll(() => log(page)).toEqual(['closed']);
  });
});

// These tests use the grid on its own, outside any sheet, so its reports of format, page, day and
// long press can be seen directly in the log.
describe('the month grid in the served app', () => {
  const probe = (page: Page) => page.locator('.grid-probe');

  async function openGrid(page: Page): Promise<void> {
    await page.evaluate(() => window.__appDatePicker?.openGrid('2025-06-08T10:00:00'));
    await probe(page).locator('.month-grid').waitFor({ state: 'visible' });
  }

  // Moves on both axes, unlike mouseSwipe: a vertical drag changes the format and a horizontal one
  // turns the page. The box is measured anew for each call because the grid's height depends on
  // its format.
  async function drag(page: Page, dx: number, dy: number): Promise<void> {
    const box = await probe(page).locator('.month-grid__viewport').boundingBox();
    if (box === null) throw new Error('no grid');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let step = 1; step <= 8; step += 1) await page.mouse.move(x + (dx * step) / 8, y + (dy * step) / 8);
    await page.mouse.up();
  }

  it('draws Sunday weeks without adjacent days, switches to a week by a swipe up and pages weeks', async () => {
    const page = await openApp(browser.context());
    await openGrid(page);
    const grid = probe(page).locator('.month-grid');
    expect(await grid.locator('.month-grid__weekday').first().innerText()).toBe('Sun');
    // June 2025 from Sunday the 1st: five rows, the trailing days of July left empty.
    const current = grid.locator('.month-grid__page[data-page="current"]');
    expect(await current.locator('.month-grid__week').count()).toBe(5);
    // Five weeks make 35 cells and June has 30 days, which leaves 5 cells empty.
    expect(await current.locator('.month-grid__empty').count()).toBe(5);
    expect(await current.locator('.probe-selected').innerText()).toBe('[8]');
    // The five rows share 220 pixels, 44 for each.
    expect(await grid.locator('.month-grid__viewport').evaluate((element) => (element as HTMLElement).offsetHeight)).toBe(220);

    await drag(page, 0, -80);
    await expect.poll(() => grid.getAttribute('data-format')).toBe('week');
    // The week kept is the one holding the selected 8 June, which here is also its first day.
    expect(await current.locator('.month-grid__day').evaluateAll((days) => days.map((day) => day.getAttribute('data-day')))).toEqual([
      '2025-06-08', '2025-06-09', '2025-06-10', '2025-06-11', '2025-06-12', '2025-06-13', '2025-06-14',
    ]);
    // A new format shows a new page, which the grid reports as it reports a swipe's.
    await expect.poll(() => log(page)).toEqual(['format week', 'page 2025-06-08']);
    await drag(page, -200, 0);
    await expect.poll(() => log(page)).toEqual(['format week', 'page 2025-06-08', 'page 2025-06-15']);
    // Back in the month format, the reported page is 15 June, the week paged to, and not the
    // selected 8 June.
    await drag(page, 0, 80);
    await expect.poll(() => grid.getAttribute('data-format')).toBe('month');
    await expect.poll(() => log(page)).toEqual(['format week', 'page 2025-06-08', 'page 2025-06-15', 'format month', 'page 2025-06-15']);
  });

  it('reports a long press and not a tap; a tap on another day reports it with its focus', async () => {
    const page = await openApp(browser.context());
    await openGrid(page);
    const target = probe(page).locator('.month-grid__page[data-page="current"] [data-day="2025-06-20"]');
    const box = await target.boundingBox();
    if (box === null) throw new Error('no day');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Polled while the button is still down, so the long press is reported during the hold and
    // does not wait for the release.
    await expect.poll(() => log(page)).toEqual(['long 2025-06-20']);
    await page.mouse.up();
    await probe(page).locator('.month-grid__page[data-page="current"] [data-day="2025-06-03"]').click();
    // The whole log is compared: had the release above also counted as a tap, an entry for 20 June
    // would stand between these two.
    await expect.poll(() => log(page)).toEqual(['long 2025-06-20', 'day 2025-06-03 focus 2025-06-03']);
    // The header's last page button leads forward, from June to July.
    await probe(page).locator('.month-grid__header .month-grid__page-button').last().click();
    await expect.poll(() => probe(page).locator('.month-grid__title').innerText()).toBe('2025-07');
    await saveScreenshot(page, 'month_grid_probe');
  });
});

