/*
 * Tests the option grid, the panel that adds and edits options, and the field name box, all on one
 * test page that is opened anew for each test. Layout is measured in the browser as widths, gaps
 * and overflow, while results come from the page's state through `read`, which takes the name of a
 * member of `window.__optionGrid`. Taps and typing change that state, so later checks build on
 * earlier steps and a test's steps cannot be reordered freely.
 */
import * as fs from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPage } from './support/browser';
import { appUrl, setUpChromium } from './support/fixtures';

const browser = setUpChromium();
const screenshotDir = '.tmp/e2e-screenshots';

async function openGridPage(): Promise<Page> {
  const page = await openPage(browser.context(), appUrl('e2e/pages/option_grid.html'), () => window.__optionGrid !== undefined);
  await page.setViewportSize({ width: 390, height: 900 });
  await page.locator('[data-testid="single"] .option-grid__tile').first().waitFor({ state: 'visible' });
  // The viewport change resizes the tiles with their 200 ms animation.
  await page.waitForTimeout(400);
  return page;
}

async function screenshot(page: Page, name: string): Promise<void> {
  // With `recursive`, an existing directory is no error, so this can run before each screenshot.
  fs.mkdirSync(screenshotDir, { recursive: true });
  await page.screenshot({ path: `${screenshotDir}/${name}.png`, fullPage: true });
}

/**
 * Gives the width as drawn, fractions included; `offsetWidth` would round it to whole pixels.
 */
const width = (locator: Locator) => locator.evaluate((el) => el.getBoundingClientRect().width);

/** Reads a value of the page handle. */
function read<T>(page: Page, pick: string): Promise<T> {
  // The callback runs in the page, so the name is passed in as an argument and the result must
  // survive serialisation. `T` is only the caller's claim about the value and is not checked.
  return page.evaluate((expression) => {
    const h = window.__optionGrid as unknown as Record<string, unknown>;
    const value = h[expression];
    // A member that is a function is called, with the handle as `this`, so a read can have
    // effects: reading `validateName` on an empty name is followed by a warning toast.
    return (typeof value === 'function' ? (value as () => unknown).call(h) : value) as T;
  }, pick) as Promise<T>;
}

/**
 * Returns only after the toast has left the DOM, so that a later call for the same kind does not
 * pick up the old one. A toast that stays longer than five seconds after it was read fails the
 * test.
 */
async function toastMessage(page: Page, kind: string): Promise<string> {
  const toast = page.locator(`ion-toast.app-toast--${kind}`).last();
  await toast.waitFor({ state: 'attached' });
  // Takes the text from the element's `message` property, so it does not depend on the toast
  // having been drawn.
  const message = await toast.evaluate((el) => String((el as HTMLIonToastElement).message ?? ''));
  await toast.waitFor({ state: 'detached', timeout: 5000 });
  return message;
}

describe('option grid, option panel and field name input in Chromium', () => {
  it('lays tiles out three to a row, grows a selected long label, and picks in single and multiple choice', async () => {
    const page = await openGridPage();
    const single = page.locator('[data-testid="single"]');
    const gridWidth = await width(single.locator('.option-grid'));
    // Three tiles leave two gaps of 8, so 16 comes off the width first: a grid 358 wide gives (358
    // − 16) / 3 = 114.
    const base = (gridWidth - 16) / 3;

    // Seven options and the add tile: rows of 3, 3 and 2, every tile at the base width, 8 apart.
    const rows = single.locator('.option-grid__row');
    expect(await rows.evaluateAll((els) => els.map((row) => row.children.length))).toEqual([3, 3, 2]);
    for (const w of await single.locator('.option-grid__tile').evaluateAll((els) => els.map((el) => el.getBoundingClientRect().width))) {
      // With zero digits, `toBeCloseTo` accepts a difference below half a pixel.
      expect(w).toBeCloseTo(base, 0);
    }
    const [first, second] = await rows.first().locator('.option-grid__tile').evaluateAll((els) => els.map((el) => el.getBoundingClientRect()));
    expect(second!.left - first!.right).toBeCloseTo(8, 0);
    const [row1, row2] = await rows.evaluateAll((els) => els.map((el) => el.getBoundingClientRect()));
    expect(row2!.top - row1!.bottom).toBeCloseTo(8, 0);
    await screenshot(page, 'option_grid_initial');

    // The long label is cut with an ellipsis until it is picked; then its tile grows to show all of it.
    const long = single.locator('[data-option-id="opt-3"]');
    const label = long.locator('.option-grid__label');
    // A `scrollWidth` above `clientWidth` means that the text is wider than its box and so is cut.
    expect(await label.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
    await long.click();
    expect(await read(page, 'single')).toBe('opt-3');
    // The target width comes from the element marked with `data-measure-id`, because the tile's
    // own label may still be growing.
    const boldLabel = await width(single.locator('[data-measure-id="opt-3"]'));
    // With the 32 added in the next check, this puts the grown tile more than 8 px above the base:
    // for a base of 114, a label over 90 gives a tile over 122.
    expect(boldLabel).toBeGreaterThan(base - 24);
    await expect.poll(() => width(long)).toBeCloseTo(boldLabel + 32, 0);
    expect(await long.getAttribute('aria-pressed')).toBe('true');
    expect(await label.evaluate((el) => el.scrollWidth <= el.clientWidth + 0.5)).toBe(true);
    // The row does not wrap when a tile grows; its content becomes wider than its box and
    // overflows.
    expect(await rows.first().evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
    await screenshot(page, 'option_grid_grown');

    // A second tap goes to the page, which deselects: the tile shrinks back.
    await long.click();
    expect(await read(page, 'single')).toBeNull();
    await expect.poll(() => width(long)).toBeCloseTo(base, 0);

    // A short label picked keeps its width.
    const tea = single.locator('[data-option-id="opt-2"]');
    await tea.click();
    expect(await read(page, 'single')).toBe('opt-2');
    // A poll would pass at once, since the width is already right before the tap. The pause gives
    // a tile that wrongly grows time to do so.
    await page.waitForTimeout(300);
    expect(await width(tea)).toBeCloseTo(base, 0);

    // Multiple choice: each tap reports the whole new selection.
    const multi = page.locator('[data-testid="multi"]');
    await multi.locator('[data-option-id="opt-3"]').click();
    await multi.locator('[data-option-id="opt-1"]').click();
    await multi.locator('[data-option-id="opt-3"]').click();
    // Lists keep the order of the taps, so opt-3 stands before opt-1; the third tap takes opt-3
    // out again.
    expect(await read(page, 'multiReports')).toEqual([['opt-3'], ['opt-3', 'opt-1'], ['opt-1']]);
    expect(await multi.locator('[aria-pressed="true"]').evaluateAll((els) => els.map((el) => el.getAttribute('data-option-id')))).toEqual(['opt-1']);
  });

  it('adds an option from the add tile and edits it in the option panel', async () => {
    const page = await openGridPage();
    const single = page.locator('[data-testid="single"]');
    // Read before anything is added. Later the new option could be in this list itself, and the
    // check for an unused colour would then fail.
    const usedColors = (await read<{ color: string }[]>(page, 'options')).map((o) => o.color);

    await single.locator('.option-grid__tile--add').click();
    const addPanel = page.locator('[data-testid="add-panel"]');
    await addPanel.locator('.base-option-panel .modal-app-bar__title', { hasText: 'Add Option' }).waitFor({ state: 'visible' });
    const nameBox = addPanel.locator('textarea');
    // The name input has the focus as soon as the panel opens.
    await expect.poll(() => nameBox.evaluate((el) => el === document.activeElement)).toBe(true);
    expect(await addPanel.locator('ion-toggle').evaluate((el) => (el as HTMLIonToggleElement).checked)).toBe(false);

    // Blank names do nothing.
    await page.keyboard.type('   ');
    await addPanel.locator('.base-option-panel .modal-app-bar__submit').click();
    // A save that does not happen gives no sign to wait for, so the test allows it some time
    // before looking.
    await page.waitForTimeout(200);
    // Three spaces were not taken as a name. The panel has also stayed open, since the same box is
    // filled next.
    expect(await read(page, 'saves')).toEqual([]);
    await screenshot(page, 'option_panel_add');

    // The name grows from one line to three, then scrolls.
    const oneLine = await nameBox.evaluate((el) => el.getBoundingClientRect().height);
    await nameBox.fill('Lemonade made with fresh lemons, cane sugar, sparkling water, mint leaves and a slice of ginger, served cold in a tall glass with crushed ice and a paper straw on a hot summer afternoon');
    // Together with the next check this means three lines: for a one-line height of 20 the limits
    // are 50 and 70, so two lines of 20 fall short and four go over.
    await expect.poll(() => nameBox.evaluate((el) => el.getBoundingClientRect().height)).toBeGreaterThan(oneLine * 2.5);
    expect(await nameBox.evaluate((el) => el.getBoundingClientRect().height)).toBeLessThan(oneLine * 3.5);
    expect(await nameBox.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    await screenshot(page, 'option_panel_long_name');

    // `fill` replaces the long text. The outer spaces are there to be trimmed: the name is
    // expected back as "Lemonade".
    await nameBox.fill('  Lemonade ');
    await addPanel.locator('.base-option-panel .modal-app-bar__submit').click();
    // The test counts on the save being recorded by the time the panel is gone.
    await addPanel.waitFor({ state: 'detached' });
    const [added] = await read<{ option: { id: string; name: string; color: string; isDefault: boolean }; previousId: string | null }[]>(page, 'saves');
    // `previousId` tells an add from an edit: null here, the option's own id in the second save.
    expect(added!.previousId).toBeNull();
    expect(added!.option).toMatchObject({ name: 'Lemonade', isDefault: false });
    // The form of a version 4 UUID in lower case: the third group starts with 4, the fourth with
    // 8, 9, a or b.
    expect(added!.option.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(added!.option.color).toMatch(/^#FF[0-9A-F]{6}$/);
    expect(usedColors).not.toContain(added!.option.color);
    const lemonade = single.locator(`[data-option-id="${added!.option.id}"]`);
    expect(await lemonade.textContent()).toBe('Lemonade');

    // Edit it through the root navigator: the panel closes its route itself.
    await lemonade.click();
    // Opens the panel for the option that was just selected, as the name and colour checks below
    // show.
    await page.locator('[data-testid="edit"]').click();
    const editPanel = page.locator('[data-testid="edit-panel"]');
    await editPanel.locator('.base-option-panel .modal-app-bar__title', { hasText: 'Edit Option' }).waitFor({ state: 'visible' });
    expect(await editPanel.locator('textarea').inputValue()).toBe('Lemonade');
    expect(await editPanel.locator('.custom-color-picker').getAttribute('data-selected-color')).toBe(added!.option.color);
    await editPanel.locator('textarea').fill('Lemon soda');
    // A swatch is found by its colour, which is its label. The next check also proves that only
    // one is chosen, because two matches would make `getAttribute` throw.
    await editPanel.locator('[role="radio"][aria-label="#FF1677B3"]').click();
    expect(await editPanel.locator('[role="radio"][aria-checked="true"]').getAttribute('aria-label')).toBe('#FF1677B3');
    await editPanel.locator('ion-toggle').click();
    await page.waitForTimeout(250);
    await screenshot(page, 'option_panel_edit');
    await editPanel.locator('.base-option-panel .modal-app-bar__submit').click();
    await editPanel.waitFor({ state: 'detached' });
    const saves = await read<{ option: unknown; previousId: string | null }[]>(page, 'saves');
    // The add is at index 0, so the edit is at 1. The id stays the same while name, colour and
    // default flag change.
    expect(saves[1]).toEqual({
      option: { id: added!.option.id, name: 'Lemon soda', color: '#FF1677B3', isDefault: true },
      previousId: added!.option.id,
    });
    // `lemonade` finds the tile by id, and the id survives the edit, so the old locator still
    // works after the renaming.
    expect(await lemonade.textContent()).toBe('Lemon soda');
  });

  it('writes every edit of the field name to the notifier, which checks it on save', async () => {
    const page = await openGridPage();
    const box = page.locator('[data-testid="field-name"] textarea');
    expect(await box.inputValue()).toBe('Amount');
    expect(await read(page, 'fieldName')).toBe('Amount');
    // Unlike the name box in the option panel, this one does not take the focus when the page
    // opens.
    expect(await box.evaluate((el) => el === document.activeElement)).toBe(false);

    await box.fill('');
    // The empty name is written through as it stands; it is refused only when `validateName` is
    // read.
    expect(await read(page, 'fieldName')).toBe('');
    expect(await read(page, 'validateName')).toBe(false);
    expect(await toastMessage(page, 'warning')).toBe('Field name cannot be empty');

    await box.fill('Note');
    expect(await read(page, 'fieldName')).toBe('Note');
    // True means that the name is taken. The read also brings up the warning, which is why the
    // toast is checked straight after it.
    expect(await read(page, 'nameExists')).toBe(true);
    expect(await toastMessage(page, 'warning')).toBe('Field name already exists');

    await box.fill('Amount');
    // The name that the box started with is not reported as taken, so going back to it passes both
    // checks.
    expect(await read(page, 'nameExists')).toBe(false);
    expect(await read(page, 'validateName')).toBe(true);
  });
});
