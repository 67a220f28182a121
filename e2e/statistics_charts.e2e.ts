/*
 * Drives the statistics tab of an event's details page and compares its summary figures, bar
 * charts and tooltips with records seeded at known dates. A test opens the tab, picks a dimension
 * and steps back to the seeded period, then reads the figures from the page and the bar data
 * through the probe. Tooltips are raised by moving the mouse to a bar's position, which the probe
 * supplies. The expected dates derive from the day of the run, so the tests hold no fixed calendar
 * dates.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openAppWithProbe, setUpChromium } from './support/fixtures';
import { saveScreenshot } from './support/screenshots';

const browser = setUpChromium();

/** A past year, so that a month named with the current year would be wrong; reached with two steps back. */
const now = new Date();
const year = now.getFullYear() - 2;
/** The month before this one, one step back: its 1st, 2nd and 5th are always past days. */
const lastMonth = new Date(now.getFullYear(), now.getMonth() - 1, 1);
/**
 * Day 0 of the following month is the last day of `lastMonth`, so this is 28 to 31.
 */
const lastMonthDays = new Date(lastMonth.getFullYear(), lastMonth.getMonth() + 1, 0).getDate();
const lastMonthName = lastMonth.toLocaleString('en-US', { month: 'long' });
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Ionic keeps earlier pages in the DOM and marks them hidden, so hidden ones are skipped and the
 * last match is the page on top.
 */
const shown = (page: Page) => page.locator('.event-details-screen:not(.ion-page-hidden)').last();
const statisticsTab = (page: Page) => shown(page).locator('.event-details-tabs__page[data-tab="event_statistics"]');
const panel = (page: Page) => statisticsTab(page).getByTestId('event-statistics-panel');

/** "Run" and "Empty" seeded through the app's services; the event's details page opened on its route, on the statistics tab. */
async function openStatistics(colorScheme: 'light' | 'dark', eventId = 'run'): Promise<Page> {
  const page = await openAppWithProbe(browser.context(), {
    path: '/',
    probe: 'e2e/pages/app_statistics_charts_probe.ts',
    ready: () => window.__appStatisticsCharts !== undefined,
    colorScheme,
  });
  expect(await page.evaluate(() => window.__appStatisticsCharts!.loaded())).toBe(true);
  // The month travels as epoch milliseconds of its 1st at local midnight. Records have to exist
  // before the details route is pushed below, since the event id in that route comes from the
  // seed.
  expect(await page.evaluate(([y, m]) => window.__appStatisticsCharts!.seed(y, m), [year, lastMonth.getTime()] as const)).toBe(true);
  await page.evaluate((id) => window.__appStatisticsCharts!.push(`/event-details/${id}`), eventId);
  await shown(page).locator('.event-details-tabs__tab[data-tab="event_statistics"]').click();
  await expect.poll(() => shown(page).locator('.event-details-tabs__tab--selected').getAttribute('data-tab')).toBe('event_statistics');
  await panel(page).waitFor({ state: 'visible' });
  return page;
}

/**
 * Positions of the segments in the selector, from left to right; they must follow the order in
 * which the panel draws them.
 */
const dimensionIndex = { week: 0, month: 1, year: 2, all: 3 } as const;

/** Picks the dimension in the panel's selector, then steps `back` periods with the navigator. */
async function choosePeriod(page: Page, dimension: keyof typeof dimensionIndex, back: number, expectedTitle?: string): Promise<void> {
  await panel(page).locator('.custom-segmented-control__segment').nth(dimensionIndex[dimension]).click();
  await expect.poll(() => panel(page).getAttribute('data-dimension')).toBe(dimension);
  // Each step waits for the title to change before the next click, so `before` is not read from a
  // period that is about to be replaced. With `back` 0 the navigator is left alone, which "all"
  // relies on.
  for (let step = 0; step < back; step++) {
    const before = await panel(page).getByTestId('statistics-period-title').textContent();
    await panel(page).getByTestId('statistics-previous').click();
    await expect.poll(() => panel(page).getByTestId('statistics-period-title').textContent()).not.toBe(before);
  }
  if (expectedTitle !== undefined) expect(await panel(page).getByTestId('statistics-period-title').textContent()).toBe(expectedTitle);
}

const figure = (page: Page, testId: string) => panel(page).getByTestId(`${testId}-value`).textContent();

/**
 * `Promise.all` keeps the order of the ids, so the array reads records, days, interval, total
 * duration, duration per day. Callers poll the whole array, which also covers a read taken halfway
 * through an update.
 */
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

const chartCard = (page: Page, testId: string): Locator => panel(page).getByTestId(testId);

/** The text of the chart's tooltip box while it is shown. */
function tooltipText(page: Page, testId: string): Promise<string> {
  // ECharts puts its tooltip in an absolutely positioned div that takes no pointer events, so it
  // is recognised by its inline style. `innerText` keeps the line break between title and value
  // that the expected texts contain. With no tooltip shown the result is an empty string, so polls
  // go on.
  return chartCard(page, testId)
    .locator('.echart-view div')
    .evaluateAll((all) =>
      all
        .filter((element) => {
          const style = (element as HTMLElement).style;
          return style.position === 'absolute' && style.pointerEvents === 'none' && style.display !== 'none' && style.opacity !== '0';
        })
        .map((element) => (element as HTMLElement).innerText.trim())
        .join('|'),
    );
}

async function hoverBar(page: Page, testId: string, index: number): Promise<void> {
  // Scrolling comes first because the bar's point is used as a viewport position; scrolling
  // afterwards would leave it pointing elsewhere.
  await chartCard(page, testId).scrollIntoViewIfNeeded();
  const point = await page.evaluate(([id, i]) => window.__appStatisticsCharts!.barPoint(id, i), [testId, index] as const);
  expect(point).not.toBeNull();
  // The pointer first goes 20 px above the point, then onto it, so the chart sees a movement that
  // ends on the bar.
  await page.mouse.move(point!.x, point!.y - 20);
  await page.mouse.move(point!.x, point!.y);
}

describe('the statistics summaries and bar charts of the statistics tab', () => {
  it.each(['light', 'dark'] as const)('show a month of records in the %s theme, with a tooltip naming the day', async (scheme) => {
    const page = await openStatistics(scheme);
    // The figures below follow from the seeded days: the mean gap is (1 + 3) / 2 = 2.0 days, and
    // 120 minutes over three days make 40 minutes a day.
    await choosePeriod(page, 'month', 1, `${lastMonth.getFullYear()}-${pad(lastMonth.getMonth() + 1)}`);
    // 1, 2 and 5 of the month: gaps 1 and 3; 90 + 30 minutes over three record days.
    await expect.poll(() => figures(page)).toEqual(['3', '3', '2.0 days', '2h0m', '40m0s']);
    expect(await panel(page).getByTestId('event-statistics-summary').textContent()).toContain('Records');

    // Bar index is day minus one, so records on the 1st, 2nd and 5th fill the indexes 0, 1 and 4.
    await expect.poll(() => drawn(page, 'event-statistics-chart').then((chart) => chart?.values.slice(0, 6))).toEqual([1, 1, 0, 0, 1, 0]);
    const count = (await drawn(page, 'event-statistics-chart'))!;
    expect(count.values).toHaveLength(lastMonthDays);
    expect(count.barWidth).toBe(5);
    // The axis ends at 1.2 times the highest bar: 1 gives 1.2 here, and 5400 gives 6480 for the
    // durations below. The comparison is approximate because of floating-point rounding.
    expect(count.yMax).toBeCloseTo(1.2, 10);
    expect(count.color).toBe('#f4511e');
    await expect.poll(() => drawn(page, 'event-duration-statistics-chart').then((chart) => chart?.values.slice(0, 6))).toEqual([5400, 0, 0, 0, 1800, 0]);
    // Duration bars are in seconds: 90 minutes are 5400 and 30 minutes 1800. The 2nd has a record
    // but no duration, so its bar stays at 0.
    const duration = (await drawn(page, 'event-duration-statistics-chart'))!;
    expect(duration.yMax).toBeCloseTo(6480, 6);

    await panel(page).getByTestId('event-statistics-summary').scrollIntoViewIfNeeded();
    await saveScreenshot(page, `statistics_charts_month_${scheme}`, { settleMs: 300 });
    await hoverBar(page, 'event-statistics-chart', 4);
    await expect.poll(() => tooltipText(page, 'event-statistics-chart')).toBe(`${lastMonthName} 5\n1 time`);
    await saveScreenshot(chartCard(page, 'event-statistics-chart'), `statistics_charts_month_tooltip_${scheme}`);
    await hoverBar(page, 'event-duration-statistics-chart', 0);
    await expect.poll(() => tooltipText(page, 'event-duration-statistics-chart')).toBe(`${lastMonthName} 1\n1 h 30 min`);
    await saveScreenshot(chartCard(page, 'event-duration-statistics-chart'), `statistics_charts_month_duration_tooltip_${scheme}`);
  });

  it.each(['light', 'dark'] as const)('show a past year by month in the %s theme, its tooltips naming that year', async (scheme) => {
    const page = await openStatistics(scheme);
    // The mean gap of the year is (1 + 3 + 97) / 3 = 33.67, shown as 33.7 days, and two hours over
    // four days make 30 minutes a day.
    await choosePeriod(page, 'year', 2, String(year));
    // Gaps 1, 3 and 97 days (5 March to 10 June).
    await expect.poll(() => figures(page)).toEqual(['4', '4', '33.7 days', '2h0m', '30m0s']);
    await expect.poll(() => drawn(page, 'event-statistics-chart').then((chart) => chart?.values)).toEqual([0, 0, 3, 0, 0, 1, 0, 0, 0, 0, 0, 0]);
    // One bar per month: index 2 is March with three records, index 5 is June with one.
    const count = (await drawn(page, 'event-statistics-chart'))!;
    expect(count.barWidth).toBe(12);
    expect(count.yMax).toBeCloseTo(3.6, 10);
    expect(count.color).toBe('#f4511e');

    await chartCard(page, 'event-statistics-chart').scrollIntoViewIfNeeded();
    await saveScreenshot(page, `statistics_charts_year_${scheme}`, { settleMs: 300 });
    await hoverBar(page, 'event-statistics-chart', 2);
    await expect.poll(() => tooltipText(page, 'event-statistics-chart')).toBe(`Mar ${year}\n3 times`);
    await saveScreenshot(chartCard(page, 'event-statistics-chart'), `statistics_charts_year_tooltip_${scheme}`);
    // March holds the year's full two hours, so the record in June adds no duration.
    await hoverBar(page, 'event-duration-statistics-chart', 2);
    await expect.poll(() => tooltipText(page, 'event-duration-statistics-chart')).toBe(`Mar ${year}\n2 h`);
    await saveScreenshot(chartCard(page, 'event-duration-statistics-chart'), `statistics_charts_year_duration_tooltip_${scheme}`);
    // Moves the pointer off the chart, so the tooltip does not appear in the picture of the whole
    // page.
    await page.mouse.move(5, 5);
    await saveScreenshot(page, `statistics_charts_year_duration_${scheme}`, { settleMs: 300 });
  });

  it('show zero figures and all-zero bars for an event without records, and empty areas without buckets', async () => {
    const page = await openStatistics('light', 'empty');
    expect(await panel(page).getAttribute('data-dimension')).toBe('month');
    await expect.poll(() => figures(page)).toEqual(['0', '0', '0.0 days', '-', '-']);
    // An event without records still gets a chart in a month, as the days are there as buckets
    // with the value 0.
    await expect.poll(() => drawn(page, 'event-statistics-chart')).not.toBeNull();
    const count = (await drawn(page, 'event-statistics-chart'))!;
    expect(count.values).toHaveLength(new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate());
    expect(count.values.every((value) => value === 0)).toBe(true);
    // Scaling a highest bar of 0 by 1.2 would leave the axis without height, so the expected end
    // is 1.
    expect(count.yMax).toBe(1);
    await panel(page).getByTestId('event-statistics-summary').scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'statistics_charts_empty_light', { settleMs: 300 });

    // "all" has no buckets without records: both chart areas stay empty, with no chart and no "no data" text.
    await choosePeriod(page, 'all', 0);
    for (const id of ['event-statistics-chart', 'event-duration-statistics-chart']) {
      const card = chartCard(page, id);
      await expect.poll(() => card.locator('.statistics-bar-chart-card__area[data-empty="true"]').count()).toBe(1);
      expect(await card.locator('.echart-view').count()).toBe(0);
      // The card must keep its height without a chart, so an area that collapses when empty fails
      // here.
      expect((await card.boundingBox())!.height).toBeGreaterThan(300);
    }
    await chartCard(page, 'event-statistics-chart').scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'statistics_charts_empty_all_light', { settleMs: 300 });
  });
});
