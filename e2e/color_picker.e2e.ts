/*
 * Exercises the colour row and the colour sheet in the served app, with mouse and touch. A probe
 * opens an option panel on a given colour and records what is saved. A colour passes through three
 * stages: the sheet holds the picked one, confirming the sheet hands it to the row, and confirming
 * the panel saves it. The tests read each stage separately, through data-picked,
 * data-selected-color and the probe's saves, to show where a change is kept or dropped.
 */
import * as fs from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openAppWithProbe, setUpChromium } from './support/fixtures';

const browser = setUpChromium();
const screenshotDir = '.tmp/e2e-screenshots';

/**
 * With recursive set, creating a directory that exists is not an error, so any test can be the
 * first to write. The pause lets sheets and borders finish their animation.
 */
async function screenshot(page: Page, name: string): Promise<void> {
  fs.mkdirSync(screenshotDir, { recursive: true });
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${screenshotDir}/${name}.png` });
}

async function openApp(colorScheme: 'light' | 'dark' = 'light', touch = false): Promise<Page> {
  // Playwright's tap works only in a context with touch enabled, hence the separate one; the mouse
  // tests keep the plain context.
  return openAppWithProbe(touch ? await browser.touchContext() : browser.context(), { path: '/', probe: 'e2e/pages/app_color_picker_probe.tsx', ready: () => window.__appColorPicker !== undefined, colorScheme });
}

/**
 * Both sheets are modals of the same class, and the colour sheet opens while the panel is still
 * there, so they are told apart by what they contain.
 */
const optionPanel = (page: Page) => page.locator('ion-modal.app-sheet-modal').filter({ has: page.locator('.base-option-panel') });
const colorSheet = (page: Page) => page.locator('ion-modal.app-sheet-modal').filter({ has: page.locator('.color-picker-sheet') });
const row = (page: Page) => optionPanel(page).locator('.custom-color-picker');
/**
 * Returns the colour of every recorded save in order, so comparing with a one-element list also
 * proves that nothing was saved earlier or twice.
 */
const saves = (page: Page) => page.evaluate(() => window.__appColorPicker?.saves.map((o) => o.color) ?? []);

async function openPanel(page: Page, color: string): Promise<void> {
  await page.evaluate((c) => window.__appColorPicker?.openOptionPanel(c), color);
  await row(page).waitFor({ state: 'visible' });
}

/** Opens the colour sheet and answers where its saturation square stands once the sheet has risen. */
async function openColorSheet(page: Page, touch = false): Promise<{ x: number; y: number; width: number; height: number }> {
  const entry = row(page).locator('.custom-color-picker__entry');
  if (touch) await entry.tap();
  else await entry.click();
  const square = colorSheet(page).locator('.react-colorful__saturation');
  await square.waitFor({ state: 'visible' });
  // An empty string equals no JSON text, so the first reading cannot count as settled and at least
  // two are compared.
  let last = '';
  await expect
    .poll(async () => {
      // The sheet slides up, and a position read too early would send later clicks to the wrong
      // place. Tops of 700, 500, 420 and 420 in turn settle on the fourth reading, the first to
      // equal the one before it.
      const now = JSON.stringify(await square.boundingBox());
      const settled = now === last;
      last = now;
      return settled;
    })
    .toBe(true);
  return JSON.parse(last) as { x: number; y: number; width: number; height: number };
}

describe('the colour row and colour sheet in the served app', () => {
  it.each(['light', 'dark'] as const)('picks on the square, in the shades and the code field, and confirms (%s)', async (scheme) => {
    const page = await openApp(scheme);
    await openPanel(page, '#FF1BA784');
    // A preset selected: its own-colour border, no check on the entry.
    expect(await row(page).locator('[role="radio"][aria-checked="true"]').getAttribute('aria-label')).toBe('#FF1BA784');
    expect(await row(page).locator('.custom-color-picker__entry ion-icon').count()).toBe(0);
    await screenshot(page, `color_row_${scheme}`);

    const square = await openColorSheet(page);
    const sheet = colorSheet(page);
    const code = sheet.locator('.color-picker-sheet__code input');
    expect(await sheet.locator('.modal-app-bar__title').textContent()).toBe('Choose a color');
    // Colours carry the alpha pair first, and the code field leaves it out: "#FF1BA784" shows as
    // "1BA784". The sheet offers no alpha slider, so the pair stays FF.
    expect(await code.inputValue()).toBe('1BA784');
    expect(await sheet.locator('.react-colorful__alpha').count()).toBe(0);
    expect(Math.round(square.width)).toBe(165);
    await screenshot(page, `color_sheet_${scheme}`);

    // A tap near the square's top right corner: a bright, saturated colour of the same hue.
    await page.mouse.click(square.x + square.width - 4, square.y + 4);
    await expect.poll(() => code.inputValue()).not.toBe('1BA784');
    const fromSquare = await code.inputValue();
    expect(await sheet.locator('.color-picker-sheet').getAttribute('data-picked')).toBe(`#FF${fromSquare}`);

    // A shade is picked without changing the row of shades.
    const shades = () => sheet.locator('.color-picker-sheet__shade').evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
    const before = await shades();
    await sheet.locator('.color-picker-sheet__shade').first().click();
    // slice(3) drops "#" and the alpha pair, which leaves the six digits the field shows.
    expect(await code.inputValue()).toBe(before[0]!.slice(3));
    expect(await shades()).toEqual(before);

    // A code typed half way keeps the picked colour; a whole one, pasted with "#", takes over.
    await code.fill('12');
    expect(await sheet.locator('.color-picker-sheet').getAttribute('data-picked')).toBe(before[0]);
    await code.fill('#123456');
    expect(await code.inputValue()).toBe('123456');
    expect(await sheet.locator('.color-picker-sheet').getAttribute('data-picked')).toBe('#FF123456');
    await screenshot(page, `color_sheet_typed_${scheme}`);

    await sheet.locator('.modal-app-bar__submit').click();
    await sheet.waitFor({ state: 'detached' });
    // Off the presets: the entry has the check mark and no preset a border.
    expect(await row(page).getAttribute('data-selected-color')).toBe('#FF123456');
    expect(await row(page).locator('.custom-color-picker__entry ion-icon').count()).toBe(1);
    expect(await row(page).locator('[role="radio"][aria-checked="true"]').count()).toBe(0);
    await screenshot(page, `color_row_custom_${scheme}`);

    await optionPanel(page).locator('.modal-app-bar__submit').click();
    await optionPanel(page).waitFor({ state: 'detached' });
    expect(await saves(page)).toEqual(['#FF123456']);
  });

  it('closing the sheet, or confirming it unchanged, keeps the colour', async () => {
    const page = await openApp();
    await openPanel(page, '#FFF25A47');

    const square = await openColorSheet(page);
    await page.mouse.click(square.x + 10, square.y + 10);
    // Makes sure the sheet really holds another colour before it is closed. Otherwise an unchanged
    // row would prove nothing.
    await expect.poll(() => colorSheet(page).locator('.color-picker-sheet__code input').inputValue()).not.toBe('F25A47');
    await colorSheet(page).locator('.modal-app-bar__close').click();
    await colorSheet(page).waitFor({ state: 'detached' });
    expect(await row(page).getAttribute('data-selected-color')).toBe('#FFF25A47');

    // Opened again, the sheet starts from the row's colour and not from the pick that was dropped.
    await openColorSheet(page);
    expect(await colorSheet(page).locator('.color-picker-sheet__code input').inputValue()).toBe('F25A47');
    await colorSheet(page).locator('.modal-app-bar__submit').click();
    await colorSheet(page).waitFor({ state: 'detached' });
    expect(await row(page).getAttribute('data-selected-color')).toBe('#FFF25A47');

    // A preset tap reports at once, the selected one too.
    await row(page).locator('[aria-label="#FF847C74"]').click();
    expect(await row(page).getAttribute('data-selected-color')).toBe('#FF847C74');
    await optionPanel(page).locator('.modal-app-bar__submit').click();
    await optionPanel(page).waitFor({ state: 'detached' });
    // One save with the last colour: neither the closed sheet nor the unchanged confirmation left
    // an entry of its own.
    expect(await saves(page)).toEqual(['#FF847C74']);
  });

  it('takes touches on the square and the presets', async () => {
    const page = await openApp('light', true);
    await openPanel(page, '#FF1677B3');
    const square = await openColorSheet(page, true);
    // The square's bottom left is black whatever the hue.
    await page.touchscreen.tap(square.x + 2, square.y + square.height - 2);
    // The tap lies two pixels above the bottom edge, so the colour need not be exactly black. The
    // pattern lets each channel go up to 0F, which is 15 of 255.
    await expect.poll(() => colorSheet(page).locator('.color-picker-sheet').getAttribute('data-picked')).toMatch(/^#FF0[0-9A-F]0[0-9A-F]0[0-9A-F]$/);
    const picked = await colorSheet(page).locator('.color-picker-sheet').getAttribute('data-picked');
    await colorSheet(page).locator('.modal-app-bar__submit').tap();
    await colorSheet(page).waitFor({ state: 'detached' });
    // Compared with the value read from the sheet, since the exact near-black depends on the pixel
    // touched.
    expect(await row(page).getAttribute('data-selected-color')).toBe(picked);

    await row(page).locator('[aria-label="#FFFCD337"]').tap();
    expect(await row(page).locator('[role="radio"][aria-checked="true"]').getAttribute('aria-label')).toBe('#FFFCD337');
    // Going back to a preset takes the check mark off the entry, which the custom colour had just
    // before.
    expect(await row(page).locator('.custom-color-picker__entry ion-icon').count()).toBe(0);
  });
});
