/*
 * Checks where a timeline opens and how its record-to-now sheet behaves, inside the served app. A
 * probe loaded into the app seeds records and mounts a timeline of a given height. The tests then
 * read the layout and scroll state from the settled view. Records have to be seeded before a mount
 * that shows them, and the position is read only after a short pause, since scrolling can go on
 * after the view is visible.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { TimelineMount } from './pages/app_timeline_probe';
import { openAppWithProbe, setUpChromium } from './support/fixtures';
import { saveScreenshot } from './support/screenshots';

const browser = setUpChromium();

/** The served app, past consent and onboarding, with the timeline probe loaded into it. */
async function openApp(colorScheme: 'light' | 'dark' = 'light'): Promise<Page> {
  return openAppWithProbe(browser.context(), { path: '/', probe: 'e2e/pages/app_timeline_probe.tsx', ready: () => window.__appTimeline !== undefined, colorScheme });
}

/**
 * Scoped to the probe's host, so a timeline elsewhere in the app is not matched.
 */
const timeline = (page: Page) => page.locator('.timeline-probe-host .event-timeline');

async function mount(page: Page, options: TimelineMount): Promise<void> {
  // The options travel as an argument because the callback runs in the page and cannot see
  // variables of the test.
  await page.evaluate((o) => window.__appTimeline?.mount(o), options);
  await timeline(page).waitFor({ state: 'visible' });
}

/** How the shown timeline lies once it has settled: its layout, whether it scrolls, and where. */
async function settled(page: Page): Promise<{ layout: string | null; canScroll: string | null; atTop: boolean; atBottom: boolean }> {
  await page.waitForTimeout(300);
  return timeline(page).evaluate((view) => {
    const scroller = view.querySelector<HTMLElement>('.event-timeline__scroller');
    if (scroller === null) throw new Error('no scroller');
    // Both edges allow 1 px for fractional scroll positions. A list that fits its box has nothing
    // to scroll, so it counts as at the top and at the bottom at once.
    return {
      layout: scroller.getAttribute('data-layout'),
      canScroll: view.getAttribute('data-can-scroll'),
      atTop: scroller.scrollTop <= 1,
      atBottom: scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop <= 1,
    };
  });
}

describe('timeline views in the served app', () => {
  it.each(['light', 'dark'] as const)('9 ascending records open at the bottom, 8 at the top (%s)', async (scheme) => {
    const page = await openApp(scheme);
    await page.evaluate(async () => {
      await window.__appTimeline?.seed(8);
      await window.__appTimeline?.seed(9);
    });
    // A box between the heights of the 8 records' rows and the 9 records' rows: 8 fit, 9 do not.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    // The list is virtualised and renders just the rows near its viewport. A box of 2000 is tall
    // enough to render them all, so the measured height is that of the full list.
    const rowsHeight = async (count: number) => {
      await mount(page, { view: 'event', count, sortOrder: 'ascending', height: 2000 });
      await settled(page);
      return timeline(page).evaluate((view) => view.querySelector<HTMLElement>('[data-testid="virtuoso-item-list"]')?.offsetHeight ?? 0);
    };
    const [eight, nine] = [await rowsHeight(8), await rowsHeight(9)];
    // Confirms that the box did not cut the measurement short.
    expect(eight).toBeLessThan(2000);
    // The ninth row has to add more than 40 px, so that the midpoint lies clearly apart from both
    // heights.
    expect(nine).toBeGreaterThan(eight + 40);
    // Measured heights of 600 and 680, for example, give a box of 640: 40 to spare for 8 records
    // and 40 too little for 9.
    const height = Math.round((eight + nine) / 2);

    await mount(page, { view: 'event', count: 8, sortOrder: 'ascending', height });
    expect(await settled(page)).toEqual({ layout: 'normal', canScroll: 'false', atTop: true, atBottom: true });
    await saveScreenshot(page, `timeline_8_ascending_${scheme}`, { settleMs: 400 });

    await mount(page, { view: 'event', count: 9, sortOrder: 'ascending', height });
    // The same box now overflows by part of a row, which switches the layout and leaves the first
    // row out of view.
    expect(await settled(page)).toEqual({ layout: 'bottom-anchored', canScroll: 'true', atTop: false, atBottom: true });
    await saveScreenshot(page, `timeline_9_ascending_${scheme}`, { settleMs: 400 });

    // Descending never anchors: the newest row is at the top.
    await mount(page, { view: 'event', count: 9, sortOrder: 'descending', height });
    expect(await settled(page)).toMatchObject({ layout: 'normal', atTop: true });
  });

  it('an ascending asynchronous timeline opens at its newest end', async () => {
    const page = await openApp();
    await page.evaluate(() => window.__appTimeline?.seed(80));
    await mount(page, { view: 'async', count: 80, sortOrder: 'ascending', height: 600 });
    await timeline(page).locator('.event-timeline__scroller').waitFor();
    expect(await settled(page)).toEqual({ layout: 'bottom-anchored', canScroll: 'true', atTop: false, atBottom: true });
    await saveScreenshot(page, 'timeline_async_ascending', { settleMs: 400 });
  });

  it('two quick taps on a time open one record-to-now sheet', async () => {
    const page = await openApp();
    await page.evaluate(() => window.__appTimeline?.seed(3));
    await mount(page, { view: 'event', count: 3, sortOrder: 'descending', height: 500 });
    const time = timeline(page).locator('.event-timeline__time').first();
    await time.click();
    // Forcing the click skips the wait for the element to be ready and uncovered, so the second
    // tap follows at once even if a sheet is already opening over it.
    await time.click({ force: true });
    const sheet = page.locator('ion-modal.app-sheet-modal .record-to-now-sheet');
    await sheet.waitFor({ state: 'visible' });
    // Leaves time for a second sheet to appear before they are counted.
    await page.waitForTimeout(500);
    expect(await page.locator('ion-modal.app-sheet-modal').count()).toBe(1);
    expect(await sheet.locator('.modal-app-bar__title').textContent()).toBe('Water');
    expect(await page.locator('ion-modal.app-sheet-modal').getAttribute('data-sheet-height')).toBe('0.4');
    // The one record under the now row.
    expect(await sheet.locator('.event-timeline__time').count()).toBe(1);
    await saveScreenshot(page, 'record_to_now_sheet', { settleMs: 400 });
    await page.keyboard.press('Escape');
    // Waits until the modal has left the document, so the count of 1 below can only mean a newly
    // opened sheet.
    await page.waitForFunction(() => document.querySelectorAll('ion-modal').length === 0);
    // Closed, the flag is down: a tap opens it again.
    await time.click();
    await sheet.waitFor({ state: 'visible' });
    expect(await page.locator('ion-modal.app-sheet-modal').count()).toBe(1);
  });
});
