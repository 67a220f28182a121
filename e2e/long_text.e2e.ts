import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openAppWithProbe, setUpChromium } from './support/fixtures';
import { saveScreenshot } from './support/screenshots';

const browser = setUpChromium();

// 100,000 code units of CJK, emoji (a joined family among them) and line breaks.
const unit = '今日の日記：散歩した😀、読書📚 👨‍👩‍👧 晴れ。\n';
const longText = unit.repeat(Math.ceil(100_000 / unit.length));

async function openJournal(): Promise<Page> {
  const page = await openAppWithProbe(browser.context(), { path: '/', probe: 'e2e/pages/app_long_text_probe.ts', ready: () => window.__longText !== undefined });
  expect(await page.evaluate(() => window.__longText!.loaded())).toBe(true);
  expect(await page.evaluate((text) => window.__longText!.seed('Warm-up', text), 'A short entry')).toBe(true);
  expect(await page.evaluate((text) => window.__longText!.seed('Journal', text), longText)).toBe(true);
  // The details page is opened once with a short text first: the dev server's first load of its modules is not what is measured.
  await page.evaluate(() => window.__longText!.openDetails('Warm-up'));
  await entry(page).waitFor({ state: 'visible' });
  await page.evaluate(() => window.__longText!.pop());
  await expect.poll(() => page.locator('.event-details-screen:not(.ion-page-hidden)').count()).toBe(0);
  await page.waitForTimeout(400);
  return page;
}

const entry = (page: Page) => page.locator('.event-details-screen:not(.ion-page-hidden) [data-testid="string-record-text"]');

describe('a long text on the details page', () => {
  it('opens a record of 100,000 characters without a long task over 200 ms, cut to four lines until expanded', async () => {
    const page = await openJournal();
    await page.evaluate(() => window.__longText!.watchLongTasks());
    await page.evaluate(() => window.__longText!.openDetails('Journal'));
    await entry(page).locator('.expandable-text__toggle').waitFor({ state: 'visible' });
    // Let whatever the opening queued run before reading the tasks.
    await page.waitForTimeout(600);
    const tasks = await page.evaluate(() => window.__longText!.longTasks());
    expect(tasks.filter((duration) => duration > 200)).toEqual([]);

    const text = entry(page).locator('.expandable-text__text');
    const shown = await text.evaluate((element) => {
      const look = getComputedStyle(element);
      return { length: element.textContent!.length, height: element.getBoundingClientRect().height, fontSize: parseFloat(look.fontSize), clamp: look.webkitLineClamp };
    });
    // A slice is laid out, cut to four lines (four lines of a 12 px text are well under 8 font sizes high).
    expect(shown.length).toBeLessThan(longText.length / 10);
    expect(shown.clamp).toBe('4');
    expect(shown.height).toBeGreaterThan(3 * shown.fontSize);
    expect(shown.height).toBeLessThan(8 * shown.fontSize);
    await saveScreenshot(page, 'long_text_collapsed', { settleMs: 200 });

    await entry(page).locator('.expandable-text__toggle').click();
    await expect.poll(() => text.evaluate((element) => element.textContent!.length), { timeout: 15_000 }).toBe(longText.length);
    await entry(page).locator('.expandable-text__toggle').click();
    await expect.poll(() => text.evaluate((element) => element.textContent!.length)).toBeLessThan(longText.length / 10);
  }, 90_000);
});
