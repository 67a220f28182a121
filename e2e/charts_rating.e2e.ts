/*
 * Checks the rating charts on a standalone test page: bars by count and by duration, daily lines
 * on two scales, and fields without ratings. Unlike a fixed wait after loading, the waiting is
 * done per section: openChartsPage returns early and showSection waits for one chart, settles it
 * and takes its picture. A test therefore calls showSection before it reads a canvas or asks the
 * probe for an axis.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPage } from './support/browser';
import { appUrl, setUpChromium } from './support/fixtures';
import { saveScreenshot } from './support/screenshots';

const browser = setUpChromium();

async function openChartsPage(): Promise<Page> {
  const page = await openPage(browser.context(), appUrl('e2e/pages/charts_rating.html'), () => window.__chartsRating !== undefined);
  await page.setViewportSize({ width: 390, height: 900 });
  return page;
}

/** Waits for the section's chart (or empty state), lets the animation end, and screenshots it. */
async function showSection(page: Page, testId: string): Promise<void> {
  // The data-ready condition is part of the locator, so the waits below hold until the section
  // itself reports that it is ready.
  const section = page.locator(`[data-testid="${testId}"][data-ready="true"]`);
  await section.locator('.echart-view').waitFor();
  await section.scrollIntoViewIfNeeded();
  await saveScreenshot(section, `charts_rating_${testId}`, { settleMs: 500 });
}

function drawnCanvas(page: Page, testId: string): Promise<boolean> {
  // Tells only that the canvas has a size, not what is painted on it; the screenshots show that.
  return page.locator(`[data-testid="${testId}"] .echart-view__canvas canvas`).evaluate((canvas: HTMLCanvasElement) => canvas.width > 0 && canvas.height > 0);
}

function rowLabels(page: Page, testId: string): Promise<string[]> {
  return page.locator(`[data-testid="${testId}"] .option-percentage-row__label`).allTextContents();
}

describe('rating charts in Chromium', () => {
  it('draws the bar chart by count and by duration, with a row per rating', async () => {
    const page = await openChartsPage();
    for (const testId of ['bar-count', 'bar-duration']) {
      await showSection(page, testId);
      expect(await page.locator(`[data-testid="${testId}"] .echart-view`).getAttribute('data-empty')).toBe('false');
      expect(await drawnCanvas(page, testId)).toBe(true);
      // Sorting makes the check independent of the order of the rows. It compares text, which puts
      // "4" before "4.5" before "5" as wanted here.
      expect((await rowLabels(page, testId)).sort()).toEqual(['1', '2', '3', '4', '4.5', '5']);
    }
    const figures = await page.locator('[data-testid="bar-count"] .field-statistics-overview__item').allTextContents();
    // An item's text is its value directly followed by its caption, hence "3.6Average Rating"
    // without a space. The first three items are skipped.
    expect(figures.slice(3)).toEqual(['3.6Average Rating', '5.0Highest Rating', '1.0Lowest Rating']);
  });

  it('draws the daily line with the value axis over the field range', async () => {
    const page = await openChartsPage();
    await showSection(page, 'line-five');
    await showSection(page, 'line-ten');
    expect(await drawnCanvas(page, 'line-ten')).toBe(true);
    // If the probe were missing, the optional call would give undefined and the comparison below
    // would fail. The expected axes span the whole scale, 0 to 5 and 0 to 10, whatever ratings
    // were recorded.
    const axes = await page.evaluate(() => [window.__chartsRating?.valueAxis('line-five'), window.__chartsRating?.valueAxis('line-ten')]);
    expect(axes).toEqual([
      { min: 0, max: 5 },
      { min: 0, max: 10 },
    ]);
  });

  it('shows the empty state for a field without ratings', async () => {
    const page = await openChartsPage();
    for (const testId of ['bar-empty', 'line-empty']) {
      await showSection(page, testId);
      const view = page.locator(`[data-testid="${testId}"] .echart-view`);
      expect(await view.getAttribute('data-empty')).toBe('true');
      expect(await view.locator('.echart-view__empty').textContent()).toBe('No data');
    }
    // Requires a real null from the probe; undefined from a missing probe would not pass.
    expect(await page.evaluate(() => window.__chartsRating?.valueAxis('line-empty'))).toBeNull();
  });
});
