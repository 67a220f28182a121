/*
 * Tests the statistics cards, one per field, on an event's details page, with records seeded into
 * last month so that the current month and the one before last are empty. The shared opener seeds
 * the data, goes to the statistics tab, switches to months and steps back once, then waits until
 * the analyses have come to rest. The tests after it compare the probe's analysis counts before
 * and after an action, which has meaning only from that resting state. A separate test seeds a
 * single record for the singular labels at a narrow width.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openAppWithProbe, setUpChromium } from './support/fixtures';
import { saveScreenshot } from './support/screenshots';

const browser = setUpChromium();

/** The month before this one, one step back with the navigator; the one before it has no records. */
const now = new Date();
/**
 * Month -1 rolls over into the year before: in January 2025 this is 1 December 2024. Day 1 is
 * fixed because a 31st would spill into the next month when the target month is shorter.
 */
const lastMonth = new Date(now.getFullYear(), now.getMonth() - 1, 1);
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * `getMonth` counts from 0, so 1 is added; March 2025 becomes "2025-03", the form the title shows.
 */
const monthTitle = (month: Date) => `${month.getFullYear()}-${pad(month.getMonth() + 1)}`;

/**
 * Pages beneath stay in the document, so hidden ones are left out and the last remaining one is
 * taken.
 */
const shown = (page: Page) => page.locator('.event-details-screen:not(.ion-page-hidden)').last();
const panel = (page: Page) => shown(page).locator('.event-details-tabs__page[data-tab="event_statistics"]').getByTestId('event-statistics-panel');

/** Steps the shown month back once and waits for the title of the month before. */
async function previousMonth(page: Page): Promise<void> {
  const title = panel(page).getByTestId('statistics-period-title');
  // With a time and no zone the text is read as local time. A bare date would be read as UTC, and
  // west of Greenwich that falls on the last day of the month before.
  const before = new Date(`${await title.textContent()}-01T12:00:00`);
  await panel(page).getByTestId('statistics-previous').click();
  // The target is worked out from the title read before the click, so this helper can be called
  // repeatedly. Waiting for the new title keeps later checks from reading the old month's cards.
  await expect.poll(() => title.textContent()).toBe(monthTitle(new Date(before.getFullYear(), before.getMonth() - 1, 1)));
}

/**
 * The app with "Daily" seeded through its services, its details page opened on its route, the statistics
 * tab chosen, its month dimension picked and stepped back to last month's records.
 */
async function openFieldStatistics(colorScheme: 'light' | 'dark' = 'light'): Promise<Page> {
  const page = await openAppWithProbe(browser.context(), {
    path: '/',
    probe: 'e2e/pages/app_field_statistics_probe.ts',
    ready: () => window.__appFieldStatistics !== undefined,
    colorScheme,
  });
  expect(await page.evaluate(() => window.__appFieldStatistics!.loaded())).toBe(true);
  expect(await page.evaluate((month) => window.__appFieldStatistics!.seed(month), lastMonth.getTime())).toBe(true);
  await page.evaluate(() => window.__appFieldStatistics!.push('/event-details/daily'));
  await shown(page).getByTestId('event-details-name').getByText('Daily').waitFor({ state: 'visible' });
  await shown(page).locator('.event-details-tabs__tab[data-tab="event_statistics"]').click();
  await expect.poll(() => shown(page).locator('.event-details-tabs__tab--selected').getAttribute('data-tab')).toBe('event_statistics');
  // The second segment is the month one, which the wait for `data-dimension` confirms.
  await panel(page).locator('.custom-segmented-control__segment').nth(1).click();
  await expect.poll(() => panel(page).getAttribute('data-dimension')).toBe('month');
  expect(await panel(page).getByTestId('statistics-period-title').textContent()).toBe(monthTitle(now));
  // This month has no records: every card says "No data" and nothing is analysed.
  await expect.poll(() => panel(page).getByTestId('field-statistics-card-no-data').count()).toBe(8);
  // This empty result is the starting point for the counts: opening the tab on a month without
  // records must not have analysed anything.
  expect(await page.evaluate(() => window.__appFieldStatistics!.analyses())).toEqual({});
  await previousMonth(page);
  await analysesSettled(page);
  return page;
}

/** No card pending, and no analysis started for a second (the seeding's last notices can bring a second result). */
async function analysesSettled(page: Page): Promise<void> {
  // Turned into text, so that two readings can be compared by content with `===`.
  const analyses = () => page.evaluate(() => JSON.stringify(window.__appFieldStatistics!.analyses()));
  // Both conditions are needed. Cards can be finished while a later result is about to start them
  // again, so the counts must also stay the same over the second. After ten such rounds the helper
  // gives up with an error instead of letting a test run on moving counts.
  for (let tries = 0; tries < 10; tries++) {
    const before = await analyses();
    await page.waitForTimeout(1000);
    const pending = await panel(page).locator('.field-statistics-card__column[data-state="pending"]').count();
    if (pending === 0 && (await analyses()) === before) return;
  }
  throw new Error('the field analyses did not settle');
}

/**
 * The field id sits on the column inside the card, so `:has` is used to get the card around it.
 */
const card = (page: Page, fieldId: string) => panel(page).locator(`[data-testid="field-statistics-card"]:has(.field-statistics-card__column[data-field-id="${fieldId}"])`);

/** Viewport shots down the list of cards, from the first card to the end of the panel. */
async function shootList(page: Page, name: string): Promise<void> {
  const host = panel(page);
  // `start` turns the first card's place on the screen into a scroll position, less a 16 px
  // margin: a card at 500 in a panel at 150 with no scroll gives 500 - 150 + 0 - 16 = 334. `end`
  // is the furthest the panel can scroll.
  const [start, end] = await host.evaluate((element) => {
    const first = element.querySelector('[data-testid="field-statistics-card"]')!;
    return [first.getBoundingClientRect().top - element.getBoundingClientRect().top + element.scrollTop - 16, element.scrollHeight - element.clientHeight];
  });
  await host.evaluate((element) => element.scrollTo(0, 0));
  await saveScreenshot(page, `field_statistics_${name}_period`, { settleMs: 400 });
  // 600 px steps: the tab page is about 650 px high below the app bar and the tab bar.
  for (let top = start, shot = 1; ; top += 600, shot++) {
    await host.evaluate((element, y) => element.scrollTo(0, y), Math.min(top, end));
    await saveScreenshot(page, `field_statistics_${name}_${shot}`, { settleMs: 1200 });
    if (top >= end) break;
  }
  await host.evaluate((element) => element.scrollTo(0, 0));
}

describe('the per-field statistics cards of the statistics tab', () => {
  it('shows a card per field in field order: overview and chart for each field with values, "No data" for the one without', async () => {
    const page = await openFieldStatistics();
    const ids = await page.evaluate(() => window.__appFieldStatistics!.fieldIds());
    const columns = panel(page).locator('.field-statistics-card__column');
    // The columns are read in document order, so this checks the order of the fields as well as
    // their number.
    expect(await columns.evaluateAll((all) => all.map((column) => column.getAttribute('data-field-id')))).toEqual(ids);
    expect(await columns.evaluateAll((all) => all.map((column) => column.getAttribute('data-state')))).toEqual([
      ...Array<string>(7).fill('done'),
      'empty',
    ]);
    const charts = await panel(page).locator('.field-statistics-card__chart').evaluateAll((all) => all.map((chart) => chart.getAttribute('data-chart-type')));
    expect(charts).toEqual(['pie', 'line', 'bar', 'pie', 'pie', 'textFrequency', 'imageGrid']);
    // The first seven fields have values; the eighth, "unused", is checked separately. The id is
    // passed as the message of each expectation, so a failure tells which field it was.
    for (const id of ids.slice(0, 7)) {
      const shown = card(page, id);
      expect((await shown.locator('.field-statistics-card__overview').innerText()).trim(), id).not.toBe('');
      // A chart element can be present but collapsed, so its height is checked too.
      const box = await shown.locator('.field-statistics-card__chart').boundingBox();
      expect(box!.height, id).toBeGreaterThan(40);
    }
    // Cards 16 px apart, each as wide as the list.
    const boxes = await panel(page).locator('[data-testid="field-statistics-card"]').evaluateAll((all) => all.map((element) => element.getBoundingClientRect().toJSON() as DOMRect));
    for (let i = 1; i < boxes.length; i++) expect(Math.round(boxes[i]!.top - boxes[i - 1]!.bottom)).toBe(16);
    // Collecting the rounded widths in a set leaves one entry exactly when they are equal.
    expect(new Set(boxes.map((box) => Math.round(box.width))).size).toBe(1);

    const unused = card(page, 'unused');
    expect(await unused.getByTestId('field-statistics-card-no-data').innerText()).toBe('No data');
    expect(await unused.locator('.field-statistics-card__chart').count()).toBe(0);
    // Every field with values was analysed (once per statistics result), the one without never.
    expect(Object.keys(await page.evaluate(() => window.__appFieldStatistics!.analyses())).sort()).toEqual(['dishes', 'done', 'meal', 'mood', 'note', 'photos', 'weight']);
    // A long name stays on one line.
    const name = card(page, 'note').getByTestId('field-statistics-card-name');
    // Gives "ellipsis" only when the text really overflows its box. A name that fits gives false,
    // so the check cannot pass on the style alone.
    expect(await name.evaluate((element) => element.scrollWidth > element.clientWidth && getComputedStyle(element).textOverflow)).toBe('ellipsis');
    await shootList(page, 'light');
  });

  it('switches a select field to duration without a new analysis; a count-only field offers no switch', async () => {
    const page = await openFieldStatistics();
    const meal = card(page, 'meal');
    const segments = meal.locator('.custom-segmented-control__segment');
    expect(await segments.allInnerTexts()).toEqual(['Times', 'Duration']);
    expect(await meal.locator('.custom-segmented-control__segment--selected').innerText()).toBe('Times');
    const chart = meal.locator('.field-statistics-card__chart');
    expect(await chart.getAttribute('data-metric')).toBe('count');
    const before = await chart.innerText();
    // Taken after the panel has settled, so any difference later comes from the switch itself.
    const analysed = await page.evaluate(() => window.__appFieldStatistics!.analyses());

    await segments.filter({ hasText: 'Duration' }).click();
    await expect.poll(() => chart.getAttribute('data-metric')).toBe('duration');
    expect(await meal.locator('.custom-segmented-control__segment--selected').innerText()).toBe('Duration');
    // The attribute can change before the figures are redrawn, so the text is polled separately.
    await expect.poll(() => chart.innerText()).not.toBe(before);
    // Equal counts mean that the duration view is drawn from the analysis already made for the
    // times.
    expect(await page.evaluate(() => window.__appFieldStatistics!.analyses())).toEqual(analysed);
    await saveScreenshot(meal, 'field_statistics_meal_duration', { settleMs: 1200 });

    // Only count: no switch.
    for (const id of ['weight', 'note', 'photos', 'unused']) expect(await card(page, id).locator('.custom-segmented-control').count(), id).toBe(0);
    // Back to count: still no new analysis.
    await segments.filter({ hasText: 'Times' }).click();
    await expect.poll(() => chart.getAttribute('data-metric')).toBe('count');
    expect(await page.evaluate(() => window.__appFieldStatistics!.analyses())).toEqual(analysed);
  });

  it('a period without records shows every card with "No data" and starts no analysis', async () => {
    const page = await openFieldStatistics();
    const analysed = await page.evaluate(() => window.__appFieldStatistics!.analyses());
    // The opener already went back to last month; one more step reaches the month that was never
    // seeded.
    await previousMonth(page);
    const columns = panel(page).locator('.field-statistics-card__column');
    await expect.poll(() => columns.count()).toBe(8);
    // `every` is true for an empty list, so it proves something only because the eight columns
    // were awaited just before.
    expect(await columns.evaluateAll((all) => all.every((column) => column.getAttribute('data-state') === 'empty'))).toBe(true);
    expect(await panel(page).getByTestId('field-statistics-card-no-data').count()).toBe(8);
    expect(await page.evaluate(() => window.__appFieldStatistics!.analyses())).toEqual(analysed);
  });

  it('names every count by its number at 360 px: "1" over "Record" and "Day" in the summary and the field cards', async () => {
    // The shared opener cannot be used here, as it seeds "Daily" and expects eight cards. This
    // event has two fields, and the same path through the tab is repeated for it.
    const page = await openAppWithProbe(browser.context(), {
      path: '/',
      probe: 'e2e/pages/app_field_statistics_probe.ts',
      ready: () => window.__appFieldStatistics !== undefined,
    });
    // Set before the details page is opened, so its cards are laid out at the narrow width from
    // the start.
    await page.setViewportSize({ width: 360, height: 740 });
    expect(await page.evaluate(() => window.__appFieldStatistics!.loaded())).toBe(true);
    expect(await page.evaluate((month) => window.__appFieldStatistics!.seedOnce(month), lastMonth.getTime())).toBe(true);
    await page.evaluate(() => window.__appFieldStatistics!.push('/event-details/once'));
    await shown(page).getByTestId('event-details-name').getByText('Once').waitFor({ state: 'visible' });
    await shown(page).locator('.event-details-tabs__tab[data-tab="event_statistics"]').click();
    await panel(page).locator('.custom-segmented-control__segment').nth(1).click();
    await expect.poll(() => panel(page).getAttribute('data-dimension')).toBe('month');
    await previousMonth(page);
    await expect.poll(() => panel(page).locator('.field-statistics-card__column[data-state="done"]').count()).toBe(2);

    /** [value, label] of each figure of the event's count card. */
    const summary = panel(page).getByTestId('event-statistics-summary');
    // The summary is awaited on its own, since finished field cards do not show that its figure
    // has been drawn.
    await expect.poll(() => summary.getByTestId('event-statistics-summary-records-value').textContent()).toBe('1');
    const stat = async (id: string) => [await summary.getByTestId(`${id}-value`).textContent(), await summary.getByTestId(id).locator('.statistics-stat-item__label').textContent()];
    expect(await stat('event-statistics-summary-records')).toEqual(['1', 'Record']);
    expect(await stat('event-statistics-summary-days')).toEqual(['1', 'Day']);

    /** [value, label] of each figure of a field card's overview. */
    const overview = (fieldId: string) =>
      card(page, fieldId)
        .locator('.field-statistics-overview__item')
        .evaluateAll((items) => items.map((item) => [item.querySelector('.field-statistics-overview__value')!.textContent, item.querySelector('.field-statistics-overview__label')!.textContent]));
    // With one record the average length is the length of that single note, shown with one decimal
    // as "9.0". The streak carries its unit in the value, so the singular has to be right there,
    // while "Day" is the label under a bare number.
    expect(await overview('once_note')).toEqual([['1', 'Total Records'], ['1', 'Day'], ['1 day', 'Max Streak'], ['9.0', 'Avg. Length']]);
    expect(await overview('once_photos')).toEqual([['1', 'Total Records'], ['1', 'Day'], ['1 day', 'Max Streak'], ['1', 'Total Images']]);
    // The text field's frequency row: one time.
    expect(await card(page, 'once_note').locator('.field-statistics-card__chart').innerText()).toContain('1 time');
    // Nothing of the summary or the overviews is cut at this width.
    const cut = await panel(page)
      .locator('.statistics-stat-item__label, .statistics-stat-item__value, .field-statistics-overview__label, .field-statistics-overview__value')
      .evaluateAll((all) => all.filter((each) => each.scrollWidth > each.clientWidth).map((each) => each.textContent));
    // Collecting the cut texts instead of counting them makes a failure show which words did not
    // fit.
    expect(cut).toEqual([]);
    await panel(page).evaluate((element) => element.scrollTo(0, 0));
    await saveScreenshot(page, 'field_statistics_once_360_light', { settleMs: 600 });
    await card(page, 'once_note').scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'field_statistics_once_360_cards_light', { settleMs: 1200 });
  });

  it('looks right in the dark', async () => {
    const page = await openFieldStatistics('dark');
    // The dark run makes no comparison of colours; beyond the opener's checks it produces the
    // screenshots.
    await shootList(page, 'dark');
  });
});
