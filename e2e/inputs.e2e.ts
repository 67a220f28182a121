/*
 * Checks text fields, the toolbar above the on-screen keyboard and expandable text in the served
 * app, at real layout sizes. No real keyboard appears: the tests set its height through the probe,
 * and toolbar and sheet are expected to follow. Each test starts from openSheet, which leaves the
 * keyboard closed and the input sheet visible. Positions and insets that change after an action
 * are polled, since the page needs a moment to lay itself out again.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openAppWithProbe, setUpChromium } from './support/fixtures';
import { saveScreenshot } from './support/screenshots';

const browser = setUpChromium();

/** The served app with the probe and a keyboard of our own, closed; the input sheet open. */
async function openSheet(context: BrowserContext, colorScheme: 'light' | 'dark' = 'light'): Promise<Page> {
  const page = await openAppWithProbe(context, { path: '/', probe: 'e2e/pages/app_inputs_probe.tsx', ready: () => window.__appInputs !== undefined, colorScheme });
  // The height is set before the sheet opens, so the sheet starts with a known inset of 0.
  await page.evaluate(() => {
    window.__appInputs?.setKeyboardHeight(0);
    window.__appInputs?.openInputSheet();
  });
  await page.locator('[data-testid="note-input"]').waitFor({ state: 'visible' });
  // The sheet's ride on the keyboard is not what these tests look at.
  await page.addStyleTag({ content: '.base-panel { transition: none !important; }' });
  return page;
}

const toolbar = (page: Page) => page.locator('[data-testid="keyboard-toolbar"]');
const toolbarVisible = (page: Page) => page.evaluate(() => window.__appInputs?.toolbarVisible());
const setKeyboard = (page: Page, height: number) => page.evaluate((value) => window.__appInputs?.setKeyboardHeight(value), height);
const panelInset = (page: Page) => page.locator('.base-panel').getAttribute('data-keyboard-inset');
/**
 * Gives the lower edge in whole pixels from the top of the viewport. An element with no box counts
 * as 0, which lets a poll try again instead of throwing.
 */
const bottomOf = async (page: Page, selector: string) => {
  const box = await page.locator(selector).first().boundingBox();
  return Math.round((box?.y ?? 0) + (box?.height ?? 0));
};

describe('text input and keyboard toolbar in the served app', () => {
  it.each(['light', 'dark'] as const)('the toolbar waits for the keyboard, sits on it and lifts the sheet by 44 (%s)', async (scheme) => {
    const page = await openSheet(browser.context(), scheme);
    const input = page.locator('[data-testid="note-input"]');
    await input.click();
    expect(await input.evaluate((element) => element === document.activeElement)).toBe(true);
    // Focused with the keyboard down: nothing yet.
    expect(await toolbar(page).count()).toBe(0);
    expect(await toolbarVisible(page)).toBe(false);

    await setKeyboard(page, 300);
    await toolbar(page).waitFor({ state: 'visible' });
    expect(await toolbarVisible(page)).toBe(true);
    // On the keyboard's top edge, 44 high, the width of the screen.
    const box = await toolbar(page).boundingBox();
    expect(box).toMatchObject({ x: 0, width: 390, height: 44 });
    // The bar ends at 460 with a keyboard of 300 below it, 760 together. With the keyboard at 280
    // further down, the edge moves to 480 for the same sum.
    expect(Math.round((box?.y ?? 0) + (box?.height ?? 0))).toBe(460);
    // The sheet under the wrapper keeps clear of keyboard and toolbar.
    await expect.poll(() => panelInset(page)).toBe('344');
    // The inset of 344 is keyboard plus toolbar, 300 + 44, so the box ends at 760 − 344 = 416,
    // exactly where the toolbar begins.
    await expect.poll(() => bottomOf(page, '.base-panel__box')).toBe(416);
    await input.pressSequentially('Two glasses');
    await saveScreenshot(page, `inputs_toolbar_${scheme}`, { settleMs: 300 });

    // The keyboard moving takes the bar along; closing it with the field still focused removes it.
    await setKeyboard(page, 280);
    await expect.poll(() => bottomOf(page, '[data-testid="keyboard-toolbar"]')).toBe(480);
    // Still one bar, so the move did not leave a second one behind.
    expect(await toolbar(page).count()).toBe(1);
    await setKeyboard(page, 0);
    await toolbar(page).waitFor({ state: 'detached' });
    // Focus alone does not keep the bar: it needs a focused field and an open keyboard together.
    expect(await input.evaluate((element) => element === document.activeElement)).toBe(true);
    expect(await toolbarVisible(page)).toBe(false);
    await expect.poll(() => panelInset(page)).toBe('0');
    expect(await page.evaluate(() => window.__appInputs?.edits.at(-1))).toBe('Two glasses');
  });

  it('a tap on the close button takes the focus and the bar; an input that goes away takes its bar along', async () => {
    // Playwright's tap needs a context with touch enabled, so this test does not use the plain
    // one.
    const touch = await browser.touchContext();
    const page = await openSheet(touch);
    const input = page.locator('[data-testid="note-input"]');
    await setKeyboard(page, 300);
    await input.tap();
    await toolbar(page).waitFor({ state: 'visible' });
    await expect.poll(() => panelInset(page)).toBe('344');

    await toolbar(page).locator('.keyboard-toolbar__dismiss').tap();
    await toolbar(page).waitFor({ state: 'detached' });
    expect(await input.evaluate((element) => element === document.activeElement)).toBe(false);
    expect(await toolbarVisible(page)).toBe(false);
    // Only the 44 of the toolbar is given back. The simulated keyboard is still 300 high, because
    // losing focus does not change the height the probe set.
    await expect.poll(() => panelInset(page)).toBe('300');

    await input.tap();
    await toolbar(page).waitFor({ state: 'visible' });
    // The field is removed while it has the focus, so the bar has to go without the close button
    // being used.
    await page.evaluate(() => window.__appInputs?.toggleInput());
    await input.waitFor({ state: 'detached' });
    expect(await toolbar(page).count()).toBe(0);
    expect(await toolbarVisible(page)).toBe(false);
    await expect.poll(() => panelInset(page)).toBe('300');
  });

  it('keeps edits within the length limit; a field under a header of its own still shows its hint', async () => {
    const page = await openSheet(browser.context());
    const input = page.locator('[data-testid="note-input"]');
    await input.fill('a'.repeat(50));
    // Fifty characters go in and the first forty stay, so text that arrives in one piece is
    // limited as well.
    expect(await input.inputValue()).toBe('a'.repeat(40));
    const place = page.locator('[data-testid="place-input"]');
    expect(await place.inputValue()).toBe('');
    expect(await place.getAttribute('placeholder')).toBe('Where');
    // The selector matches while the browser is really displaying the hint, which the attribute
    // alone would not prove.
    expect(await place.evaluate((element) => element.matches(':placeholder-shown'))).toBe(true);
  });

  it('a text of four lines has no toggle; one of five is cut to four until expanded', async () => {
    const page = await openSheet(browser.context());
    const four = page.locator('[data-testid="four-lines"]');
    const five = page.locator('[data-testid="five-lines"]');
    // Polling the five-line text first gives the measuring time to finish. The four-line text is
    // then read once, as its expected false could otherwise be read too early.
    await expect.poll(() => five.getAttribute('data-overflows')).toBe('true');
    expect(await four.getAttribute('data-overflows')).toBe('false');
    expect(await four.locator('.expandable-text__toggle').count()).toBe(0);

    const shownHeight = (locator: typeof four) => locator.locator('.expandable-text__text').first().evaluate((element) => element.getBoundingClientRect().height);
    const fourHeight = await shownHeight(four);
    // Precision 0 allows a difference of less than half a pixel, enough for fractional line
    // heights but far less than a line.
    expect(await shownHeight(five)).toBeCloseTo(fourHeight, 0);
    const toggle = five.locator('.expandable-text__toggle');
    expect(await toggle.textContent()).toBe('Expand');
    await saveScreenshot(page, 'inputs_expandable_collapsed', { settleMs: 300 });

    await toggle.click();
    await expect.poll(() => toggle.textContent()).toBe('Collapse');
    // Five lines are 5/4 the height of four: if four took 80 pixels, the expanded text would take
    // 100.
    expect(await shownHeight(five)).toBeCloseTo((fourHeight * 5) / 4, 0);
    await toggle.click();
    await expect.poll(() => toggle.textContent()).toBe('Expand');
    expect(await shownHeight(five)).toBeCloseTo(fourHeight, 0);
  });
});
