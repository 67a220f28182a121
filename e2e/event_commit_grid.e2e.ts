/*
 * Mounts year grids in the served app through a probe and checks where they open, what a tap on a
 * day reports and whether the worker's layout equals the page's own. The grid is drawn on a
 * canvas, so there are no cell elements to click: the tests work out pixel positions from week and
 * row. Each test first waits until the probe's state is `precomputed`, then reads scroll offsets
 * or taps, and compares the probe's `taps` log. One test breaks the worker on purpose, another
 * uses a touch context.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openAppWithProbe, setUpChromium } from './support/fixtures';
import { saveScreenshot } from './support/screenshots';

const browser = setUpChromium();

/**
 * The default for `context` is evaluated at each call, so a test that passes its own context, such
 * as the touch one, does not ask for the ordinary one.
 */
async function openProbe(colorScheme: 'light' | 'dark' = 'light', context = browser.context()): Promise<Page> {
  return openAppWithProbe(context, {
    path: '/',
    probe: 'e2e/pages/app_event_commit_grid_probe.tsx',
    ready: () => window.__appEventCommitGrid !== undefined,
    colorScheme,
  });
}

/**
 * The mounted page shows more than one grid. `index` picks one in document order, and the same
 * number prefixes that grid's entries in `taps`.
 */
const scroller = (page: Page, index = 0) => page.getByTestId('event-commit-grid-scroller').nth(index);
const canvas = (page: Page, index = 0) => page.locator('.event-commit-grid__canvas').nth(index);

/** Where the grid stands: its scroll offset, viewport width and the canvas's size and backing size. */
const metrics = (page: Page, index = 0) =>
  scroller(page, index).evaluate((element) => {
    // `width` on the canvas element is its backing store in device pixels, while the bounding
    // rectangle is in CSS pixels. Both are returned so that a test can compare them with the
    // device pixel ratio.
    const drawn = element.querySelector('canvas')!;
    return {
      scrollLeft: element.scrollLeft,
      viewport: element.clientWidth,
      width: drawn.getBoundingClientRect().width,
      height: drawn.getBoundingClientRect().height,
      backing: drawn.width,
    };
  });

/** Taps the cell of (week, row) at its centre on screen. */
async function tapCell(page: Page, week: number, row: number, index = 0): Promise<void> {
  const box = (await canvas(page, index).boundingBox())!;
  // Columns and rows are 16 px apart and the rows start 24 px down; the 8 reaches the middle of a
  // cell. Week 24, row 0 is thus 392 px right and 32 px below the canvas corner. The box is read
  // at each tap because `box.x` moves left as the grid scrolls.
  await page.mouse.click(box.x + week * 16 + 8, box.y + 24 + row * 16 + 8);
}

describe('the year contribution grid in the app', () => {
  it.each(['light', 'dark'] as const)('the 2025 grid opens on the given week from the worker, and a tap reports the day (%s)', async (scheme) => {
    const page = await openProbe(scheme);
    await page.evaluate(() => window.__appEventCommitGrid!.mount({ date: '2025-06-15' }));
    await expect.poll(() => page.evaluate(() => window.__appEventCommitGrid!.state())).toBe('precomputed');
    // Exactly one run that answered shows that the layout came from the worker; the fallback would
    // log an error here instead.
    expect(await page.evaluate(() => window.__appEventCommitGrid!.runs)).toEqual(['grid_precompute:grid_precompute answered']);

    // 54 weeks, 16 apart; 15 June 2025 lies in week 24, centred in the visible weeks.
    await expect.poll(async () => (await metrics(page)).scrollLeft).toBeGreaterThan(0);
    const { scrollLeft, viewport, width, height, backing } = await metrics(page);
    expect(width).toBe(54 * 16);
    // 24 px above the rows plus 7 rows of 16 px gives 136.
    expect(height).toBe(136);
    expect(backing).toBe(54 * 16 * (await page.evaluate(() => window.devicePixelRatio)));
    // Half of the whole weeks that fit go to the left of the given week. With a viewport 390 px
    // wide, 24 weeks fit and 12 go left, so the offset is (24 - 12) * 16 = 192.
    expect(scrollLeft).toBe((24 - Math.floor(Math.floor(viewport / 16) / 2)) * 16);
    expect((await metrics(page, 1)).scrollLeft).toBe(scrollLeft);

    await saveScreenshot(page, `event_commit_grid_${scheme}`, { settleMs: 200 });

    await tapCell(page, 24, 0);
    await tapCell(page, 24, 0, 1);
    // Week 23 row 1 is 9 June; the month band and days of 2024 do nothing.
    await tapCell(page, 23, 1);
    const box = (await canvas(page).boundingBox())!;
    // 10 px down is above the 24 px where the rows start, so this click must add no entry to
    // `taps`.
    await page.mouse.click(box.x + 24 * 16 + 8, box.y + 10);
    const expected = await page.evaluate(() => [window.__appEventCommitGrid!.countOf('2025-06-15'), window.__appEventCommitGrid!.countOf('2025-06-09')]);
    // Entries read `grid: day count`. Comparing the whole list also proves that the click above
    // the rows logged nothing.
    expect(await page.evaluate(() => window.__appEventCommitGrid!.taps)).toEqual([`0: 2025-06-15 ${expected[0]}`, `1: 2025-06-15 ${expected[0]}`, `0: 2025-06-09 ${expected[1]}`]);
    await saveScreenshot(page, `event_commit_grid_${scheme}_selected`, { settleMs: 100 });
  });

  it('the worker lays out the same grids as the page', async () => {
    const page = await openProbe();
    for (const year of [2023, 2024, 2025]) {
      const { worker, page: own } = await page.evaluate((shown) => window.__appEventCommitGrid!.bothWays(shown), year);
      // Without this check, two null results would pass as equal grids.
      expect(worker).not.toBeNull();
      expect(worker).toEqual(own);
    }
  });

  it('a tap on a day of 2024 at the start of the year does nothing', async () => {
    const page = await openProbe();
    await page.evaluate(() => window.__appEventCommitGrid!.mount({ date: '2025-01-02' }));
    await expect.poll(() => page.evaluate(() => window.__appEventCommitGrid!.state())).toBe('precomputed');
    // An offset of 0 is also what a grid reports before it is laid out, so the full canvas width
    // is awaited before the offset is read.
    await expect.poll(async () => (await canvas(page).boundingBox())?.width).toBe(54 * 16);
    expect((await metrics(page)).scrollLeft).toBe(0);
    // Week 0: 29 to 31 December 2024, then 1 January 2025.
    await tapCell(page, 0, 0);
    await tapCell(page, 0, 2);
    await tapCell(page, 0, 3);
    expect(await page.evaluate(() => window.__appEventCommitGrid!.taps)).toEqual(['0: 2025-01-01 ' + (await page.evaluate(() => window.__appEventCommitGrid!.countOf('2025-01-01')))]);
  });

  it('falls back to the page when the worker cannot start, with the same grid', async () => {
    const page = await openProbe();
    await page.evaluate(() => window.__appEventCommitGrid!.mount({ date: '2025-06-15', brokenWorker: true }));
    // The state reaches `precomputed` on the fallback path too, so the entry in `runs` is what
    // tells the two paths apart.
    await expect.poll(() => page.evaluate(() => window.__appEventCommitGrid!.state())).toBe('precomputed');
    const runs = await page.evaluate(() => window.__appEventCommitGrid!.runs);
    expect(runs).toHaveLength(1);
    expect(runs[0]).toMatch(/^grid_precompute:grid_precompute Error: Worker "grid_precompute:grid_precompute" failed/);
    await expect.poll(async () => (await metrics(page)).scrollLeft).toBeGreaterThan(0);
    await tapCell(page, 24, 0);
    expect(await page.evaluate(() => window.__appEventCommitGrid!.taps)).toEqual(['0: 2025-06-15 4']);
    await saveScreenshot(page, 'event_commit_grid_fallback', { settleMs: 100 });
  });

  it('a finger tap on a phone selects the day under it', async () => {
    // Playwright's `touchscreen.tap` throws unless the context was created with touch support,
    // hence the separate context.
    const page = await openProbe('light', await browser.touchContext());
    await page.evaluate(() => window.__appEventCommitGrid!.mount({ date: '2025-06-15' }));
    await expect.poll(() => page.evaluate(() => window.__appEventCommitGrid!.state())).toBe('precomputed');
    await expect.poll(async () => (await metrics(page)).scrollLeft).toBeGreaterThan(0);
    const box = (await canvas(page).boundingBox())!;
    // Week 24, row 2: Tuesday 17 June.
    await page.touchscreen.tap(box.x + 24 * 16 + 8, box.y + 24 + 2 * 16 + 8);
    const count = await page.evaluate(() => window.__appEventCommitGrid!.countOf('2025-06-17'));
    await expect.poll(() => page.evaluate(() => window.__appEventCommitGrid!.taps)).toEqual([`0: 2025-06-17 ${count}`]);
  });
});
