/*
 * Edits the two title templates, one for system-calendar entries and one for titles inside the
 * app, with real clicks and keys. A probe mounts the two rows and gives access to the stored
 * templates and to a count of changes. Each test opens a sheet from a row, edits a field that
 * mixes text with chips, closes the sheet, and compares three views of the result: the input, the
 * stored segments and the row's preview. inputContent and previewContent turn chips into [label]
 * so that a mixed template can be compared as plain strings. Later steps build on the template
 * that earlier ones stored.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openAppWithProbe, setUpChromium } from './support/fixtures';
import { saveScreenshot } from './support/screenshots';
import { sheetSettled } from './support/sheets';

const browser = setUpChromium();

async function openRows(colorScheme: 'light' | 'dark' = 'light'): Promise<Page> {
  const page = await openAppWithProbe(browser.context(), {
    path: '/',
    probe: 'e2e/pages/app_title_template_probe.tsx',
    ready: () => window.__appTitleTemplate !== undefined,
    colorScheme,
  });
  // The rows are on the page only after the probe has mounted them, so the wait for one of them
  // comes after this call.
  await page.evaluate(() => window.__appTitleTemplate!.mount());
  await page.getByTestId('calendar-sync-title-template-row').waitFor({ state: 'visible' });
  return page;
}

/**
 * Counts modals of any kind. The helpers compare it before and after a step, so they don't depend
 * on how many were there already.
 */
const sheetCount = (page: Page) => page.locator('ion-modal').count();
/**
 * The last match in DOM order is taken as the sheet opened most recently.
 */
const topSheet = (page: Page) => page.locator('ion-modal.app-sheet-modal').last();

/**
 * Waits for one more modal than before the tap, so a sheet that is already there can't be taken
 * for the new one. It returns once the sheet has settled, which lets callers read and click at
 * once.
 */
async function openEditor(page: Page, row: 'calendar-sync-title-template-row' | 'app-calendar-title-template-row'): Promise<Locator> {
  const before = await sheetCount(page);
  await page.getByTestId(`${row}-area`).click();
  await expect.poll(() => sheetCount(page)).toBe(before + 1);
  const sheet = topSheet(page);
  await sheetSettled(sheet);
  return sheet;
}

/** The input's content: texts as they are, each chip as [label]. */
const inputContent = (sheet: Locator) =>
  sheet.getByTestId('title-template-input').evaluate((field) =>
    Array.from(field.childNodes)
      .map((node) => (node.nodeType === Node.TEXT_NODE ? node.nodeValue : `[${(node as HTMLElement).innerText}]`))
      .join(''),
  );

/** The row's preview: texts in quotes, chips as [label]. */
const previewContent = (page: Page, row: string) =>
  page
    .getByTestId(row)
    .locator('.title-template-inline-preview > *')
    .evaluateAll((items) => items.map((item) => (item.classList.contains('title-template-inline-preview__text') ? `"${item.textContent}"` : `[${item.textContent}]`)));

/**
 * allTextContents doesn't wait: it gives what is there at that moment, an empty list included. The
 * sheet has to be settled before this is called.
 */
const suggestionLabels = (sheet: Locator) => sheet.locator('.event-title-template-editor-panel__suggestion').allTextContents();
/**
 * A part of the label is enough, so "Kilometres" finds the suggestion whose long name is cut.
 */
const suggestion = (sheet: Locator, label: string) => sheet.locator('.event-title-template-editor-panel__suggestion', { hasText: label });
const press = async (page: Page, key: string, times = 1) => {
  for (let i = 0; i < times; i++) await page.keyboard.press(key);
};

/**
 * The count has to be read before the action runs. Exactly one modal must go, so with one open it
 * waits for zero.
 */
async function closedBy(page: Page, action: () => Promise<void>): Promise<void> {
  const before = await sheetCount(page);
  await action();
  await expect.poll(() => sheetCount(page)).toBe(before - 1);
}

describe('the title template editors', () => {
  it('edit the system-calendar title: chips from suggestions, typed text, backspace, typing over a chip, an IME composition, Enter as done', async () => {
    const page = await openRows();
    // The defaults differ: emoji and name for the system calendar, the name alone inside the app.
    expect(await previewContent(page, 'calendar-sync-title-template-row')).toEqual(['[Event emoji]', '[Event name]']);
    expect(await previewContent(page, 'app-calendar-title-template-row')).toEqual(['[Event name]']);
    await saveScreenshot(page, 'title_template_editor-rows-default');

    const sheet = await openEditor(page, 'calendar-sync-title-template-row');
    expect(await sheet.locator('.modal-app-bar__title').textContent()).toBe('Entry title');
    expect(await sheet.locator('.modal-app-bar__subtitle').textContent()).toBe('How the titles of the calendar entries are written.');
    // Emoji first here; the image field is never offered; the long name is cut to 20 units.
    expect(await suggestionLabels(sheet)).toEqual(['Event emoji', 'Event name', 'Distance', 'Kilometres run this ...']);
    const input = sheet.getByTestId('title-template-input');
    // The field must not take the focus on opening, since the next step relies on there being no
    // caret yet.
    expect(await input.evaluate((field) => field.ownerDocument.activeElement === field)).toBe(false);
    // One line is 24 high, and the second test expects 48 for two.
    expect((await input.boundingBox())?.height).toBe(24);
    await expect.poll(() => sheet.locator('.calendar-sync-title-template-token-input__hint').textContent()).toBe('Emoji and event name');

    // Before any focus, chips go to the end.
    await suggestion(sheet, 'Event name').click();
    await suggestion(sheet, 'Distance').click();
    expect(await inputContent(sheet)).toBe('[Event name][Distance]');
    expect(await sheet.locator('.calendar-sync-title-template-token-input__hint').count()).toBe(0);

    // Text before, between and after the chips.
    await input.click();
    // The caret starts before [Event name]. After "Run " is typed, one ArrowRight crosses the
    // whole chip, because a chip counts as one step, and " - " lands between the two chips.
    await press(page, 'Home');
    await page.keyboard.type('Run ');
    await press(page, 'ArrowRight');
    await page.keyboard.type(' - ');
    await press(page, 'End');
    await page.keyboard.type(' km');
    expect(await inputContent(sheet)).toBe('Run [Event name] - [Distance] km');

    // Backspace right after a chip takes the chip.
    await press(page, 'ArrowLeft', 3);
    // Three steps to the left have crossed the three characters of " km", so the caret stands
    // right behind [Distance].
    await press(page, 'Backspace');
    // Both spaces stay: one ended " - " and the other begins " km".
    expect(await inputContent(sheet)).toBe('Run [Event name] -  km');

    // A suggestion goes in at the caret once the input has one.
    await suggestion(sheet, 'Event emoji').click();
    // The caret was left where the deleted chip had been, so the emoji takes that place and not
    // the end.
    expect(await inputContent(sheet)).toBe('Run [Event name] - [Event emoji] km');

    // Select the name chip and type over it.
    await press(page, 'Home');
    // Five steps are the four characters of "Run " and the chip. The caret is then behind the
    // chip, and one Shift+ArrowLeft selects just that chip.
    await press(page, 'ArrowRight', 5);
    await page.keyboard.down('Shift');
    await press(page, 'ArrowLeft');
    await page.keyboard.up('Shift');
    await page.keyboard.type('X');
    expect(await inputContent(sheet)).toBe('Run X - [Event emoji] km');

    // An input method composes, then commits; the chips stay in place.
    await press(page, 'End');
    // Typing through the keyboard helper doesn't compose, so the composition is sent over the
    // DevTools protocol. Each call replaces the text being composed: the second gives three
    // characters in place of the first one, not four.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.imeSetComposition', { text: 'に', selectionStart: 1, selectionEnd: 1 });
    await cdp.send('Input.imeSetComposition', { text: 'にほん', selectionStart: 3, selectionEnd: 3 });
    expect(await inputContent(sheet)).toBe('Run X - [Event emoji] kmにほん');
    // The committed text replaces the composed one, so nothing of the three characters may remain.
    await cdp.send('Input.insertText', { text: '日本' });
    await expect.poll(() => inputContent(sheet)).toBe('Run X - [Event emoji] km日本');
    await page.keyboard.type('!');
    expect(await inputContent(sheet)).toBe('Run X - [Event emoji] km日本!');
    // A suggestion tapped while composing goes in after the composed text.
    await cdp.send('Input.imeSetComposition', { text: 'か', selectionStart: 1, selectionEnd: 1 });
    await suggestion(sheet, 'Distance').click();
    expect(await inputContent(sheet)).toBe('Run X - [Event emoji] km日本!か[Distance]');
    // The first Backspace takes the [Distance] chip, the second the character that was being
    // composed, which the tap had turned into ordinary text.
    await press(page, 'Backspace', 2);
    expect(await inputContent(sheet)).toBe('Run X - [Event emoji] km日本!');
    await saveScreenshot(sheet, 'title_template_editor-sync-sheet');

    // Enter is done.
    await closedBy(page, () => page.keyboard.press('Enter'));
    // The list of targets has to come through a title edit unchanged. The text after the emoji was
    // typed in several goes, " km" first and the rest later, yet it is stored as one segment.
    expect(await page.evaluate(() => window.__appTitleTemplate!.syncConfiguration())).toEqual({
      targets: [{ id: 'cal-work', name: 'Work' }],
      title_template: { segments: [{ type: 'text', value: 'Run X - ' }, { type: 'event_emoji' }, { type: 'text', value: ' km日本!' }] },
    });
    expect(await previewContent(page, 'calendar-sync-title-template-row')).toEqual(['"Run X - "', '[Event emoji]', '" km日本!"']);

    // Reopened, it shows the stored template; dismissed, it keeps it.
    const again = await openEditor(page, 'calendar-sync-title-template-row');
    expect(await inputContent(again)).toBe('Run X - [Event emoji] km日本!');
    await again.getByTestId('title-template-input').click();
    await page.keyboard.type('zzz');
    await closedBy(page, () => page.keyboard.press('Escape'));
    // The one change is the Enter above; the typed "zzz" was dropped with the sheet and not
    // counted.
    expect(await page.evaluate(() => window.__appTitleTemplate!.changes())).toEqual({ sync: 1, app: 0 });
    expect(await previewContent(page, 'calendar-sync-title-template-row')).toEqual(['"Run X - "', '[Event emoji]', '" km日本!"']);
  });

  it('edit the in-app title: name first, the whole field name in its chip, the missing-field label, clearing gives the default (dark)', async () => {
    const page = await openRows('dark');
    const sheet = await openEditor(page, 'app-calendar-title-template-row');
    expect(await sheet.locator('.modal-app-bar__title').textContent()).toBe('Title');
    // "Kilometres run this " is 20 characters long with its last space, and the dots come after
    // that.
    expect(await suggestionLabels(sheet)).toEqual(['Event name', 'Event emoji', 'Distance', 'Kilometres run this ...']);
    await expect.poll(() => sheet.locator('.calendar-sync-title-template-token-input__hint').textContent()).toBe('Event name');

    await suggestion(sheet, 'Kilometres').click();
    await suggestion(sheet, 'Event name').click();
    await suggestion(sheet, 'Distance').click();
    // The chip carries all 25 characters of the name, while its suggestion is cut after 20.
    expect(await inputContent(sheet)).toBe('[Kilometres run this morni][Event name][Distance]');
    await sheet.getByTestId('title-template-input').click();
    await press(page, 'End');
    // One step back from the end crosses [Distance], so the space goes in front of it.
    await press(page, 'ArrowLeft');
    await page.keyboard.type(' ');
    expect(await inputContent(sheet)).toBe('[Kilometres run this morni][Event name] [Distance]');
    await saveScreenshot(sheet, 'title_template_editor-app-sheet');
    // Grown to two lines.
    expect((await sheet.getByTestId('title-template-input').boundingBox())?.height).toBe(48);

    await closedBy(page, () => sheet.getByTestId('title-template-editor-done').click());
    // Fields are stored by id and not by label, and the single space between two chips is kept as
    // a text segment of its own.
    expect(await page.evaluate(() => window.__appTitleTemplate!.appTemplate())).toEqual({
      segments: [{ type: 'field_value', field_id: 'f-long' }, { type: 'event_name' }, { type: 'text', value: ' ' }, { type: 'field_value', field_id: 'f-distance' }],
    });
    // The quotes make the lone space visible in the comparison.
    expect(await previewContent(page, 'app-calendar-title-template-row')).toEqual(['[Kilometres run this morni]', '[Event name]', '" "', '[Distance]']);
    await saveScreenshot(page, 'title_template_editor-rows-edited');

    // A field taken off the event shows the missing-field label, in the row and in the input.
    await page.evaluate(() => window.__appTitleTemplate!.removeField('f-distance'));
    // The template still holds the id f-distance; only its label changes, because there is no
    // longer a field to name it.
    await expect.poll(() => previewContent(page, 'app-calendar-title-template-row')).toEqual(['[Kilometres run this morni]', '[Event name]', '" "', '[Unknown field]']);
    const shown = await openEditor(page, 'app-calendar-title-template-row');
    expect(await inputContent(shown)).toBe('[Kilometres run this morni][Event name] [Unknown field]');
    // The removed field is no longer offered, although its chip is still in the input.
    expect(await suggestionLabels(shown)).toEqual(['Event name', 'Event emoji', 'Kilometres run this ...']);
    // A tap outside the sheet keeps the template as it was.
    await suggestion(shown, 'Event emoji').click();
    await closedBy(page, () => page.mouse.click(195, 60));
    // The count stays at the one change made with the done button: neither taking the field away
    // nor the dismissed emoji adds to it.
    expect(await page.evaluate(() => window.__appTitleTemplate!.changes())).toEqual({ sync: 0, app: 1 });

    const again = await openEditor(page, 'app-calendar-title-template-row');
    expect(await inputContent(again)).toBe('[Kilometres run this morni][Event name] [Unknown field]');

    // Past two lines it scrolls.
    const field = again.getByTestId('title-template-input');
    await field.click();
    await press(page, 'End');
    await page.keyboard.type(' and a long tail of words that wraps onto a third line');
    // The visible height stops at two lines of 24, while the content behind it is taller.
    expect(await field.evaluate((element) => [element.clientHeight, element.scrollHeight > element.clientHeight])).toEqual([48, true]);

    // Everything deleted, done: the empty template and the default preview.
    await press(page, 'Control+A');
    await press(page, 'Backspace');
    expect(await inputContent(again)).toBe('');
    // The hint comes back once the input is empty again.
    await expect.poll(() => again.locator('.calendar-sync-title-template-token-input__hint').count()).toBe(1);
    await closedBy(page, () => again.getByTestId('title-template-editor-done').click());
    expect(await page.evaluate(() => window.__appTitleTemplate!.appTemplate())).toEqual({ segments: [] });
    // The default is not written into the template: the stored segments stay empty and the row
    // falls back to the event name for display.
    expect(await previewContent(page, 'app-calendar-title-template-row')).toEqual(['[Event name]']);
  });
});
