import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPage } from './support/browser';
import { appUrl, setUpChromium } from './support/fixtures';
import { saveScreenshot } from './support/screenshots';

const browser = setUpChromium();

async function openFieldNumberPage(): Promise<Page> {
  const page = await openPage(browser.context(), appUrl('e2e/pages/field_number.html'), () => window.__fieldNumber !== undefined);
  await page.setViewportSize({ width: 390, height: 1100 });
  await page.locator('ion-input.hydrated').first().waitFor();
  return page;
}

/** The native text box inside an ion-input. */
function textBox(input: Locator): Locator {
  return input.locator('input');
}

function recordValues(page: Page): Promise<Record<string, number | null> | undefined> {
  return page.evaluate(() => window.__fieldNumber?.recordValues());
}

describe('number field views in Chromium', () => {
  it('configures the field, fills in the inputs with typed text and suggestions, and shows record details', async () => {
    const page = await openFieldNumberPage();
    const config = page.getByTestId('config');
    const amount = page.getByTestId('input-amount');
    const cups = page.getByTestId('input-cups');
    const chips = amount.locator('.number-field-input__chip');
    await chips.first().waitFor();
    await saveScreenshot(page, 'field_number_initial', { fullPage: true });

    // Field editor: the panel shows the configured field and each change lands in its configuration.
    const [defaultBox, unitBox] = [config.locator('ion-input').nth(0), config.locator('ion-input').nth(1)];
    expect(await textBox(defaultBox).inputValue()).toBe('5');
    expect(await textBox(unitBox).inputValue()).toBe('kg');
    expect(await config.locator('ion-segment-button.segment-button-checked').textContent()).toBe('2 digits');
    expect(await config.textContent()).toContain('When on: shows previously entered suggestions while typing.');

    await config.locator('ion-segment-button', { hasText: 'Integer' }).click();
    // The input takes the new decimals with the next render; typing before it would let the point in.
    await expect.poll(() => page.evaluate(() => window.__fieldNumber?.config().decimalPlaces)).toBe(0);
    await textBox(defaultBox).fill('');
    await textBox(defaultBox).pressSequentially('-7.5');
    await textBox(unitBox).fill('');
    await config.locator('ion-toggle').click();
    await expect.poll(() => page.evaluate(() => window.__fieldNumber?.config())).toEqual({
      decimalPlaces: 0,
      unit: '',
      defaultValue: -7,
      showHistory: false,
      hasUnsavedChanges: true,
    });
    // With no decimals a point is not dropped (that would make -75): the text is refused, the last whole default kept.
    expect(await textBox(defaultBox).inputValue()).toBe('-7.5');
    expect(await defaultBox.locator('.error-text').textContent()).toBe('More decimals than this field keeps');
    await expect.poll(() => config.textContent()).toContain('When off: no history suggestions are shown.');

    // Record editor: the default value is shown with the field's decimals and is what the record holds.
    expect(await textBox(amount.locator('ion-input')).inputValue()).toBe('5.00');
    await expect.poll(() => recordValues(page)).toEqual({ amount: 5, cups: null });

    // Typing: a third decimal is refused, and the number goes to the record editor as typed.
    const amountBox = textBox(amount.locator('ion-input'));
    await amountBox.fill('');
    await amountBox.pressSequentially('12.345');
    expect(await amountBox.inputValue()).toBe('12.34');
    await expect.poll(() => recordValues(page)).toEqual({ amount: 12.34, cups: null });

    // A lone minus holds no number yet; a point with 0 decimals is refused, not dropped; no suggestions with history off.
    const cupsBox = textBox(cups.locator('ion-input'));
    await cupsBox.pressSequentially('-');
    await expect.poll(() => recordValues(page)).toEqual({ amount: 12.34, cups: null });
    await cupsBox.pressSequentially('3.5');
    expect(await cupsBox.inputValue()).toBe('-3.5');
    expect(await cups.locator('.error-text').textContent()).toBe('More decimals than this field keeps');
    await expect.poll(() => recordValues(page)).toEqual({ amount: 12.34, cups: -3 });
    await cupsBox.press('Backspace');
    await cupsBox.press('Backspace');
    await cupsBox.pressSequentially('5');
    await expect.poll(() => recordValues(page)).toEqual({ amount: 12.34, cups: -35 });
    expect(await cups.locator('.error-text').isVisible()).toBe(false);
    expect(await cups.locator('.number-field-input__chip').count()).toBe(0);

    // Suggestions: the most frequent first, shown with the field's decimals, recorded at full precision.
    expect(await chips.allTextContents()).toEqual(['2.76', '10.00']);
    await chips.first().click();
    expect(await amountBox.inputValue()).toBe('2.76');
    await expect.poll(() => recordValues(page)).toEqual({ amount: 2.756, cups: -35 });
    await saveScreenshot(page, 'field_number_filled', { fullPage: true });

    // Record details: the number with the field's decimals, the unit smaller after it; none without a unit.
    const details = page.getByTestId('details-amount');
    expect(await details.locator('.number-record-details__value').textContent()).toBe('12.50');
    expect(await details.locator('.number-record-details__unit').textContent()).toBe('kg');
    const [valueSize, unitSize] = await Promise.all([
      details.locator('.number-record-details__value').evaluate((element) => getComputedStyle(element).fontSize),
      details.locator('.number-record-details__unit').evaluate((element) => getComputedStyle(element).fontSize),
    ]);
    expect([valueSize, unitSize]).toEqual(['12px', '10px']);
    const cupsDetails = page.getByTestId('details-cups');
    expect(await cupsDetails.locator('.number-record-details__value').textContent()).toBe('2');
    expect(await cupsDetails.locator('.number-record-details__unit').count()).toBe(0);
    expect((await cupsDetails.locator('.number-record-details__label').boundingBox())?.width).toBe(100);
  });
});
