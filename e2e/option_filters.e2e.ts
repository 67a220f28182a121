/*
 * Checks what the option filter pickers send when tiles and operators are tapped. The test page
 * collects the reports behind `window.__optionFilters`, and the tests tap, then read them back by
 * field id through `reports`. They rely on that list only growing: its length tells whether a tap
 * sent something, and its last entry tells what. The expected lengths therefore depend on the taps
 * made earlier in the same test.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPage } from './support/browser';
import { appUrl, setUpChromium } from './support/fixtures';
import { saveScreenshot } from './support/screenshots';

const browser = setUpChromium();

async function openOptionFiltersPage(): Promise<Page> {
  const page = await openPage(browser.context(), appUrl('e2e/pages/option_filters.html'), () => window.__optionFilters !== undefined);
  await page.setViewportSize({ width: 390, height: 900 });
  await page.locator('[data-testid="filter-multiSelect"] .option-grid__tile').first().waitFor({ state: 'visible' });
  // The option tiles ease to their width after the resize.
  await page.waitForTimeout(300);
  return page;
}

function reports(page: Page, fieldId: string) {
  // `fieldId` goes in as an argument because the callback runs in the page and cannot see
  // variables of the test. Reports with a null `condition` stay in the list, as only the field id
  // is compared.
  return page.evaluate((id) => window.__optionFilters!.reports().filter((report) => report.fieldId === id), fieldId);
}

describe('option filter pickers in Chromium', () => {
  it('single-select: equals takes one option, a second tap sends nothing, other operators take several', async () => {
    const page = await openOptionFiltersPage();
    const row = page.getByTestId('filter-singleSelect');
    const tile = (id: string) => row.locator(`.option-grid__tile[data-option-id="${id}"]`);
    expect(await row.locator('.option-grid__tile').allTextContents()).toEqual(['Breakfast', 'Lunch', 'Dinner', 'A very long late-night snack', 'Tea']);
    expect(await row.locator('button[data-operator]').allTextContents()).toEqual(['Equals', 'Not Equals', 'Contains', 'Does Not Contain', 'Is Empty', 'Is Not Empty']);
    await saveScreenshot(page, 'option_filters_initial', { fullPage: true });

    await tile('m1').click();
    await tile('m2').click();
    // Under equals the second tap replaces the choice, so the values are ['m1'] and then ['m2'],
    // not ['m1', 'm2'].
    await expect.poll(async () => (await reports(page, 'meal')).map((report) => report.condition?.['value'] ?? null)).toEqual([['m1'], ['m2']]);
    expect(await tile('m1').getAttribute('aria-pressed')).toBe('false');
    expect(await tile('m2').getAttribute('aria-pressed')).toBe('true');
    expect((await reports(page, 'meal'))[1]!.condition).toEqual({ field_id: 'meal', field_type: 'singleSelect', operator: 'equals', value: ['m2'], params: {} });

    // The second tap clears the choice and sends no condition: the row keeps its last one.
    await tile('m2').click();
    await expect.poll(async () => (await reports(page, 'meal')).length).toBe(3);
    // Clearing does add a report, which takes the count from 2 to 3, but its condition is null.
    expect((await reports(page, 'meal'))[2]!.condition).toBeNull();
    expect(await tile('m2').getAttribute('aria-pressed')).toBe('false');
    expect(await row.getByTestId('condition-singleSelect').textContent()).toContain('"value":["m2"]');

    // Another operator clears the selection without a report; contains takes several.
    await tile('m3').click();
    await row.locator('button[data-operator="contains"]').click();
    // Nothing should arrive here, so there is nothing to poll for; the pause gives an unwanted
    // report time to show up.
    await page.waitForTimeout(100);
    // Three reports from before and one for the tap on m3; the change of operator added none.
    expect((await reports(page, 'meal')).length).toBe(4);
    expect(await row.locator('.option-grid__tile[aria-pressed="true"]').count()).toBe(0);
    await tile('m4').click();
    await tile('m1').click();
    // The list keeps the order of the taps, m4 before m1, and is not sorted by id.
    await expect.poll(async () => (await reports(page, 'meal')).at(-1)?.condition?.['value']).toEqual(['m4', 'm1']);
    await saveScreenshot(page, 'option_filters_single_contains', { fullPage: true, settleMs: 500 });
  });

  it('multi-select: sends lists, an empty one too, and completes empty once after a frame', async () => {
    const page = await openOptionFiltersPage();
    const row = page.getByTestId('filter-multiSelect');
    const tile = (id: string) => row.locator(`.option-grid__tile[data-option-id="${id}"]`);
    await tile('t2').click();
    await tile('t1').click();
    await tile('t2').click();
    // The third tap is the second on t2 and takes it out again, which leaves ['t1'].
    await expect.poll(async () => (await reports(page, 'tags')).map((report) => report.condition?.['value'])).toEqual([['t2'], ['t2', 't1'], ['t1']]);
    await tile('t1').click();
    // Taking out the last tile still sends a condition, with an empty list, where the
    // single-select sends null.
    await expect.poll(async () => (await reports(page, 'tags')).at(-1)?.condition).toEqual({
      field_id: 'tags',
      field_type: 'multiSelect',
      operator: 'equals',
      value: [],
      params: {},
    });
    // Two tiles are picked so that `is_null` has a selection to drop; its report below has an
    // empty value.
    await tile('t3').click();
    await tile('t4').click();
    await saveScreenshot(page, 'option_filters_multi', { fullPage: true });

    const before = (await reports(page, 'tags')).length;
    // The click and the reading of the frame number share one `evaluate`, so no frame can pass
    // between them. With a separate call the number might be read after the report had gone out.
    const frameAtClick = await row.locator('button[data-operator="is_null"]').evaluate((button) => {
      (button as HTMLButtonElement).click();
      return window.__optionFilters!.frame();
    });
    await expect.poll(async () => (await reports(page, 'tags')).length).toBe(before + 1);
    const sent = (await reports(page, 'tags')).at(-1)!;
    expect(sent.condition).toEqual({ field_id: 'tags', field_type: 'multiSelect', operator: 'is_null', value: [], params: {} });
    // A strictly higher number shows that the report was not sent during the click itself.
    expect(sent.frame).toBeGreaterThan(frameAtClick);
    // The empty operator takes no value, so the tiles are gone from the row.
    expect(await row.locator('.option-grid').count()).toBe(0);
    await page.waitForTimeout(200);
    // A second count after the pause: the poll above would also have passed just before a
    // duplicate arrived.
    expect((await reports(page, 'tags')).length).toBe(before + 1);
  });
});
