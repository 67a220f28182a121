/*
 * Exercises the statistics tab of the event details as a user would: stepping through periods,
 * tapping heatmap days and editing records in the sheets that open. The heatmaps are canvases
 * without an element per day, so the helpers work out where a day's cell lies from the app's own
 * layout functions, then click there or read the pixel. Records come from a probe whose seed
 * answer, counts by day and one empty day, supplies the expected values. Sheets cover the heatmap,
 * so each has to be closed before the next day is tapped.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { SeededStatistics } from './pages/app_statistics_tab_probe';
import { openAppWithProbe, setUpChromium } from './support/fixtures';
import { hold } from './support/pointer';
import { saveScreenshot } from './support/screenshots';
import { EventCommitGridGeometry as G } from '@/components/event_commit_grid/event_commit_grid_geometry';
import { columnLeft, monthGridLayout, weekStripLayout } from '@/features/tabs/overview/overview_heatmap_layout';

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
  // Fails early when seeding did not work, and narrows the type so that callers get `seeded`
  // without null.
  if (seeded === null) throw new Error('not seeded');
  await page.evaluate(() => window.__appStatisticsTab!.push('/event-details/run'));
  const details = page.locator('.event-details-screen:not(.ion-page-hidden)').last();
  // Waiting for the timeline panel shows that the page has been rendered; otherwise the count of 0
  // below would also pass on a page that is still blank.
  await details.locator('.event-timeline-panel').waitFor({ state: 'attached' });
  // Opening the page builds no statistics; the tab builds them once it is reached.
  expect(await details.getByTestId('event-statistics-panel').count()).toBe(0);
  await details.locator('.event-details-tabs__tab[data-tab="event_statistics"]').click();
  const panel = details.getByTestId('event-statistics-panel');
  await panel.waitFor({ state: 'visible' });
  await expect.poll(() => details.locator('.event-details-tabs__tab--selected').getAttribute('data-tab')).toBe('event_statistics');
  return { page, panel, seeded };
}

/**
 * Index 0 is week, 2 is year and 3 is "all" in the calls below.
 */
const segment = (panel: Locator, index: number) => panel.locator('.custom-segmented-control__segment').nth(index);
const title = (panel: Locator) => panel.getByTestId('statistics-period-title').textContent();
const next = (panel: Locator) => panel.getByTestId('statistics-next');
const daySheet = (page: Page) => page.locator('ion-modal .heatmap-day-records-sheet');
const cards = (root: Locator) => root.locator('.timeline-record-card');
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Turns a key such as "2024-03-04" into local midnight of that day; `keyOf` does the reverse.
 */
const dateOf = (key: string) => {
  const [year, month, day] = key.split('-').map(Number) as [number, number, number];
  return new Date(year, month - 1, day);
};
/**
 * The Date constructor carries overflowing days into the next month, so 31 January plus 1 is 1
 * February. Counting calendar days instead of adding milliseconds also keeps midnight across a
 * clock change.
 */
const addDaysTo = (day: Date, days: number) => new Date(day.getFullYear(), day.getMonth(), day.getDate() + days);
const keyOf = (day: Date) => `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
/**
 * Both dates are local midnights, so a span over a clock change is an hour short or long. Rounding
 * repairs that: 6.96 days count as 7.
 */
const daysBetween = (from: Date, to: Date) => Math.round((to.getTime() - from.getTime()) / 86_400_000);
/**
 * The double remainder keeps the step back between 0 and 6. For a Sunday (0) with weeks starting
 * on Monday (1), -1 becomes 6, so the week starts six days earlier; a plain remainder would move
 * the date forward.
 */
const weekStartOf = (day: Date, weekStart: number) => new Date(day.getFullYear(), day.getMonth(), day.getDate() - ((((day.getDay() - weekStart) % 7) + 7) % 7));

/** The shown heatmap's canvas. */
function heatmapCanvas(panel: Locator, dimension: string): Locator {
  // Any dimension other than week and month falls through to the year grid. In "all" there is no
  // heatmap, so the locator then matches nothing.
  if (dimension === 'week') return panel.getByTestId('week-heatmap-canvas');
  if (dimension === 'month') return panel.getByTestId('month-heatmap-canvas');
  return panel.locator('.event-commit-grid__canvas');
}

/** The on-screen centre of a day's cell in the shown heatmap, from the heatmaps' own layouts (the details tab's sizes). */
async function dayPoint(page: Page, panel: Locator, key: string): Promise<{ x: number; y: number }> {
  const dimension = (await panel.getAttribute('data-dimension'))!;
  const weekStart = await page.evaluate(() => window.__appStatisticsTab!.weekStart());
  // The box is in viewport pixels, the unit the mouse uses. The canvas has to be visible, as an
  // element that is not has no box.
  const box = (await heatmapCanvas(panel, dimension).boundingBox())!;
  const day = dateOf(key);
  if (dimension === 'week') {
    // The arguments after the width must match those the tab passes to its own layout; with a
    // different gap the computed cells would drift from the painted ones.
    const layout = weekStripLayout(box.width, true, 14, 6);
    // The index counts from the start of the day's own week, so the strip has to be showing that
    // week. A key from another week would give the point of the same weekday in the shown one.
    const index = daysBetween(weekStartOf(day, weekStart), day);
    return { x: box.x + columnLeft(layout, index, layout.cellSide) + layout.cellSide / 2, y: box.y + layout.cellSide / 2 };
  }
  if (dimension === 'month') {
    const layout = monthGridLayout(day, weekStart, box.width, Number.POSITIVE_INFINITY, 8, 0.3);
    // The month's first row begins with blank slots before the 1st. With 3 blanks the 10th has
    // slot 9 + 3 = 12, which is row 1, column 5, both counted from 0.
    const slot = day.getDate() - 1 + layout.calendar.blanks;
    const side = layout.cellSize;
    return { x: box.x + columnLeft(layout, slot % 7, side) + side / 2, y: box.y + Math.floor(slot / 7) * (side + layout.rowGap) + side / 2 };
  }
  // The year grid has a column per week and Sunday in the top row, whatever the week start setting
  // says. In 2024, 1 January is a Monday (1) and 10 March comes 69 days later, so (69 + 1) / 7
  // gives column 10, and row 0 as a Sunday.
  const first = new Date(day.getFullYear(), 0, 1);
  const week = Math.floor((daysBetween(first, day) + first.getDay()) / 7);
  // The rows start below the band that holds the month names, so its height is added before the
  // row offset.
  return { x: box.x + week * G.pitch + G.pitch / 2, y: box.y + G.monthBandHeight + day.getDay() * G.pitch + G.pitch / 2 };
}

/** Taps a day's cell where the layout puts it. */
async function tapDay(page: Page, panel: Locator, key: string): Promise<void> {
  // The point is worked out anew for each tap, because the dimension or the canvas position may
  // have changed since the last one. A raw mouse click does not scroll, so the cell must already
  // be in view.
  const point = await dayPoint(page, panel, key);
  await page.mouse.click(point.x, point.y);
}

/** Whether the canvas has paint at the centre of the day's cell. */
async function paintedAt(page: Page, panel: Locator, key: string): Promise<boolean> {
  const dimension = (await panel.getAttribute('data-dimension'))!;
  const point = await dayPoint(page, panel, key);
  return heatmapCanvas(panel, dimension).evaluate((element, at) => {
    const canvas = element as HTMLCanvasElement;
    const box = canvas.getBoundingClientRect();
    // A canvas may hold more pixels than its size on screen. At 700 canvas pixels over 350 px the
    // ratio is 2, so a point 100 px from the left is read at pixel 200.
    const ratio = canvas.width / box.width;
    const pixel = canvas.getContext('2d')!.getImageData(Math.round((at.x - box.left) * ratio), Math.round((at.y - box.top) * ratio), 1, 1).data;
    // The fourth byte is the alpha value, so this tells that something was drawn there, not in
    // which colour. Tests poll it to wait for the first paint before they tap.
    return pixel[3]! > 0;
  }, point);
}

/** Taps the day and answers how many records its sheet lists, closing it again. */
async function sheetCountOf(page: Page, panel: Locator, key: string): Promise<number> {
  await tapDay(page, panel, key);
  const sheet = daySheet(page);
  await sheet.waitFor({ state: 'visible' });
  // Counting cards does not wait for them, so the pause gives the sheet time to fill. Without it a
  // count of 0 could be read from a sheet that is still opening.
  await page.waitForTimeout(300);
  const count = await cards(sheet).count();
  // A click above the sheet closes it. The wait that follows matters to callers in a loop, whose
  // next tap would otherwise land on the old sheet.
  await page.mouse.click(195, 60);
  await expect.poll(() => daySheet(page).count()).toBe(0);
  return count;
}

describe('the statistics tab of the event details', () => {
  it('opens on the current month with "next" off; steps, dimensions and "all" show their periods and heatmaps', async () => {
    const { page, panel, seeded } = await openStatistics();
    // Read inside the page, so the expected titles follow the browser's own clock and time zone.
    const now = await page.evaluate(() => ({ year: new Date().getFullYear(), month: new Date().getMonth() + 1 }));
    expect(await panel.getAttribute('data-dimension')).toBe('month');
    expect(await title(panel)).toBe(`${now.year}-${pad(now.month)}`);
    expect(await next(panel).isDisabled()).toBe(true);
    await panel.getByTestId('month-heatmap-canvas').waitFor({ state: 'visible' });
    // Keys of this form keep their insertion order, so the first one is the day the seed entered
    // first, which has to be today.
    const today = Object.keys(seeded.counts)[0]!;
    await expect.poll(() => paintedAt(page, panel, today)).toBe(true);
    expect(await panel.getByTestId('month-heatmap-canvas').getAttribute('role')).toBe('img');
    expect(await panel.getByTestId('month-heatmap-canvas').getAttribute('aria-label')).toContain('Run');
    expect(await sheetCountOf(page, panel, today)).toBe(2);
    await saveScreenshot(page, 'statistics_tab_month_light', { settleMs: 400 });

    // One month back: the previous month's two records, "next" on; forward again turns it off.
    await panel.getByTestId('statistics-previous').click();
    // `month` counts from 1 here, so January has to step back to December of the year before.
    const previous = now.month === 1 ? `${now.year - 1}-12` : `${now.year}-${pad(now.month - 1)}`;
    await expect.poll(() => title(panel)).toBe(previous);
    expect(await next(panel).isDisabled()).toBe(false);
    // Year and month are the first seven characters of a key, so the prefix picks the seeded days
    // of the previous month.
    const previousDays = Object.keys(seeded.counts).filter((day) => day.startsWith(previous));
    expect(previousDays).toHaveLength(2);
    for (const day of previousDays) expect(await sheetCountOf(page, panel, day)).toBe(1);
    await next(panel).click();
    await expect.poll(() => title(panel)).toBe(`${now.year}-${pad(now.month)}`);
    expect(await next(panel).isDisabled()).toBe(true);

    // Week: a seven-day strip with today's two records; back one week turns "next" on.
    await segment(panel, 0).click();
    await expect.poll(() => panel.getAttribute('data-dimension')).toBe('week');
    const strip = panel.getByTestId('week-heatmap-canvas');
    await strip.waitFor({ state: 'visible' });
    // Seven cells with gaps of 14 fill the strip's width.
    const stripBox = (await strip.boundingBox())!;
    // At a width of 350 the cells are (350 - 84) / 7 = 38 px, and a strip one cell high must have
    // that height. With 0 digits a difference below half a pixel passes.
    expect(stripBox.height).toBeCloseTo((stripBox.width - 6 * 14) / 7, 0);
    await expect.poll(() => paintedAt(page, panel, today)).toBe(true);
    expect(await sheetCountOf(page, panel, today)).toBe(2);
    expect(await next(panel).isDisabled()).toBe(true);
    await saveScreenshot(page, 'statistics_tab_week_light', { settleMs: 400 });
    // Kept from before the step, so the poll below can tell when the title has changed.
    const weekTitle = await title(panel);
    await panel.getByTestId('statistics-previous').click();
    await expect.poll(() => title(panel)).not.toBe(weekTitle);
    expect(await next(panel).isDisabled()).toBe(false);
    await saveScreenshot(page, 'statistics_tab_week_back_light', { settleMs: 400 });

    // Below 360 px a week within one year gets the short title; across the year both days stay full.
    await page.setViewportSize({ width: 359, height: 760 });
    const weekStart = await page.evaluate(() => window.__appStatisticsTab!.weekStart());
    // The panel stands one week back, so the shown week is the one that holds the day seven days
    // before today.
    const shownStart = weekStartOf(addDaysTo(dateOf(today), -7), weekStart);
    const [first, last] = [keyOf(shownStart), keyOf(addDaysTo(shownStart, 6))];
    // Which short form applies depends on the day of the run, so three cases are accepted. Across
    // two years both appear. Within one month, as from 2024-03-04 to 2024-03-10, the year appears
    // once and the text ends in "-10"; `Number` drops a leading zero, so the 9th ends in "-9".
    // Across two months of one year, one year is enough.
    const shortForm = (text: string) => {
      const years = text.match(/\d{4}/g) ?? [];
      if (first.slice(0, 4) !== last.slice(0, 4)) return years.length === 2;
      if (first.slice(0, 7) === last.slice(0, 7)) return years.length === 1 && text.endsWith(`-${Number(last.slice(8))}`);
      return years.length === 1;
    };
    await expect.poll(async () => shortForm((await title(panel)) ?? '')).toBe(true);
    await page.setViewportSize({ width: 390, height: 760 });
    // Back above the limit, the title names the year of both days again, which shows that it
    // follows a resize in both directions.
    await expect.poll(async () => ((await title(panel)) ?? '').match(/\d{4}/g)?.length).toBe(2);

    // Year after a step back: the dimension change goes back to now.
    await segment(panel, 2).click();
    await expect.poll(() => title(panel)).toBe(String(now.year));
    expect(await next(panel).isDisabled()).toBe(true);
    await panel.locator('.event-commit-grid__canvas').waitFor({ state: 'visible' });
    await expect.poll(() => paintedAt(page, panel, today)).toBe(true);
    expect(await sheetCountOf(page, panel, today)).toBe(2);
    await saveScreenshot(page, 'statistics_tab_year_light', { settleMs: 400 });

    // "All": no navigator, no heatmap.
    await segment(panel, 3).click();
    await expect.poll(() => panel.getAttribute('data-dimension')).toBe('all');
    expect(await panel.getByTestId('statistics-date-navigator').count()).toBe(0);
    // The suffix match covers the week and month canvases alike, and the second selector covers
    // the year grid.
    expect(await panel.locator('[data-testid$="-heatmap-canvas"], .event-commit-grid').count()).toBe(0);

    // The period lives while the page does: the timeline tab and back keep "all".
    const details = page.locator('.event-details-screen:not(.ion-page-hidden)').last();
    await details.locator('.event-details-tabs__tab[data-tab="event_timeline"]').click();
    await expect.poll(() => details.locator('.event-details-tabs__tab--selected').getAttribute('data-tab')).toBe('event_timeline');
    await details.locator('.event-details-tabs__tab[data-tab="event_statistics"]').click();
    await expect.poll(() => details.locator('.event-details-tabs__tab--selected').getAttribute('data-tab')).toBe('event_statistics');
    expect(await panel.getAttribute('data-dimension')).toBe('all');

    // The panel scrolls inside its tab page.
    const scrolled = await panel.evaluate((element) => {
      // The browser clamps this to the largest possible offset. A panel whose content fits has
      // nothing to scroll and counts as passed.
      element.scrollTop = 10_000;
      return element.scrollHeight > element.clientHeight ? element.scrollTop > 0 : true;
    });
    expect(scrolled).toBe(true);
  });

  it('a tapped day lists its records in a sheet; an edit there updates the open sheet; a day without records is empty', async () => {
    const { page, panel, seeded } = await openStatistics();
    const today = Object.keys(seeded.counts)[0]!;
    await expect.poll(() => paintedAt(page, panel, today)).toBe(true);
    // A drag that starts on the day is a scroll, not a tap.
    const start = await dayPoint(page, panel, today);
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    // The move is split into five steps, so the page receives pointer moves between press and
    // release as in a real drag.
    await page.mouse.move(start.x - 30, start.y + 20, { steps: 5 });
    await page.mouse.up();
    // A sheet opened by mistake would need time to appear; without the pause the count of 0 would
    // pass at once.
    await page.waitForTimeout(300);
    expect(await daySheet(page).count()).toBe(0);
    await tapDay(page, panel, today);
    const sheet = daySheet(page);
    await sheet.waitFor({ state: 'visible' });
    await expect.poll(() => cards(sheet).count()).toBe(2);
    const texts = await cards(sheet).allTextContents();
    // Newest first: 18:00 (3) above 07:30 (5).
    expect(texts[0]).toContain('3');
    expect(texts[1]).toContain('5');
    await saveScreenshot(page, 'statistics_tab_day_sheet_light', { settleMs: 500 });

    const first = cards(sheet).first();
    // The id finds the same card again after the edit, whatever its place in the list.
    const recordId = await first.getAttribute('data-record-id');
    // Held for 700 ms, so that it counts as a long press, which opens the card's menu.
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
    // Reads the stored values through the probe, so the edit is shown to have been saved and not
    // just displayed.
    expect((await page.evaluate(() => window.__appStatisticsTab!.distances())).some((values) => values.includes('12'))).toBe(true);
    // A tap above the sheet closes it.
    await page.mouse.click(195, 120);
    await expect.poll(() => daySheet(page).count()).toBe(0);

    await tapDay(page, panel, seeded.emptyDay);
    await daySheet(page).waitFor({ state: 'visible' });
    // A sheet that is still filling would also have no cards, so the pause comes before the check
    // for 0.
    await page.waitForTimeout(300);
    expect(await cards(daySheet(page)).count()).toBe(0);
    await saveScreenshot(page, 'statistics_tab_empty_day_light', { settleMs: 400 });
  });

  it('looks right in the dark', async () => {
    const { page, panel, seeded } = await openStatistics('dark');
    const today = Object.keys(seeded.counts)[0]!;
    // The heatmap must be painted before the screenshot, or the picture could show an empty
    // canvas.
    await expect.poll(() => paintedAt(page, panel, today)).toBe(true);
    await saveScreenshot(page, 'statistics_tab_month_dark', { settleMs: 400 });
    await tapDay(page, panel, today);
    await expect.poll(() => cards(daySheet(page)).count()).toBe(2);
    await saveScreenshot(page, 'statistics_tab_day_sheet_dark', { settleMs: 500 });
  });

  it.each(['light', 'dark'] as const)('the overview day and period sheets list the records live (%s)', async (scheme) => {
    const { page, seeded } = await openStatistics(scheme);
    const today = Object.keys(seeded.counts)[0]!;
    // The probe opens this sheet directly, so the test needs no overview page and no tap on a
    // heatmap.
    await page.evaluate((day) => window.__appStatisticsTab!.openDaySheet(day), today);
    const sheet = page.getByTestId('overview-day-sheet');
    await sheet.waitFor({ state: 'visible' });
    await expect.poll(() => cards(sheet).count()).toBe(2);
    await saveScreenshot(page, `overview_day_sheet_${scheme}`, { settleMs: 400 });

    // "+" opens the editor on that day; the saved record joins the open sheet.
    await page.getByTestId('overview-day-sheet-add').click();
    const editor = page.locator('ion-modal [data-screen="EditEventRecordScreen"]');
    await editor.locator('.number-field-input input').waitFor({ state: 'visible' });
    await editor.locator('.number-field-input input').fill('7');
    await editor.locator('.modal-app-bar__submit').click();
    await expect.poll(() => editor.count()).toBe(0);
    // Two seeded records plus the one just saved; the sheet was not reopened, so the third card
    // proves that it follows the stored data.
    await expect.poll(() => cards(sheet).count()).toBe(3);
    await page.mouse.click(195, 60);
    await expect.poll(() => sheet.count()).toBe(0);

    // An event that is gone: no title (and so no heading: every heading has text), the grey accent, no records.
    await page.evaluate((day) => window.__appStatisticsTab!.openDaySheet(day, 'gone'), today);
    await sheet.waitFor({ state: 'visible' });
    expect(await sheet.getAttribute('data-accent')).toBe('#e0e0e0');
    await page.waitForTimeout(300);
    expect(await cards(sheet).count()).toBe(0);
    // A closing modal can remain in the DOM for a moment, so the last panel is taken as the one on
    // top.
    expect(await page.locator('ion-modal .base-panel').last().getByRole('heading').count()).toBe(0);
    expect(await page.locator('ion-modal .base-panel .modal-app-bar__subtitle').last().textContent()).not.toBe('');
    await page.mouse.click(195, 60);
    await expect.poll(() => sheet.count()).toBe(0);

    await page.evaluate(() => window.__appStatisticsTab!.openPeriodSheet('year', 4, 6));
    const period = page.getByTestId('overview-period-sheet');
    await period.waitFor({ state: 'visible' });
    // The two numbers come straight from the call above and the sheet shows the 6 before the 4.
    // They are unrelated to the number of cards, which tells passed figures from counted ones.
    expect(await period.getByTestId('overview-period-stats').textContent()).toMatch(/6.*4/);
    // A lower bound, because the day of the run decides how many seeded records fall in the year:
    // in January those of the previous month belong to the year before, leaving today's three.
    await expect.poll(() => cards(period).count()).toBeGreaterThanOrEqual(3);
    await saveScreenshot(page, `overview_period_sheet_${scheme}`, { settleMs: 400 });

    // A delete from the sheet removes the row; the figures stay as passed in.
    const shown = await cards(period).count();
    await hold(page, cards(period).first().locator('.timeline-record-card__press'), 700);
    await page.locator('ion-popover.timeline-record-card__menu:not(.overlay-hidden)').getByTestId('timeline-record-card-delete').click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect.poll(() => cards(period).count()).toBe(shown - 1);
    expect(await period.getByTestId('overview-period-stats').textContent()).toMatch(/6.*4/);
  });
});
