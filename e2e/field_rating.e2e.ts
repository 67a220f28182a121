/*
 * Drives the rating field's configuration, input and details views on one test page in Chromium. A
 * single test carries the state forward: the style and maximum picked first decide how many items
 * the bar draws, and the later taps and drags are measured against those ten items. Pointer
 * actions go in as page coordinates, and results come back both from the drawn items and from the
 * handle the page puts on `window.__fieldRating`. The steps therefore depend on their order.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPage } from './support/browser';
import { appUrl, setUpChromium } from './support/fixtures';
import { saveScreenshot } from './support/screenshots';

const browser = setUpChromium();

/**
 * Waits for the page's handle first and for the visible slider last, because the geometry helpers
 * below need a bar that is laid out at the 390 px width.
 */
async function openRatingPage(): Promise<Page> {
  const page = await openPage(browser.context(), appUrl('e2e/pages/field_rating.html'), () => window.__fieldRating !== undefined);
  await page.setViewportSize({ width: 390, height: 900 });
  await page.locator('[data-testid="input"] [role="slider"]').waitFor({ state: 'visible' });
  return page;
}

/** The fill (0, 0.5 or 1) of each item in a container. */
function fills(page: Page, testId: string): Promise<string[]> {
  // `evaluateAll` does not wait for items to appear, so callers first poll something that shows
  // the new rating has arrived. An item without the attribute gives an empty string, which fails
  // the comparison instead of being dropped from the list.
  return page.locator(`[data-testid="${testId}"] .rating-item`).evaluateAll((items) => items.map((item) => item.getAttribute('data-fill') ?? ''));
}

/** Taps the bar at a fraction of item `n` (1-based): items are 24 wide with 2 on either side. */
async function tapItem(page: Page, n: number, fraction: number): Promise<void> {
  // An item takes 24 + 2 + 2 = 28 px. Item 3 at fraction 0.25 is (3 - 1 + 0.25) * 28 = 63 px from
  // the bar's left edge, inside the left half of the span from 56 to 84.
  const box = await page.locator('[data-testid="input"] [role="slider"]').boundingBox();
  if (box === null) throw new Error('The rating bar is not laid out');
  await page.mouse.click(box.x + (n - 1 + fraction) * 28, box.y + box.height / 2);
}

describe('rating field views in Chromium', () => {
  it('configures style and range, then records a rating by tapping and dragging', async () => {
    const page = await openRatingPage();
    const handle = () => page.evaluate(() => window.__fieldRating);

    // Configuration: star is chosen, 0 to 5.
    expect(await page.locator('.rating-style-option').count()).toBe(5);
    expect(await page.locator('.rating-style-option[aria-checked="true"]').getAttribute('data-rating-style')).toBe('star');
    await expect.poll(() => page.locator('.rating-range-select--max').evaluate((el) => (el as HTMLIonSelectElement).value)).toBe(5);
    await saveScreenshot(page, 'field_rating_initial', { fullPage: true });

    await page.locator('.rating-style-option[data-rating-style="heart"]').click();
    expect(await page.locator('.rating-style-option[aria-checked="true"]').getAttribute('data-rating-style')).toBe('heart');
    const heartBorder = await page
      .locator('.rating-style-option[data-rating-style="heart"]')
      .evaluate((el) => getComputedStyle(el).borderTopColor);
    const starBorder = await page
      .locator('.rating-style-option[data-rating-style="star"]')
      .evaluate((el) => getComputedStyle(el).borderTopColor);
    expect(heartBorder).not.toBe(starBorder);

    // Maximum 10 from its drop-down.
    await page.locator('.rating-range-select--max').click();
    const popover = page.locator('ion-popover.rating-range-menu');
    await popover.waitFor({ state: 'visible' });
    await page.waitForTimeout(300);
    await saveScreenshot(page, 'field_rating_max_menu', { fullPage: true });
    await popover.locator('ion-radio', { hasText: /^10$/ }).click();
    // The choice reaches the saved constraint some time after the click, so this polls; the full
    // comparison after it can then read once.
    await expect.poll(async () => (await page.evaluate(() => window.__fieldRating?.savedConstraint()))?.maxValue).toBe(10);
    expect(await page.evaluate(() => window.__fieldRating?.savedConstraint())).toEqual({ minValue: 0, maxValue: 10, style: 'heart' });
    await popover.waitFor({ state: 'hidden' });

    // Saving the field: input and details draw ten hearts.
    await page.evaluate(() => window.__fieldRating?.saveConfig());
    await expect.poll(() => page.locator('[data-testid="input"] .rating-item').count()).toBe(10);
    expect(await page.locator('[data-testid="details"] .rating-item').count()).toBe(10);
    expect(await page.locator('[data-testid="input"] .rating-icon[data-rating-style="heart"]').count()).toBe(10);

    // The left half of the third item gives 2.5.
    await tapItem(page, 3, 0.25);
    await expect.poll(() => page.evaluate(() => window.__fieldRating?.heldRating())).toBe(2.5);
    expect(await fills(page, 'input')).toEqual(['1', '1', '0.5', '0', '0', '0', '0', '0', '0', '0']);
    expect(await fills(page, 'details')).toEqual(['1', '1', '0.5', '0', '0', '0', '0', '0', '0', '0']);
    expect(await page.locator('[data-testid="input"] [role="slider"]').getAttribute('aria-valuenow')).toBe('2.5');
    await saveScreenshot(page.locator('[data-testid="input"]'), 'field_rating_half');

    // The right half of the fourth gives 4; a drag to the seventh item reports on the way.
    await tapItem(page, 4, 0.75);
    await expect.poll(() => page.evaluate(() => window.__fieldRating?.heldRating())).toBe(4);
    const box = await page.locator('[data-testid="input"] [role="slider"]').boundingBox();
    if (box === null) throw new Error('The rating bar is not laid out');
    const y = box.y + box.height / 2;
    // 3.75 * 28 = 105 px lies in the right half of the fourth item, so the press starts from the
    // rating already held, 4.
    await page.mouse.move(box.x + 3.75 * 28, y);
    await page.mouse.down();
    // The way from 105 to 189 px in six steps is 14 px a step, half an item each. The stops fall
    // at 119, 133, 147, 161, 175 and 189 px, which stand for 4.5, 5, 5.5, 6, 6.5 and 7.
    await page.mouse.move(box.x + 6.75 * 28, y, { steps: 6 });
    await page.mouse.up();
    await expect.poll(() => page.evaluate(() => window.__fieldRating?.heldRating())).toBe(7);
    await saveScreenshot(page, 'field_rating_rated', { fullPage: true });

    // Dragging to the far left clears the rating: the editor holds none.
    await page.mouse.move(box.x + 2 * 28, y);
    await page.mouse.down();
    // The end point is 40 px outside the bar, so the drag must still be followed after the pointer
    // leaves it.
    await page.mouse.move(box.x - 40, y, { steps: 6 });
    await page.mouse.up();
    await expect.poll(() => page.evaluate(() => window.__fieldRating?.heldRating())).toBeNull();
    expect(await fills(page, 'details')).toEqual(Array(10).fill('0'));
    const updates = (await handle())?.updates ?? [];
    expect(updates.slice(0, 2)).toEqual([2.5, 4]);
    // 5.5 is a value passed only during the drag to 7, so finding it proves that updates are sent
    // before the button is released.
    expect(updates).toContain(5.5);
    expect(updates.at(-1)).toBeNull();
  });
});
