/*
 * Drives the overview tab of the served app by swipes, clicks and sheets, and compares what the
 * page shows with the state that `window.__appOverview` reports. Every test begins with
 * `openOverview`, which seeds the data and opens the tab. The locator helpers are resolved anew at
 * each use, so `activePage` follows the pager from slide to slide. State and rendering catch up
 * some time after an action, so most checks poll, and `settled` holds a test back until a page
 * change has come to rest.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openAppWithProbe, setUpChromium } from './support/fixtures';
import { saveScreenshot } from './support/screenshots';
import { sheetSettled, topSheet } from './support/sheets';

const browser = setUpChromium();


async function openOverview(colorScheme: 'light' | 'dark' = 'light'): Promise<Page> {
  // The order counts: the app must report its load as done before seeding, and the tab is opened
  // only after the seed has succeeded.
  const page = await openAppWithProbe(browser.context(), { path: '/', probe: 'e2e/pages/app_overview_probe.ts', ready: () => window.__appOverview !== undefined, colorScheme });
  expect(await page.evaluate(() => window.__appOverview!.loaded())).toBe(true);
  expect(await page.evaluate(() => window.__appOverview!.seed())).toBe(true);
  await page.locator('ion-tab-button[tab="overview"]').click();
  await page.locator('.overview-screen:not(.ion-page-hidden) .overview-screen__pager').waitFor({ state: 'visible' });
  return page;
}

/**
 * Ionic keeps pages that were left in the DOM under `ion-page-hidden`; leaving them out keeps this
 * locator on the screen in view.
 */
const screen = (page: Page) => page.locator('.overview-screen:not(.ion-page-hidden)');
/**
 * A constant made from this, such as `week` in the tests below, is still a query for the active
 * slide and not a fixed element. It means the week page only while the test stays on that page.
 */
const activePage = (page: Page) => screen(page).locator('.swiper-slide-active');
const segment = (page: Page, label: string) => screen(page).locator('.overview-dimension-switcher [role="radio"]', { hasText: label });

/** A sideways drag across the pager's middle. */
async function swipe(page: Page, dx: number): Promise<void> {
  // Measured at each call, so the pager must be laid out by then; the `!` turns a missing box into
  // an error at the next line.
  const box = (await screen(page).locator('.overview-screen__pager').boundingBox())!;
  const y = box.y + 120;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten small moves make the pager see a drag instead of one jump: a `dx` of -260 goes left by 26
  // pixels a step and ends at x - 260.
  for (let step = 1; step <= 10; step++) await page.mouse.move(x + (dx * step) / 10, y);
  await page.mouse.up();
}

async function settled(page: Page): Promise<void> {
  // The active class can move to the new slide while it is still sliding, so the left edges of
  // slide and pager must also agree within a pixel. A missing box counts as not settled and is
  // polled again.
  await expect
    .poll(async () => {
      const pager = await screen(page).locator('.overview-screen__pager').boundingBox();
      const active = await activePage(page).boundingBox();
      return pager !== null && active !== null && Math.abs(active.x - pager.x) < 1;
    })
    .toBe(true);
}

describe('the overview tab in the served app', () => {
  it.each(['light', 'dark'] as const)('pages day → week → month → year by swipe, each stored, and reopens on the year after a reload (%s)', async (scheme) => {
    const page = await openOverview(scheme);
    // Week is the page shown at the start, so finding the year after the reload further down
    // cannot be the default at work.
    await expect.poll(() => activePage(page).getAttribute('data-page')).toBe('week');
    // Start on the day page by the app bar.
    await segment(page, 'Day').click();
    await expect.poll(() => page.evaluate(() => window.__appOverview!.dimension())).toBe('day');
    await settled(page);
    await expect.poll(() => activePage(page).getAttribute('data-page')).toBe('day');
    await expect.poll(() => activePage(page).getByTestId('overview-day-summary-card').textContent()).toContain('4');
    await saveScreenshot(page, `overview_day_${scheme}`);
    // Each round swipes from the page the previous one settled on, so three leftward drags lead
    // from day to year. The stored dimension is checked before the visible page.
    for (const next of ['week', 'month', 'year']) {
      await swipe(page, -260);
      await expect.poll(() => page.evaluate(() => window.__appOverview!.dimension())).toBe(next);
      await settled(page);
      await expect.poll(() => activePage(page).getAttribute('data-page')).toBe(next);
      // `first()` below needs a card to scroll to, and cards may appear after the page itself.
      await expect.poll(() => activePage(page).locator('.overview-page__card').count()).toBeGreaterThan(0);
      await activePage(page).locator('.overview-page__card').first().scrollIntoViewIfNeeded();
      await saveScreenshot(page, `overview_${next}_${scheme}`, { settleMs: 400 });
    }
    // The reload drops everything held in memory, so the year page can come back only from what
    // was stored.
    await page.reload();
    await page.locator('.overview-screen:not(.ion-page-hidden) .overview-screen__pager').waitFor({ state: 'visible' });
    await expect.poll(() => activePage(page).getAttribute('data-page')).toBe('year');
    expect(await segment(page, 'Year').getAttribute('aria-checked')).toBe('true');
    await page.close();
  });

  it('changes the group through its sheet, steps back a period and shows an empty group', async () => {
    const page = await openOverview();
    const week = activePage(page);
    // The same count tells the groups apart: three cards for all events, two for `sport`, and the
    // empty state for `quiet`.
    await expect.poll(() => week.locator('.overview-page__card').count()).toBe(3);
    await screen(page).getByTestId('overview-group-selector').click();
    const sheet = topSheet(page);
    await sheetSettled(sheet);
    // Comparing whole arrays fixes the order of the rows as well as their presence.
    expect(await sheet.locator('.selection-panel__row').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-item')))).toEqual(['all', 'sport', 'quiet']);
    await saveScreenshot(page, 'overview_group_sheet_light');
    await sheet.locator('.selection-panel__row[data-item="sport"]').click();
    await expect.poll(() => page.evaluate(() => window.__appOverview!.groupId())).toBe('sport');
    await expect.poll(() => week.locator('.overview-page__card').count()).toBe(2);
    await expect.poll(() => screen(page).locator('.overview-group-selector__label').textContent()).toBe('Sport and a very long group name');
    // The sheet must be gone before the measurements and the screenshot, and before `topSheet` is
    // used for the next one.
    await expect.poll(() => page.locator('ion-modal').count()).toBe(0);
    // A long name is cut inside the fixed slot.
    const slot = (await screen(page).getByTestId('overview-group-slot').boundingBox())!;
    const pill = (await screen(page).getByTestId('overview-group-selector').boundingBox())!;
    // The pill's right edge may not pass the slot's; half a pixel is allowed for fractional
    // layout.
    expect(pill.x + pill.width).toBeLessThanOrEqual(slot.x + slot.width + 0.5);
    expect(Math.round(slot.width)).toBe(105);
    await saveScreenshot(page, 'overview_group_sport_light');

    const label = week.getByTestId('overview-interval-text');
    // The text depends on the day the test runs, so it is kept as the reference for the way back
    // instead of being spelled out.
    const current = await label.textContent();
    expect(await week.getByTestId('overview-next-period').isDisabled()).toBe(true);
    await week.getByTestId('overview-previous-period').click();
    // `isDisabled` reads the button once, so the changed label is awaited first as the sign that
    // the step back has been rendered.
    await expect.poll(() => label.textContent()).not.toBe(current);
    expect(await week.getByTestId('overview-next-period').isDisabled()).toBe(false);
    await week.getByTestId('overview-next-period').click();
    await expect.poll(() => label.textContent()).toBe(current);

    // The sort sheet: the week's key is stored and shown.
    await week.getByTestId('overview-sort').click();
    await sheetSettled(topSheet(page));
    expect(await topSheet(page).locator('.selection-panel__row').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-item')))).toEqual(['home', 'records', 'days', 'recent']);
    await topSheet(page).locator('.selection-panel__row[data-item="days"]').click();
    await expect.poll(() => week.getByTestId('overview-sort').getAttribute('data-sort-key')).toBe('days');
    await expect.poll(() => page.locator('ion-modal').count()).toBe(0);

    await screen(page).getByTestId('overview-group-selector').click();
    await sheetSettled(topSheet(page));
    await topSheet(page).locator('.selection-panel__row[data-item="quiet"]').click();
    await expect.poll(() => page.locator('ion-modal').count()).toBe(0);
    // Waits for the empty state to be attached and brings it into the viewport for the screenshot.
    await week.getByTestId('overview-page-empty').scrollIntoViewIfNeeded();
    await expect.poll(() => week.getByTestId('overview-page-empty').isVisible()).toBe(true);
    await saveScreenshot(page, 'overview_empty_light');
    await page.close();
  });

  it('toggles the distribution and opens a day of a heatmap', async () => {
    const page = await openOverview();
    const week = activePage(page);
    const list = week.getByTestId('overview-distribution-list');
    await expect.poll(() => list.locator('[data-selected="true"]').count()).toBe(3);
    await expect.poll(() => week.getByTestId('overview-distribution-chart').getAttribute('data-slices')).toBe('3');
    // Clicking the name takes the event out of the chart: three slices become two, while its row
    // stays in the list with a share of 0.0%.
    await list.locator('[data-event-id="read"] .overview-distribution-list__name-button').click();
    await expect.poll(() => week.getByTestId('overview-distribution-chart').getAttribute('data-slices')).toBe('2');
    expect(await list.locator('[data-event-id="read"] .overview-distribution-list__value').textContent()).toContain('(0.0%)');
    await saveScreenshot(week.getByTestId('overview-distribution-card'), 'overview_distribution_light');

    const card = week.locator('.overview-page__card').filter({ hasText: 'Run' }).first();
    await card.scrollIntoViewIfNeeded();
    // The heatmap is drawn on a canvas, so a day has no element of its own and must be hit by
    // position.
    const canvas = card.getByTestId('week-heatmap-canvas');
    const box = (await canvas.boundingBox())!;
    // The index counts from zero: 2 gives 2 * 24 + 10 = 58, the middle of the third cell, which
    // spans 48 to 68.
    const index = await page.evaluate(() => window.__appOverview!.todayInWeek());
    // Seven cells of 20 with gaps of 4.
    await page.mouse.click(box.x + index * 24 + 10, box.y + box.height / 2);
    const sheet = topSheet(page);
    await sheet.getByTestId('overview-day-sheet').waitFor({ state: 'visible' });
    await sheetSettled(sheet);
    await expect.poll(() => sheet.textContent()).toContain('Run');
    await saveScreenshot(page, 'overview_day_sheet_light');
    await page.close();
  });

  it('shows the empty state for active-only without records, and speaks simplified Chinese', async () => {
    const page = await openOverview();
    await segment(page, 'Year').click();
    await settled(page);
    const year = activePage(page);
    // Cards are built as they scroll in: a year grid is tall.
    await expect.poll(() => year.locator('.overview-page__card').count()).toBeGreaterThan(0);
    await year.getByTestId('overview-active-only').click();
    // The cards counted above rule out a page that was empty from the start; the filter and the
    // step to a year without records bring the empty state.
    await year.getByTestId('overview-previous-period').click();
    await expect.poll(() => year.getByTestId('overview-page-empty').count()).toBe(1);
    // The filter is shared: the week page keeps only events with records this week.
    await segment(page, 'Week').click();
    await settled(page);
    // The toggle is a custom element that holds its state in the `checked` property, so the
    // property is read and not an attribute.
    expect(await activePage(page).getByTestId('overview-active-only').evaluate((toggle) => (toggle as HTMLIonToggleElement).checked)).toBe(true);

    // The preference is stored as JSON, quotes included, and the reload makes the app start with
    // it.
    await page.evaluate(() => localStorage.setItem('cadmora.pref.app_language', JSON.stringify('zh-CN')));
    await page.reload();
    await page.locator('.overview-screen:not(.ion-page-hidden) .overview-screen__pager').waitFor({ state: 'visible' });
    // An exact match on the checked segment shows the translation and also that the week is still
    // selected after the reload.
    await expect.poll(() => screen(page).locator('.overview-dimension-switcher [aria-checked="true"]').textContent()).toBe('周');
    // The card title shows that the page's content is translated too, not only the switcher.
    await expect.poll(() => activePage(page).locator('.overview-distribution-card__title').textContent()).toBe('记录分布');
    await page.waitForTimeout(400);
    await saveScreenshot(page, 'overview_week_zh_cn');
    await page.close();
  });
});
