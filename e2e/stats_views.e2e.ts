/*
 * Loads a prepared statistics page in Chromium and checks what is drawn there: a row of summary
 * figures and a list of percentage bars whose values can be hidden or opened. The helpers read
 * text, computed style and measured widths out of the page, and the tests compare these with fixed
 * expectations. The page's own record of its state, window.__statsViews, is read alongside the
 * markup, so a tap is checked both by what it draws and by the selection it leaves. The list test
 * is one long sequence in which each step starts from the selection left by the step before.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPage } from './support/browser';
import { appUrl, setUpChromium } from './support/fixtures';
import { saveScreenshot } from './support/screenshots';

const browser = setUpChromium();

/**
 * Resolves only when the page has set window.__statsViews and the first percentage row is attached
 * and visible, so callers can read rows straight away.
 */
async function openStatsViewsPage(): Promise<Page> {
  const page = await openPage(browser.context(), appUrl('e2e/pages/stats_views.html'), () => window.__statsViews !== undefined);
  // The narrow width matters to the overview test: the arrow is expected only on a row whose
  // figures don't fit, so a wider viewport could change which rows overflow.
  await page.setViewportSize({ width: 390, height: 900 });
  await page.locator('.option-percentage-row').first().waitFor();
  return page;
}

/**
 * textContent joins the value and its label without a space, which is why the expected strings
 * read like "97Days".
 */
function figures(overview: Locator): Promise<string[]> {
  return overview.locator('.field-statistics-overview__item').evaluateAll((items) => items.map((item) => item.textContent ?? ''));
}

/**
 * Reads the computed style instead of a class name, so the fade must really be in effect. An
 * element without a mask gives "none".
 */
function fadeOf(overview: Locator): Promise<string> {
  return overview.locator('.field-statistics-overview').evaluate((row) => getComputedStyle(row).maskImage);
}

/** Key, shown flag and right-hand text of each row, top to bottom. */
function rows(page: Page): Promise<string[][]> {
  return page
    .locator('.option-percentage-row')
    .evaluateAll((elements) =>
      elements.map((row) => [
        row.getAttribute('data-key') ?? '',
        row.getAttribute('data-shown') ?? '',
        row.querySelector('.option-percentage-row__value')?.textContent ?? '',
      ]),
    );
}

/** Width of a row's bar fill as a share of its track, once the bar has grown. */
async function barShare(page: Page, key: string): Promise<number> {
  const row = page.locator(`.option-percentage-row[data-key="${key}"]`);
  // Measuring earlier could catch the fill partway through its growth and give a share that is too
  // small.
  await page.waitForTimeout(400);
  return row.evaluate((element) => {
    const track = element.querySelector('.option-percentage-row__track')?.getBoundingClientRect().width ?? 0;
    const fill = element.querySelector('.option-percentage-row__fill')?.getBoundingClientRect().width ?? 0;
    // Two decimals absorb subpixel layout, so a fill of 100.2 on a track of 200 still gives 0.5.
    // Without a track the division is 0/0, and the resulting NaN matches none of the expected
    // shares.
    return Math.round((fill / track) * 100) / 100;
  });
}

describe('statistics views in Chromium', () => {
  it('shows the summary row with its fade and scroll hint', async () => {
    const page = await openStatsViewsPage();
    const [none, one, six] = [page.getByTestId('overview-0'), page.getByTestId('overview-1'), page.getByTestId('overview-6')];
    expect(await figures(none)).toEqual(['128Total Records', '97Days', '14 daysMax Streak']);
    // The first three items are the base figures already checked on the row without additions, so
    // the slice leaves the six added ones.
    expect((await figures(six)).slice(3)).toEqual(['3.8Average', '5.0Highest', '1.0Lowest', '4.0Median', '4.0Most Common', '23Half Stars']);

    // Faded towards the right edge unless exactly one figure is added.
    expect(await fadeOf(none)).toContain('linear-gradient');
    expect(await fadeOf(one)).toBe('none');
    expect(await fadeOf(six)).toContain('linear-gradient');

    // Only the overflowing row shows the arrow; a tap on it scrolls by 200.
    const arrow = six.locator('.arrow-scroll-hint__arrow');
    // Polled because the class may arrive after the first layout. Waiting for it here also means
    // the next check, that the short row has no arrow, isn't made too early.
    await expect.poll(() => arrow.evaluate((element) => element.classList.contains('arrow-scroll-hint__arrow--visible'))).toBe(true);
    expect(await none.locator('.arrow-scroll-hint__arrow--visible').count()).toBe(0);
    await saveScreenshot(page, 'stats_views_overview', { fullPage: true });
    await arrow.click();
    // Accepts any offset past 150 because the scroll may still be moving towards its end when it
    // is sampled.
    await expect.poll(() => six.locator('.field-statistics-overview').evaluate((row) => row.scrollLeft)).toBeGreaterThan(150);
  });

  it('toggles values of the percentage list and opens the records of a value', async () => {
    const page = await openStatsViewsPage();
    const list = page.getByTestId('list');
    await list.scrollIntoViewIfNeeded();
    // The counts add up to 6 records, so 3 gives 50.0%, 2 gives 33.3% and 1 gives 16.7%. The value
    // nobody recorded still has its row.
    expect(await rows(page)).toEqual([
      ['high', 'true', '3 times (50.0%)'],
      ['mid', 'true', '2 times (33.3%)'],
      ['low', 'true', '1 time (16.7%)'],
      ['none', 'true', '0 time (0.0%)'],
    ]);
    expect(await barShare(page, 'high')).toBe(0.5);
    await saveScreenshot(list, 'stats_views_list');

    // Hiding "high" shares the records among the rest; it turns grey with an empty bar.
    const toggle = (key: string) => list.locator(`.option-percentage-row[data-key="${key}"] .option-percentage-row__toggle`).click();
    await toggle('high');
    // The selection is compared in order, and that order differs from the rows on screen, where
    // "mid" stands above "low".
    expect(await page.evaluate(() => window.__statsViews?.selection())).toEqual(['low', 'mid', 'none']);
    // With the 3 "high" records left out the total is 3, so "mid" is 2/3 and "low" 1/3. The hidden
    // row keeps its count of 3 and loses only its percentage.
    expect(await rows(page)).toEqual([
      ['high', 'false', '3 times (0.0%)'],
      ['mid', 'true', '2 times (66.7%)'],
      ['low', 'true', '1 time (33.3%)'],
      ['none', 'true', '0 time (0.0%)'],
    ]);
    expect(await barShare(page, 'high')).toBe(0);
    const hiddenLabel = await list
      .locator('.option-percentage-row[data-key="high"] .option-percentage-row__label')
      .evaluate((label) => getComputedStyle(label).color);
    expect(hiddenLabel).toBe('rgb(189, 189, 189)');
    await saveScreenshot(list, 'stats_views_list_hidden');

    // Down to one shown value, which then cannot be hidden.
    await toggle('none');
    await toggle('mid');
    expect(await page.evaluate(() => window.__statsViews?.selection())).toEqual(['low']);
    // The single value left holds all the counted records, so its bar fills the whole track.
    expect(await barShare(page, 'low')).toBe(1);
    await toggle('low');
    expect(await page.evaluate(() => window.__statsViews?.selection())).toEqual(['low']);
    // The refused tap on "low" is missing here: the page records the three taps that changed the
    // selection and nothing for the fourth.
    expect(await page.evaluate(() => window.__statsViews?.taps)).toEqual(['high', 'none', 'mid']);

    // The figures open the value's records, newest first, under the field name and the value.
    await list.locator('.option-percentage-row[data-key="high"] .option-percentage-row__value').click();
    const sheet = page.locator('.value-records-sheet');
    await sheet.waitFor({ state: 'visible' });
    await page.waitForTimeout(500);
    expect(await sheet.locator('.modal-app-bar__title').textContent()).toBe('Mood');
    expect(await sheet.locator('.modal-app-bar__subtitle').textContent()).toBe('High (4-5 stars)');
    expect(await sheet.getAttribute('data-event-id')).toBe('e1');
    await sheet.locator('.timeline-record-card').first().waitFor();
    expect(await sheet.locator('.timeline-record-card').evaluateAll((entries) => entries.map((e) => e.getAttribute('data-record-id')))).toEqual([
      'r2',
      'r3',
      'r1',
    ]);
    expect(await sheet.locator('.event-timeline__time').first().textContent()).toBe('09:30');
    // The first card is r2, and its four filled items agree with the 4-5 range in the subtitle.
    expect(await sheet.locator('.timeline-record-card').first().locator('.rating-item[data-fill="1"]').count()).toBe(4);
    await saveScreenshot(page, 'stats_views_records_sheet', { fullPage: true });
    await sheet.locator('.modal-app-bar__close').click();
    // The same locator serves the next sheet, so the old one must have left the DOM or the
    // following wait would find it instead.
    await sheet.waitFor({ state: 'detached' });

    // A value without records opens an empty sheet for no event.
    await list.locator('.option-percentage-row[data-key="none"] .option-percentage-row__value').click();
    await sheet.waitFor({ state: 'visible' });
    expect(await sheet.getAttribute('data-event-id')).toBe('');
    expect(await sheet.locator('.timeline-record-card').count()).toBe(0);
    expect(await sheet.locator('.event-timeline__message').textContent()).toBe('No data');
  });
});
