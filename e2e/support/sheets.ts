import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';

/** Waits until a bottom sheet (its `box`) has stopped rising, so that taps land and shots are still. */
export async function sheetSettled(sheet: Locator, box = '.base-panel__box'): Promise<void> {
  let last = '';
  await expect
    .poll(async () => {
      const now = JSON.stringify(await sheet.locator(box).first().boundingBox());
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
}

/** The topmost bottom sheet. */
export const topSheet = (page: Page): Locator => page.locator('ion-modal.app-sheet-modal').last();

/** How many modals (sheets and dialogs) are open. */
export const sheetCount = (page: Page): Promise<number> => page.locator('ion-modal').count();

/** Taps `row` and gives the sheet it opens on top, once it has settled. */
export async function openSheet(page: Page, row: Locator): Promise<Locator> {
  const before = await sheetCount(page);
  await row.click();
  await expect.poll(() => sheetCount(page)).toBe(before + 1);
  const sheet = topSheet(page);
  await sheetSettled(sheet);
  return sheet;
}

/** Closes the topmost sheet with Escape. */
export async function closeTop(page: Page): Promise<void> {
  const before = await sheetCount(page);
  await page.keyboard.press('Escape');
  await expect.poll(() => sheetCount(page)).toBe(before - 1);
}

/** Types a time into the open time picker and confirms it. */
export async function pickTime(page: Page, hour: string, minute: string): Promise<void> {
  const picker = topSheet(page);
  await picker.locator('.time-picker-sheet__hour').waitFor({ state: 'visible' });
  await sheetSettled(picker);
  await picker.locator('.time-picker-sheet__hour').click();
  await page.keyboard.type(hour);
  await page.keyboard.type(minute);
  const before = await sheetCount(page);
  await picker.locator('.time-picker-sheet__confirm').click();
  await expect.poll(() => sheetCount(page)).toBe(before - 1);
}
