import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openAppWithProbe, setUpChromium } from './support/fixtures';
import { saveScreenshot } from './support/screenshots';

const browser = setUpChromium();

/** The app with "Daily" seeded through its services, its details page open and its March 2026 field statistics shown. */
async function openFieldStatistics(colorScheme: 'light' | 'dark' = 'light'): Promise<Page> {
  const page = await openAppWithProbe(browser.context(), {
    path: '/',
    probe: 'e2e/pages/app_field_statistics_probe.tsx',
    ready: () => window.__appFieldStatistics !== undefined,
    colorScheme,
  });
  expect(await page.evaluate(() => window.__appFieldStatistics!.loaded())).toBe(true);
  expect(await page.evaluate(() => window.__appFieldStatistics!.seed())).toBe(true);
  await page.locator('.event-details-screen:not(.ion-page-hidden) [data-testid="event-details-name"]').getByText('Daily').waitFor({ state: 'visible' });
  await page.evaluate(() => window.__appFieldStatistics!.mount('month', '2026-03-15T12:00:00'));
  await page.locator('[data-testid="field-statistics-probe"][data-loaded="true"]').waitFor({ state: 'attached' });
  await analysesSettled(page);
  return page;
}

/** No card pending, and no analysis started for a second (the seeding's last notices can bring a second result). */
async function analysesSettled(page: Page): Promise<void> {
  const analyses = () => page.evaluate(() => JSON.stringify(window.__appFieldStatistics!.analyses()));
  for (let tries = 0; tries < 10; tries++) {
    const before = await analyses();
    await page.waitForTimeout(1000);
    const pending = await page.locator('.field-statistics-card__column[data-state="pending"]').count();
    if (pending === 0 && (await analyses()) === before) return;
  }
  throw new Error('the field analyses did not settle');
}

const card = (page: Page, fieldId: string) => page.locator(`[data-testid="field-statistics-card"]:has(.field-statistics-card__column[data-field-id="${fieldId}"])`);

/** Viewport shots down the list of cards. */
async function shootList(page: Page, name: string): Promise<void> {
  const host = page.locator('.field-statistics-probe-host');
  const height = await host.evaluate((element) => element.scrollHeight);
  for (let top = 0, shot = 1; top < height; top += 700, shot++) {
    await host.evaluate((element, y) => element.scrollTo(0, y), top);
    await saveScreenshot(page, `field_statistics_${name}_${shot}`, { settleMs: 1200 });
  }
  await host.evaluate((element) => element.scrollTo(0, 0));
}

describe('the per-field statistics of the statistics tab', () => {
  it('shows a card per field in field order: overview and chart for each field with values, "No data" for the one without', async () => {
    const page = await openFieldStatistics();
    const ids = await page.evaluate(() => window.__appFieldStatistics!.fieldIds());
    const columns = page.locator('.field-statistics-card__column');
    expect(await columns.evaluateAll((all) => all.map((column) => column.getAttribute('data-field-id')))).toEqual(ids);
    expect(await columns.evaluateAll((all) => all.map((column) => column.getAttribute('data-state')))).toEqual([
      ...Array<string>(7).fill('done'),
      'empty',
    ]);
    const charts = await page.locator('.field-statistics-card__chart').evaluateAll((all) => all.map((chart) => chart.getAttribute('data-chart-type')));
    expect(charts).toEqual(['pie', 'line', 'bar', 'pie', 'pie', 'textFrequency', 'imageGrid']);
    for (const id of ids.slice(0, 7)) {
      const shown = card(page, id);
      expect((await shown.locator('.field-statistics-card__overview').innerText()).trim(), id).not.toBe('');
      const box = await shown.locator('.field-statistics-card__chart').boundingBox();
      expect(box!.height, id).toBeGreaterThan(40);
    }
    // Cards 16 px apart, each as wide as the list.
    const boxes = await page.locator('[data-testid="field-statistics-card"]').evaluateAll((all) => all.map((element) => element.getBoundingClientRect().toJSON() as DOMRect));
    for (let i = 1; i < boxes.length; i++) expect(Math.round(boxes[i]!.top - boxes[i - 1]!.bottom)).toBe(16);
    expect(new Set(boxes.map((box) => Math.round(box.width))).size).toBe(1);

    const unused = card(page, 'unused');
    expect(await unused.getByTestId('field-statistics-card-no-data').innerText()).toBe('No data');
    expect(await unused.locator('.field-statistics-card__chart').count()).toBe(0);
    // Every field with values was analysed (once per statistics result), the one without never.
    expect(Object.keys(await page.evaluate(() => window.__appFieldStatistics!.analyses())).sort()).toEqual(['dishes', 'done', 'meal', 'mood', 'note', 'photos', 'weight']);
    // A long name stays on one line.
    const name = card(page, 'note').getByTestId('field-statistics-card-name');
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
    const analysed = await page.evaluate(() => window.__appFieldStatistics!.analyses());

    await segments.filter({ hasText: 'Duration' }).click();
    await expect.poll(() => chart.getAttribute('data-metric')).toBe('duration');
    expect(await meal.locator('.custom-segmented-control__segment--selected').innerText()).toBe('Duration');
    await expect.poll(() => chart.innerText()).not.toBe(before);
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
    await page.evaluate(() => window.__appFieldStatistics!.mount('month', '2026-05-15T12:00:00'));
    await page.locator('[data-testid="field-statistics-probe"][data-loaded="true"]').waitFor({ state: 'attached' });
    const columns = page.locator('.field-statistics-card__column');
    await expect.poll(() => columns.count()).toBe(8);
    expect(await columns.evaluateAll((all) => all.every((column) => column.getAttribute('data-state') === 'empty'))).toBe(true);
    expect(await page.getByTestId('field-statistics-card-no-data').count()).toBe(8);
    expect(await page.evaluate(() => window.__appFieldStatistics!.analyses())).toEqual(analysed);
  });

  it('looks right in the dark', async () => {
    const page = await openFieldStatistics('dark');
    await shootList(page, 'dark');
  });
});
