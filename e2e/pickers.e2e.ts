/*
 * Drives the app's wheel pickers in Chromium with real mouse, touch and key input and checks which
 * values they report. A test opens the app through `openApp`, asks the probe on
 * `window.__appPickers` to show a picker, turns a column, then polls the row in the centre and the
 * probe's log. The log lives in the page and only grows during these tests, so each expected list
 * repeats the earlier reports and also proves that nothing extra was reported in between. The
 * duration suite has helpers of its own, because its columns sit inside the element that carries
 * the test id.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openAppWithProbe, setUpChromium } from './support/fixtures';
import { centredRow, dragByMouse, swipeByTouch, turnByMouseWheel } from './support/wheel_gestures';
import { saveScreenshot } from './support/screenshots';

const browser = setUpChromium();

/** The served app with the pickers probe; a touch screen when asked. */
async function openApp(options: { readonly colorScheme?: 'light' | 'dark'; readonly touch?: boolean } = {}): Promise<Page> {
  // Touch support belongs to a Playwright context and cannot be switched on for a page later, so
  // the choice is made before the page opens.
  const context = options.touch === true ? await browser.touchContext() : browser.context();
  return openAppWithProbe(context, {
    path: '/',
    probe: 'e2e/pages/app_pickers_probe.tsx',
    // The calls to the probe use `?.` and would silently do nothing without it, and `log` would
    // read as empty. This wait is what gives an empty log its meaning.
    ready: () => window.__appPickers !== undefined,
    colorScheme: options.colorScheme ?? 'light',
  });
}

/** A wheel column by its test id. */
const wheelOf = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);
/**
 * Gives the row's text as shown, so hours and minutes are compared with their leading zero ('07',
 * not 7).
 */
const centred = (page: Page, id: string) => centredRow(wheelOf(page, id));
const log = (page: Page) => page.evaluate(() => [...(window.__appPickers?.log ?? [])]);

/** Whether the wheel rests in its middle copy of rows, so it can turn on either way. */
const resting = (page: Page, wheel: string) =>
  page.locator(`[data-testid="${wheel}"]`).evaluate((column) => {
    // The column repeats its rows in several copies and `data-index` starts again in each, so the
    // number of distinct indexes is the length of one copy: 60 for minutes.
    const count = new Set([...column.querySelectorAll('ion-picker-column-option')].map((option) => option.getAttribute('data-index'))).size;
    const copies = column.querySelectorAll('ion-picker-column-option').length / count;
    // The column's value counts rows across all copies. With 60 rows in 5 copies, for example, the
    // middle copy is number 2, so values 120 to 179 count as resting there.
    return Math.floor(Number((column as HTMLIonPickerColumnElement).value) / count) === Math.floor(copies / 2);
  });

async function openTimeWheels(page: Page, value: string, min = '2000-01-01T00:00', max = '2049-12-31T23:59'): Promise<void> {
  // The function runs in the page and cannot see variables of the test, so the three strings
  // travel as one argument.
  await page.evaluate(([v, lo, hi]) => window.__appPickers?.openTimeWheels(v, lo, hi), [value, min, max] as const);
  await page.locator('[data-testid="wheel-minute"]').waitFor({ state: 'visible' });
}

describe('date-time wheels in the served app', () => {
  it.each(['light', 'dark'] as const)('"HH:mm" starts on its value and turns by mouse wheel and drag (%s)', async (colorScheme) => {
    const page = await openApp({ colorScheme });
    await openTimeWheels(page, '2024-05-17T07:05');
    // Visible does not yet mean positioned, so the starting rows are polled rather than read once.
    await expect.poll(() => centred(page, 'wheel-hour')).toBe('07');
    await expect.poll(() => centred(page, 'wheel-minute')).toBe('05');
    await saveScreenshot(page, `pickers_time_${colorScheme}`);
    expect(await log(page)).toEqual([]);

    // One notch moves one row, 07 to 08; the date and the minutes in the report stay as they were.
    await turnByMouseWheel(page, wheelOf(page, 'wheel-hour'), 1);
    await expect.poll(() => log(page)).toEqual(['2024-05-17 08:05']);
    // Dragging up turns to later minutes, as a finger does.
    await dragByMouse(page, wheelOf(page, 'wheel-minute'), -80);
    await expect.poll(() => log(page)).toEqual(['2024-05-17 08:05', '2024-05-17 08:07']);
    expect(await centred(page, 'wheel-minute')).toBe('07');
  });

  it('wraps the minutes past 59 without carrying into the hour, and rests in the middle rows', async () => {
    const page = await openApp();
    await openTimeWheels(page, '2024-05-17T10:58');
    await expect.poll(() => centred(page, 'wheel-minute')).toBe('58');
    // Three rows on from 58 is 59, 00, 01. The hour in the report has to stay 10.
    await dragByMouse(page, wheelOf(page, 'wheel-minute'), -120);
    await expect.poll(() => log(page)).toEqual(['2024-05-17 10:01']);
    // The return to the middle copy may follow the report, hence the poll. The next check shows
    // that it leaves the visible minute alone.
    await expect.poll(() => resting(page, 'wheel-minute')).toBe(true);
    expect(await centred(page, 'wheel-minute')).toBe('01');
    // 440 px down is eleven rows back: from 10 to 00, then once more to 23. The day stays the
    // 17th, and the two-entry log shows that settling in the middle copy reported nothing.
    await dragByMouse(page, wheelOf(page, 'wheel-hour'), 440);
    await expect.poll(() => log(page)).toEqual(['2024-05-17 10:01', '2024-05-17 23:01']);
  });

  it('goes back from a turn past a bound and greys the rows beyond it', async () => {
    const page = await openApp();
    await openTimeWheels(page, '2049-12-31T21:30', '2000-01-01T00:00', '2049-12-31T22:00');
    await expect.poll(() => centred(page, 'wheel-hour')).toBe('21');
    // One index matches a row in each copy of the hours, so the check asks for more than zero
    // instead of an exact count.
    expect(await page.locator('[data-testid="wheel-hour"] .wheel-column__row--out-of-bounds[data-index="23"]').count()).toBeGreaterThan(0);
    // 22:30 would pass 22:00 too.
    expect(await page.locator('[data-testid="wheel-hour"] .wheel-column__row--out-of-bounds[data-index="22"]').count()).toBeGreaterThan(0);
    // 21:30 is still inside the bound, so no copy of row 21 may be greyed.
    expect(await page.locator('[data-testid="wheel-hour"] .wheel-column__row--out-of-bounds[data-index="21"]').count()).toBe(0);
    await turnByMouseWheel(page, wheelOf(page, 'wheel-hour'), 1);
    // 22:30 is past 22:00: the wheel returns to 21 and nothing is reported.
    // The wheel came to rest on 22 (data-settled counts its stops), then went back.
    await expect.poll(() => page.locator('[data-testid="wheel-hour"]').getAttribute('data-settled')).toBe('1');
    // The wheel was on 21 before the turn as well, so this check means something only after the
    // stop counted above.
    await expect.poll(() => centred(page, 'wheel-hour')).toBe('21');
    expect(await log(page)).toEqual([]);
    // Three rows back from 30 gives 27. The report says 21:27, so the refused hour 22 left no
    // trace in the picker's value.
    await dragByMouse(page, wheelOf(page, 'wheel-minute'), 120);
    await expect.poll(() => log(page)).toEqual(['2049-12-31 21:27']);
  });

  it('turns to what the controller asks, unreported, brought inside the bounds', async () => {
    const page = await openApp();
    await openTimeWheels(page, '2024-05-17T07:05');
    await expect.poll(() => centred(page, 'wheel-minute')).toBe('05');
    await page.evaluate(() => window.__appPickers?.moveTimeWheels('2024-05-17T23:59'));
    await expect.poll(() => centred(page, 'wheel-hour')).toBe('23');
    await expect.poll(() => centred(page, 'wheel-minute')).toBe('59');
    await expect.poll(() => resting(page, 'wheel-minute')).toBe(true);
    // 2060 lies past the default upper bound of 2049-12-31T23:59, so the wheels show the bound's
    // own 23:59 and not the requested 08:00.
    await page.evaluate(() => window.__appPickers?.moveTimeWheels('2060-01-01T08:00'));
    await expect.poll(() => centred(page, 'wheel-hour')).toBe('23');
    await expect.poll(() => centred(page, 'wheel-minute')).toBe('59');
    expect(await log(page)).toEqual([]);
  });

  it('year and month wheels: the months wrap, the years stop at 1970; turned by touch', async () => {
    const page = await openApp({ touch: true });
    // Day 31 is chosen because shorter months cannot hold it, which makes the day's adjustment
    // visible in the reports.
    await page.evaluate(() => window.__appPickers?.openYearMonthWheels('1970-01-31T00:00'));
    await page.locator('[data-testid="wheel-month"]').waitFor({ state: 'visible' });
    await expect.poll(() => centred(page, 'wheel-year')).toBe('1970');
    await expect.poll(() => centred(page, 'wheel-month')).toBe('Jan');
    // A finger moving down turns to earlier rows: December before January, nothing before 1970.
    // A finger may fling on a row further, so the months are checked by the way they went.
    await swipeByTouch(page, wheelOf(page, 'wheel-month'), 40);
    // The exact month is not known in advance, so the test waits for the number of reports and
    // then matches the text.
    await expect.poll(async () => (await log(page)).length).toBe(1);
    // The year stays 1970 although the month wrapped backwards, and November turns day 31 into 30.
    expect((await log(page))[0]).toMatch(/^month 1970-(12-31|11-30) 00:00$/);
    // 1970 is the first year, so this swipe has nowhere to go. It must not report either: the log
    // is expected to reach exactly 2 after the next swipe.
    await swipeByTouch(page, wheelOf(page, 'wheel-year'), 120);
    await expect.poll(() => centred(page, 'wheel-year')).toBe('1970');
    await swipeByTouch(page, wheelOf(page, 'wheel-month'), -120);
    await expect.poll(async () => (await log(page)).length).toBe(2);
    // Forward from December through January again, the day kept inside the month.
    expect((await log(page))[1]).toMatch(/^month 1970-(01-31|02-28|03-31|04-30) 00:00$/);
    await saveScreenshot(page, 'pickers_year_month');
  });
});

describe('the duration picker in the served app', () => {
  const countWheel = 'duration-count-wheel';
  const unitWheel = 'duration-unit-wheel';
  const columnOf = (wheel: string) => `[data-testid="${wheel}"] ion-picker-column`;
  // Unlike the imported function of the same name, which it hides in this suite, this one takes a
  // test id and returns the row's `data-index` as a string, or null when no row lies at the
  // column's centre. Indexes start at 0, so a count of 10 is row '9'.
  const centredRow = (page: Page, wheel: string) =>
    page.locator(columnOf(wheel)).evaluate((column) => {
      const box = column.getBoundingClientRect();
      // `elementsFromPoint` lists everything stacked at the point, so the row is found even when
      // another element is drawn over it.
      const hit = document.elementsFromPoint(box.x + box.width / 2, box.y + box.height / 2).find((element) => element.tagName === 'ION-PICKER-COLUMN-OPTION');
      return hit?.getAttribute('data-index') ?? null;
    });
  const openDuration = async (page: Page, value: number, unit: string) => {
    // The cast only satisfies the type checker; the unit reaches the probe as the plain string
    // given by the test.
    await page.evaluate(([v, u]) => window.__appPickers?.openDuration(v, u as 'minute'), [value, unit] as const);
    await page.locator(columnOf(unitWheel)).waitFor({ state: 'visible' });
  };
  const dragWheel = async (page: Page, wheel: string, dy: number) => {
    const box = await page.locator(columnOf(wheel)).boundingBox();
    if (box === null) throw new Error(`${wheel} is not shown`);
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Eight even moves make a drag the page can follow, the last one ending exactly on `dy`: for
    // -80 they stand at -10, -20 and so on to -80.
    for (let step = 1; step <= 8; step += 1) await page.mouse.move(x, y + (dy * step) / 8);
    await page.mouse.up();
  };

  it.each(['light', 'dark'] as const)('90 minutes opens in custom mode with 90 typed, on the custom row (%s)', async (colorScheme) => {
    const page = await openApp({ colorScheme });
    await openDuration(page, 90, 'minute');
    const input = page.locator('[data-testid="duration-custom-input"] input');
    // Rows 0 to 59 hold the counts 1 to 60, so 90 has no row of its own and the wheel stands on
    // row 60, the custom one.
    await expect.poll(() => centredRow(page, countWheel)).toBe('60');
    expect(await input.inputValue()).toBe('90');
    expect(await centredRow(page, unitWheel)).toBe('0');
    expect(await page.locator(`${columnOf(unitWheel)} .wheel-column__row--selected`).first().textContent()).toBe('Minutes');
    await saveScreenshot(page, `pickers_duration_${colorScheme}`);
    expect(await log(page)).toEqual([]);
  });

  // Units run minutes, hours, days, weeks, so from hours 40 px is one row to days and 80 px two
  // rows to weeks. Five fits days and stays on row 4; for weeks it comes down to 4, on row 3, and
  // the single report already carries the lowered count.
  it.each([
    ['week', 80, ['4 week'], '3'],
    ['day', 40, ['5 day'], '4'],
  ] as const)('5 hours turned to %s', async (_unit, dy, reports, countRow) => {
    const page = await openApp();
    await openDuration(page, 5, 'hour');
    await expect.poll(() => centredRow(page, countWheel)).toBe('4');
    await dragWheel(page, unitWheel, -dy);
    await expect.poll(() => log(page)).toEqual(reports);
    await expect.poll(() => centredRow(page, countWheel)).toBe(countRow);
    // One selection click, before the report; none while the wheels took their starting rows.
    expect(await page.evaluate(() => [...(window.__appPickers?.events ?? [])])).toEqual(['click', ...reports]);
  });

  it('the custom row from 10 minutes reports 61; typed counts keep to whole numbers of at least 1', async () => {
    const page = await openApp();
    await openDuration(page, 10, 'minute');
    await expect.poll(() => centredRow(page, countWheel)).toBe('9');
    // The column's own keys: End turns to the last row.
    await page.locator(columnOf(countWheel)).evaluate((column) => column.shadowRoot?.querySelector<HTMLElement>('.picker-opts')?.focus());
    await page.keyboard.press('End');
    // The custom row starts one above the largest plain count, 60 + 1, and does not take over the
    // 10 set before.
    await expect.poll(() => log(page)).toEqual(['61 minute']);
    const input = page.locator('[data-testid="duration-custom-input"] input');
    await expect.poll(() => input.inputValue()).toBe('61');

    // A zero may stand in the field while typing, but it is not reported: the log below has no '0
    // minute'.
    await input.fill('0');
    expect(await input.inputValue()).toBe('0');
    await input.fill('007');
    await expect.poll(() => input.inputValue()).toBe('7');
    await input.pressSequentially('x');
    expect(await input.inputValue()).toBe('7');
    // 1 is the lowest count, so the minus button has to be disabled here and enabled again at 2.
    await input.fill('1');
    const minus = page.locator('[data-testid="duration-custom-input"] button[aria-label="-1"]');
    expect(await minus.isDisabled()).toBe(true);
    await page.locator('[data-testid="duration-custom-input"] button[aria-label="+1"]').click();
    await expect.poll(() => input.inputValue()).toBe('2');
    expect(await minus.isDisabled()).toBe(false);
    // In custom mode the count wheel's turn changes nothing.
    await dragWheel(page, countWheel, 80);
    // The wheel springs back to the custom row, and the log lists only 61, 7, 1 and 2: nothing for
    // the zero, the letter or this drag.
    await expect.poll(() => centredRow(page, countWheel)).toBe('60');
    expect(await log(page)).toEqual(['61 minute', '7 minute', '1 minute', '2 minute']);
    // A count past 1000 years is refused whole.
    await input.fill('525600001');
    expect(await input.inputValue()).toBe('2');
  });
});
