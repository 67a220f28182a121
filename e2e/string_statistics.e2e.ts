/*
 * Checks the text statistics in Chromium, in the light and the dark theme: the overview figures,
 * the list of frequent texts and the sheets opened from it. openStringStatistics loads the page
 * for a theme and waits for the first row, after which rows reads a list as pairs of text and
 * count label. The same helper serves the lists on the page and the one in the "view all" sheet.
 * Clicking a count label leads on to the records of that text, from the page as well as from the
 * sheet.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPage } from './support/browser';
import { appUrl, setUpChromium } from './support/fixtures';
import { saveScreenshot } from './support/screenshots';
import { sheetSettled } from './support/sheets';

const browser = setUpChromium();

async function openStringStatistics(theme: 'light' | 'dark'): Promise<Page> {
  const page = await openPage(browser.context(), appUrl(`e2e/pages/string_statistics.html?theme=${theme}`), () => window.__stringStatistics !== undefined);
  await page.setViewportSize({ width: 390, height: 844 });
  await page.locator('.text-frequency-row').first().waitFor();
  return page;
}

/** [shown text, count label] of each row, top to bottom. */
function rows(scope: Locator): Promise<string[][]> {
  // Reads whatever rows exist at this moment without waiting, so the caller must first wait for a
  // row of its list. A missing part becomes an empty string and fails the comparison instead of
  // throwing.
  return scope
    .locator('.text-frequency-row')
    .evaluateAll((elements) =>
      elements.map((row) => [row.querySelector('.text-frequency-row__text')?.textContent ?? '', row.querySelector('.text-frequency-row__count')?.textContent ?? '']),
    );
}

/**
 * Picks a sheet by its content, which keeps the two sheets apart when one is open above the other.
 */
const sheetOf = (page: Page, className: string) => page.locator('.app-sheet-modal').filter({ has: page.locator(className) });

describe('text statistics in Chromium', () => {
  it.each(['light', 'dark'] as const)('shows the average length and the frequency pills, and opens a text’s records (%s)', async (theme) => {
    const page = await openStringStatistics(theme);
    const overview = page.getByTestId('overview');
    // Value and label are separate elements whose texts run together, hence "4Total Records"
    // without a space.
    expect(await overview.locator('.field-statistics-overview__item').allTextContents()).toEqual([
      '4Total Records',
      '4Days',
      '4 daysMax Streak',
      '1.5Avg. Length',
    ]);

    const small = page.getByTestId('small');
    // The shares are of all three records: 2 of 3 is 66.7% and 1 of 3 is 33.3%. The second text is
    // cut after 20 characters.
    expect(await rows(small)).toEqual([
      ['Green tea', '2 times (66.7%)'],
      ['Coffee with milk and...', '1 time (33.3%)'],
    ]);
    expect(await small.locator('.text-frequency-list__view-all').count()).toBe(0);
    // The pill: the chart colour at 10 % inside a border at 20 %, fully rounded at its 32 px or so.
    const look = await small
      .locator('.text-frequency-row')
      .first()
      .evaluate((row) => {
        const style = getComputedStyle(row);
        return { background: style.backgroundColor, border: style.borderTopColor, radius: style.borderTopLeftRadius, height: row.getBoundingClientRect().height };
      });
    // Only the opacity at the end of the colour is compared, so the check holds for whatever chart
    // colour the theme uses.
    expect(look.background).toMatch(/0\.1\)$/);
    expect(look.border).toMatch(/0\.2\)$/);
    expect(look.radius).toBe('24px');
    expect(look.height).toBeGreaterThan(20);
    await saveScreenshot(page, `string_statistics_page_${theme}`, { fullPage: true });

    // The count label opens the text's records, newest first, under the field name and the whole text.
    await small.locator('.text-frequency-row[data-text="Green tea"] .text-frequency-row__count').click();
    const sheet = sheetOf(page, '.value-records-sheet');
    await sheet.locator('.timeline-record-card').first().waitFor();
    await sheetSettled(sheet, '.value-records-sheet');
    expect(await sheet.locator('.modal-app-bar__title').textContent()).toBe('Note');
    // The subtitle carries the text itself, not a row label with dots.
    expect(await sheet.locator('.modal-app-bar__subtitle').textContent()).toBe('Green tea');
    expect(await sheet.locator('.value-records-sheet').getAttribute('data-event-id')).toBe('diary');
    expect(await sheet.locator('.event-timeline__time').allTextContents()).toEqual(['09:15', '08:15']);
    await saveScreenshot(page, `string_statistics_records_${theme}`);
    await sheet.locator('.modal-app-bar__close').click();
    // Waits until no sheet is left in the page.
    await expect.poll(() => page.locator('.app-sheet-modal').count()).toBe(0);
  });

  it.each(['light', 'dark'] as const)('shows ten of twelve texts and all of them in the "view all" sheet (%s)', async (theme) => {
    const page = await openStringStatistics(theme);
    // Ten is the limit: a list of exactly ten texts shows them all and needs no button.
    expect(await page.getByTestId('ten').locator('.text-frequency-row').count()).toBe(10);
    expect(await page.getByTestId('ten').locator('.text-frequency-list__view-all').count()).toBe(0);

    const many = page.getByTestId('many');
    const shown = await rows(many);
    expect(shown).toHaveLength(10);
    // The twelve texts occur 12, 11, 10 and so on down to 1 times, 78 in all, so the first share
    // is 12 / 78 = 15.4%. The share counts the hidden texts too. The Chinese text has 15
    // characters and stays whole.
    expect(shown.slice(0, 4)).toEqual([
      ['Morning run in the p...', '12 times (15.4%)'],
      ['Green tea', '11 times (14.1%)'],
      ['今天天气很好，我们去公园散步吧', '10 times (12.8%)'],
      ['Read two chapters be...', '9 times (11.5%)'],
    ]);
    // The cut keeps the joined emoji whole.
    expect(shown[7]).toEqual(['Walked the dog too 🐕‍🦺...', '5 times (6.4%)']);
    const viewAll = many.locator('.text-frequency-list__view-all');
    expect(await viewAll.textContent()).toBe('View All');
    await many.scrollIntoViewIfNeeded();
    await saveScreenshot(many, `string_statistics_list_${theme}`);

    await viewAll.click();
    const sheet = sheetOf(page, '.text-frequency-all-sheet');
    await sheet.locator('.text-frequency-row').first().waitFor();
    await sheetSettled(sheet, '.text-frequency-all-sheet');
    expect(await sheet.locator('.modal-app-bar__title').textContent()).toBe('Text Frequency');
    expect(await sheet.locator('.modal-app-bar__subtitle').textContent()).toBe('Note');
    const all = await rows(sheet);
    // Builds the expected labels from the same counts: k = 0 gives "12 times (15.4%)" and k = 11
    // gives "1 time (1.3%)", the one label in the singular.
    expect(all.map(([, label]) => label)).toEqual(
      Array.from({ length: 12 }, (_, k) => `${12 - k} time${12 - k === 1 ? '' : 's'} (${(((12 - k) / 78) * 100).toFixed(1)}%)`),
    );
    expect(all.at(-1)).toEqual(['Swim', '1 time (1.3%)']);
    // The sheet takes 75 % of the screen.
    const height = await sheet.locator('.text-frequency-all-sheet').evaluate((element) => element.getBoundingClientRect().height);
    // 844 is the viewport height set in openStringStatistics; the two bounds accept heights from
    // about 591 to 675 px around the nominal 633.
    expect(height / 844).toBeGreaterThan(0.7);
    expect(height / 844).toBeLessThan(0.8);
    await saveScreenshot(page, `string_statistics_all_sheet_${theme}`);

    // A row of the sheet opens its records above it.
    await sheet.locator('.text-frequency-row[data-text="Swim"] .text-frequency-row__count').click();
    const records = sheetOf(page, '.value-records-sheet');
    await records.locator('.timeline-record-card').first().waitFor();
    await sheetSettled(records, '.value-records-sheet');
    expect(await records.locator('.modal-app-bar__subtitle').textContent()).toBe('Swim');
    // One card, matching the "1 time" on the row that was clicked.
    expect(await records.locator('.timeline-record-card').count()).toBe(1);
    await saveScreenshot(page, `string_statistics_all_sheet_records_${theme}`);
  });
});
