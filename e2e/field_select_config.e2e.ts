/*
 * Walks an option field through its life in the event editor: created as single-select, filled
 * with options, reordered, given a default, saved, then converted to multi-select. The sheets
 * stack, with the option sheet above the field sheet, so each is found by the panel it contains
 * and steps wait for a sheet to go before using what lies beneath. What is drawn is read from the
 * rows, and what the event holds comes from the probe on `window`. The whole walk runs once per
 * colour scheme.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openAppWithProbe, setUpChromium } from './support/fixtures';
import { saveScreenshot } from './support/screenshots';
import { sheetSettled } from './support/sheets';

const browser = setUpChromium();

/** The event editor on its own route, a new event. */
async function openEditor(colorScheme: 'light' | 'dark'): Promise<Page> {
  const page = await openAppWithProbe(browser.context(), {
    path: '/edit-event',
    probe: 'e2e/pages/app_option_config_probe.ts',
    ready: () => window.__appOptionConfig !== undefined,
    colorScheme,
  });
  await page.getByTestId('event-fields-add').waitFor({ state: 'visible' });
  return page;
}

/**
 * The base for the three lookups below. It also serves as the check that no sheet is left: a count
 * of 0 covers the chooser, the field sheet and the option sheet together.
 */
const sheets = (page: Page) => page.locator('ion-modal.app-sheet-modal');
const chooser = (page: Page) => sheets(page).filter({ has: page.locator('.choose-event-field-panel') });
const fieldSheet = (page: Page) => sheets(page).filter({ has: page.locator('.edit-event-field-panel') });
const optionSheet = (page: Page) => sheets(page).filter({ has: page.locator('.base-option-panel') });
const fields = (page: Page) => page.evaluate(() => window.__appOptionConfig!.fields());
/**
 * The text field may be drawn as a textarea or an input, so either is accepted.
 */
const nameBox = (sheet: Locator) => sheet.locator('.field-text-input').locator('textarea, input').first();
const optionRows = (page: Page) => fieldSheet(page).getByTestId('option-field-config').locator('.custom-reorder-list__row');
const optionNames = (page: Page) => fieldSheet(page).locator('.option-field-config__name').allTextContents();
const warning = (page: Page) => page.locator('ion-toast.app-toast--warning .toast-message').last();

/** Presses at the centre of `from`, moves in small steps to the height of `to`'s centre and lets go. */
async function drag(page: Page, from: Locator, to: Locator): Promise<void> {
  const start = await from.boundingBox();
  const end = await to.boundingBox();
  // A box is null when the element is not visible, and without both boxes there is no path to move
  // along.
  if (start === null || end === null) throw new Error('not shown');
  const x = start.x + start.width / 2;
  const y = start.y + start.height / 2;
  const endY = end.y + end.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // A first nudge of 4 px towards the target starts the drag before the long move. `Math.sign`
  // makes it work upwards as well as downwards.
  await page.mouse.move(x, y + Math.sign(endY - y) * 4, { steps: 2 });
  // One step for about every 6 px, but at least 8: a distance of 120 px takes 20 steps, one of 30
  // px takes 8. The list sees intermediate positions instead of one jump.
  await page.mouse.move(x, endY, { steps: Math.max(8, Math.round(Math.abs(endY - y) / 6)) });
  await page.waitForTimeout(350);
  await page.mouse.up();
  await page.waitForTimeout(150);
}

/** Types `name` into the open option sheet (and flips its default switch when asked) and saves. */
async function fillOptionSheet(page: Page, name: string, flipDefault = false): Promise<void> {
  const sheet = optionSheet(page);
  await sheetSettled(sheet, '.base-option-panel');
  await nameBox(sheet).fill(name);
  // This flips the switch rather than setting it, so on an option that is already a default it
  // would turn the default off.
  if (flipDefault) await sheet.locator('ion-toggle').click();
  await sheet.locator('.modal-app-bar__submit').click();
}

async function addOption(page: Page, name: string): Promise<void> {
  await fieldSheet(page).getByTestId('option-field-config-add').click();
  await fillOptionSheet(page, name);
  // The next option can be added only when this sheet is gone, since it covers the add entry. A
  // refused name would keep it open and make this fail.
  await expect.poll(() => optionSheet(page).count()).toBe(0);
}

describe('option field configuration in the event editor', () => {
  it.each(['light', 'dark'] as const)('configures a single-select field, then converts it to multi-select (%s)', async (scheme) => {
    const page = await openEditor(scheme);

    // Both option types are offered by the field chooser.
    await page.getByTestId('event-fields-add').click();
    await sheetSettled(chooser(page));
    const offered = await chooser(page).locator('.selection-panel__row').evaluateAll((items) => items.map((item) => item.getAttribute('data-item')));
    // The chooser may offer other types in any order; just the presence of these two matters.
    expect(offered).toEqual(expect.arrayContaining(['singleSelect', 'multiSelect']));
    await saveScreenshot(page, `field_select_config_chooser_${scheme}`);
    await chooser(page).locator('.selection-panel__row[data-item="singleSelect"] .selection-panel__tap').click();

    // A new field: the options card with only its add entry, and no conversion.
    const sheet = fieldSheet(page);
    await sheetSettled(sheet);
    expect(await sheet.locator('.modal-app-bar__subtitle').textContent()).toBe('Single Select');
    expect(await sheet.getByTestId('option-field-config').locator('.custom-container__header-title').textContent()).toBe('Options');
    expect(await optionRows(page).count()).toBe(0);
    // A field that has not been saved yet offers no conversion. The same lookup finds it later,
    // once the field is opened again.
    expect(await sheet.getByTestId('single-select-conversion').count()).toBe(0);
    await nameBox(sheet).fill('Meal');

    for (const name of ['Breakfast', 'Lunch', 'Dinner']) await addOption(page, name);
    expect(await optionNames(page)).toEqual(['Breakfast', 'Lunch', 'Dinner']);

    // A name the field has is refused; the option sheet stays with what was typed.
    await sheet.getByTestId('option-field-config-add').click();
    // `addOption` would not do here, because it waits for the sheet to close and the refused name
    // keeps it open.
    await fillOptionSheet(page, 'Lunch');
    await expect.poll(() => warning(page).textContent()).toBe('An option with this name already exists');
    expect(await nameBox(optionSheet(page)).inputValue()).toBe('Lunch');
    await saveScreenshot(page, `field_select_config_duplicate_${scheme}`);
    await optionSheet(page).locator('.modal-app-bar__close').click();
    await expect.poll(() => optionSheet(page).count()).toBe(0);

    // Rename Lunch, drag Breakfast to the end, make Dinner the default, remove Brunch.
    await optionRows(page).nth(1).locator('.option-field-config__row').click();
    expect(await optionSheet(page).locator('.modal-app-bar__title').textContent()).toBe('Edit Option');
    await fillOptionSheet(page, 'Brunch');
    await expect.poll(() => optionNames(page)).toEqual(['Breakfast', 'Brunch', 'Dinner']);
    await expect.poll(() => optionSheet(page).count()).toBe(0);
    // The drag has to start on the row's handle. Dropping the first row at the height of the third
    // turns Breakfast, Brunch, Dinner into Brunch, Dinner, Breakfast.
    await drag(page, optionRows(page).nth(0).locator('ion-reorder'), optionRows(page).nth(2));
    await expect.poll(() => optionNames(page)).toEqual(['Brunch', 'Dinner', 'Breakfast']);
    await optionRows(page).nth(1).locator('.option-field-config__row').click();
    // The sheet is saved with the name the option already has, so an option's own name must not
    // count as a duplicate.
    await fillOptionSheet(page, 'Dinner', true);
    await expect.poll(() => optionSheet(page).count()).toBe(0);
    expect(await optionRows(page).nth(1).locator('.option-field-config__default').count()).toBe(1);
    await saveScreenshot(page, `field_select_config_options_${scheme}`);
    await optionRows(page).nth(0).locator('.custom-reorder-list__remove').click();
    await expect.poll(() => optionNames(page)).toEqual(['Dinner', 'Breakfast']);

    await sheet.locator('.edit-event-field-panel .modal-app-bar__submit').first().click();
    await expect.poll(() => sheets(page).count()).toBe(0);
    const [saved] = await fields(page);
    // The star in the probe's option names marks a default, so "Dinner*" and the defaults list
    // have to agree.
    expect(saved).toMatchObject({ name: 'Meal', type: 'singleSelect', options: ['Dinner*', 'Breakfast'], defaults: ['Dinner'] });

    // Editing it offers the conversion, which starts from what the open sheet holds.
    await page.locator('.event-field-row__texts').first().click();
    await sheetSettled(fieldSheet(page));
    const conversion = fieldSheet(page).getByTestId('single-select-conversion');
    await conversion.scrollIntoViewIfNeeded();
    expect(await conversion.locator('.custom-container__header-title').textContent()).toBe('Field Type Conversion');
    // Snack and the new name Meals are left unsaved in the open sheet on purpose. Both must show
    // up in the converted field, which proves that the conversion does not start from the last
    // saved state.
    await addOption(page, 'Snack');
    await nameBox(fieldSheet(page)).fill('Meals');
    await saveScreenshot(page, `field_select_config_conversion_${scheme}`);
    await conversion.locator('.pill-action-button').click();
    await page.locator('.app-dialog').waitFor({ state: 'visible' });
    await page.waitForTimeout(300);
    await saveScreenshot(page, `field_select_config_confirm_${scheme}`);
    await page.getByRole('button', { name: 'Confirm Conversion' }).click();
    // Confirming closes the field sheet as well, with no separate submit.
    await expect.poll(() => sheets(page).count()).toBe(0);
    await expect
      .poll(() => page.locator('ion-toast.app-toast--success .toast-message').last().textContent())
      .toBe('Field converted, need to save event to take effect!');
    // The whole list is compared: the field keeps its id and its default and is changed in place,
    // with no second field beside it.
    expect(await fields(page)).toEqual([
      { id: saved!.id, name: 'Meals', type: 'multiSelect', options: ['Dinner*', 'Breakfast', 'Snack'], defaults: ['Dinner'] },
    ]);

    // Now a multi-select field: its options, no conversion.
    await page.locator('.event-field-row__texts').first().click();
    await sheetSettled(fieldSheet(page));
    expect(await fieldSheet(page).locator('.modal-app-bar__subtitle').textContent()).toBe('Multi Select');
    expect(await optionNames(page)).toEqual(['Dinner', 'Breakfast', 'Snack']);
    expect(await fieldSheet(page).getByTestId('single-select-conversion').count()).toBe(0);
    await saveScreenshot(page, `field_select_config_multi_${scheme}`);
  });
});
