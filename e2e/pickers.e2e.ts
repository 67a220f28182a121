import * as fs from 'node:fs';
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openAppWithProbe, setUpChromium } from './support/fixtures';

const browser = setUpChromium();
const screenshotDir = '.tmp/e2e-screenshots';

async function screenshot(page: Page, name: string): Promise<void> {
  fs.mkdirSync(screenshotDir, { recursive: true });
  await page.screenshot({ path: `${screenshotDir}/${name}.png` });
}

const touchContexts: BrowserContext[] = [];
afterEach(async () => {
  await Promise.all(touchContexts.splice(0).map((context) => context.close()));
});

/** The served app with the pickers probe; a touch screen when asked. */
async function openApp(options: { readonly colorScheme?: 'light' | 'dark'; readonly touch?: boolean } = {}): Promise<Page> {
  let context: BrowserContext = browser.context();
  if (options.touch === true) {
    const chromium = context.browser();
    if (chromium === null) throw new Error('No browser behind the context');
    context = await chromium.newContext({ hasTouch: true, isMobile: true });
    touchContexts.push(context);
  }
  return openAppWithProbe(context, {
    path: '/',
    probe: 'e2e/pages/app_pickers_probe.tsx',
    ready: () => window.__appPickers !== undefined,
    colorScheme: options.colorScheme ?? 'light',
  });
}

const log = (page: Page) => page.evaluate(() => [...(window.__appPickers?.log ?? [])]);

/** The text of the row under the centre of a wheel, as the column sees it. */
const centred = (page: Page, wheel: string) =>
  page.locator(`[data-testid="${wheel}"]`).evaluate((column) => {
    const box = column.getBoundingClientRect();
    const hit = document.elementsFromPoint(box.x + box.width / 2, box.y + box.height / 2).find((element) => element.tagName === 'ION-PICKER-COLUMN-OPTION');
    return hit?.textContent ?? null;
  });

/** Whether the wheel rests in its middle copy of rows, so it can turn on either way. */
const resting = (page: Page, wheel: string) =>
  page.locator(`[data-testid="${wheel}"]`).evaluate((column) => {
    const count = new Set([...column.querySelectorAll('ion-picker-column-option')].map((option) => option.getAttribute('data-index'))).size;
    const copies = column.querySelectorAll('ion-picker-column-option').length / count;
    return Math.floor(Number((column as HTMLIonPickerColumnElement).value) / count) === Math.floor(copies / 2);
  });

async function centreOf(page: Page, wheel: string): Promise<{ x: number; y: number }> {
  const box = await page.locator(`[data-testid="${wheel}"]`).boundingBox();
  if (box === null) throw new Error(`${wheel} is not shown`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function turnByMouseWheel(page: Page, wheel: string, rows: number): Promise<void> {
  const centre = await centreOf(page, wheel);
  await page.mouse.move(centre.x, centre.y);
  await page.mouse.wheel(0, rows * 40);
}

async function dragByMouse(page: Page, wheel: string, dy: number): Promise<void> {
  const centre = await centreOf(page, wheel);
  await page.mouse.move(centre.x, centre.y);
  await page.mouse.down();
  for (let step = 1; step <= 8; step += 1) await page.mouse.move(centre.x, centre.y + (dy * step) / 8);
  await page.mouse.up();
}

/** A finger drag through Chromium's input pipeline, so the page scrolls as it would under a finger. */
async function swipeByTouch(page: Page, wheel: string, dy: number): Promise<void> {
  const centre = await centreOf(page, wheel);
  const session = await page.context().newCDPSession(page);
  const point = (y: number) => [{ x: centre.x, y, id: 1 }];
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(centre.y) });
  for (let step = 1; step <= 10; step += 1) await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(centre.y + (dy * step) / 10) });
  // Held still before lifting, so the wheel does not fling on.
  for (let step = 0; step < 5; step += 1) await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(centre.y + dy) });
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

async function openTimeWheels(page: Page, value: string, min = '2000-01-01T00:00', max = '2049-12-31T23:59'): Promise<void> {
  await page.evaluate(([v, lo, hi]) => window.__appPickers?.openTimeWheels(v, lo, hi), [value, min, max] as const);
  await page.locator('[data-testid="wheel-minute"]').waitFor({ state: 'visible' });
}

describe('date-time wheels in the served app', () => {
  it.each(['light', 'dark'] as const)('"HH:mm" starts on its value and turns by mouse wheel and drag (%s)', async (colorScheme) => {
    const page = await openApp({ colorScheme });
    await openTimeWheels(page, '2024-05-17T07:05');
    await expect.poll(() => centred(page, 'wheel-hour')).toBe('07');
    await expect.poll(() => centred(page, 'wheel-minute')).toBe('05');
    await screenshot(page, `pickers_time_${colorScheme}`);
    expect(await log(page)).toEqual([]);

    await turnByMouseWheel(page, 'wheel-hour', 1);
    await expect.poll(() => log(page)).toEqual(['2024-05-17 08:05']);
    // Dragging up turns to later minutes, as a finger does.
    await dragByMouse(page, 'wheel-minute', -80);
    await expect.poll(() => log(page)).toEqual(['2024-05-17 08:05', '2024-05-17 08:07']);
    expect(await centred(page, 'wheel-minute')).toBe('07');
  });

  it('wraps the minutes past 59 without carrying into the hour, and rests in the middle rows', async () => {
    const page = await openApp();
    await openTimeWheels(page, '2024-05-17T10:58');
    await expect.poll(() => centred(page, 'wheel-minute')).toBe('58');
    await dragByMouse(page, 'wheel-minute', -120);
    await expect.poll(() => log(page)).toEqual(['2024-05-17 10:01']);
    await expect.poll(() => resting(page, 'wheel-minute')).toBe(true);
    expect(await centred(page, 'wheel-minute')).toBe('01');
    await dragByMouse(page, 'wheel-hour', 440);
    await expect.poll(() => log(page)).toEqual(['2024-05-17 10:01', '2024-05-17 23:01']);
  });

  it('goes back from a turn past a bound and greys the rows beyond it', async () => {
    const page = await openApp();
    await openTimeWheels(page, '2049-12-31T21:30', '2000-01-01T00:00', '2049-12-31T22:00');
    await expect.poll(() => centred(page, 'wheel-hour')).toBe('21');
    expect(await page.locator('[data-testid="wheel-hour"] .wheel-column__row--out-of-bounds[data-index="23"]').count()).toBeGreaterThan(0);
    // 22:30 would pass 22:00 too.
    expect(await page.locator('[data-testid="wheel-hour"] .wheel-column__row--out-of-bounds[data-index="22"]').count()).toBeGreaterThan(0);
    expect(await page.locator('[data-testid="wheel-hour"] .wheel-column__row--out-of-bounds[data-index="21"]').count()).toBe(0);
    await turnByMouseWheel(page, 'wheel-hour', 1);
    // 22:30 is past 22:00: the wheel returns to 21 and nothing is reported.
    // The wheel came to rest on 22 (data-settled counts its stops), then went back.
    await expect.poll(() => page.locator('[data-testid="wheel-hour"]').getAttribute('data-settled')).toBe('1');
    await expect.poll(() => centred(page, 'wheel-hour')).toBe('21');
    expect(await log(page)).toEqual([]);
    await dragByMouse(page, 'wheel-minute', 120);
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
    await page.evaluate(() => window.__appPickers?.moveTimeWheels('2060-01-01T08:00'));
    await expect.poll(() => centred(page, 'wheel-hour')).toBe('23');
    await expect.poll(() => centred(page, 'wheel-minute')).toBe('59');
    expect(await log(page)).toEqual([]);
  });

  it('year and month wheels: the months wrap, the years stop at 1970; turned by touch', async () => {
    const page = await openApp({ touch: true });
    await page.evaluate(() => window.__appPickers?.openYearMonthWheels('1970-01-31T00:00'));
    await page.locator('[data-testid="wheel-month"]').waitFor({ state: 'visible' });
    await expect.poll(() => centred(page, 'wheel-year')).toBe('1970');
    await expect.poll(() => centred(page, 'wheel-month')).toBe('Jan');
    // A finger moving down turns to earlier rows: December before January, nothing before 1970.
    // A finger may fling on a row further, so the months are checked by the way they went.
    await swipeByTouch(page, 'wheel-month', 40);
    await expect.poll(async () => (await log(page)).length).toBe(1);
    expect((await log(page))[0]).toMatch(/^month 1970-(12-31|11-30) 00:00$/);
    await swipeByTouch(page, 'wheel-year', 120);
    await expect.poll(() => centred(page, 'wheel-year')).toBe('1970');
    await swipeByTouch(page, 'wheel-month', -120);
    await expect.poll(async () => (await log(page)).length).toBe(2);
    // Forward from December through January again, the day kept inside the month.
    expect((await log(page))[1]).toMatch(/^month 1970-(01-31|02-28|03-31|04-30) 00:00$/);
    await screenshot(page, 'pickers_year_month');
  });
});
