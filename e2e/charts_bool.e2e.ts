/*
 * Checks the yes/no charts on a standalone test page, both through the DOM and through the pixels
 * of their canvases. Every test opens the page through openChartsPage, which returns once the
 * animations are over, and then works on one section found by its test id. Labels, leader lines
 * and rows are DOM elements and can be read as text; the slices and bars exist only as pixels, so
 * colourShare measures how much of a canvas has a given colour.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPage } from './support/browser';
import { appUrl, setUpChromium } from './support/fixtures';
import { saveScreenshot } from './support/screenshots';

const browser = setUpChromium();

async function openChartsPage(): Promise<Page> {
  const page = await openPage(browser.context(), appUrl('e2e/pages/charts_bool.html'), () => window.__chartsBool !== undefined);
  await page.setViewportSize({ width: 390, height: 1900 });
  await page.locator('[data-testid="bool-chart-bar"] canvas').first().waitFor();
  // Let the 320 ms animations finish.
  await page.waitForTimeout(600);
  return page;
}

/**
 * Gives each label with its side, such as "left:40.0%", in DOM order. The expected arrays depend
 * on that order, since nothing is sorted here.
 */
function labels(section: Locator): Promise<string[]> {
  return section.locator('.pie-outside-labels__text').evaluateAll((items) => items.map((item) => `${item.getAttribute('data-side')}:${item.textContent}`));
}

function leaderLines(section: Locator): Promise<number> {
  return section.locator('.pie-leader-lines polyline').count();
}

/** Share of the pixels in the canvas that are drawn in the given colour (within a small tolerance). */
function colourShare(section: Locator, rgb: readonly [number, number, number]): Promise<number> {
  // The callback runs in the browser and cannot see variables of the test, so the colour is handed
  // over as an argument.
  return section.locator('canvas').first().evaluate((canvas: HTMLCanvasElement, [r, g, b]) => {
    const context = canvas.getContext('2d');
    if (context === null) return 0;
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    let hits = 0;
    for (let index = 0; index < data.length; index += 4) {
      // Each channel may be off by up to 5: a red of 27 accepts 22 to 32. The alpha condition
      // leaves out translucent pixels such as smoothed edges.
      if (Math.abs(data[index] - r) < 6 && Math.abs(data[index + 1] - g) < 6 && Math.abs(data[index + 2] - b) < 6 && data[index + 3] > 200) hits += 1;
    }
    // The data holds four bytes per pixel. A canvas of 100 by 100 has 40000 bytes, so 100 hits
    // give 100 / 10000 = 0.01.
    return hits / (data.length / 4);
  }, rgb);
}

/**
 * The two colours are at least 31 apart in every channel, far more than the tolerance, so no pixel
 * can count for both.
 */
const fieldColour = [0x1b, 0xa7, 0x84] as const;
const dimmedColour = [0x49, 0xc6, 0xa6] as const;

describe('bool charts in Chromium', () => {
  it('draws the pie with outside labels and a row per value, and hides a deselected value', async () => {
    const page = await openChartsPage();
    await saveScreenshot(page, 'charts_bool_page');
    const pie = page.getByTestId('pie-count');
    await saveScreenshot(pie, 'charts_bool_pie');
    // 3 yes and 2 no: yes spans the right side, no the left.
    expect(await labels(pie)).toEqual(['left:40.0%', 'right:60.0%']);
    expect(await leaderLines(pie)).toBe(2);
    expect(await colourShare(pie, fieldColour)).toBeGreaterThan(0.01);
    expect(await colourShare(pie, dimmedColour)).toBeGreaterThan(0.01);

    await pie.locator('.option-percentage-row[data-key="false"] .option-percentage-row__toggle').click();
    // The slices animate to their new sizes. Reading earlier would catch labels and pixels
    // halfway.
    await page.waitForTimeout(600);
    expect(await labels(pie)).toEqual(['right:100.0%']);
    // A small limit instead of exactly zero leaves room for a few blended pixels that happen to
    // come close to the colour.
    expect(await colourShare(pie, dimmedColour)).toBeLessThan(0.001);
    await saveScreenshot(pie, 'charts_bool_pie_deselected');

    // A new configuration from the parent shows both values again.
    await page.getByTestId('rebuild').click();
    await page.waitForTimeout(600);
    expect(await labels(pie)).toEqual(['left:40.0%', 'right:60.0%']);
  });

  it('draws the bar chart with yes and no bars in the field colour', async () => {
    const page = await openChartsPage();
    const bar = page.getByTestId('bar-count');
    await saveScreenshot(bar, 'charts_bool_bar');
    expect(await bar.locator('[data-testid="bool-chart-bar"]').getAttribute('data-empty')).toBe('false');
    expect(await colourShare(bar, fieldColour)).toBeGreaterThan(0.01);
    expect(await bar.locator('.option-percentage-row').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-key')))).toEqual(['true', 'false']);
  });

  it('measures recorded time in the duration pie', async () => {
    const page = await openChartsPage();
    const pie = page.getByTestId('pie-duration');
    await saveScreenshot(pie, 'charts_bool_pie_duration');
    // 135 min yes, 20 min no; the record without an end time adds nothing.
    expect(await labels(pie)).toEqual(['left:12.9%', 'right:87.1%']);
  });

  it('shows the empty state when no record has a duration', async () => {
    const page = await openChartsPage();
    for (const id of ['pie-empty', 'bar-empty']) {
      const section = page.getByTestId(id);
      await saveScreenshot(section, `charts_bool_${id.replace('-', '_')}`);
      const view = section.locator('.echart-view');
      expect(await view.getAttribute('data-empty')).toBe('true');
      expect(await section.locator('.echart-view__empty').textContent()).toBe('No data');
      // In the empty state no canvas is left behind, so there is nothing to measure by colour and
      // the text is checked instead.
      expect(await section.locator('canvas').count()).toBe(0);
      expect(await labels(section)).toEqual([]);
    }
  });

  it('labels a general pie outside the ring, leaving out slices below 3 %', async () => {
    const page = await openChartsPage();
    const pie = page.getByTestId('outside-labels');
    await saveScreenshot(pie, 'charts_bool_outside_labels');
    // The three labels add up to 97.6 %. The remaining 2.4 % belongs to the unlabelled slices,
    // which still count towards the total.
    expect(await labels(pie)).toEqual(['left:48.8%', 'right:24.4%', 'right:24.4%']);
    expect(await leaderLines(pie)).toBe(3);
    const boxes = await pie.locator('.pie-outside-labels__text').evaluateAll((items) => items.map((item) => item.getBoundingClientRect().width));
    // Guards against labels that are in the DOM but squeezed to almost no width. An empty list
    // would pass too, but the label check above has already required three.
    expect(boxes.every((width) => width > 20)).toBe(true);
  });
});
