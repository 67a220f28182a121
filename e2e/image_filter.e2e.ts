/*
 * Checks an image filter row and a photo calendar on a test page of their own, in Chromium. The
 * row sends conditions that window.__imageFilter collects together with a frame number, and the
 * page marks which records pass. For the calendar, cellImage reads a pixel of the picture a day
 * shows, and near compares it with the colour of a known photo, which tells which photo was
 * chosen. Reports only add up within a case, so their count shows whether a condition was sent
 * once or twice.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPage } from './support/browser';
import { appUrl, setUpChromium } from './support/fixtures';
import { saveScreenshot } from './support/screenshots';

const browser = setUpChromium();

async function openImageFilterPage(): Promise<Page> {
  const page = await openPage(browser.context(), appUrl('e2e/pages/image_filter.html'), () => window.__imageFilter !== undefined);
  await page.setViewportSize({ width: 390, height: 760 });
  // The calendar sets data-ready itself; cells read before that might not have their pictures yet.
  await page.locator('[data-testid="photo-calendar"][data-ready="true"]').waitFor();
  return page;
}

function reports(page: Page) {
  return page.evaluate(() => window.__imageFilter!.reports());
}

async function passing(page: Page): Promise<string[]> {
  // slice(7) cuts off "record-", so "record-heic" becomes "heic". The ids come in DOM order, which
  // the expected lists rely on.
  return page.locator('[data-testid^="record-"][data-passes="true"]').evaluateAll((items) => items.map((item) => item.getAttribute('data-testid')!.slice(7)));
}

interface CellImage {
  readonly naturalWidth: number;
  /** The colour at the image's centre-bottom, as #rrggbb. */
  readonly color: string;
}

/** The decoded picture of a day of October, or null when the cell shows none. */
async function cellImage(page: Page, day: number): Promise<CellImage | null> {
  const cell = page.getByTestId(`day-10-${day}`);
  // Read once, without waiting: a cell that gains its picture later still gives null now, so a
  // caller expecting a change has to poll.
  if ((await cell.getAttribute('data-has-image')) !== 'true') return null;
  const image = cell.locator('img.calendar-cell-image');
  // complete is also true for an image that failed to load, so the width has to be above 0 as
  // well.
  await expect.poll(() => image.evaluate((element) => (element as HTMLImageElement).complete && (element as HTMLImageElement).naturalWidth > 0)).toBe(true);
  return image.evaluate((element) => {
    const img = element as HTMLImageElement;
    const canvas = document.createElement('canvas');
    // The canvas takes the picture's own size, not the size of the cell, so the pixel position
    // below is relative to the whole picture.
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(img, 0, 0);
    const [r, g, b] = context.getImageData(Math.floor(img.naturalWidth / 2), Math.floor(img.naturalHeight * 0.85), 1, 1).data;
    // Padding keeps two digits per channel: 10 becomes "0a". Without it the later channels would
    // slide out of the places near reads.
    const hex = (n: number) => n.toString(16).padStart(2, '0');
    return { naturalWidth: img.naturalWidth, color: `#${hex(r!)}${hex(g!)}${hex(b!)}` };
  });
}

/** Whether two #rrggbb colours are within a JPEG's rounding of each other. */
function near(actual: string, expected: string): boolean {
  // Offsets 1, 3 and 5 skip the "#": "#0a80ff" gives 10, 128, 255.
  const parts = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  const [a, e] = [parts(actual), parts(expected)];
  // Each channel must fit on its own: 128 against 140 passes, 128 against 141 does not.
  return a.every((channel, i) => Math.abs(channel - e[i]!) <= 12);
}

describe('image filter and photo calendar in Chromium', () => {
  it('offers has image and no image and sends each condition once after a frame, without an input', async () => {
    const page = await openImageFilterPage();
    const row = page.getByTestId('filter-image');
    expect(await row.locator('button[data-operator]').allTextContents()).toEqual(['Has Image', 'No Image']);
    expect(await page.getByTestId('filter-input-slot').innerHTML()).toBe('');

    // The row starts without a condition: the input completes has image.
    await expect.poll(async () => (await reports(page)).length).toBe(1);
    expect((await reports(page))[0]!.condition).toEqual({ field_id: 'photos', field_type: 'image', operator: 'is_not_null', value: null, params: {} });
    expect(await passing(page)).toEqual(['jpg', 'heic', 'bare', 'link']);
    await saveScreenshot(page, 'image_filter_has_image_light', { settleMs: 400 });

    // The click and the frame number are taken in one evaluate call, so no frame can pass between
    // them.
    const frameAtClick = await row.locator('button[data-operator="is_null"]').evaluate((button) => {
      (button as HTMLButtonElement).click();
      return window.__imageFilter!.frame();
    });
    await expect.poll(async () => (await reports(page)).length).toBe(2);
    const sent = (await reports(page))[1]!;
    expect(sent.condition).toEqual({ field_id: 'photos', field_type: 'image', operator: 'is_null', value: null, params: {} });
    // Strictly greater: the report must not go out in the frame of the click.
    expect(sent.frame).toBeGreaterThan(frameAtClick);
    expect(await passing(page)).toEqual(['empty', 'blank', 'none']);
    expect(await page.getByTestId('filter-input-slot').innerHTML()).toBe('');
    // A repeated report would show up only after the expected one, so the count is read again
    // after a pause.
    await page.waitForTimeout(200);
    expect(await reports(page)).toHaveLength(2);
  });

  it('shows the first photo of the earliest record, through the thumbnail, or none when that record is empty', async () => {
    const page = await openImageFilterPage();
    const photos = await page.evaluate(() => window.__imageFilter!.photos());
    const [a, b, c, d] = photos;
    expect(await page.locator('button[data-strategy]').allTextContents()).toEqual(['First Image', 'Last Image']);

    const day3 = await cellImage(page, 3);
    // 96 px is the thumbnail's width; the photo shown directly on the 21st is 240 px wide.
    expect(day3!.naturalWidth).toBe(96);
    expect(near(day3!.color, a!.color)).toBe(true);
    const day7 = await cellImage(page, 7);
    expect(near(day7!.color, a!.color)).toBe(true);
    // The earliest record of the 14th holds no image: the later one is not consulted.
    expect(await cellImage(page, 14)).toBeNull();
    expect(await page.getByTestId('day-10-14').locator('.calendar-cell-image').count()).toBe(0);
    // No thumbnail: the photo itself.
    const day21 = await cellImage(page, 21);
    expect([day21!.naturalWidth, near(day21!.color, d!.color)]).toEqual([240, true]);
    expect(near((await cellImage(page, 28))!.color, c!.color)).toBe(true);
    expect(await cellImage(page, 4)).toBeNull();
    await saveScreenshot(page.getByTestId('photo-calendar'), 'image_filter_calendar_first_light', { settleMs: 300 });

    await page.locator('button[data-strategy="image_last"]').click();
    // A cell without a picture counts as black, so the comparison has a value on each try. The
    // reads below do not poll; they rely on this one having seen the switch.
    await expect.poll(async () => near((await cellImage(page, 7))?.color ?? '#000000', d!.color)).toBe(true);
    // The 14th was empty under the first strategy and now shows b; the 28th goes from c to a.
    expect(near((await cellImage(page, 14))!.color, b!.color)).toBe(true);
    expect(near((await cellImage(page, 28))!.color, a!.color)).toBe(true);
    await saveScreenshot(page.getByTestId('photo-calendar'), 'image_filter_calendar_last_light', { settleMs: 300 });
  });

  it('draws the row and the calendar in the dark scheme too', async () => {
    const page = await openImageFilterPage();
    await page.evaluate(() => window.__imageFilter!.setBrightness('dark'));
    await expect.poll(async () => (await reports(page)).length).toBe(1);
    // Called for its wait alone: it returns once the picture of that day has loaded.
    await cellImage(page, 7);
    await saveScreenshot(page, 'image_filter_has_image_dark', { settleMs: 400 });
    await page.getByTestId('filter-image').locator('button[data-operator="is_null"]').click();
    await page.locator('button[data-strategy="image_last"]').click();
    await cellImage(page, 28);
    await saveScreenshot(page, 'image_filter_no_image_last_dark', { settleMs: 400 });
  });
});
