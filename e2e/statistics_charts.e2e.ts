import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openAppWithProbe, setUpChromium } from './support/fixtures';
import { saveScreenshot } from './support/screenshots';

const browser = setUpChromium();

/** A past year, so that a month named with the current year would be wrong. */
const year = new Date().getFullYear() - 2;
const inMarch = new Date(year, 2, 15, 12).getTime();

const shown = (page: Page) => page.locator('.event-details-screen:not(.ion-page-hidden)').last();
const probeView = (page: Page) => shown(page).locator('.statistics-probe');

/** "Run" seeded through the app's services, its details page on the statistics tab with the four views for a period. */
async function openStatistics(colorScheme: 'light' | 'dark', eventId = 'run'): Promise<Page> {
  const page = await openAppWithProbe(browser.context(), {
    path: '/',
    probe: 'e2e/pages/app_statistics_charts_probe.tsx',
    ready: () => window.__appStatisticsCharts !== undefined,
    colorScheme,
  });
  expect(await page.evaluate(() => window.__appStatisticsCharts!.loaded())).toBe(true);
  expect(await page.evaluate((y) => window.__appStatisticsCharts!.seed(y), year)).toBe(true);
  await page.evaluate((id) => window.__appStatisticsCharts!.push(`/event-details/${id}`), eventId);
  await shown(page).locator('.event-details-tabs__tab[data-tab="event_statistics"]').click();
  await expect.poll(() => shown(page).locator('.event-details-tabs__tab--selected').getAttribute('data-tab')).toBe('event_statistics');
  return page;
}

async function mount(page: Page, dimension: 'month' | 'year' | 'all', eventId = 'run'): Promise<void> {
  expect(await page.evaluate(([id, d, date]) => window.__appStatisticsCharts!.mount(id, d, date), [eventId, dimension, inMarch] as const)).toBe(true);
  await probeView(page).and(page.locator('[data-loaded="true"]')).waitFor({ state: 'visible' });
}

const figure = (page: Page, testId: string) => probeView(page).getByTestId(`${testId}-value`).textContent();

async function figures(page: Page): Promise<(string | null)[]> {
  return Promise.all(
    ['event-statistics-summary-records', 'event-statistics-summary-days', 'event-statistics-summary-interval', 'event-duration-summary-total', 'event-duration-summary-per-day'].map(
      (id) => figure(page, id),
    ),
  );
}

function drawn(page: Page, testId: string) {
  return page.evaluate((id) => window.__appStatisticsCharts!.drawn(id), testId);
}

/** The text of the chart's tooltip box while it is shown. */
function tooltipText(page: Page, testId: string): Promise<string> {
  return page.evaluate((id) => {
    const boxes = [...document.querySelectorAll<HTMLElement>(`[data-testid="${id}"] .echart-view div`)].filter(
      (element) => element.style.position === 'absolute' && element.style.pointerEvents === 'none' && element.style.display !== 'none' && element.style.opacity !== '0',
    );
    return boxes.map((element) => element.innerText.trim()).join('|');
  }, testId);
}

async function hoverBar(page: Page, testId: string, index: number): Promise<void> {
  await probeView(page).getByTestId(testId).scrollIntoViewIfNeeded();
  const point = await page.evaluate(([id, i]) => window.__appStatisticsCharts!.barPoint(id, i), [testId, index] as const);
  expect(point).not.toBeNull();
  await page.mouse.move(point!.x, point!.y - 20);
  await page.mouse.move(point!.x, point!.y);
}

describe('the statistics summaries and bar charts on the details page', () => {
  it.each(['light', 'dark'] as const)('show a month of records in the %s theme, with a tooltip naming the day', async (scheme) => {
    const page = await openStatistics(scheme);
    await mount(page, 'month');
    // 1, 2 and 5 March: gaps 1 and 3; 90 + 30 minutes over three record days.
    expect(await figures(page)).toEqual(['3', '3', '2.0', '2h 0m', '40m 0s']);
    expect(await probeView(page).getByTestId('event-statistics-summary').textContent()).toContain('Records');

    await expect.poll(() => drawn(page, 'event-statistics-chart')).not.toBeNull();
    const count = (await drawn(page, 'event-statistics-chart'))!;
    expect(count.values).toHaveLength(31);
    expect(count.values.slice(0, 6)).toEqual([1, 1, 0, 0, 1, 0]);
    expect(count.barWidth).toBe(5);
    expect(count.yMax).toBeCloseTo(1.2, 10);
    expect(count.color).toBe('#f4511e');
    await expect.poll(() => drawn(page, 'event-duration-statistics-chart')).not.toBeNull();
    const duration = (await drawn(page, 'event-duration-statistics-chart'))!;
    expect(duration.values.slice(0, 6)).toEqual([5400, 0, 0, 0, 1800, 0]);
    expect(duration.yMax).toBeCloseTo(6480, 6);

    await page.waitForTimeout(300);
    await saveScreenshot(page, `statistics_charts_month_${scheme}`);
    await hoverBar(page, 'event-statistics-chart', 4);
    await expect.poll(() => tooltipText(page, 'event-statistics-chart')).toBe('March 5\n1 time');
    await saveScreenshot(probeView(page).getByTestId('event-statistics-chart'), `statistics_charts_month_tooltip_${scheme}`);
    await hoverBar(page, 'event-duration-statistics-chart', 0);
    await expect.poll(() => tooltipText(page, 'event-duration-statistics-chart')).toBe('March 1\n1Hour 30Minute');
  });

  it.each(['light', 'dark'] as const)('show a past year by month in the %s theme, its tooltips naming that year', async (scheme) => {
    const page = await openStatistics(scheme);
    await mount(page, 'year');
    // Gaps 1, 3 and 97 days (5 March to 10 June).
    expect(await figures(page)).toEqual(['4', '4', '33.7', '2h 0m', '30m 0s']);
    await expect.poll(() => drawn(page, 'event-statistics-chart')).not.toBeNull();
    const count = (await drawn(page, 'event-statistics-chart'))!;
    expect(count.values).toEqual([0, 0, 3, 0, 0, 1, 0, 0, 0, 0, 0, 0]);
    expect(count.barWidth).toBe(12);
    expect(count.yMax).toBeCloseTo(3.6, 10);

    await page.waitForTimeout(300);
    await probeView(page).getByTestId('event-statistics-chart').scrollIntoViewIfNeeded();
    await saveScreenshot(page, `statistics_charts_year_${scheme}`);
    await hoverBar(page, 'event-statistics-chart', 2);
    await expect.poll(() => tooltipText(page, 'event-statistics-chart')).toBe(`Mar ${year}\n3 times`);
    await saveScreenshot(probeView(page).getByTestId('event-statistics-chart'), `statistics_charts_year_tooltip_${scheme}`);
    await hoverBar(page, 'event-duration-statistics-chart', 2);
    await expect.poll(() => tooltipText(page, 'event-duration-statistics-chart')).toBe(`Mar ${year}\n2Hour`);
    await saveScreenshot(probeView(page).getByTestId('event-duration-statistics-chart'), `statistics_charts_year_duration_tooltip_${scheme}`);
    await page.mouse.move(5, 5);
    await saveScreenshot(page, `statistics_charts_year_duration_${scheme}`, { settleMs: 300 });
  });

  it('show zero figures and all-zero bars for an event without records, and empty areas without buckets', async () => {
    const page = await openStatistics('light', 'empty');
    await mount(page, 'month', 'empty');
    expect(await figures(page)).toEqual(['0', '0', '0.0', '-', '-']);
    await expect.poll(() => drawn(page, 'event-statistics-chart')).not.toBeNull();
    const count = (await drawn(page, 'event-statistics-chart'))!;
    expect(count.values.every((value) => value === 0)).toBe(true);
    expect(count.yMax).toBe(1);
    await page.waitForTimeout(300);
    await saveScreenshot(page, 'statistics_charts_empty_light');

    // "all" has no buckets without records: both chart areas stay empty, with no chart and no "no data" text.
    await mount(page, 'all', 'empty');
    for (const id of ['event-statistics-chart', 'event-duration-statistics-chart']) {
      const card = probeView(page).getByTestId(id);
      expect(await card.locator('.statistics-bar-chart-card__area[data-empty="true"]').count()).toBe(1);
      expect(await card.locator('.echart-view').count()).toBe(0);
      expect((await card.boundingBox())!.height).toBeGreaterThan(300);
    }
  });
});
