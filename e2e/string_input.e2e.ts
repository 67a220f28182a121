/*
 * Checks the text input of the record editor in the running app: its history chips, the long-text
 * editor behind the expand button and the chip toolbar over the keyboard. Each test starts from
 * openEditor, then acts on the page through the locators below and reads or changes app state
 * through window.__stringInput. The tests compare three places that hold the text: the input, the
 * field of the long editor and the note kept by the record editor. The first and last move
 * together, while the long editor's text reaches them only on save.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openAppWithProbe, setUpChromium } from './support/fixtures';
import { saveScreenshot } from './support/screenshots';

const browser = setUpChromium();

/** The app with "Reading" and "Walks" seeded, a keyboard of our own (closed) and the record editor of "Reading" open. */
async function openEditor(colorScheme: 'light' | 'dark'): Promise<Page> {
  const page = await openAppWithProbe(browser.context(), {
    path: '/',
    probe: 'e2e/pages/string_input_probe.tsx',
    ready: () => window.__stringInput !== undefined,
    colorScheme,
  });
  expect(await page.evaluate(() => window.__stringInput!.loaded())).toBe(true);
  expect(await page.evaluate(() => window.__stringInput!.seed())).toBe(true);
  // The keyboard height is set to 0 before the editor opens, so a test starts without the toolbar
  // and raises the keyboard itself.
  await page.evaluate(() => {
    window.__stringInput!.setKeyboardHeight(0);
    window.__stringInput!.openEditor();
  });
  await input(page).waitFor({ state: 'visible' });
  // The chips can arrive after the input is visible, so their count is polled; tests that click a
  // chip by index rely on all three being there.
  await expect.poll(() => chips(page).count()).toBe(3);
  await page.waitForTimeout(400);
  return page;
}

const recordEditor = (page: Page) => page.locator('ion-modal [data-screen="EditEventRecordScreen"]');
const input = (page: Page) => recordEditor(page).getByTestId('string-field-input');
const chips = (page: Page) => recordEditor(page).locator('[data-testid="string-history-chips"] .string-field-input__chip');
/**
 * Searched from the page and not from recordEditor, because the long editor opens in a sheet of
 * its own.
 */
const longEditor = (page: Page) => page.getByTestId('string-expand-edit');
const toolbar = (page: Page) => page.getByTestId('keyboard-toolbar');
const toolbarChips = (page: Page) => toolbar(page).locator('.string-field-input__chip');
/**
 * Sends the source text of the function into the page and calls it there with
 * window.__stringInput. The function therefore can't use variables of the test: a name such as
 * novel would be undefined in the page, so arguments have to be written as literals inside it. A
 * returned promise is awaited.
 */
const probe = <T,>(page: Page, run: (p: NonNullable<Window['__stringInput']>) => T | Promise<T>) =>
  page.evaluate(`(${run.toString()})(window.__stringInput)`) as Promise<T>;

const novel = 'A long afternoon with the new novel';

describe('the text input of the record editor', () => {
  it('offers the history as chips, inserts whole suggestions and follows new records of its event only', async () => {
    const page = await openEditor('light');
    // A chip shows at most 20 characters before the dots, here "A long afternoon wit", but a click
    // on it inserts the whole text.
    expect(await chips(page).allTextContents()).toEqual(['Two chapters', 'A long afternoon wit...', 'Poems']);
    expect(await input(page).getAttribute('placeholder')).toBe('What did you read?');
    expect(await recordEditor(page).locator('.string-field-input__name').textContent()).toBe('Note');

    await chips(page).nth(1).click();
    expect(await input(page).inputValue()).toBe(novel);
    // A second suggestion is appended after a space and does not replace the first.
    await chips(page).nth(2).click();
    expect(await input(page).inputValue()).toBe(`${novel} Poems`);
    expect(await probe(page, (p) => p.editorNote())).toBe(`${novel} Poems`);

    // A record of another event changes nothing; one of this event refreshes the chips.
    expect(await probe(page, (p) => p.addRecord('walks', 'Elsewhere'))).toBe(true);
    // Gives a wrong refresh time to happen before the chips are compared with the old list.
    await page.waitForTimeout(500);
    expect(await chips(page).allTextContents()).toEqual(['Two chapters', 'A long afternoon wit...', 'Poems']);
    expect(await probe(page, (p) => p.addRecord('reading', 'Fresh pages'))).toBe(true);
    await expect.poll(() => chips(page).allTextContents()).toEqual(['Two chapters', 'A long afternoon wit...', 'Fresh pages', 'Poems']);
    await saveScreenshot(page, 'string_input_record_editor_light', { settleMs: 300 });

    // Typed text goes to the record editor as it is.
    await input(page).fill(' ');
    await chips(page).first().click();
    // One typed space plus the joining space gives two before "Two chapters". A lone space counts
    // as text here, whereas an empty input takes the suggestion with no space in front.
    expect(await input(page).inputValue()).toBe('  Two chapters');
    expect(await probe(page, (p) => p.editorNote())).toBe('  Two chapters');
  });

  it('the long-text editor: toolbar chips over the keyboard, save hands the text back, close and back keep the old one', async () => {
    const page = await openEditor('light');
    await input(page).fill('Started');
    await recordEditor(page).locator('.string-field-input__expand').click();
    await longEditor(page).waitFor({ state: 'visible' });
    // Lets the sheet finish opening before its focus and sizes are read.
    await page.waitForTimeout(600);
    const field = longEditor(page).getByTestId('string-expand-edit-field');
    expect(await longEditor(page).locator('.modal-app-bar__title').textContent()).toBe('Note');
    expect(await field.inputValue()).toBe('Started');
    expect(await field.getAttribute('placeholder')).toBe('What did you read?');
    expect(await field.evaluate((element) => element === document.activeElement)).toBe(true);
    // 90 % of the screen, no drag handle.
    const sheet = page.locator('ion-modal.app-sheet-modal').filter({ has: longEditor(page) });
    expect(await sheet.getAttribute('data-sheet-height')).toBe('0.9');

    // With the keyboard up, the toolbar sits on it with the history chips.
    await probe(page, (p) => p.setKeyboardHeight(300));
    await toolbar(page).waitFor({ state: 'visible' });
    expect(await probe(page, (p) => p.toolbarVisible())).toBe(true);
    expect(await toolbarChips(page).allTextContents()).toEqual(['Two chapters', 'A long afternoon wit...', 'Poems']);
    const bar = await toolbar(page).boundingBox();
    // The lower edge at 460 and the keyboard's 300 add up to 760. Without a bounding box the sum
    // is 0 and the check fails.
    expect(Math.round((bar?.y ?? 0) + (bar?.height ?? 0))).toBe(460);
    // The inset is 44 more than the 300 of the keyboard alone.
    await expect.poll(() => longEditor(page).getAttribute('data-keyboard-inset')).toBe('344');
    await toolbarChips(page).nth(1).click();
    expect(await field.inputValue()).toBe(`Started ${novel}`);
    // The caret has to stand behind the inserted text, so that typing goes on from there.
    expect(await field.evaluate((element) => (element as HTMLTextAreaElement).selectionStart)).toBe(`Started ${novel}`.length);
    // Nothing is sent before saving.
    expect(await probe(page, (p) => p.editorNote())).toBe('Started');
    await saveScreenshot(page, 'string_input_long_editor_light', { settleMs: 300 });

    // A tap outside does not close it.
    await page.mouse.click(195, 20);
    // Time for a closing animation to end, so that the count below would notice a closed sheet.
    await page.waitForTimeout(400);
    expect(await longEditor(page).count()).toBe(1);

    await longEditor(page).locator('.modal-app-bar__submit').click();
    await longEditor(page).waitFor({ state: 'detached' });
    expect(await input(page).inputValue()).toBe(`Started ${novel}`);
    expect(await probe(page, (p) => p.editorNote())).toBe(`Started ${novel}`);
    // The keyboard height is still 300 here, so it is the closing of the long editor that removes
    // the toolbar.
    await expect.poll(() => probe(page, (p) => p.toolbarVisible())).toBe(false);

    // Close button and Escape: the input keeps its text.
    for (const leave of ['close', 'escape'] as const) {
      await recordEditor(page).locator('.string-field-input__expand').click();
      await longEditor(page).waitFor({ state: 'visible' });
      await page.waitForTimeout(500);
      await longEditor(page).getByTestId('string-expand-edit-field').fill('Thrown away');
      if (leave === 'close') await longEditor(page).locator('.modal-app-bar__close').click();
      else await page.keyboard.press('Escape');
      // Both ways out must drop "Thrown away" and leave the text of the earlier save in the input
      // and in the note.
      await longEditor(page).waitFor({ state: 'detached' });
      expect(await input(page).inputValue()).toBe(`Started ${novel}`);
      expect(await probe(page, (p) => p.editorNote())).toBe(`Started ${novel}`);
    }
    // Escape closes the long editor alone; the record editor below it stays open.
    expect(await recordEditor(page).count()).toBe(1);
  });

  it('with history off the input has no chips, the unnamed field\'s editor still offers them; a drag does not close it', async () => {
    const page = await openEditor('light');
    await page.evaluate(() => window.__stringInput!.openEditor('quiet'));
    // Two record editors can be in the page now, so last() picks the newer one. The helpers input
    // and chips search in both and would be ambiguous here.
    const quiet = page.locator('ion-modal [data-screen="EditEventRecordScreen"]').last();
    await quiet.locator('.modal-app-bar__title', { hasText: 'Quiet' }).waitFor({ state: 'visible' });
    await quiet.getByTestId('string-field-input').waitFor({ state: 'visible' });
    await page.waitForTimeout(500);
    // Checked after the wait, since chips that load late would otherwise be missed.
    expect(await quiet.locator('[data-testid="string-history-chips"]').count()).toBe(0);
    await quiet.locator('.string-field-input__expand').click();
    await longEditor(page).waitFor({ state: 'visible' });
    await page.waitForTimeout(600);
    // The field has no name, so the title falls back to a general text instead of the "Note" seen
    // for "Reading".
    expect(await longEditor(page).locator('.modal-app-bar__title').textContent()).toBe('Edit content');
    await probe(page, (p) => p.setKeyboardHeight(300));
    await toolbar(page).waitFor({ state: 'visible' });
    expect(await toolbarChips(page).allTextContents()).toEqual(['Hushed']);
    // The keyboard goes down first, so the drag starts with the toolbar gone.
    await probe(page, (p) => p.setKeyboardHeight(0));
    await toolbar(page).waitFor({ state: 'detached' });

    // Dragged down from its title bar, it springs back.
    const bar = await longEditor(page).locator('.modal-app-bar').boundingBox();
    await page.mouse.move(195, (bar?.y ?? 0) + 20);
    await page.mouse.down();
    // Ten moves of 50 px pull the bar down 500 px in all, with steps in between so that the
    // gesture is seen as a drag and not as a jump.
    for (let step = 1; step <= 10; step++) await page.mouse.move(195, (bar?.y ?? 0) + 20 + step * 50);
    await page.mouse.up();
    // Long enough for the sheet to spring back or, if it were to close, to be gone from the count.
    await page.waitForTimeout(800);
    expect(await longEditor(page).count()).toBe(1);
  });

  it('holds its look in the dark', async () => {
    const page = await openEditor('dark');
    await chips(page).first().click();
    await saveScreenshot(page, 'string_input_record_editor_dark', { settleMs: 300 });
    await recordEditor(page).locator('.string-field-input__expand').click();
    await longEditor(page).waitFor({ state: 'visible' });
    await page.waitForTimeout(600);
    await probe(page, (p) => p.setKeyboardHeight(300));
    await toolbar(page).waitFor({ state: 'visible' });
    await saveScreenshot(page, 'string_input_long_editor_dark', { settleMs: 300 });
  });
});
