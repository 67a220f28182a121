/*
 * Loads a page of sample calendar cells in Chromium and checks how each looks once laid out:
 * texts, icon colours, dot sizes, position and image. The cells are found by test id, and the
 * numbers come from computed styles and bounding boxes. Measuring comes first, since the magnified
 * screenshot at the end changes the page's zoom.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPage } from './support/browser';
import { appUrl, setUpChromium } from './support/fixtures';
import { saveScreenshot } from './support/screenshots';

const browser = setUpChromium();

function cell(page: Page, label: string) {
  return page.locator(`[data-testid="${label}"]`);
}

function lineText(page: Page, label: string): Promise<string> {
  return cell(page, label).locator('.calendar-cell-content__line').innerText();
}

describe('calendar cells in Chromium', () => {
  it('draws the strategies’ numbers, ratings, icons, dots and a stored image', async () => {
    const page = await openPage(browser.context(), appUrl('e2e/pages/calendar_cells.html'), () => window.__calendarCells !== undefined);
    await page.setViewportSize({ width: 420, height: 260 });

    expect(await lineText(page, 'sum')).toBe('2');
    expect(await lineText(page, 'average')).toBe('1.7');
    expect(await lineText(page, 'rating-star')).toBe('4.0🌟');
    expect(await lineText(page, 'rating-heart')).toBe('3.5❤️');

    const iconColor = (label: string) => cell(page, label).locator('ion-icon').evaluate((icon) => getComputedStyle(icon).color);
    expect(await iconColor('bool-no')).toBe('rgb(244, 67, 54)');
    expect(await iconColor('bool-yes')).toBe('rgb(76, 175, 80)');

    const dotSizes = (label: string) =>
      cell(page, label)
        .locator('.calendar-cell-content__dot')
        .evaluateAll((dots) => dots.map((dot) => `${dot.getBoundingClientRect().width}x${dot.getBoundingClientRect().height}`));
    // One comparison covers number and size: four entries mean four dots, and each must measure 5
    // by 5. The narrow cell below keeps its four dots but draws them at 3 by 3.
    expect(await dotSizes('dots')).toEqual(Array(4).fill('5x5'));
    expect(await dotSizes('dot')).toEqual(['5x5']);
    expect(await dotSizes('narrow-dots')).toEqual(Array(4).fill('3x3'));

    // Content sits at the bottom centre, 3 above the cell's lower edge.
    const gap = await cell(page, 'sum').evaluate((box) => {
      const line = box.querySelector('.calendar-cell-content__line')!.getBoundingClientRect();
      return Math.round(box.getBoundingClientRect().bottom - line.bottom);
    });
    expect(gap).toBe(3);

    // The long text is cut to one line with an ellipsis.
    const text = cell(page, 'text').locator('.calendar-cell-content__line');
    expect(await text.evaluate((line) => line.scrollWidth > line.clientWidth && getComputedStyle(line).textOverflow === 'ellipsis')).toBe(true);

    const image = cell(page, 'image').locator('img.calendar-cell-image');
    // Yields false until the image has finished loading, then its natural width. An image that
    // failed to load also counts as complete but has width 0, so polling for 120 rules out both
    // cases.
    await expect.poll(() => image.evaluate((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth)).toBe(120);
    const imageBox = await image.boundingBox();
    const cellBox = await cell(page, 'image').boundingBox();
    // The fallbacks differ, 0 against -1, so that two missing boxes can't compare as equal.
    expect([Math.round(imageBox?.width ?? 0), Math.round(imageBox?.height ?? 0)]).toEqual([Math.round(cellBox?.width ?? -1), Math.round(cellBox?.height ?? -1)]);
    expect(await cell(page, 'refused-image').locator('img').count()).toBe(0);
    expect(await cell(page, 'empty').locator('.calendar-cell-content').count()).toBe(0);

    await saveScreenshot(page, 'calendar_cells');
    // A magnified copy to look at the small content.
    await page.setViewportSize({ width: 1260, height: 600 });
    await page.evaluate(() => {
      document.documentElement.style.zoom = '3';
    });
    await saveScreenshot(page, 'calendar_cells_zoomed');
  });
});
