/*
 * Checks the line chart, bar chart, overview figures and empty state of number fields on a
 * standalone test page. openChartsPage waits for both canvases and their animations before a test
 * reads anything. The tooltip test asks the page's probe where a data point lies, moves the mouse
 * there and reads the tooltip through tooltipText.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPage } from './support/browser';
import { appUrl, setUpChromium } from './support/fixtures';
import { saveScreenshot } from './support/screenshots';

const browser = setUpChromium();

async function openChartsPage(): Promise<Page> {
  const page = await openPage(browser.context(), appUrl('e2e/pages/charts_number.html'), () => window.__chartsNumber !== undefined);
  await page.setViewportSize({ width: 390, height: 1000 });
  await page.locator('[data-testid="bar"] canvas').waitFor();
  await page.locator('[data-testid="line"] canvas').waitFor();
  // Let the 150 ms animations finish.
  await page.waitForTimeout(500);
  return page;
}

function tooltipText(page: Page): Promise<string> {
  return page.evaluate(() => {
    // Finds the tooltip by its inline style: absolutely positioned, ignoring the pointer and not
    // hidden. With no such box the joined result is an empty string, which the gap check relies
    // on.
    const boxes = [...document.querySelectorAll<HTMLElement>('[data-testid="line"] .echart-view div')].filter(
      (element) => element.style.position === 'absolute' && element.style.pointerEvents === 'none' && element.style.display !== 'none' && element.style.opacity !== '0',
    );
    return boxes.map((element) => element.innerText.trim()).join('|');
  });
}

describe('number charts', () => {
  it('draws the line chart with a tooltip on measured days only', async () => {
    const page = await openChartsPage();
    await saveScreenshot(page.getByTestId('line'), 'charts_number_line');
    // Months count from zero, so this is 20 March 2024 at 08:00 local time, passed on as
    // milliseconds.
    const measured = new Date(2024, 2, 20, 8).getTime();
    const point = await page.evaluate((x) => window.__chartsNumber!.pixelOf('line', x, 61.8), measured);
    expect(point).not.toBeNull();
    await page.mouse.move(point!.x, point!.y);
    // The tooltip follows the mouse with a delay, so the first check polls. Once the date is
    // there, the value can be read directly.
    await expect.poll(() => tooltipText(page)).toContain('3/20');
    expect(await tooltipText(page)).toContain('61.8');
    await saveScreenshot(page.getByTestId('line'), 'charts_number_line_tooltip');

    const gap = new Date(2024, 2, 12, 8).getTime();
    const between = await page.evaluate((x) => window.__chartsNumber!.pixelOf('line', x, 62), gap);
    await page.mouse.move(between!.x, between!.y);
    // The tooltip of 20 March is still open when the pointer leaves it. The pause lets it
    // disappear, and would also let a wrong one for 12 March appear.
    await page.waitForTimeout(300);
    expect(await tooltipText(page)).toBe('');
  });

  it('draws the bar chart of the distribution', async () => {
    const page = await openChartsPage();
    await saveScreenshot(page.getByTestId('bar'), 'charts_number_bar');
    expect(await page.locator('[data-testid="bar"] .echart-view').getAttribute('data-empty')).toBe('false');
  });

  it('shows the overview figures and the empty state', async () => {
    const page = await openChartsPage();
    await saveScreenshot(page.getByTestId('overview'), 'charts_number_overview');
    await saveScreenshot(page.getByTestId('empty'), 'charts_number_empty');
    const values = await page.locator('[data-testid="overview"] .field-statistics-overview__value').allTextContents();
    // The first three figures are skipped; the rest are compared as formatted text, so rounding is
    // covered too.
    expect(values.slice(3)).toEqual(['61.8', '63.1', '62.5', '62.4', '0.5', '312.4']);
    const empty = page.locator('[data-testid="empty"] .echart-view');
    expect(await empty.getAttribute('data-empty')).toBe('true');
    expect(await empty.locator('.echart-view__empty').isVisible()).toBe(true);
  });
});
