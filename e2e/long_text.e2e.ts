/*
 * Seeds an event with a very long text record and checks that the app lays out only a slice of it
 * until the reader expands it. Both tests start from openJournal, which leaves the home page in
 * front, and then act through window.__longText and the real controls. The main measure is the
 * text length of the whole document, compared with a tenth of the record, so a full copy in any
 * view, even a hidden one, fails the test.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openAppWithProbe, setUpChromium } from './support/fixtures';
import { saveScreenshot } from './support/screenshots';
import { sheetSettled } from './support/sheets';

const browser = setUpChromium();

// 100,000 code units of CJK, emoji (a joined family among them) and line breaks.
const unit = '今日の日記：散歩した😀、読書📚 👨‍👩‍👧 晴れ。\n';
/**
 * The unit is 31 code units long, so rounding up gives 3,226 copies and 100,006 code units; the
 * bound below is then about 10,000.
 */
const longText = unit.repeat(Math.ceil(100_000 / unit.length));
// What the whole document may hold while the text is collapsed: every view of it lays out a slice.
const collapsedBound = longText.length / 10;

/**
 * Returns with both events stored and no details page showing. The order matters: the short entry
 * is opened and popped before a caller starts to measure, and the home page must be visible and
 * settled again, or work from the warm-up would run into the measured part.
 */
async function openJournal(): Promise<Page> {
  const page = await openAppWithProbe(browser.context(), { path: '/', probe: 'e2e/pages/app_long_text_probe.ts', ready: () => window.__longText !== undefined });
  await page.setViewportSize({ width: 390, height: 844 });
  expect(await page.evaluate(() => window.__longText!.loaded())).toBe(true);
  expect(await page.evaluate((text) => window.__longText!.seed('Warm-up', text), 'A short entry')).toBe(true);
  // The text goes in as an argument because the function runs in the page, where this module's
  // constants do not exist.
  expect(await page.evaluate((text) => window.__longText!.seed('Journal', text), longText)).toBe(true);
  // The details page is opened once with a short text first: the dev server's first load of its modules is not what is measured.
  await page.evaluate(() => window.__longText!.openDetails('Warm-up'));
  await entry(page, 'event_timeline', 'Warm-up').waitFor({ state: 'visible' });
  await page.evaluate(() => window.__longText!.pop());
  await expect.poll(() => page.locator('.event-details-screen:not(.ion-page-hidden)').count()).toBe(0);
  await page.locator('.ion-page[data-route="/"]:not(.ion-page-hidden)').waitFor({ state: 'visible' });
  await page.evaluate(() => window.__longText!.settled());
  return page;
}

/**
 * Matches the start of the page's JSON parameters. The closing quote after the id keeps an id that
 * merely begins with the same letters from matching, and hidden pages are left out.
 */
const details = (page: Page, id = 'Journal') => page.locator(`.event-details-screen:not(.ion-page-hidden)[data-params^='{"id":"${id}"']`);
const entry = (page: Page, tab: string, id = 'Journal') => details(page, id).locator(`.event-details-tabs__page[data-tab="${tab}"] [data-testid="string-record-text"]`);
/**
 * textContent also counts nodes that are not displayed, so a full text kept in a covered page or
 * an inactive tab is caught too.
 */
const documentTextLength = (page: Page) => page.evaluate(() => document.body.textContent!.length);

/**
 * Returns once the tab is marked as selected; its content may still be drawing, so callers wait
 * for an element of their own.
 */
async function openTab(page: Page, tab: string): Promise<void> {
  await details(page).locator(`.event-details-tabs__tab[data-tab="${tab}"]`).click();
  await expect.poll(() => details(page).locator(`.event-details-tabs__tab[data-tab="${tab}"]`).getAttribute('aria-selected')).toBe('true');
}

describe('a long text on the details page', () => {
  it('opens a record of 100,000 characters without a long task over 200 ms, cut to four lines until expanded', async () => {
    const page = await openJournal();
    // Watching starts only now, which keeps seeding and the warm-up out of the measured tasks.
    await page.evaluate(() => window.__longText!.watchLongTasks());
    await page.evaluate(() => window.__longText!.openDetails('Journal'));
    await entry(page, 'event_timeline').locator('.expandable-text__toggle').waitFor({ state: 'visible' });
    await page.evaluate(() => window.__longText!.settled());
    const tasks = await page.evaluate(() => window.__longText!.longTasks());
    // Comparing the filtered list with an empty one makes a failure print the durations that were
    // too long.
    expect(tasks.filter((duration) => duration > 200)).toEqual([]);
    expect(await documentTextLength(page)).toBeLessThan(collapsedBound);

    const text = entry(page, 'event_timeline').locator('.expandable-text__text');
    const shown = await text.evaluate((element) => {
      const look = getComputedStyle(element);
      return { length: element.textContent!.length, height: element.getBoundingClientRect().height, fontSize: parseFloat(look.fontSize), clamp: look.webkitLineClamp };
    });
    // A slice is laid out, cut to four lines (four lines of a 12 px text are well under 8 font sizes high).
    expect(shown.length).toBeLessThan(collapsedBound);
    expect(shown.clamp).toBe('4');
    // Together the two limits frame the height: at a 12 px font it must lie between 36 and 96 px,
    // so a text squeezed to a single line fails as well as one that is not cut.
    expect(shown.height).toBeGreaterThan(3 * shown.fontSize);
    expect(shown.height).toBeLessThan(8 * shown.fontSize);
    await saveScreenshot(page, 'long_text_collapsed', { settleMs: 200 });

    await entry(page, 'event_timeline').locator('.expandable-text__toggle').click();
    // Expanded, the element must hold every code unit, final line break included; the longer
    // timeout leaves room for laying all of it out.
    await expect.poll(() => text.evaluate((element) => element.textContent!.length), { timeout: 15_000 }).toBe(longText.length);
    // The same toggle collapses the text again, and the rest must leave the DOM, not just be
    // clipped from sight.
    await entry(page, 'event_timeline').locator('.expandable-text__toggle').click();
    await expect.poll(() => text.evaluate((element) => element.textContent!.length)).toBeLessThan(collapsedBound);
  }, 90_000);

  it('keeps every view to a slice in the calendar and statistics tabs, the records sheet of the text and while another page covers the details page', async () => {
    const page = await openJournal();
    await page.evaluate(() => window.__longText!.openDetails('Journal'));
    await entry(page, 'event_timeline').locator('.expandable-text__toggle').waitFor({ state: 'visible' });

    await openTab(page, 'event_statistics');
    const frequencyCount = details(page).locator('.text-frequency-row__count').first();
    await frequencyCount.waitFor({ state: 'attached' });
    await page.evaluate(() => window.__longText!.settled());
    expect(await documentTextLength(page)).toBeLessThan(collapsedBound);

    // The records of the text: its start as the sheet's subtitle, its record cut as on the timeline.
    await frequencyCount.click();
    const sheet = page.locator('.app-sheet-modal').filter({ has: page.locator('.value-records-sheet') });
    await sheet.locator('[data-testid="string-record-text"] .expandable-text__toggle').waitFor({ state: 'visible' });
    await sheetSettled(sheet, '.value-records-sheet');
    await page.evaluate(() => window.__longText!.settled());
    expect(await documentTextLength(page)).toBeLessThan(collapsedBound);
    const subtitle = (await sheet.locator('.modal-app-bar__subtitle').textContent()) ?? '';
    // An empty subtitle would pass the startsWith check below, so a minimum length is required
    // first.
    expect(subtitle.length).toBeGreaterThan(100);
    expect(longText.startsWith(subtitle)).toBe(true);
    await saveScreenshot(page, 'long_text_records_sheet', { settleMs: 200 });
    await sheet.locator('.modal-app-bar__close').click();
    await expect.poll(() => page.locator('.app-sheet-modal').count()).toBe(0);

    await openTab(page, 'event_calendar');
    const calendarEntry = entry(page, 'event_calendar');
    await calendarEntry.locator('.expandable-text__toggle').waitFor({ state: 'visible' });
    await page.evaluate(() => window.__longText!.settled());
    expect(await documentTextLength(page)).toBeLessThan(collapsedBound);

    // Covered, the page is not laid out: its texts must not take that for room to grow into.
    await page.evaluate(() => window.__longText!.push('/about'));
    await page.locator('.about-screen:not(.ion-page-hidden)').waitFor({ state: 'visible' });
    // The details locator skips hidden pages, so the covered one needs its own selector. It must
    // still be in the document here, or the length check below would pass without testing it.
    await expect.poll(() => page.locator(`.event-details-screen.ion-page-hidden[data-params^='{"id":"Journal"']`).count()).toBe(1);
    await page.evaluate(() => window.__longText!.settled());
    expect(await documentTextLength(page)).toBeLessThan(collapsedBound);

    await page.evaluate(() => window.__longText!.pop());
    await calendarEntry.locator('.expandable-text__toggle').waitFor({ state: 'visible' });
    await page.evaluate(() => window.__longText!.settled());
    expect(await documentTextLength(page)).toBeLessThan(collapsedBound);
    const text = calendarEntry.locator('.expandable-text__text');
    expect(await text.evaluate((element) => getComputedStyle(element).webkitLineClamp)).toBe('4');
    await saveScreenshot(page, 'long_text_calendar_after_cover', { settleMs: 200 });

    // Expanding after the return shows that being covered did not leave the toggle without effect
    // or the text stuck at its slice.
    await calendarEntry.locator('.expandable-text__toggle').click();
    await expect.poll(() => text.evaluate((element) => element.textContent!.length), { timeout: 15_000 }).toBe(longText.length);
  }, 90_000);
});
