/*
 * Walks through the discover tab as a user would, over records seeded by a probe: changing month,
 * view and group, opening the sheets behind the statistics tiles, reloading, and reading the texts
 * on a narrow screen and in Traditional Chinese. Each test opens its own page through
 * `openDiscover` and mostly acts by clicks, while the probe on `window` reveals the chosen view or
 * group. The expected figures all belong to one seeded set of three events, `run`, `read` and
 * `swim`, so a change to the seed touches several tests at once.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, openAppWithProbe, setUpChromium } from './support/fixtures';
import { saveScreenshot } from './support/screenshots';
import { closeTop, sheetSettled, topSheet } from './support/sheets';
import { click } from './support/pointer';
import { chooseDiscoverView, discoverScreen, monthText, openDiscoverTab, photoCalendarKeepsItsMonth } from './support/user_roads';

const browser = setUpChromium();

const screen = discoverScreen;
const chooseView = (page: Page, view: string) => chooseDiscoverView(page, view);

async function openDiscover(colorScheme: 'light' | 'dark' = 'light'): Promise<Page> {
  // The ready check waits for the probe's global, which the tests go on to read with a non-null
  // assertion. The tab is opened only after that.
  const page = await openAppWithProbe(browser.context(), { path: '/', probe: 'e2e/pages/app_discover_probe.ts', ready: () => window.__appDiscover !== undefined, colorScheme });
  await openDiscoverTab(page, { press: click });
  return page;
}

/**
 * Scoped to the discover screen, so an equally named tile elsewhere in the document cannot match.
 */
const tile = (page: Page, name: string) => screen(page).locator(`.discover-stat-tile[data-tile="${name}"]`);

describe('the discover tab in the served app', () => {
  it.each(['light', 'dark'] as const)('opens on the calendar, moves months by the header, lists the views and shows the statistics page (%s)', async (scheme) => {
    const page = await openDiscover(scheme);
    const now = new Date();
    expect(await page.evaluate(() => window.__appDiscover!.viewType())).toBe('calendar');
    await screen(page).locator('.event-group-calendar').waitFor({ state: 'visible' });
    await expect.poll(() => screen(page).getByTestId('discover-month').textContent()).toBe(monthText(now));
    await saveScreenshot(page, `discover_calendar_${scheme}`, { settleMs: 400 });

    await screen(page).getByTestId('discover-month-forward').click();
    // Month 12 rolls over into January of the next year, so the expected title also holds in
    // December.
    await expect.poll(() => screen(page).getByTestId('discover-month').textContent()).toBe(monthText(new Date(now.getFullYear(), now.getMonth() + 1, 1)));
    // Two steps back from the next month land on the previous one: +1 - 1 - 1 = -1. Only the end
    // is checked, so the second press must count even when it follows the first at once.
    await screen(page).getByTestId('discover-month-back').click();
    await screen(page).getByTestId('discover-month-back').click();
    await expect.poll(() => screen(page).getByTestId('discover-month').textContent()).toBe(monthText(new Date(now.getFullYear(), now.getMonth() - 1, 1)));
    await screen(page).getByTestId('discover-month-forward').click();
    await expect.poll(() => screen(page).getByTestId('discover-month').textContent()).toBe(monthText(now));

    await screen(page).getByTestId('discover-view-type-chip').click();
    const sheet = topSheet(page);
    await sheetSettled(sheet);
    // Compares the full list in order, so adding, removing or moving a view has to be reflected
    // here.
    expect(await sheet.locator('.selection-panel__row').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-item')))).toEqual(['calendar', 'photoCalendar', 'timeline', 'statistics']);
    await saveScreenshot(page, `discover_view_sheet_${scheme}`);
    await sheet.locator('.selection-panel__row[data-item="statistics"]').click();
    await expect.poll(() => page.evaluate(() => window.__appDiscover!.viewType())).toBe('statistics');

    // The month kept across the switch; figures of the seeded month.
    await expect.poll(() => screen(page).getByTestId('discover-month').textContent()).toBe(monthText(now));
    // This figure is polled because the statistics arrive some time after the view switch; the
    // three tiles below are read once and depend on that wait.
    await expect.poll(() => tile(page, 'record_times').locator('.discover-stat-tile__value').textContent()).toBe('6');
    expect(await tile(page, 'event_count').locator('.discover-stat-tile__value').textContent()).toBe('3');
    expect(await tile(page, 'record_days').locator('.discover-stat-tile__value').textContent()).toBe('4');
    expect(await tile(page, 'most_recorded_event').locator('.discover-stat-tile__value').textContent()).toBe('Run');
    await saveScreenshot(page, `discover_statistics_${scheme}`, { settleMs: 900 });

    // Distribution: a name deselects its event; the last one stays.
    const row = (id: string) => screen(page).locator(`.discover-distribution-list__row[data-event-id="${id}"]`);
    await row('read').locator('.discover-distribution-list__name-button').click();
    await expect.poll(() => row('read').getAttribute('data-selected')).toBe('false');
    // A deselected event keeps its row but drops out of the total. With the 2 records of `read`
    // gone, `run` has 3 of the remaining 4, which is 75.0%; before that it had 3 of 6.
    await expect.poll(() => row('read').locator('.discover-distribution-list__figure').textContent()).toContain('(0.0%)');
    await expect.poll(() => row('run').locator('.discover-distribution-list__figure').textContent()).toContain('(75.0%)');

    // Trend: a legend entry hides its line; total mode has no legend.
    const trend = screen(page).getByTestId('discover-trend-card');
    await trend.scrollIntoViewIfNeeded();
    await trend.locator('.discover-trend__legend-entry[data-event-id="swim"]').click();
    await expect.poll(() => trend.locator('.discover-trend__legend-entry[data-event-id="swim"]').getAttribute('aria-pressed')).toBe('false');
    await saveScreenshot(page, `discover_statistics_trend_${scheme}`, { settleMs: 400 });
    // Total mode draws no line per event, so the legend must leave the document altogether and not
    // just be hidden.
    await trend.locator('[role="radio"]', { hasText: 'Total' }).click();
    await expect.poll(() => trend.getByTestId('discover-trend-legend').count()).toBe(0);

    await page.reload();
    // The reload wipes the probe from `window`, so from here on the kept view is judged by the
    // page alone: its statistics and the label on the chip.
    await page.locator('.discover-screen:not(.ion-page-hidden) .discover-statistics').waitFor({ state: 'visible' });
    expect(await screen(page).getByTestId('discover-view-type-chip').textContent()).toBe('Analysis');
    await page.close();
  });

  it('opens the records behind the tiles and the event list', async () => {
    const page = await openDiscover();
    await chooseView(page, 'statistics');
    await expect.poll(() => tile(page, 'record_times').locator('.discover-stat-tile__value').textContent()).toBe('6');
    await tile(page, 'event_count').click();
    const sheet = topSheet(page);
    await sheetSettled(sheet);
    // The number in the title repeats the `event_count` tile that was pressed.
    expect(await sheet.textContent()).toContain('All events (3)');
    await saveScreenshot(page, 'discover_events_sheet_light');
    await closeTop(page);
    await tile(page, 'most_recorded_event').click();
    // The panel is awaited by its own id before `topSheet` is asked, so that the settling below
    // concerns this sheet and not the list just closed.
    await page.getByTestId('event-group-timeline-panel').waitFor({ state: 'visible' });
    await sheetSettled(topSheet(page));
    expect(await topSheet(page).locator('.base-panel__box').textContent()).toContain('Run');
    await saveScreenshot(page, 'discover_top_event_sheet_light', { settleMs: 300 });
    await closeTop(page);
    await page.close();
  });

  it('chooses a group, shows the photo calendar and the timeline, and restores view and group after a reload', async () => {
    const page = await openDiscover();
    await screen(page).getByTestId('overview-group-selector').click();
    const sheet = topSheet(page);
    await sheetSettled(sheet);
    await sheet.locator('.selection-panel__row[data-item="sport"]').click();
    await expect.poll(() => page.evaluate(() => window.__appDiscover!.groupId())).toBe('sport');

    await chooseView(page, 'photoCalendar');
    await saveScreenshot(page, 'discover_photo_calendar_light', { settleMs: 500 });
    await chooseView(page, 'timeline');
    await saveScreenshot(page, 'discover_timeline_light', { settleMs: 500 });
    await chooseView(page, 'statistics');
    // Only two of the three events belong to this group. Their 4 records are the 3 of `run` and
    // the 1 of `swim`; no other pair of the seeded events adds up to 4.
    await expect.poll(() => tile(page, 'event_count').locator('.discover-stat-tile__value').textContent()).toBe('2');
    await expect.poll(() => tile(page, 'record_times').locator('.discover-stat-tile__value').textContent()).toBe('4');

    await page.reload();
    // The statistics must appear before the probe is put back, which shows that the view was
    // restored without its help.
    await page.locator('.discover-screen:not(.ion-page-hidden) .discover-statistics').waitFor({ state: 'visible' });
    // A reload gives the page a fresh `window`, so the probe has to be loaded again and awaited
    // before the group can be read from it.
    await page.addScriptTag({ type: 'module', url: appUrl('e2e/pages/app_discover_probe.ts') });
    await page.waitForFunction(() => window.__appDiscover !== undefined);
    expect(await page.evaluate(() => window.__appDiscover!.groupId())).toBe('sport');
    await expect.poll(() => screen(page).locator('.discover-stat-tile[data-tile="record_times"] .discover-stat-tile__value').textContent()).toBe('4');
    await page.close();
  });

  it('keeps the photo calendar on its month over tab switches and a record added on the home tab', async () => {
    const page = await openDiscover();
    // The road itself is shared; this call supplies the way of pressing and a callback that turns
    // each step's name into a screenshot name.
    await photoCalendarKeepsItsMonth(page, { press: click, shot: (step) => saveScreenshot(page, `discover_${step}_light`, { settleMs: 300 }) });
    await page.close();
  });

  it('fits its texts at 360 px wide: view names, tile labels and values, card titles wrap rather than cut', async () => {
    const page = await openDiscover();
    await page.setViewportSize({ width: 360, height: 740 });
    /** Texts of `selector` on the shown screen whose box cuts them. */
    const cut = (selector: string) =>
      screen(page).locator(selector).evaluateAll((all) => all.filter((each) => each.scrollWidth > each.clientWidth || each.scrollHeight > each.clientHeight).map((each) => each.textContent));
    for (const view of ['photoCalendar', 'timeline', 'statistics']) {
      await chooseView(page, view);
      expect(await cut('.discover-view-type-chip__label')).toEqual([]);
    }
    // Waiting for a short date such as `Mar 5` makes sure the tiles hold their real values before
    // they are measured for cutting.
    await expect.poll(() => tile(page, 'most_records_date').locator('.discover-stat-tile__value').textContent()).toMatch(/^[A-Z][a-z]{2} \d{1,2}$/);
    expect(await cut('.discover-stat-tile__value, .discover-stat-tile__label, .discover-stat-card__title')).toEqual([]);
    expect(await tile(page, 'record_days').locator('.discover-stat-tile__label').textContent()).toBe('Days');
    await saveScreenshot(page, 'discover_statistics_360_light', { settleMs: 900 });

    // The distribution rows name each figure by its number, and a duration in words with spaces.
    const card = screen(page).getByTestId('discover-distribution-card');
    // Keyed by event id, so the order of the rows does not matter, but an extra or missing row
    // fails the comparison.
    const figures = () =>
      card.locator('.discover-distribution-list__row').evaluateAll((rows) =>
        Object.fromEntries(rows.map((row) => [row.getAttribute('data-event-id'), row.querySelector('.discover-distribution-list__figure')!.textContent])),
      );
    const dimension = async (label: string, expected: Record<string, string>) => {
      await card.locator('[role="radio"]', { hasText: label }).click();
      await expect.poll(figures).toEqual(expected);
      expect(await cut('.discover-distribution-list__figure, .discover-distribution-list__name')).toEqual([]);
    };
    await card.scrollIntoViewIfNeeded();
    // Shares of 6 records: 3 / 6 is 50.0%, 2 / 6 is 33.3% and 1 / 6 is 16.7%.
    await dimension('Times', { run: '3 times(50.0%)', read: '2 times(33.3%)', swim: '1 time(16.7%)' });
    // Days are counted for each event and then summed: 2 + 2 + 1 = 5, so 2 days are 40.0%. The
    // `record_days` tile says 4, because a day shared by two events counts once there.
    await dimension('Days', { run: '2 days(40.0%)', read: '2 days(40.0%)', swim: '1 day(20.0%)' });
    // 90 and 60 minutes make 150, hence 60.0% and 40.0%. `read` has no row in this dimension, and
    // one appearing would fail the comparison.
    await dimension('Duration', { run: '1 hour 30 minutes(60.0%)', swim: '1 hour(40.0%)' });
    await saveScreenshot(page, 'discover_distribution_duration_360_light', { settleMs: 600 });
    await page.close();
  });

  it('reads in Traditional Chinese', async () => {
    const page = await openDiscover('dark');
    // The switch must report success before the view is chosen; the texts below are then polled,
    // as they may follow a little later.
    expect(await page.evaluate(() => window.__appDiscover!.selectLanguage('zh-HK'))).toBe(true);
    await chooseView(page, 'statistics');
    await expect.poll(() => screen(page).getByTestId('discover-view-type-chip').textContent()).toBe('分析');
    await expect.poll(() => tile(page, 'most_recorded_event').textContent()).toContain('記錄最多的事件');
    await saveScreenshot(page, 'discover_statistics_zh_hk_dark', { settleMs: 500 });
    await page.close();
  });
});
