import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openAppWithProbe, setUpChromium } from './support/fixtures';
import { saveScreenshot } from './support/screenshots';

const browser = setUpChromium();

/** The served app, past consent and onboarding, with both lists shown over it. */
async function openLists(colorScheme: 'light' | 'dark' = 'light'): Promise<Page> {
  const page = await openAppWithProbe(browser.context(), { path: '/', probe: 'e2e/pages/app_reorder_lists_probe.tsx', ready: () => window.__appReorderLists !== undefined, colorScheme });
  await page.evaluate(() => window.__appReorderLists?.mount());
  await page.locator('.reorder-probe__letter').first().waitFor({ state: 'visible' });
  return page;
}

const log = (page: Page) => page.evaluate(() => [...(window.__appReorderLists?.log ?? [])]);
const pulses = (page: Page) => page.evaluate(() => window.__appReorderLists?.pulses() ?? []);
const fruits = (page: Page) => page.locator('.custom-reorder-list .reorder-probe__text').allTextContents();
const letters = (page: Page) => page.locator('.reorderable-list .reorder-probe__letter').allTextContents();
const fruitHandle = (page: Page, index: number) => page.locator('.custom-reorder-list__row > ion-reorder').nth(index);
const letterRow = (page: Page, index: number) => page.locator('.reorderable-list ion-reorder-group > *').nth(index);

async function centre(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('not shown');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Presses at the centre of `from`, moves in small steps to the height of `to`'s centre; `release: false` holds it there. */
async function drag(page: Page, from: Locator, to: Locator, options: { readonly release?: boolean } = {}): Promise<void> {
  const start = await centre(from);
  const end = await centre(to);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  await page.mouse.move(start.x, start.y + Math.sign(end.y - start.y) * 4, { steps: 2 });
  await page.mouse.move(start.x, end.y, { steps: Math.max(8, Math.round(Math.abs(end.y - start.y) / 6)) });
  await page.waitForTimeout(350);
  if (options.release !== false) {
    await page.mouse.up();
    await page.waitForTimeout(150);
  }
}

describe('reorderable lists in the served app', () => {
  it('the editable list reports the raw target and the removed item', async () => {
    const page = await openLists();
    // Apple onto Cherry: Ionic puts it at 2; the caller gets the slot before removal, 3.
    await drag(page, fruitHandle(page, 0), page.locator('.custom-reorder-list__row').nth(2));
    expect(await log(page)).toEqual(['custom 0 3']);
    expect(await fruits(page)).toEqual(['Banana', 'Cherry', 'Apple', 'Date']);
    // Date to the front: moving up, raw and final agree.
    await drag(page, fruitHandle(page, 3), page.locator('.custom-reorder-list__row').nth(0));
    expect(await fruits(page)).toEqual(['Date', 'Banana', 'Cherry', 'Apple']);
    expect(await pulses(page)).toEqual(['light', 'light', 'light', 'light']);

    await page.locator('.custom-reorder-list__remove').nth(1).click();
    expect((await log(page)).slice(1)).toEqual(['custom 3 0', 'removed Banana']);
    expect(await fruits(page)).toEqual(['Date', 'Cherry', 'Apple']);
  });

  it('the separated list reports item indices, and separators never drag', async () => {
    const page = await openLists();
    // A onto C: Ionic's final child 4 is item 2.
    await drag(page, letterRow(page, 0), letterRow(page, 4));
    expect(await letters(page)).toEqual(['B', 'C', 'A']);
    // A (now last) onto C, above it: item 2 to item 1.
    await drag(page, letterRow(page, 4), letterRow(page, 2));
    expect(await letters(page)).toEqual(['B', 'A', 'C']);
    // B next to its own separator: the drag runs, but nothing moves.
    await drag(page, letterRow(page, 0), letterRow(page, 1));
    expect(await letters(page)).toEqual(['B', 'A', 'C']);
    // A separator is inert: pressing it starts no drag.
    await drag(page, letterRow(page, 3), letterRow(page, 0));
    expect(await log(page)).toEqual([
      'separated start',
      'separated end',
      'separated 0 2',
      'separated start',
      'separated end',
      'separated 2 1',
      'separated start',
      'separated end',
    ]);
    expect(await letters(page)).toEqual(['B', 'A', 'C']);
    expect(await pulses(page)).toHaveLength(6);
  });

  it.each(['light', 'dark'] as const)('both lists at rest and with a row lifted (%s)', async (scheme) => {
    const page = await openLists(scheme);
    await page.waitForTimeout(300);
    await saveScreenshot(page, `reorder_lists_rest_${scheme}`);

    await drag(page, fruitHandle(page, 0), page.locator('.custom-reorder-list__row').nth(1), { release: false });
    const lifted = page.locator('.custom-reorder-list .reorder-selected');
    expect(await lifted.count()).toBe(1);
    // The lifted look: a 2 px blue outline on a rounded card with a shadow, fully opaque.
    expect(await lifted.evaluate((row) => {
      const style = getComputedStyle(row);
      return [style.borderTopWidth, style.borderTopColor, style.borderTopLeftRadius, style.opacity, style.boxShadow !== 'none'];
    })).toEqual(['2px', 'rgb(33, 150, 243)', '16px', '1', true]);
    await saveScreenshot(page, `reorder_lists_custom_lifted_${scheme}`);
    await page.mouse.up();
    await page.waitForTimeout(300);

    await drag(page, letterRow(page, 0), letterRow(page, 2), { release: false });
    expect(await page.locator('.reorderable-list .reorder-selected').count()).toBe(1);
    await saveScreenshot(page, `reorder_lists_separated_lifted_${scheme}`);
    await page.mouse.up();
    await page.waitForTimeout(300);
    expect(await letters(page)).toEqual(['B', 'A', 'C']);
    expect(await page.locator('.reorder-selected').count()).toBe(0);
  });
});
