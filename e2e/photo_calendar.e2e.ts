/*
 * Tests the photo calendar in the served app with seeded pictures: centring and settling of the
 * month list, a day's records, the shared PNG and the slogan settings. Each test opens its own
 * browser context with a fixed screen size and pixel ratio, and the context is closed afterwards.
 * Positions are worked out from element boxes and compared with the month the probe reports.
 * Scrolling and gliding take time, so most of these values are polled until they hold.
 */
import * as fs from 'node:fs';
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openAppWithProbe, setUpChromium } from './support/fixtures';
import { saveScreenshot } from './support/screenshots';
import { closeTop, sheetSettled } from './support/sheets';
import { eventDuring } from './support/event_waits';

const browser = setUpChromium();
/**
 * Used both to create the context and to work out the expected PNG size, so the two can't drift
 * apart.
 */
const pixelRatio = 2;
const opened: BrowserContext[] = [];
// splice(0) empties the list while handing over its contents, so no context is closed twice. It
// also runs after a failed test.
afterEach(async () => {
  await Promise.all(opened.splice(0).map((context) => context.close()));
});

async function openPhotoCalendar(colorScheme: 'light' | 'dark', touch = false): Promise<Page> {
  // A screen of pixel ratio 2, so the shared picture's size shows the ratio.
  const chromium = browser.context().browser()!;
  const context = await chromium.newContext({ deviceScaleFactor: pixelRatio, viewport: { width: 390, height: 760 }, hasTouch: touch, isMobile: touch });
  // Registered before the app is opened, so the context is closed even when opening fails.
  opened.push(context);
  const page = await openAppWithProbe(context, { path: '/', probe: 'e2e/pages/app_photo_calendar_probe.tsx', ready: () => window.__appPhotoCalendar !== undefined, colorScheme });
  expect(await page.evaluate(() => window.devicePixelRatio)).toBe(pixelRatio);
  expect(await page.evaluate(() => window.__appPhotoCalendar!.loaded())).toBe(true);
  // Seeding and the image limit come before mounting, so the calendar's first render already has
  // both.
  expect(await page.evaluate(() => window.__appPhotoCalendar!.seed())).toBe(true);
  await page.evaluate(() => window.__appPhotoCalendar!.setMaxImages(4));
  await page.evaluate(() => window.__appPhotoCalendar!.mount());
  return page;
}

/**
 * The month isn't padded here but is in dayKey: 5 March 2026 gives "2026-3" and "2026-03-05". Each
 * has to match its attribute in the page exactly. Both use local dates, and getMonth counts from
 * zero, hence the + 1.
 */
const monthKey = (date: Date) => `${date.getFullYear()}-${date.getMonth() + 1}`;
const dayKey = (date: Date) => `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/** How far the month's middle is from the scroller's middle, in pixels. */
async function offCentre(page: Page, key: string): Promise<number> {
  const scroller = (await page.getByTestId('photo-calendar-scroller').boundingBox())!;
  // Selects the wrapping item through its direct child, since the month key sits on the child
  // while the item is what the list positions.
  const item = await page.locator(`.event-group-photo-calendar__item:has(> [data-month="${key}"])`).boundingBox();
  // Infinity fails any "less than" check, so a poll keeps waiting for an item that has no box yet.
  if (item === null) return Number.POSITIVE_INFINITY;
  return Math.abs(item.y + item.height / 2 - (scroller.y + scroller.height / 2));
}

/** The month whose item holds the scroller's middle. */
async function monthInMiddle(page: Page): Promise<string | null> {
  // Measures everything inside one call, so all boxes come from the same scroll position.
  return page.evaluate(() => {
    const scroller = document.querySelector('[data-testid="photo-calendar-scroller"]')!.getBoundingClientRect();
    const middle = scroller.top + scroller.height / 2;
    for (const item of document.querySelectorAll('.event-group-photo-calendar__item')) {
      const box = item.getBoundingClientRect();
      // The top edge counts and the bottom edge doesn't. With items at 0 to 400 and 400 to 800, a
      // middle of 400 belongs to the second alone.
      if (box.top <= middle && middle < box.bottom) return item.querySelector('[data-month]')?.getAttribute('data-month') ?? null;
    }
    return null;
  });
}

/**
 * In a PNG, 8 signature bytes, a 4-byte length and the 4-byte chunk type come before the header
 * data, so the width starts at byte 16 and the height at byte 20, both big-endian.
 */
function pngSize(bytes: Buffer): { width: number; height: number } {
  expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

describe('the photo calendar in the served app', () => {
  it.each(['light', 'dark'] as const)('opens centred, settles on another month, opens a day and shares a month as PNG (%s)', async (scheme) => {
    const page = await openPhotoCalendar(scheme);
    const now = new Date();
    const current = monthKey(now);
    // Two pixels of tolerance leave room for fractional positions.
    await expect.poll(() => offCentre(page, current)).toBeLessThan(2);
    const today = page.locator(`.photo-calendar-month[data-month="${current}"] [data-day="${dayKey(now)}"]`);
    await expect.poll(() => today.getAttribute('data-images')).toBe('4');
    // With a limit of 4 images, the other 3 appear only as a number. The next check expects five
    // tiles, one more than the images.
    expect(await today.getByTestId('photo-calendar-extra').textContent()).toBe('+3');
    expect(await today.locator('.photo-calendar-collage__tile').count()).toBe(5);
    // Only months near the viewport are mounted.
    expect(await page.locator('.event-group-photo-calendar__item').count()).toBeLessThan(8);
    await expect.poll(() => today.locator('.photo-calendar-collage img').count()).toBe(4);
    await saveScreenshot(page, `photo_calendar_${scheme}`, { settleMs: 300 });

    // A scroll up by about a month settles on the month above, centred, and reports it.
    const scroller = (await page.getByTestId('photo-calendar-scroller').boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it must be over the list first.
    await page.mouse.move(scroller.x + scroller.width / 2, scroller.y + scroller.height / 2);
    await page.mouse.wheel(0, -420);
    // Day 1 avoids overflow: 31 March minus one month would land back in March. In January, month
    // -1 becomes December of the year before.
    const previous = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    await expect.poll(() => page.evaluate(() => window.__appPhotoCalendar!.shownMonth()), { timeout: 5000 }).toBe(monthKey(previous));
    await expect.poll(async () => offCentre(page, monthKey(previous))).toBeLessThan(2);
    // Confirms from geometry alone what the probe has reported.
    expect(await monthInMiddle(page)).toBe(monthKey(previous));
    const fifth = page.locator(`.photo-calendar-month[data-month="${monthKey(previous)}"] [data-day="${dayKey(new Date(previous.getFullYear(), previous.getMonth(), 5))}"]`);
    await expect.poll(() => fifth.getAttribute('data-images')).toBe('2');
    await saveScreenshot(page, `photo_calendar_previous_${scheme}`, { settleMs: 300 });

    // A day with pictures opens its records.
    await fifth.click();
    const daySheet = page.locator('ion-modal.app-sheet-modal').filter({ has: page.getByTestId('day-record-sheet') });
    await sheetSettled(daySheet, '[data-testid="day-record-sheet"]');
    expect(await daySheet.locator('.event-record-card').count()).toBe(2);
    await closeTop(page);
    // The day sheet has to be gone before the list is moved again.
    await expect.poll(() => daySheet.count()).toBe(0);

    // A month chosen outside: the list glides to it.
    await page.evaluate(({ year, month }) => window.__appPhotoCalendar!.selectMonth(year, month), { year: now.getFullYear(), month: now.getMonth() + 1 });
    await expect.poll(() => offCentre(page, current)).toBeLessThan(2);

    // The share sheet: the preview, then a download whose PNG is the preview's size × the pixel ratio.
    await page.locator(`.photo-calendar-month[data-month="${current}"] .photo-calendar-month__share`).click();
    const shareSheet = page.locator('ion-modal.app-sheet-modal').filter({ has: page.getByTestId('photo-calendar-share-sheet') });
    await sheetSettled(shareSheet, '[data-testid="photo-calendar-share-sheet"]');
    expect(await shareSheet.getByRole('heading').allTextContents()).toEqual(['Share month']);
    const preview = shareSheet.getByTestId('photo-calendar-share-preview');
    // The preview is measured only after its four images are in place.
    await expect.poll(() => preview.locator('.photo-calendar-collage img').count()).toBe(4);
    const shown = (await preview.boundingBox())!;
    // The screen is 390 wide, less 32, which gives 358. With 0 digits, toBeCloseTo allows a
    // difference below 0.5.
    expect(shown.width).toBeCloseTo(390 - 32, 0);
    await saveScreenshot(page, `photo_calendar_share_sheet_${scheme}`, { settleMs: 300 });
    await saveScreenshot(preview, `photo_calendar_share_preview_${scheme}`);

    // The wait is created before the click callback runs, so a quick download can't be missed.
    const file = await eventDuring(page.waitForEvent('download'), () => shareSheet.getByTestId('photo-calendar-share-button').click());
    expect(file.suggestedFilename()).toBe(`cadmora-photo-calendar-${current}.png`);
    const bytes = fs.readFileSync((await file.path())!);
    // A preview 358 pixels wide must give a PNG 716 pixels wide.
    expect(pngSize(bytes)).toEqual({ width: Math.round(shown.width * pixelRatio), height: Math.round(shown.height * pixelRatio) });
    fs.mkdirSync('.tmp/e2e-screenshots', { recursive: true });
    fs.writeFileSync(`.tmp/e2e-screenshots/photo_calendar_shared_${scheme}.png`, bytes);
    // A successful share closes the sheet.
    await expect.poll(() => shareSheet.count()).toBe(0);
  });

  it('does not settle while a finger holds the list, and settles on a month once it is lifted', async () => {
    const page = await openPhotoCalendar('light', true);
    const now = new Date();
    await expect.poll(() => offCentre(page, monthKey(now))).toBeLessThan(2);
    // Playwright's touchscreen offers taps only, so the drag is sent as raw touch events over the
    // DevTools protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    const x = 195;
    // A touchEnd carries no points, as the finger has left the screen, so its y value isn't used.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
    await touch('touchStart', 300);
    // Ten moves of 30 pixels take the finger from 300 down to 600, about one frame apart, which
    // drags the list towards earlier months.
    for (let step = 1; step <= 10; step++) {
      await touch('touchMove', 300 + step * 30);
      await page.waitForTimeout(16);
    }
    // Held still, past the pause that ends a scroll without a finger.
    await page.waitForTimeout(400);
    expect(await page.evaluate(() => window.__appPhotoCalendar!.shownMonth())).toBe(monthKey(now));
    const held = await offCentre(page, monthKey(now));
    // Shows that the list really moved and stayed off centre; otherwise the unchanged month above
    // would prove nothing.
    expect(held).toBeGreaterThan(100);
    await touch('touchEnd', 600);
    const previous = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    await expect.poll(() => page.evaluate(() => window.__appPhotoCalendar!.shownMonth()), { timeout: 5000 }).toBe(monthKey(previous));
    await expect.poll(() => offCentre(page, monthKey(previous))).toBeLessThan(2);
  });

  it('switches the logo and slogan off and edits the slogan', async () => {
    const page = await openPhotoCalendar('light');
    const current = monthKey(new Date());
    await page.locator(`.photo-calendar-month[data-month="${current}"] .photo-calendar-month__share`).first().waitFor({ state: 'visible' });
    await page.locator(`.photo-calendar-month[data-month="${current}"] .photo-calendar-month__share`).click();
    const shareSheet = page.locator('ion-modal.app-sheet-modal').filter({ has: page.getByTestId('photo-calendar-share-sheet') });
    await sheetSettled(shareSheet, '[data-testid="photo-calendar-share-sheet"]');
    const preview = shareSheet.getByTestId('photo-calendar-share-preview');
    expect(await preview.locator('.photo-calendar-share-content__slogan').textContent()).toBe('Keep every moment of your days');
    // Measured with logo and slogan both on, as the base for the difference below.
    const full = (await preview.boundingBox())!.height;
    await shareSheet.getByRole('button', { name: 'Logo' }).click();
    // Names match by substring and ignore case by default, so without exact this would also find
    // "Edit slogan".
    await shareSheet.getByRole('button', { name: 'Slogan', exact: true }).click();
    // The parts add up to 96 pixels, the height the preview must lose once both are off.
    await expect.poll(async () => full - (await preview.boundingBox())!.height).toBe(24 + 36 + 12 + 16 + 8);
    // Switched on again so that the edited text shows in the preview.
    await shareSheet.getByRole('button', { name: 'Slogan', exact: true }).click();
    await shareSheet.getByRole('button', { name: 'Edit slogan' }).click();
    const input = page.getByTestId('photo-calendar-slogan-input');
    // The outer spaces are there to be trimmed: the preview has to show the text without them.
    await input.fill('  My year in pictures  ');
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect.poll(() => preview.locator('.photo-calendar-share-content__slogan').textContent()).toBe('My year in pictures');
    // Checks that the slogan is stored as well as shown. It looks for the text within the stored
    // value, so the value's exact form is left open.
    expect(await page.evaluate(() => localStorage.getItem('cadmora.pref.photo_calendar_share_slogan'))).toContain('My year in pictures');
    await saveScreenshot(page, 'photo_calendar_share_slogan_light', { settleMs: 300 });
  });
});
