/*
 * Drives the text filter page in Chromium and checks the conditions the filter sends. Each test
 * opens its own page through openStringFilterPage, edits the input or clicks an operator button,
 * and then reads the list behind window.__stringFilter.reports(). An entry of that list holds the
 * condition with the time and the frame it was sent at, so the tests can check the delay as well
 * as the content. Expected reports are polled for, while absent ones are checked after a fixed
 * wait.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPage } from './support/browser';
import { appUrl, setUpChromium } from './support/fixtures';
import { saveScreenshot } from './support/screenshots';

const browser = setUpChromium();

async function openStringFilterPage(): Promise<Page> {
  const page = await openPage(browser.context(), appUrl('e2e/pages/string_filter.html'), () => window.__stringFilter !== undefined);
  await page.setViewportSize({ width: 390, height: 700 });
  await page.getByTestId('string-filter-input').waitFor({ state: 'visible' });
  return page;
}

/**
 * The result is a copy taken out of the page, so later reports show only in a new call.
 */
function reports(page: Page) {
  return page.evaluate(() => window.__stringFilter!.reports());
}

describe('text filter input in Chromium', () => {
  it('starts with the row text and sends the trimmed text once, 300 ms after the last key', async () => {
    const page = await openStringFilterPage();
    const row = page.getByTestId('filter-string');
    const input = page.getByTestId('string-filter-input');
    expect(await row.locator('button[data-operator]').allTextContents()).toEqual([
      'Equals',
      'Not Equals',
      'Contains',
      'Does Not Contain',
      'Starts With',
      'Ends With',
      'Is Empty',
      'Is Not Empty',
    ]);
    expect(await input.inputValue()).toBe('run');
    expect(await input.getAttribute('placeholder')).toBe('Enter the text to include...');
    expect(await input.evaluate((element) => element === document.activeElement)).toBe(false);
    await saveScreenshot(page, 'string_filter_light', { settleMs: 300 });

    await input.fill('');
    // Emptying the input is an edit too. Keys 60 ms apart keep restarting the 300 ms wait, so
    // neither that edit nor a half-typed text is sent and a single report is left.
    await input.pressSequentially('  ab ', { delay: 60 });
    // Half the delay: a report found after it would have been sent too early.
    await page.waitForTimeout(150);
    expect(await reports(page)).toHaveLength(0);
    await expect.poll(async () => (await reports(page)).length).toBe(1);
    const [sent] = await reports(page);
    expect(sent!.condition).toEqual({ field_id: 'note', field_type: 'string', operator: 'contains', value: 'ab', params: {} });
    const lastEdit = await page.evaluate(() => window.__stringFilter!.lastEditAt());
    // Leaves 5 ms of slack below the nominal 300 ms.
    expect(sent!.at - lastEdit).toBeGreaterThanOrEqual(295);
    expect(await input.inputValue()).toBe('  ab ');
    expect(await row.getByTestId('condition-string').textContent()).toContain('"value":"ab"');

    // Clearing the input clears the condition.
    await input.fill('');
    await expect.poll(async () => (await reports(page)).length).toBe(2);
    expect((await reports(page))[1]!.condition).toBeNull();
    expect(await row.getByTestId('condition-string').textContent()).toBe('no condition');
    await saveScreenshot(page, 'string_filter_hint_light', { settleMs: 200 });
  });

  it('drops an edit not sent yet when the input leaves', async () => {
    const page = await openStringFilterPage();
    await page.getByTestId('string-filter-input').fill('walk');
    await page.getByTestId('toggle-input').click();
    expect(await page.getByTestId('string-filter-input').count()).toBe(0);
    // Twice the 300 ms delay, long enough for a pending send to show up.
    await page.waitForTimeout(600);
    expect(await reports(page)).toEqual([]);
  });

  it('shows each operator its hint and completes empty once after a frame, without an input', async () => {
    const page = await openStringFilterPage();
    const row = page.getByTestId('filter-string');
    await row.locator('button[data-operator="ends_with"]').click();
    expect(await page.getByTestId('string-filter-input').getAttribute('placeholder')).toBe('Enter the ending text...');
    await row.locator('button[data-operator="equals"]').click();
    expect(await page.getByTestId('string-filter-input').getAttribute('placeholder')).toBe('Enter the exact text...');

    // The click and the frame number are taken in one call into the page, so no frame can pass
    // between them. With separate calls the report could already be there when the frame is read,
    // and the comparison below would fail now and then.
    const frameAtClick = await row.locator('button[data-operator="is_null"]').evaluate((button) => {
      (button as HTMLButtonElement).click();
      return window.__stringFilter!.frame();
    });
    await expect.poll(async () => (await reports(page)).length).toBe(1);
    const sent = (await reports(page))[0]!;
    expect(sent.condition).toEqual({ field_id: 'note', field_type: 'string', operator: 'is_null', value: '', params: {} });
    expect(sent.frame).toBeGreaterThan(frameAtClick);
    expect(await page.getByTestId('string-filter-input').count()).toBe(0);
    // The poll above stops at the first report, so a second one needs this time to show.
    await page.waitForTimeout(200);
    expect(await reports(page)).toHaveLength(1);
  });

  it('draws the input and the preview cells in the dark scheme too', async () => {
    const page = await openStringFilterPage();
    // Twenty characters stay before the dots: "Morning run by the r" is exactly 20.
    expect(await page.getByTestId('preview-twenty-one').textContent()).toContain('Morning run by the r...');
    expect(await page.getByTestId('preview-twenty').textContent()).toContain('abcdefghijklmnopqrst');
    // 19 letters and the family emoji make 20, since the emoji counts as one character although it
    // is several code points joined together.
    expect(await page.getByTestId('preview-emoji-cut').textContent()).toContain(`${'a'.repeat(19)}👨‍👩‍👧...`);
    expect(await page.getByTestId('preview-blank').textContent()).toBe('5');
    await page.evaluate(() => window.__stringFilter!.setBrightness('dark'));
    await page.getByTestId('string-filter-input').fill('');
    await saveScreenshot(page, 'string_filter_hint_dark', { settleMs: 400 });
    await page.getByTestId('string-filter-input').fill('morning');
    await saveScreenshot(page, 'string_filter_dark', { settleMs: 400 });
  });
});
