/*
 * Checks the charts of single-select and multi-select fields on a standalone test page. Tests open
 * it through openChartsPage, pick a section and compare three views of the same data: the
 * percentages around the pie, the rows of the list and the share of canvas pixels in an option's
 * colour. Options are switched off through their rows with toggle, and the page's own buttons
 * change the data or the metric to show when such a choice survives.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPage } from './support/browser';
import { appUrl, setUpChromium } from './support/fixtures';
import { saveScreenshot } from './support/screenshots';

const browser = setUpChromium();

async function openChartsPage(): Promise<Page> {
  const page = await openPage(browser.context(), appUrl('e2e/pages/charts_select.html'), () => window.__chartsSelect !== undefined);
  await page.setViewportSize({ width: 390, height: 2200 });
  await page.locator('[data-testid="multi-bar"] canvas').first().waitFor();
  // Let the 320 ms animations finish.
  await page.waitForTimeout(600);
  return page;
}

/** The outside labels' texts, sorted. */
async function labels(section: Locator): Promise<string[]> {
  const texts = await section.locator('.pie-outside-labels__text').allTextContents();
  // Sorted as text, so the expected arrays do not depend on where the labels stand around the pie.
  return texts.sort();
}

/**
 * Joins label and value as "Lunch: 1 time (25.0%)" and keeps the order of the list, so the
 * expectations also fix how the rows are ordered.
 */
function rows(section: Locator): Promise<string[]> {
  return section
    .locator('.option-percentage-row')
    .evaluateAll((items) =>
      items.map((item) => `${item.querySelector('.option-percentage-row__label')?.textContent}: ${item.querySelector('.option-percentage-row__value')?.textContent}`),
    );
}

/** Share of the canvas pixels drawn in the given colour (within a small tolerance). */
function colourShare(section: Locator, rgb: readonly [number, number, number]): Promise<number> {
  return section.locator('canvas').first().evaluate((canvas: HTMLCanvasElement, [r, g, b]) => {
    const context = canvas.getContext('2d');
    if (context === null) return 0;
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    let hits = 0;
    for (let index = 0; index < data.length; index += 4) {
      // Accepts a difference of up to 5 per channel and nearly opaque pixels only, so smoothed
      // edges are left out.
      if (Math.abs(data[index] - r) < 6 && Math.abs(data[index + 1] - g) < 6 && Math.abs(data[index + 2] - b) < 6 && data[index + 3] > 200) hits += 1;
    }
    return hits / (data.length / 4);
  }, rgb);
}

/**
 * These four are far enough apart that a pixel within the tolerance of one cannot match another.
 */
const blue = [0x21, 0x96, 0xf3] as const;
const pink = [0xe9, 0x1e, 0x63] as const;
const orange = [0xff, 0x98, 0x00] as const;
const green = [0x1b, 0xa7, 0x84] as const;

async function toggle(section: Locator, key: string): Promise<void> {
  await section.locator(`.option-percentage-row[data-key="${key}"] .option-percentage-row__toggle`).click();
  // Longer than the 320 ms animation, so labels and pixels can be read as soon as toggle returns.
  await section.page().waitForTimeout(600);
}

describe('option charts in Chromium', () => {
  it('draws the single-select pie, leaves out a deselected option, and keeps it out while the counts stay', async () => {
    const page = await openChartsPage();
    await saveScreenshot(page, 'charts_select_page', { fullPage: true });
    const pie = page.getByTestId('single-pie');
    await saveScreenshot(pie, 'charts_select_single_pie');
    expect(await labels(pie)).toEqual(['25.0%', '75.0%']);
    expect(await rows(pie)).toEqual(['Breakfast: 3 times (75.0%)', 'Lunch: 1 time (25.0%)']);
    expect(await colourShare(pie, pink)).toBeGreaterThan(0.005);

    await toggle(pie, 'B');
    await saveScreenshot(pie, 'charts_select_single_pie_deselected');
    expect(await labels(pie)).toEqual(['100.0%']);
    expect(await colourShare(pie, pink)).toBeLessThan(0.001);
    // The last shown option stays.
    await toggle(pie, 'A');
    // Clicking the only option still shown must change nothing; otherwise the pie would have no
    // label left.
    expect(await labels(pie)).toEqual(['100.0%']);

    await page.getByTestId('same-counts').click();
    await page.waitForTimeout(600);
    // Had the same counts brought option B back, the labels would read 25.0% and 75.0% again.
    expect(await labels(pie)).toEqual(['100.0%']);
    // A change of metric keeps the selection: by duration A and B are 40 minutes each.
    await page.getByTestId('metric').click();
    await page.waitForTimeout(600);
    // With both options shown, 40 minutes each would give two labels of 50.0%.
    expect(await labels(pie)).toEqual(['100.0%']);
    await page.getByTestId('metric').click();

    await page.getByTestId('changed-counts').click();
    await page.waitForTimeout(600);
    // Two labels again: different counts discard the earlier choice and show every option.
    expect(await labels(pie)).toEqual(['40.0%', '60.0%']);
  });

  it('draws a bar per option in its own colour, the gone option by its id in the card colour', async () => {
    const page = await openChartsPage();
    const bar = page.getByTestId('single-bar');
    await saveScreenshot(bar, 'charts_select_single_bar');
    expect(await bar.locator('.echart-view').getAttribute('data-empty')).toBe('false');
    // Four bars share the canvas with its empty background, so a small share per colour is already
    // proof that the bar is drawn.
    for (const colour of [blue, pink, orange, green]) expect(await colourShare(bar, colour)).toBeGreaterThan(0.002);
    // Eight choices in all: 3 / 8 is 37.5 %, 2 / 8 is 25 % and 1 / 8 is 12.5 %. The last row has
    // no name to show and falls back to its id.
    expect(await rows(bar)).toEqual([
      'Afternoon tea with friends: 3 times (37.5%)',
      'Breakfast: 2 times (25.0%)',
      'Lunch: 2 times (25.0%)',
      'X: 1 time (12.5%)',
    ]);
    await toggle(bar, 'C');
    expect(await colourShare(bar, orange)).toBeLessThan(0.001);
    await saveScreenshot(bar, 'charts_select_single_bar_deselected');
  });

  it('gives a multi-select record its full time under each option', async () => {
    const page = await openChartsPage();
    const pie = page.getByTestId('multi-pie');
    await saveScreenshot(pie, 'charts_select_multi_pie');
    // Rice 90 minutes, noodles 60; the soup record has no end time.
    expect(await labels(pie)).toEqual(['40.0%', '60.0%']);
    expect(await rows(pie)).toEqual(['Rice: 1 h 30 min (60.0%)', 'Noodles: 1 h (40.0%)', 'Soup: 0 s (0.0%)']);
    const bar = page.getByTestId('multi-bar');
    await saveScreenshot(bar, 'charts_select_multi_bar');
    // The list takes each share among the shown options' choices.
    expect(await rows(bar)).toEqual(['Rice: 2 times (50.0%)', 'Noodles: 1 time (25.0%)', 'Soup: 1 time (25.0%)']);
  });

  it('shows the empty state and no rows when nothing was chosen', async () => {
    const page = await openChartsPage();
    const section = page.getByTestId('single-empty');
    expect(await section.locator('.echart-view').getAttribute('data-empty')).toBe('true');
    expect(await section.locator('.echart-view__empty').textContent()).toBe('No data');
    // The list disappears together with the chart, instead of showing options with zero choices.
    expect(await section.locator('.option-percentage-row').count()).toBe(0);
  });
});
