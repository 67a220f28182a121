/*
 * Tests the image statistics card on its own page, from the overview numbers and the grid to the
 * page of all photos and the preview. The page takes its theme from the address and offers
 * `window.__imageStatistics` for the computed statistics and the number of open overlays. Before a
 * screenshot the tests wait for pictures to be drawn or for motion to end, so that the images are
 * stable. Photos are numbered from the newest, which makes the expected order in grid, months and
 * preview easy to derive.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPage } from './support/browser';
import { appUrl, setUpChromium } from './support/fixtures';
import { saveScreenshot } from './support/screenshots';

const browser = setUpChromium();

/**
 * Returns when the first tile is in the grid; its picture may still be loading, which is what
 * `picturesShown` waits for.
 */
async function openImageStatistics(theme: 'light' | 'dark'): Promise<Page> {
  const page = await openPage(browser.context(), appUrl(`e2e/pages/image_statistics.html?theme=${theme}`), () => window.__imageStatistics !== undefined);
  await page.setViewportSize({ width: 390, height: 844 });
  await page.getByTestId('grid').locator('.cached-image-thumbnail').first().waitFor();
  return page;
}

/** Until every tile in `scope` shows its picture. */
async function picturesShown(page: Page, scope: string): Promise<void> {
  // Counts the tiles that do not show a picture yet. A scope without tiles also counts 0, so the
  // caller must know that the tiles are there.
  await expect.poll(() => page.locator(`${scope} .cached-image-thumbnail:not([data-state="image"])`).count(), { timeout: 15_000 }).toBe(0);
  // A loaded image may not be decoded yet and could be blank in a screenshot. An image that can't
  // be decoded is passed over and doesn't fail the wait.
  await page.evaluate(() => Promise.all([...document.images].map((image) => image.decode().catch(() => undefined))));
}

/** Until the page's finite animations (the page's and the preview's motion) have ended; spinners loop for ever. */
function motionDone(page: Page): Promise<unknown> {
  // Covers the animations present at the call; one that starts later is not waited for. An
  // animation without an effect counts as endless and is left out, and a cancelled one counts as
  // ended.
  return page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => Number.isFinite(animation.effect?.getComputedTiming().endTime ?? Infinity))
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
}

/**
 * In document order, so comparing the list checks the sorting as well.
 */
const tileNames = (page: Page, scope: string) => page.locator(`${scope} .cached-image-thumbnail`).evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('data-image-path')));
/**
 * Two digits: 3 gives `photo_03.jpg`, 12 gives `photo_12.jpg`.
 */
const photo = (n: number) => `photo_${String(n).padStart(2, '0')}.jpg`;

describe('image statistics in Chromium', () => {
  it.each(['light', 'dark'] as const)('shows 12 of 13 photos newest first from real files, the button for 1 more and the empty card (%s)', async (theme) => {
    const page = await openImageStatistics(theme);
    // The number and its label are separate elements, and their text is joined without a space,
    // hence `7Total Records`.
    expect(await page.getByTestId('overview').locator('.field-statistics-overview__item').allTextContents()).toEqual([
      '7Total Records',
      '7Days',
      '1 dayMax Streak',
      '13Total Images',
    ]);
    const stats = await page.evaluate(() => window.__imageStatistics?.statistics);
    // The months add up to the 7 records above, 5 + 2, and not to the 13 images. Other fields of
    // the statistics are not compared.
    expect(stats).toMatchObject({ totalImages: 13, averageSize: 0, timeDistribution: { '2026-03': 5, '2026-04': 2 } });

    const grid = '[data-testid="grid"]';
    await picturesShown(page, grid);
    // The grid stops at twelve, so `photo_13.jpg`, the oldest, is the one behind the button.
    expect(await tileNames(page, grid)).toEqual(Array.from({ length: 12 }, (_, k) => photo(k + 1)));
    const more = page.getByTestId('grid').locator('.image-grid-view__more');
    expect(await more.textContent()).toBe('View 1 more image');
    // Four square tiles across the card, 8 apart.
    const boxes = await page.locator(`${grid} .image-grid-view__tile`).evaluateAll((tiles) => tiles.slice(0, 5).map((tile) => tile.getBoundingClientRect().toJSON() as DOMRect));
    // With 0 digits `toBeCloseTo` allows a difference below 0.5 px, enough for tile widths that
    // are not whole pixels.
    expect(boxes[0]!.width).toBeCloseTo(boxes[0]!.height, 0);
    expect(boxes[1]!.left - boxes[0]!.right).toBeCloseTo(8, 0);
    // Tile 4 is the first of the second row: it lies 8 below tile 0 and, as the next line checks,
    // starts at the same left edge.
    expect(boxes[4]!.top - boxes[0]!.bottom).toBeCloseTo(8, 0);
    expect(boxes[4]!.left).toBeCloseTo(boxes[0]!.left, 0);
    const image = page.locator(`${grid} .cached-image-thumbnail`).first();
    expect(await image.evaluate((tile) => getComputedStyle(tile).borderTopLeftRadius)).toBe('12px');

    const empty = page.getByTestId('empty');
    expect(await empty.locator('.image-statistics-chart__empty-text').textContent()).toBe('No images available');
    expect(await empty.locator('.image-statistics-chart__empty-icon').evaluate((icon) => icon.getBoundingClientRect().width)).toBe(48);
    await saveScreenshot(page, `image_statistics_grid_${theme}`, { fullPage: true });
  });

  it.each(['light', 'dark'] as const)('opens all 13 under their months, and a tap opens the preview (%s)', async (theme) => {
    const page = await openImageStatistics(theme);
    await page.getByTestId('grid').locator('.image-grid-view__more').click();
    // The overlay prefix keeps the search inside the opened page, apart from the card below it.
    const allPage = page.locator('.app-page-overlay .all-images-page');
    await allPage.locator('.all-images-page__month').first().waitFor();
    // The page has faded in.
    await expect
      .poll(() => page.locator('ion-modal.app-page-overlay').evaluate((modal) => getComputedStyle(modal.shadowRoot?.querySelector('.modal-wrapper') ?? modal).opacity))
      .toBe('1');
    // Opacity alone doesn't show that other motion on the page is over.
    await motionDone(page);
    expect(await allPage.locator('ion-title').textContent()).toBe('Photos');
    expect(await allPage.locator('.all-images-page__month-title').allTextContents()).toEqual(['2026-04', '2026-03']);
    const months = await allPage.locator('.all-images-page__month').evaluateAll((sections) =>
      sections.map((section) => [section.getAttribute('data-month'), [...section.querySelectorAll('.cached-image-thumbnail')].map((tile) => tile.getAttribute('data-image-path'))]),
    );
    // Newest month first, 4 + 9 = 13 photos, with the order running on from one month to the next.
    expect(months).toEqual([
      ['2026-04', [1, 2, 3, 4].map(photo)],
      ['2026-03', [5, 6, 7, 8, 9, 10, 11, 12, 13].map(photo)],
    ]);
    // This page shows every photo, so its grids must not offer the button again.
    expect(await allPage.locator('.image-grid-view__more').count()).toBe(0);
    await picturesShown(page, '.all-images-page');
    await saveScreenshot(page, `image_statistics_all_images_${theme}`);

    // A tap in the March grid opens March's photos on the tapped one.
    await allPage.locator('.all-images-page__month[data-month="2026-03"] .cached-image-thumbnail').nth(2).click();
    await page.locator('.image-preview').waitFor({ state: 'visible' });
    // The third tile of March is `photo_07.jpg`, and the preview pages through the nine of that
    // month only, not through all 13.
    expect(await page.locator('.image-preview__title').textContent()).toBe('3/9');
    await page.locator('.image-preview__slide[data-page="2"] img[data-full-image="shown"]').waitFor({ state: 'attached' });
    await motionDone(page);
    await saveScreenshot(page, `image_statistics_preview_${theme}`);
    await page.locator('.image-preview__close').click();
    // One entry is left, the page of all photos, because closing the preview must not take the
    // page below with it.
    await expect.poll(() => page.evaluate(() => window.__imageStatistics?.openEntries())).toBe(1);

    await allPage.locator('.all-images-page__back').click();
    await expect.poll(() => page.evaluate(() => window.__imageStatistics?.openEntries())).toBe(0);
  });

  it('a tap on the statistics grid opens its twelve shown photos', async () => {
    const page = await openImageStatistics('light');
    await page.getByTestId('grid').locator('.cached-image-thumbnail').nth(4).click();
    await page.locator('.image-preview').waitFor({ state: 'visible' });
    // The fifth of the twelve in the grid; the thirteenth photo is not part of this preview.
    expect(await page.locator('.image-preview__title').textContent()).toBe('5/12');
  });
});
