/*
 * Loads a page of sample views in Chromium and compares their measured sizes, computed styles and
 * recorded actions with fixed numbers. The tests drive the page through its window.__viewKit
 * object, which switches brightness, sets the label width and reports the actions and render
 * counts. Steps within a case build on each other: the action list keeps growing, so a later check
 * relies on the taps made before it.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPage } from './support/browser';
import { appUrl, setUpChromium } from './support/fixtures';
import { saveScreenshot } from './support/screenshots';

const browser = setUpChromium();

async function openViewKitPage(): Promise<Page> {
  const page = await openPage(browser.context(), appUrl('e2e/pages/view_kit.html'), () => window.__viewKit !== undefined);
  await page.setViewportSize({ width: 430, height: 1200 });
  // Ionic's elements get the hydrated class once they have rendered; sizes measured earlier might
  // not be final.
  await page.locator('ion-toggle.hydrated').first().waitFor();
  return page;
}

/**
 * Measures the first match in CSS pixels, borders and padding included, and unrounded, so the toBe
 * checks need an exact layout width.
 */
function widthOf(page: Page, selector: string): Promise<number> {
  return page.locator(selector).first().evaluate((element) => element.getBoundingClientRect().width);
}

describe('view kit in Chromium', () => {
  it('lays out rows, buttons, divider and emoji blocks to their sizes in light and dark', async () => {
    const page = await openViewKitPage();
    await saveScreenshot(page, 'view_kit_light', { settleMs: 300, fullPage: true });

    // A 400 wide row gives its trailing part at most 260, and a trailing value 260 - 24 - 6.
    expect(await widthOf(page, '[data-testid="row-400"] .list-item')).toBe(400);
    expect(await widthOf(page, '[data-testid="row-400"] .list-item__trailing')).toBe(260);
    expect(await widthOf(page, '[data-testid="value-400"] .list-trailing__value')).toBe(230);
    const value = page.locator('[data-testid="value-400"] .list-trailing__value');
    // The text is wider than its box, which proves that the 230 is a limit at work and not just
    // the length of the value.
    expect(await value.evaluate((element) => element.scrollWidth > element.clientWidth)).toBe(true);

    // The divider 100 wide joins 101 points after its start on the middle line.
    const path = await page.locator('[data-testid="divider-100"] path').getAttribute('d');
    // Counts the line commands only; the starting move is not among them. The next check pins the
    // last point to x = 100, the full width.
    expect(path?.match(/L/g)).toHaveLength(101);
    expect(path).toMatch(/L100 8\.8$/);

    // Emoji blocks are squares of their size alone.
    const blocks = await page.locator('.event-emoji-block').evaluateAll((elements) =>
      elements.map((element) => {
        const box = element.getBoundingClientRect();
        return [element.getAttribute('data-size'), box.width, box.height, getComputedStyle(element).borderTopLeftRadius];
      }),
    );
    // Blocks are listed in document order, so another emoji block on the page, or a new order,
    // changes this list.
    expect(blocks).toEqual([
      ['small', 32, 32, '12px'],
      ['medium', 40, 40, '14px'],
      ['large', 48, 48, '16px'],
    ]);

    // Round buttons are 36 across; a tap gives the haptic pulse, then the action.
    const glass = page.getByTestId('glass-plain');
    // Only the size is compared; toMatchObject ignores the x and y that the box also has.
    expect(await glass.boundingBox()).toMatchObject({ width: 36, height: 36 });
    expect(await glass.getAttribute('title')).toBeNull();
    expect(await page.getByTestId('glass-add').getAttribute('title')).toBe('Add');
    await glass.click();
    await page.getByTestId('row-tap').click();
    // The glass button gives the first two entries and the row gives 'reminders', with no pulse of
    // its own.
    expect(await page.evaluate(() => window.__viewKit?.actions())).toEqual(['haptic', 'check', 'reminders']);

    // A narrow pill cuts its text and keeps its icon at 20.
    const narrow = page.locator('[data-testid="narrow-pill"] .pill-action-button');
    expect(await narrow.evaluate((element) => element.getBoundingClientRect().width)).toBeLessThanOrEqual(160);
    const label = narrow.locator('.pill-action-button__label');
    expect(await label.evaluate((element) => element.scrollWidth > element.clientWidth)).toBe(true);
    expect((await narrow.locator('.pill-action-button__icon').boundingBox())?.width).toBe(20);

    // Disabled pills keep their look in the disabled colours and do nothing.
    const disabled = page.locator('[data-testid="pills"] button:disabled');
    expect(await disabled.count()).toBe(4);
    const colours = await page.locator('[data-testid="pills"] button').evaluateAll((elements) =>
      elements.map((element) => getComputedStyle(element).backgroundColor),
    );
    // All pills together show 8 different backgrounds, so no disabled pill shares its colour with
    // another kind, as it would if all fell back to one common grey.
    expect(new Set(colours).size).toBe(8);
    // Without force, Playwright would wait for the button to become enabled until it timed out.
    // The list must still hold the three actions from the taps above.
    await disabled.first().click({ force: true });
    expect(await page.evaluate(() => window.__viewKit?.actions())).toHaveLength(3);

    await page.evaluate(() => window.__viewKit?.setBrightness('dark'));
    await saveScreenshot(page, 'view_kit_dark', { settleMs: 300, fullPage: true });
    expect(await page.evaluate(() => document.documentElement.style.getPropertyValue('--app-surface'))).not.toBe('');
  });

  it('renders the field rows below the label-width scope again only when the width changes', async () => {
    const page = await openViewKitPage();
    const label = page.locator('[data-testid="scope"] .bool-record-details__label');
    expect((await label.boundingBox())?.width).toBe(80);
    // Taken once the label has been laid out, as the base that both later counts are compared
    // with.
    const before = await page.evaluate(() => window.__viewKit?.scopeReaderRenders() ?? 0);

    await page.evaluate(() => window.__viewKit?.setLabelWidth(80));
    // Setting the width it already has must not render the readers. Waiting for the title to
    // report the call matters: read too early, the count would be unchanged simply because nothing
    // had happened yet.
    await expect.poll(() => page.locator('[data-testid="scope"] .custom-container__title').textContent()).toContain('set 1 times');
    expect(await page.evaluate(() => window.__viewKit?.scopeReaderRenders())).toBe(before);

    await page.evaluate(() => window.__viewKit?.setLabelWidth(120));
    await expect.poll(() => label.evaluate((element) => element.getBoundingClientRect().width)).toBe(120);
    // Exactly one more render: going from 80 to 120 must reach the reader, but not twice.
    expect(await page.evaluate(() => window.__viewKit?.scopeReaderRenders())).toBe(before + 1);
  });
});
