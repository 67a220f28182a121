import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { SeededStatistics } from './pages/app_statistics_tab_probe';
import { openAppWithProbe, setUpChromium } from './support/fixtures';
import { hold } from './support/pointer';
import { saveScreenshot } from './support/screenshots';

const browser = setUpChromium();

/** The app with "Run" seeded through its services, on the statistics tab of Run's details page. */
async function openStatistics(colorScheme: 'light' | 'dark' = 'light'): Promise<{ page: Page; panel: Locator; seeded: SeededStatistics }> {
  const page = await openAppWithProbe(browser.context(), {
    path: '/',
    probe: 'e2e/pages/app_statistics_tab_probe.ts',
    ready: () => window.__appStatisticsTab !== undefined,
    colorScheme,
  });
  expect(await page.evaluate(() => window.__appStatisticsTab!.loaded())).toBe(true);
  const seeded = await page.evaluate(() => window.__appStatisticsTab!.seed());
  if (seeded === null) throw new Error('not seeded');
  await page.evaluate(() => window.__appStatisticsTab!.push('/event-details/run'));
  const details = page.locator('.event-details-screen:not(.ion-page-hidden)').last();
  await details.locator('.event-timeline-panel').waitFor({ state: 'attached' });
  // Opening the page builds no statistics; the tab builds them once it is reached.
  expect(await details.getByTestId('event-statistics-panel').count()).toBe(0);
  await details.locator('.event-details-tabs__tab[data-tab="event_statistics"]').click();
  const panel = details.getByTestId('event-statistics-panel');
  await panel.waitFor({ state: 'visible' });
  await expect.poll(() => details.locator('.event-details-tabs__tab--selected').getAttribute('data-tab')).toBe('event_statistics');
  return { page, panel, seeded };
}

const segment = (panel: Locator, index: number) => panel.locator('.custom-segmented-control__segment').nth(index);
const title = (panel: Locator) => panel.getByTestId('statistics-period-title').textContent();
const next = (panel: Locator) => panel.getByTestId('statistics-next');
const cell = (panel: Locator, day: string) => panel.locator(`.overview-heatmap-cell[data-day="${day}"]`);
const daySheet = (page: Page) => page.locator('ion-modal .heatmap-day-records-sheet');
const cards = (root: Locator) => root.locator('.timeline-record-card');
const pad = (n: number) => String(n).padStart(2, '0');

/** Counts of the shown heatmap's cells for the seeded days it holds. */
async function shownCounts(panel: Locator, seeded: SeededStatistics): Promise<Record<string, number>> {
  const shown: Record<string, number> = {};
  for (const day of Object.keys(seeded.counts)) {
    const found = cell(panel, day);
    if ((await found.count()) > 0) shown[day] = Number(await found.first().getAttribute('data-count'));
  }
  return shown;
}

describe('the statistics tab of the event details', () => {
  it('opens on the current month with "next" off; steps, dimensions and "all" show their periods and heatmaps', async () => {
    const { page, panel, seeded } = await openStatistics();
    const now = await page.evaluate(() => ({ year: new Date().getFullYear(), month: new Date().getMonth() + 1 }));
    expect(await panel.getAttribute('data-dimension')).toBe('month');
    expect(await title(panel)).toBe(`${now.year}-${pad(now.month)}`);
    expect(await next(panel).isDisabled()).toBe(true);
    await panel.getByTestId('overview-month-heatmap').waitFor({ state: 'visible' });
    await expect.poll(() => shownCounts(panel, seeded)).toSatisfy((shown: Record<string, number>) =>
      Object.entries(shown).every(([day, count]) => count === seeded.counts[day] || !day.startsWith(`${now.year}-${pad(now.month)}`)),
    );
    const today = Object.keys(seeded.counts)[0]!;
    await expect.poll(async () => cell(panel, today).getAttribute('data-count')).toBe('2');
    await saveScreenshot(page, 'statistics_tab_month_light', { settleMs: 400 });

    // One month back: the previous month's two records, "next" on; forward again turns it off.
    await panel.getByTestId('statistics-previous').click();
    const previous = now.month === 1 ? `${now.year - 1}-12` : `${now.year}-${pad(now.month - 1)}`;
    await expect.poll(() => title(panel)).toBe(previous);
    expect(await next(panel).isDisabled()).toBe(false);
    const previousDays = Object.keys(seeded.counts).filter((day) => day.startsWith(previous));
    expect(previousDays).toHaveLength(2);
    for (const day of previousDays) await expect.poll(() => cell(panel, day).getAttribute('data-count')).toBe('1');
    await next(panel).click();
    await expect.poll(() => title(panel)).toBe(`${now.year}-${pad(now.month)}`);
    expect(await next(panel).isDisabled()).toBe(true);

    // Week: a seven-day strip with today's two records; back one week turns "next" on.
    await segment(panel, 0).click();
    await expect.poll(() => panel.getAttribute('data-dimension')).toBe('week');
    await panel.getByTestId('overview-week-heatmap').waitFor({ state: 'visible' });
    expect(await panel.locator('.overview-heatmap-cell').count()).toBe(7);
    await expect.poll(() => cell(panel, today).getAttribute('data-count')).toBe('2');
    expect(await next(panel).isDisabled()).toBe(true);
    await saveScreenshot(page, 'statistics_tab_week_light', { settleMs: 400 });
    const weekTitle = await title(panel);
    await panel.getByTestId('statistics-previous').click();
    await expect.poll(() => title(panel)).not.toBe(weekTitle);
    expect(await next(panel).isDisabled()).toBe(false);
    await saveScreenshot(page, 'statistics_tab_week_back_light', { settleMs: 400 });

    // Below 360 px a week within one year gets the short title; across the year both days stay full.
    await page.setViewportSize({ width: 359, height: 760 });
    const days = await panel.locator('.overview-heatmap-cell').evaluateAll((cells) => cells.map((each) => each.getAttribute('data-day')!));
    const [first, last] = [days[0]!, days[6]!];
    const shortForm = (text: string) => {
      const years = text.match(/\d{4}/g) ?? [];
      if (first.slice(0, 4) !== last.slice(0, 4)) return years.length === 2;
      if (first.slice(0, 7) === last.slice(0, 7)) return years.length === 1 && text.endsWith(`-${Number(last.slice(8))}`);
      return years.length === 1;
    };
    await expect.poll(async () => shortForm((await title(panel)) ?? '')).toBe(true);
    await page.setViewportSize({ width: 390, height: 760 });
    await expect.poll(async () => ((await title(panel)) ?? '').match(/\d{4}/g)?.length).toBe(2);

    // Year after a step back: the dimension change goes back to now.
    await segment(panel, 2).click();
    await expect.poll(() => title(panel)).toBe(String(now.year));
    expect(await next(panel).isDisabled()).toBe(true);
    await panel.getByTestId('overview-year-heatmap').waitFor({ state: 'visible' });
    await expect.poll(() => cell(panel, today).getAttribute('data-count')).toBe('2');
    await saveScreenshot(page, 'statistics_tab_year_light', { settleMs: 400 });

    // "All": no navigator, no heatmap.
    await segment(panel, 3).click();
    await expect.poll(() => panel.getAttribute('data-dimension')).toBe('all');
    expect(await panel.getByTestId('statistics-date-navigator').count()).toBe(0);
    expect(await panel.locator('.overview-heatmap-cell').count()).toBe(0);

    // The period lives while the page does: the timeline tab and back keep "all".
    const details = page.locator('.event-details-screen:not(.ion-page-hidden)').last();
    await details.locator('.event-details-tabs__tab[data-tab="event_timeline"]').click();
    await expect.poll(() => details.locator('.event-details-tabs__tab--selected').getAttribute('data-tab')).toBe('event_timeline');
    await details.locator('.event-details-tabs__tab[data-tab="event_statistics"]').click();
    await expect.poll(() => details.locator('.event-details-tabs__tab--selected').getAttribute('data-tab')).toBe('event_statistics');
    expect(await panel.getAttribute('data-dimension')).toBe('all');

    // The panel scrolls inside its tab page.
    const scrolled = await panel.evaluate((element) => {
      element.scrollTop = 10_000;
      return element.scrollHeight > element.clientHeight ? element.scrollTop > 0 : true;
    });
    expect(scrolled).toBe(true);
  });

  it('a tapped day lists its records in a sheet; an edit there updates the open sheet; a day without records is empty', async () => {
    const { page, panel, seeded } = await openStatistics();
    const today = Object.keys(seeded.counts)[0]!;
    await expect.poll(() => cell(panel, today).getAttribute('data-count')).toBe('2');
    await cell(panel, today).click();
    const sheet = daySheet(page);
    await sheet.waitFor({ state: 'visible' });
    await expect.poll(() => cards(sheet).count()).toBe(2);
    const texts = await cards(sheet).allTextContents();
    // Newest first: 18:00 (3) above 07:30 (5).
    expect(texts[0]).toContain('3');
    expect(texts[1]).toContain('5');
    await saveScreenshot(page, 'statistics_tab_day_sheet_light', { settleMs: 500 });

    const first = cards(sheet).first();
    const recordId = await first.getAttribute('data-record-id');
    await hold(page, first.locator('.timeline-record-card__press'), 700);
    const menu = page.locator('ion-popover.timeline-record-card__menu:not(.overlay-hidden)');
    await menu.getByTestId('timeline-record-card-edit').click();
    const editor = page.locator('ion-modal [data-screen="EditEventRecordScreen"]');
    await editor.locator('.number-field-input input').waitFor({ state: 'visible' });
    await editor.locator('.number-field-input input').fill('12');
    await editor.locator('.modal-app-bar__submit').click();
    await expect.poll(() => editor.count()).toBe(0);
    // The sheet stayed open and shows the edited value.
    await expect.poll(() => sheet.locator(`.timeline-record-card[data-record-id="${recordId}"]`).textContent()).toContain('12');
    expect(await cards(sheet).count()).toBe(2);
    expect((await page.evaluate(() => window.__appStatisticsTab!.distances())).some((values) => values.includes('12'))).toBe(true);
    // A tap above the sheet closes it.
    await page.mouse.click(195, 120);
    await expect.poll(() => daySheet(page).count()).toBe(0);

    await cell(panel, seeded.emptyDay).click();
    await daySheet(page).waitFor({ state: 'visible' });
    await page.waitForTimeout(300);
    expect(await cards(daySheet(page)).count()).toBe(0);
    await saveScreenshot(page, 'statistics_tab_empty_day_light', { settleMs: 400 });
  });

  it('looks right in the dark', async () => {
    const { page, panel, seeded } = await openStatistics('dark');
    const today = Object.keys(seeded.counts)[0]!;
    await expect.poll(() => cell(panel, today).getAttribute('data-count')).toBe('2');
    await saveScreenshot(page, 'statistics_tab_month_dark', { settleMs: 400 });
    await cell(panel, today).click();
    await expect.poll(() => cards(daySheet(page)).count()).toBe(2);
    await saveScreenshot(page, 'statistics_tab_day_sheet_dark', { settleMs: 500 });
  });
});
