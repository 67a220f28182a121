/*
 * Exercises the time sheet and the year-month sheet in the running app with mouse, keyboard and
 * touch. A probe opens a sheet with a start value and optional bounds, and logs what the sheet
 * reports and when it closes; the log is the final proof in each test. The typed fields and the
 * wheels show the same time but not at the same moment: wheels glide to their rows, so they are
 * polled. A sheet has to be gone from the DOM before the log is read, so that its closing entry is
 * there.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openAppWithProbe, setUpChromium } from './support/fixtures';
import { centredRow, dragByMouse, swipeByTouch, turnByMouseWheel } from './support/wheel_gestures';
import { saveScreenshot } from './support/screenshots';

const browser = setUpChromium();

/** The served app past consent and onboarding, with the probe loaded into it; a touch screen when asked. */
async function openApp(options: { readonly colorScheme?: 'light' | 'dark'; readonly touch?: boolean } = {}): Promise<Page> {
  // Tapping by touch needs a context created with touch support, so the choice has to be made
  // here, before the page exists.
  const context = options.touch === true ? await browser.touchContext() : browser.context();
  return openAppWithProbe(context, {
    path: '/',
    probe: 'e2e/pages/app_time_sheets_probe.tsx',
    ready: () => window.__appTimeSheets !== undefined,
    colorScheme: options.colorScheme ?? 'light',
  });
}

/** Wheels glide to their rows; on a busy machine that can take a few seconds. */
const settling = { timeout: 8000 };
const sheet = (page: Page): Locator => page.locator('ion-modal.app-sheet-modal');
const wheel = (page: Page, field: 'hour' | 'minute' | 'year' | 'month'): Locator => sheet(page).locator(`[data-testid="wheel-${field}"]`);
/** Waits until the column has come to rest `times` times (it counts its stops). */
const settled = (column: Locator, times: number) => expect.poll(() => column.getAttribute('data-settled'), settling).toBe(String(times));
/**
 * Returns a copy of the log, or an empty list if the probe isn't there. Entries stay in order and
 * pile up over several sheets opened on one page.
 */
const log = (page: Page) => page.evaluate(() => [...(window.__appTimeSheets?.log ?? [])]);
/**
 * Counts modals in the whole document, so it also waits for the closing animation of a sheet to
 * finish and its element to be removed.
 */
const waitNoSheet = (page: Page) => page.waitForFunction(() => document.querySelectorAll('ion-modal').length === 0);
/**
 * These are the raw input texts, hour first. They can differ from the wheels in form: after typing
 * a single 7 the field holds "7" while the wheel's row reads "07".
 */
const fields = async (page: Page) => [await sheet(page).locator('.time-picker-sheet__hour').inputValue(), await sheet(page).locator('.time-picker-sheet__minute').inputValue()];
const wheels = async (page: Page) => [await centredRow(wheel(page, 'hour')), await centredRow(wheel(page, 'minute'))];
/**
 * Gives the class names of the focused element, or an empty text if nothing has the focus. The
 * tests look for a part of it, since an element may carry several classes.
 */
const focused = (page: Page) => page.evaluate(() => (document.activeElement as HTMLElement | null)?.className ?? '');

async function openTime(page: Page, selected: string, bounds: { min?: string; max?: string } = {}): Promise<void> {
  // Evaluate passes a single argument to the page, so the start value and the two bounds travel
  // together as one tuple. A bound left out arrives as undefined.
  await page.evaluate(([value, min, max]) => window.__appTimeSheets?.openTime(value ?? '', { min, max }), [selected, bounds.min, bounds.max] as const);
  await wheel(page, 'minute').waitFor({ state: 'visible' });
}

/**
 * Works like the opener for the time sheet, but waits for the month wheel, which the time sheet
 * doesn't have.
 */
async function openYearMonth(page: Page, selected: string, bounds: { min?: string; max?: string } = {}): Promise<void> {
  await page.evaluate(([value, min, max]) => window.__appTimeSheets?.openYearMonth(value ?? '', { min, max }), [selected, bounds.min, bounds.max] as const);
  await wheel(page, 'month').waitFor({ state: 'visible' });
}

describe('the time sheet in the served app', () => {
  it.each(['light', 'dark'] as const)('turns by mouse wheel and drag, fills the fields, and reports the time on confirmation (%s)', async (colorScheme) => {
    const page = await openApp({ colorScheme });
    await openTime(page, '2024-05-17 14:30:00');
    expect(await sheet(page).locator('.modal-app-bar__title').textContent()).toBe('Select time');
    expect(await sheet(page).locator('.time-picker-sheet__step').allTextContents()).toEqual(['-30', '-10', '-1', '+1', '+10', '+30']);
    expect(await fields(page)).toEqual(['14', '30']);
    // The fields are right at once, but the wheels may still be on their way. Turning one before
    // it stands on its row would make the result of the gesture uncertain.
    await expect.poll(() => wheels(page), settling).toEqual(['14', '30']);
    await saveScreenshot(page, `time_sheet_${colorScheme}`, { settleMs: 400 });

    // One notch of the mouse wheel moves the column by one row, from 14 to 15, and the hour field
    // has to follow.
    await turnByMouseWheel(page, wheel(page, 'hour'), 1);
    await expect.poll(() => fields(page), settling).toEqual(['15', '30']);
    // Dragging up turns to later minutes.
    await dragByMouse(page, wheel(page, 'minute'), -80);
    // The drag of 80 pixels moved the minutes from 30 to 32, so one row corresponds to 40 pixels.
    // The other drags in these tests follow the same measure.
    await expect.poll(() => fields(page), settling).toEqual(['15', '32']);
    await sheet(page).locator('.time-picker-sheet__confirm').click();
    await waitNoSheet(page);
    expect(await log(page)).toEqual(['time 2024-05-17 15:32:00', 'closed']);
  });

  it('steps across midnight and turns the wheels with it', async () => {
    const page = await openApp();
    await openTime(page, '2024-05-17 23:50:00');
    await expect.poll(() => wheels(page), settling).toEqual(['23', '50']);
    // 23:50 plus 30 minutes is 00:20 on the next day. The sheet shows no date, so the change of
    // day becomes visible just in the logged value, which moves from the 17th to the 18th.
    await sheet(page).locator('.time-picker-sheet__step[data-step="30"]').click();
    // Read once without polling: a step changes the fields directly, and the wheels catch up
    // afterwards.
    expect(await fields(page)).toEqual(['00', '20']);
    await expect.poll(() => wheels(page), settling).toEqual(['00', '20']);
    await sheet(page).locator('.time-picker-sheet__confirm').click();
    await waitNoSheet(page);
    expect(await log(page)).toEqual(['time 2024-05-18 00:20:00', 'closed']);
  });

  it('types an hour and a minute: the wheels follow, two digits hand the focus on, Enter confirms', async () => {
    const page = await openApp();
    await openTime(page, '2024-05-17 14:30:00');
    const hour = sheet(page).locator('.time-picker-sheet__hour');
    // Focusing selects the whole text, so typing replaces it.
    await hour.click();
    await page.keyboard.type('7');
    // A single digit is taken as the hour straight away but is not padded, and the focus stays,
    // because the field hands it on after two digits.
    expect(await fields(page)).toEqual(['7', '30']);
    expect(await focused(page)).toContain('time-picker-sheet__hour');
    await expect.poll(() => wheels(page), settling).toEqual(['07', '30']);
    // A letter is refused and leaves the digit before it untouched.
    await page.keyboard.type('a');
    expect(await hour.inputValue()).toBe('7');
    // Clearing keeps the focus in the hour field, so the next two digits land there. The leading
    // zero of "08" counts as a digit and the focus moves on after the 8.
    await hour.fill('');
    await page.keyboard.type('08');
    expect(await focused(page)).toContain('time-picker-sheet__minute');
    // Typed without a click: the focus that moved over has the old 30 selected, so "05" replaces
    // it.
    await page.keyboard.type('05');
    await expect.poll(() => wheels(page), settling).toEqual(['08', '05']);
    await page.keyboard.press('Enter');
    await waitNoSheet(page);
    expect(await log(page)).toEqual(['time 2024-05-17 08:05:00', 'closed']);
  });

  it('a rest reported on a row the wheel passes while turning to a typed hour is not taken', async () => {
    const page = await openApp();
    await openTime(page, '2024-05-17 14:30:00');
    // The wheel must be at rest on 14 first, so that typing 7 starts a real turn with rows in
    // between.
    await expect.poll(() => wheels(page), settling).toEqual(['14', '30']);
    await sheet(page).locator('.time-picker-sheet__hour').click();
    await page.keyboard.type('7');
    // The picker takes a pause of its scroll events for a rest; a slow frame on a busy phone makes one
    // halfway through the turn from 14 to 7, on the row of 10.
    await wheel(page, 'hour').evaluate((column) => {
      // The column's value is already the typed 7 while its rows are still turning, so 7 + 3 makes
      // the event report row 10, which lies on the way from 14 to 7.
      const target = Number((column as HTMLElement & { value: unknown }).value);
      column.dispatchEvent(new CustomEvent('ionChange', { detail: { value: target + 3 } }));
    });
    // Had the false stop been accepted, the wheel and the field would have ended at 10 instead of
    // 7.
    await expect.poll(() => wheels(page), settling).toEqual(['07', '30']);
    expect(await fields(page)).toEqual(['7', '30']);
    await sheet(page).locator('.time-picker-sheet__confirm').click();
    await waitNoSheet(page);
    expect(await log(page)).toEqual(['time 2024-05-17 07:30:00', 'closed']);
  });

  it('keeps a typed time within the bounds', async () => {
    const page = await openApp();
    await openTime(page, '2024-05-17 10:00:00', { min: '2024-05-17 09:00:00', max: '2024-05-17 12:00:00' });
    await sheet(page).locator('.time-picker-sheet__hour').click();
    // Two digits hand the focus on, so 40 goes into the minute field. The typed 15:40 lies past
    // the upper bound of 12:00, so the wheels have to end at 12 and 00 and the confirmed time is
    // the bound itself.
    await page.keyboard.type('15');
    await page.keyboard.type('40');
    await expect.poll(() => wheels(page), settling).toEqual(['12', '00']);
    await sheet(page).locator('.time-picker-sheet__confirm').click();
    await waitNoSheet(page);
    expect(await log(page)).toEqual(['time 2024-05-17 12:00:00', 'closed']);
  });

  it('reports nothing when closed without confirming', async () => {
    const page = await openApp();
    await openTime(page, '2024-05-17 14:30:00');
    // The time is changed to 14:31 first. Without a change, this test could not tell a discarded
    // choice from one that was never made.
    await sheet(page).locator('.time-picker-sheet__step[data-step="1"]').click();
    await sheet(page).locator('.modal-app-bar__close').click();
    await waitNoSheet(page);
    expect(await log(page)).toEqual(['closed']);
  });

  it('by touch: a swipe turns the hours, taps step and confirm', async () => {
    const page = await openApp({ touch: true });
    await openTime(page, '2024-05-17 14:30:00');
    await expect.poll(() => wheels(page), settling).toEqual(['14', '30']);
    // A finger moving up turns to later hours; it may fling on a row or so.
    await swipeByTouch(page, wheel(page, 'hour'), -80);
    // How far a swipe carries is not exact, so the test waits for the hour to leave 14, then reads
    // whatever it has become and uses that in the later checks.
    await expect.poll(async () => (await fields(page))[0], settling).not.toBe('14');
    const [turnedHour] = await fields(page);
    expect(Number(turnedHour)).toBeGreaterThan(14);
    // Ten minutes back from 30 gives 20 without crossing an hour, so the hour turned by the swipe
    // must stay as it is.
    await sheet(page).locator('.time-picker-sheet__step[data-step="-10"]').tap();
    expect(await fields(page)).toEqual([turnedHour, '20']);
    await sheet(page).locator('.time-picker-sheet__confirm').tap();
    await waitNoSheet(page);
    expect(await log(page)).toEqual([`time 2024-05-17 ${turnedHour ?? ''}:20:00`, 'closed']);
  });
});

describe('the year-month sheet in the served app', () => {
  it.each(['light', 'dark'] as const)('keeps the day inside the chosen month (%s)', async (colorScheme) => {
    const page = await openApp({ colorScheme });
    // The start is the 31st because April has no such day. Turning from March to April therefore
    // forces the sheet to adjust the day.
    await openYearMonth(page, '2024-03-31 14:30:00', { min: '2000-01-01 00:00:00', max: '2049-12-31 00:00:00' });
    expect(await sheet(page).locator('.modal-app-bar__title').textContent()).toBe('Select date');
    await expect.poll(() => centredRow(wheel(page, 'year')), settling).toBe('2024');
    await expect.poll(() => centredRow(wheel(page, 'month')), settling).toBe('Mar');
    await saveScreenshot(page, `year_month_sheet_${colorScheme}`, { settleMs: 400 });
    await turnByMouseWheel(page, wheel(page, 'month'), 1);
    // Waits for the column's own count of stops instead of its centred row, because a row can be
    // in the centre before the column has come to rest and reported it. Each column keeps its own
    // count, so the year below also expects 1.
    await settled(wheel(page, 'month'), 1);
    expect(await centredRow(wheel(page, 'month'))).toBe('Apr');
    // 80 pixels are two rows, so the year goes from 2024 to 2026.
    await dragByMouse(page, wheel(page, 'year'), -80);
    await settled(wheel(page, 'year'), 1);
    expect(await centredRow(wheel(page, 'year'))).toBe('2026');
    await sheet(page).locator('.year-month-picker-sheet__confirm').click();
    await waitNoSheet(page);
    // The 31st became the 30th, the last day of April, and the time of day from the start value
    // was dropped to midnight.
    expect(await log(page)).toEqual(['month 2026-04-30 00:00:00', 'closed']);
  });

  it('wraps the months only; without bounds the years run from 1970 to 2049', async () => {
    const page = await openApp();
    await openYearMonth(page, '1970-01-17 08:00:00');
    await expect.poll(() => centredRow(wheel(page, 'year')), settling).toBe('1970');
    const years = await wheel(page, 'year').locator('ion-picker-column-option').allTextContents();
    // From 1970 to 2049 with both ends included makes 2049 - 1970 + 1 = 80 rows.
    expect([years.length, years[0], years.at(-1)]).toEqual([80, '1970', '2049']);
    // Earlier months from January: December comes round; earlier years: none before 1970.
    await dragByMouse(page, wheel(page, 'month'), 40);
    await settled(wheel(page, 'month'), 1);
    expect(await centredRow(wheel(page, 'month'))).toBe('Dec');
    // 120 pixels would be three rows back, but 1970 is the first row, so the column has to come to
    // rest there again.
    await dragByMouse(page, wheel(page, 'year'), 120);
    await expect.poll(() => centredRow(wheel(page, 'year')), settling).toBe('1970');
    await sheet(page).locator('.year-month-picker-sheet__confirm').click();
    await waitNoSheet(page);
    // December has a 17th, so the day is kept as it was; just the time of day is set to midnight.
    expect(await log(page)).toEqual(['month 1970-12-17 00:00:00', 'closed']);
  });

  it('by touch: a swipe turns the months, the check button confirms, the close button reports nothing', async () => {
    const page = await openApp({ touch: true });
    await openYearMonth(page, '2024-05-17 14:30:00');
    await expect.poll(() => centredRow(wheel(page, 'month')), settling).toBe('May');
    // A swipe of one row's height may carry on a little further, so June, July and August are all
    // accepted below.
    await swipeByTouch(page, wheel(page, 'month'), -40);
    // Settled once the column has reported its resting row.
    await settled(wheel(page, 'month'), 1);
    const month = await centredRow(wheel(page, 'month'));
    // Turns the row's name into a month number: June has index 0 and gives 6, August has index 2
    // and gives 8. Any other name has index -1 and gives 5, which the next check rejects.
    const number = ['Jun', 'Jul', 'Aug'].indexOf(month ?? '') + 6;
    expect(number).toBeGreaterThanOrEqual(6);
    await sheet(page).locator('.year-month-picker-sheet__confirm').tap();
    await waitNoSheet(page);
    expect(await log(page)).toEqual([`month 2024-${String(number).padStart(2, '0')}-17 00:00:00`, 'closed']);

    // The second sheet opens on the same page, so the log still holds the two entries of the first
    // one. They are cut off below, leaving just what this sheet reported.
    await openYearMonth(page, '2024-05-17 14:30:00');
    await sheet(page).locator('.modal-app-bar__close').tap();
    await waitNoSheet(page);
    expect((await log(page)).slice(2)).toEqual(['closed']);
  });
});
