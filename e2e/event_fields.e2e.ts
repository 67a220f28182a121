/*
 * Works through the custom field list of an event in the served app: adding, renaming, refusing a
 * duplicate name, reordering by drag and removing. A new field passes through two sheets, first a
 * chooser for the type and then a form for its settings, and the list changes once the form is
 * submitted. The checks compare two views of the list, the editor state read through the probe and
 * the rows on screen, which must agree in content and order. The one test builds on its own
 * earlier steps, so moving a step changes what later ones find.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openAppWithProbe, setUpChromium } from './support/fixtures';
import { saveScreenshot } from './support/screenshots';
import { sheetSettled } from './support/sheets';

const browser = setUpChromium();

/** The app on its home route with a blank event's field section shown over it. */
async function openFields(colorScheme: 'light' | 'dark' = 'light'): Promise<Page> {
  const page = await openAppWithProbe(browser.context(), { path: '/', probe: 'e2e/pages/app_event_fields_probe.tsx', ready: () => window.__appEventFields !== undefined, colorScheme });
  // The probe mounts the field section itself, so the tests do not need to go through the event
  // editor to reach it.
  await page.evaluate(() => window.__appEventFields!.mount());
  await page.getByTestId('event-fields-add').waitFor({ state: 'visible' });
  return page;
}

const sheets = (page: Page) => page.locator('ion-modal.app-sheet-modal');
/**
 * The chooser and the field form are both `app-sheet-modal` elements and may be in the document
 * together, so each is told apart by the panel inside it.
 */
const chooser = (page: Page) => sheets(page).filter({ has: page.locator('.choose-event-field-panel') });
const fieldSheet = (page: Page) => sheets(page).filter({ has: page.locator('.edit-event-field-panel') });
/**
 * Reads the editor's state afresh at each call; `rowTexts` below reads what is drawn. A change
 * that reaches just one of the two shows up as a difference.
 */
const fields = (page: Page) => page.evaluate(() => window.__appEventFields!.fields());
const fieldNames = async (page: Page) => (await fields(page)).map((field) => field.name);
const rows = (page: Page) => page.getByTestId('event-fields').locator('.custom-reorder-list__row');
const rowTexts = (page: Page) => page.locator('.event-field-row__name').allTextContents();


/** Presses at the centre of `from`, moves in small steps to the height of `to`'s centre and lets go. */
async function drag(page: Page, from: Locator, to: Locator): Promise<void> {
  const start = await from.boundingBox();
  const end = await to.boundingBox();
  // `boundingBox` gives null for an element that is not visible. Stopping here is clearer than a
  // drag from a meaningless position.
  if (start === null || end === null) throw new Error('not shown');
  const x = start.x + start.width / 2;
  const y = start.y + start.height / 2;
  const endY = end.y + end.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // A first nudge of 4 px towards the target begins the gesture; `Math.sign` makes it work upwards
  // as well as downwards.
  await page.mouse.move(x, y + Math.sign(endY - y) * 4, { steps: 2 });
  // About one step for every 6 px, but at least 8: a drag of 120 px takes 20 steps and one of 30
  // px takes 8. A single jump would give the list no positions in between to react to.
  await page.mouse.move(x, endY, { steps: Math.max(8, Math.round(Math.abs(endY - y) / 6)) });
  await page.waitForTimeout(350);
  await page.mouse.up();
  // The caller reads the new order straight after the drag without polling, so this pause is the
  // time the list has to apply the drop.
  await page.waitForTimeout(150);
}

/**
 * The name may be a textarea or an input. `first` settles on the earliest match, as a type can
 * bring text boxes of its own, such as the unit of a number.
 */
const nameBox = (sheet: Locator) => sheet.locator('.field-text-input').locator('textarea, input').first();

/** Adds a field of `type` under `name` through the chooser and the field sheet. */
async function addField(page: Page, type: string, name: string, configure?: (sheet: Locator) => Promise<void>): Promise<void> {
  // `configure` runs after the name is filled in and before the submit, so it can set options of
  // the type in the open form. The helper returns when no sheet is left, which makes it possible
  // to add several fields in a row.
  await page.getByTestId('event-fields-add').click();
  await sheetSettled(chooser(page));
  await chooser(page).locator(`.selection-panel__row[data-item="${type}"] .selection-panel__tap`).click();
  const sheet = fieldSheet(page);
  await sheetSettled(sheet);
  await nameBox(sheet).fill(name);
  if (configure !== undefined) await configure(sheet);
  await sheet.locator('.modal-app-bar__submit').click();
  await expect.poll(() => sheets(page).count()).toBe(0);
}

describe('the event editor field list in the served app', () => {
  it.each(['light', 'dark'] as const)('adds, renames, reorders and removes fields; the editor state follows (%s)', async (scheme) => {
    const page = await openFields(scheme);
    expect(await fields(page)).toEqual([]);
    expect(await rows(page).count()).toBe(0);

    // The chooser offers the registered types in their order.
    await page.getByTestId('event-fields-add').click();
    await sheetSettled(chooser(page));
    const offered = await chooser(page).locator('.selection-panel__row').evaluateAll((items) => items.map((item) => item.getAttribute('data-item')));
    // Just the first two types are pinned, so further types can be registered after them without
    // breaking this test.
    expect(offered.slice(0, 2)).toEqual(['bool', 'number']);
    expect(await chooser(page).locator('.selection-panel-item--selected').count()).toBe(0);
    await saveScreenshot(page, `event_fields_chooser_${scheme}`);
    await chooser(page).locator('.selection-panel__row[data-item="number"] .selection-panel__tap').click();

    const sheet = fieldSheet(page);
    await sheetSettled(sheet);
    expect(await sheet.locator('.modal-app-bar__title').textContent()).toBe('Add field');
    expect(await sheet.locator('.modal-app-bar__subtitle').textContent()).toBe('Number');
    // No name: refused with a warning, the sheet stays.
    await sheet.locator('.modal-app-bar__submit').click();
    await page.locator('ion-toast.app-toast--warning').waitFor({ state: 'attached' });
    // The warning is awaited first. Without it, the list could be empty simply because the submit
    // had not been handled yet.
    expect(await fields(page)).toEqual([]);
    await nameBox(sheet).fill('Glasses');
    await sheet.getByRole('textbox', { name: 'Unit' }).fill('cups');
    await saveScreenshot(page, `event_fields_add_number_${scheme}`);
    await sheet.locator('.modal-app-bar__submit').click();
    await expect.poll(() => sheets(page).count()).toBe(0);
    // `toMatchObject` ignores further keys, such as the `id` that the field is given on creation.
    expect(await fields(page)).toMatchObject([{ name: 'Glasses', type: 'number', unit: 'cups' }]);

    await addField(page, 'bool', 'Done');
    await addField(page, 'rating', 'Mood');
    expect(await fieldNames(page)).toEqual(['Glasses', 'Done', 'Mood']);
    expect(await rowTexts(page)).toEqual(['Glasses', 'Done', 'Mood']);
    await saveScreenshot(page, `event_fields_list_${scheme}`);

    // Rename in place: the same id, the same position, the unit kept.
    const glassesId = (await fields(page))[0].id;
    await page.locator('.event-field-row__texts').first().click();
    await sheetSettled(fieldSheet(page));
    expect(await fieldSheet(page).locator('.modal-app-bar__title').textContent()).toBe('Edit field');
    expect(await nameBox(fieldSheet(page)).inputValue()).toBe('Glasses');
    await nameBox(fieldSheet(page)).fill('Water');
    await fieldSheet(page).locator('.modal-app-bar__submit').click();
    await expect.poll(() => sheets(page).count()).toBe(0);
    expect((await fields(page))[0]).toMatchObject({ id: glassesId, name: 'Water', unit: 'cups' });

    // Another field's name is refused.
    await page.locator('.event-field-row__texts').nth(1).click();
    await sheetSettled(fieldSheet(page));
    await nameBox(fieldSheet(page)).fill('Mood');
    await fieldSheet(page).locator('.modal-app-bar__submit').click();
    // `last` is needed because the earlier warning about the missing name may still be in the
    // document.
    await expect.poll(() => page.locator('ion-toast.app-toast--warning .toast-message').last().textContent()).toBe('Field name already exists');
    // The refused form is still open; closing it must throw the typed name away, which the
    // unchanged list below confirms.
    await fieldSheet(page).locator('.modal-app-bar__close').click();
    await expect.poll(() => sheets(page).count()).toBe(0);
    expect(await fieldNames(page)).toEqual(['Water', 'Done', 'Mood']);

    // The first of three to the end.
    await drag(page, rows(page).nth(0).locator('ion-reorder'), rows(page).nth(2));
    expect(await fieldNames(page)).toEqual(['Done', 'Mood', 'Water']);
    expect(await rowTexts(page)).toEqual(['Done', 'Mood', 'Water']);

    // Removing asks first: a cancel keeps the field, a confirmation removes it alone.
    await rows(page).nth(0).locator('.custom-reorder-list__remove').click();
    await page.locator('.app-dialog__title', { hasText: 'Tip' }).waitFor({ state: 'visible' });
    await page.waitForTimeout(300);
    await saveScreenshot(page, `event_fields_remove_${scheme}`);
    await page.getByRole('button', { name: 'Cancel' }).click();
    // An unchanged list is true at once, so polling would prove nothing. The fixed wait gives a
    // wrong removal time to show up.
    await page.waitForTimeout(300);
    expect(await fieldNames(page)).toEqual(['Done', 'Mood', 'Water']);
    await rows(page).nth(0).locator('.custom-reorder-list__remove').click();
    await page.locator('.app-dialog__title', { hasText: 'Tip' }).waitFor({ state: 'visible' });
    await page.waitForTimeout(300);
    await page.getByRole('button', { name: 'Confirm' }).click();
    // Here the list does change, so the state is polled; `Done` goes while the order of the other
    // two stays.
    await expect.poll(() => fieldNames(page)).toEqual(['Mood', 'Water']);
    expect(await rowTexts(page)).toEqual(['Mood', 'Water']);
  });
});
