/*
 * Operates the bool, number and rating filter inputs and checks the condition that each change
 * produces. The page's `window.__fieldFilters` gives the current condition by field id and a count
 * of reports, which tells "reported as incomplete" from "not reported". The steps share one page
 * and run in order, so the rating's operator change starts from the value tapped before it.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPage } from './support/browser';
import { appUrl, setUpChromium } from './support/fixtures';
import { saveScreenshot } from './support/screenshots';

const browser = setUpChromium();

async function openFiltersPage(): Promise<Page> {
  const page = await openPage(browser.context(), appUrl('e2e/pages/field_filters.html'), () => window.__fieldFilters !== undefined);
  await page.setViewportSize({ width: 390, height: 900 });
  // The number input's native box appears only after Ionic has rendered the component, so its
  // visibility marks the page as usable.
  await page.locator('[data-testid="filter-number"] ion-input input').waitFor({ state: 'visible' });
  // The option tiles ease to their width after the resize.
  await page.waitForTimeout(300);
  return page;
}

function conditionOf(page: Page, fieldId: string) {
  // Null stands for a field without a complete condition. If the page object were missing the
  // result would be undefined, which `toBeNull` refuses.
  return page.evaluate((id) => window.__fieldFilters?.conditions()[id], fieldId);
}

describe('scalar filter inputs in Chromium', () => {
  it('renders the bool, number and rating value inputs and turns changes into conditions', async () => {
    const page = await openFiltersPage();
    const bool = page.getByTestId('filter-bool');
    const number = page.getByTestId('filter-number');
    const rating = page.getByTestId('filter-rating');

    expect(await bool.locator('.bool-value-input__button').allTextContents()).toEqual(['Yes', 'No']);
    expect(await number.locator('input').getAttribute('placeholder')).toBe('Enter the value to be greater than...');
    // The tiles run from 1 to 3 in half steps, which is why 2.5 can be tapped below.
    expect(await rating.locator('.option-grid__tile').allTextContents()).toEqual(['1', '1.5', '2', '2.5', '3']);
    await saveScreenshot(page, 'field_filters_initial', { fullPage: true });

    // Bool: Yes selects true, a second tap clears it, No selects false.
    const yes = bool.locator('.bool-value-input__button--yes');
    const no = bool.locator('.bool-value-input__button--no');
    await yes.click();
    // Compares the whole condition, so an additional or missing key fails too; the later checks
    // with `toMatchObject` look at the value alone.
    await expect.poll(() => conditionOf(page, 'done')).toEqual({ field_id: 'done', field_type: 'bool', operator: 'equals', value: true, params: {} });
    expect(await yes.getAttribute('aria-pressed')).toBe('true');
    const selectedWeight = await yes.evaluate((el) => getComputedStyle(el).fontWeight);
    const plainWeight = await no.evaluate((el) => getComputedStyle(el).fontWeight);
    // Computed weights are numeric strings, whatever keyword the stylesheet uses.
    expect([selectedWeight, plainWeight]).toEqual(['700', '400']);
    await yes.click();
    await expect.poll(() => conditionOf(page, 'done')).toBeNull();
    await no.click();
    await expect.poll(() => conditionOf(page, 'done')).toMatchObject({ value: false });

    // Number: only digits, one point and a leading minus get in; "-" alone is no value.
    const input = number.locator('input');
    await input.pressSequentially('-');
    // Waiting for the first report matters: a null condition alone could also mean that the
    // keystroke had not been handled yet.
    await expect.poll(() => page.evaluate(() => window.__fieldFilters?.reports()['amount'])).toBe(1);
    expect(await conditionOf(page, 'amount')).toBeNull();
    // Typed after the "-" already there: "2" stays, "a" is dropped, ".5" stays and the second
    // point is dropped, leaving "-2.5".
    await input.pressSequentially('2a.5.');
    expect(await input.inputValue()).toBe('-2.5');
    await expect.poll(() => conditionOf(page, 'amount')).toEqual({
      field_id: 'amount',
      field_type: 'number',
      operator: 'greater_than',
      value: -2.5,
      params: {},
    });

    // Rating: tap 2, then 2 again to clear it, then 2.5.
    const tile = (id: string) => rating.locator(`.option-grid__tile[data-option-id="${id}"]`);
    await tile('2').click();
    await expect.poll(() => conditionOf(page, 'mood')).toEqual({ field_id: 'mood', field_type: 'rating', operator: 'less_than_or_equal', value: 2, params: {} });
    expect(await tile('2').getAttribute('aria-pressed')).toBe('true');
    // Tapping the selected tile again clears the choice, so the condition goes back to null
    // instead of keeping 2.
    await tile('2').click();
    await expect.poll(() => conditionOf(page, 'mood')).toBeNull();
    await tile('2.5').click();
    await expect.poll(() => conditionOf(page, 'mood')).toMatchObject({ value: 2.5 });
    await saveScreenshot(page, 'field_filters_filled', { fullPage: true });

    // An operator without a value: no input, and one complete condition.
    await rating.locator('button[data-operator="is_null"]').click();
    // The value 2.5 was selected just before, so null here shows that the switch of operator
    // discards it. The condition itself is not null: this operator is complete without a value.
    await expect.poll(() => conditionOf(page, 'mood')).toEqual({ field_id: 'mood', field_type: 'rating', operator: 'is_null', value: null, params: {} });
    expect(await rating.locator('.option-grid').count()).toBe(0);
    const reports = await page.evaluate(() => window.__fieldFilters?.reports()['mood']);
    await page.waitForTimeout(200);
    // The count must stand still for 200 ms. An input that reported again on each render would
    // keep raising it.
    expect(await page.evaluate(() => window.__fieldFilters?.reports()['mood'])).toBe(reports);
  });
});
