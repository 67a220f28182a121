/*
 * Checks in a running app that the record editor fills its inputs from a stored record, writes
 * back what the user changed, and refuses numbers a field cannot hold. Each test seeds a record
 * through window.__appRecordValues and opens the editor by a route change inside the same
 * document, which keeps the probe alive. The record's values can arrive after the inputs, so the
 * tests poll shownValues until it equals expected before they type or save. The outcome is read
 * back through the probe's storedValues, not from the screen.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { StoredRunRecord } from './pages/app_record_values_probe';
import { openAppWithProbe, setUpChromium } from './support/fixtures';
import { saveScreenshot } from './support/screenshots';

const browser = setUpChromium();

/** The app with "Run" and one record of it whose eight fields (seven types) are all filled, seeded through the app's services. */
async function openSeeded(colorScheme: 'light' | 'dark' = 'light'): Promise<{ page: Page; stored: StoredRunRecord }> {
  const page = await openAppWithProbe(browser.context(), {
    path: '/',
    probe: 'e2e/pages/app_record_values_probe.ts',
    ready: () => window.__appRecordValues !== undefined,
    colorScheme,
  });
  // Seeding goes through the app's services, so the probe has to report the app as loaded first; a
  // false answer stops the test here and not later at a confusing field mismatch.
  expect(await page.evaluate(() => window.__appRecordValues!.loaded())).toBe(true);
  const stored = await page.evaluate(() => window.__appRecordValues!.seed());
  // seed() can answer null. This check fails the test at run time, but it does not narrow the
  // type, hence the assertion in the return.
  expect(stored).not.toBeNull();
  return { page, stored: stored! };
}

/** The record editor on its own route, for the stored record; reached inside the app, so the probe stays. */
async function openEditor(page: Page, recordId: string): Promise<Locator> {
  await page.evaluate((id) => {
    // pushState changes the address without firing popstate, so the event is dispatched by hand to
    // make the router look at the new address. A page.goto would load a new document and lose the
    // probe, along with any delay set by slowRecordReads.
    history.pushState({}, '', `/edit-event-record?eventId=run&recordId=${id}`);
    dispatchEvent(new PopStateEvent('popstate'));
  }, recordId);
  const shown = page.locator('.edit-event-record-page [data-screen="EditEventRecordScreen"]');
  // The title shows that the screen is up, not that the record has been read; callers still have
  // to poll for the values.
  await shown.locator('.modal-app-bar__title').waitFor({ state: 'visible' });
  return shown;
}

const field = (editor: Locator, id: string) => editor.locator(`.edit-event-record-screen__field[data-field-id="${id}"]`);

/** What each field's input shows. */
async function shownValues(editor: Locator) {
  // The fields are read one after another, so a single call may mix defaults with loaded values;
  // callers poll until the whole object fits. The evaluateAll reads do not wait for a match and
  // give an empty list when nothing is pressed or no tile exists.
  return {
    note: await field(editor, 'note').locator('textarea, input').first().inputValue(),
    distance: await field(editor, 'distance').locator('input').inputValue(),
    laps: await field(editor, 'laps').locator('input').inputValue(),
    stretched: await field(editor, 'stretched').locator('ion-toggle').evaluate((toggle) => (toggle as HTMLIonToggleElement).checked),
    mood: await field(editor, 'mood').locator('[aria-valuenow]').getAttribute('aria-valuenow'),
    pace: await field(editor, 'pace').locator('.option-grid__tile[aria-pressed="true"]').evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('data-option-id'))),
    tags: await field(editor, 'tags').locator('.option-grid__tile[aria-pressed="true"]').evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('data-option-id'))),
    photos: await field(editor, 'photos').locator('.image-reorderable-grid__tile').evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('data-entry'))),
  };
}

/**
 * These are the values as displayed, not as stored: the record holds 12.5 for distance, while its
 * input shows '12.50'. The image name is known only after seeding, so it is passed in.
 */
const expected = (imageName: string) => ({
  note: 'Along the river, then home',
  distance: '12.50',
  laps: '7',
  stretched: true,
  mood: '4',
  pace: ['hard'],
  tags: ['rain', 'night'],
  photos: [imageName],
});

describe('editing a stored record', () => {
  it.each(['light', 'dark'] as const)('every field shows its stored value (%s)', async (scheme) => {
    const { page, stored } = await openSeeded(scheme);
    const editor = await openEditor(page, stored.recordId);
    await expect.poll(() => shownValues(editor)).toEqual(expected(stored.imageName));
    await saveScreenshot(page, `record_editor_stored_values_${scheme}`, { settleMs: 500 });
    await field(editor, 'photos').scrollIntoViewIfNeeded();
    await saveScreenshot(page, `record_editor_stored_values_${scheme}_end`, { settleMs: 500 });
  });

  it('the values show also when the record arrives well after the inputs, and saving untouched keeps them', async () => {
    const { page, stored } = await openSeeded();
    // Taken before the editor opens, as the reference for the comparison after the untouched save.
    const before = await page.evaluate((id) => window.__appRecordValues!.storedValues(id), stored.recordId);
    // Must be set before the editor opens. The 1200 ms leave time for the two direct checks of the
    // defaults, and they exceed the one second that expect.poll allows by default, so the later
    // poll gets 5000 ms.
    await page.evaluate(() => window.__appRecordValues!.slowRecordReads(1200));
    const editor = await openEditor(page, stored.recordId);
    // First the inputs stand with the fields' defaults (the laps default is 1) ...
    expect(await field(editor, 'laps').locator('input').inputValue()).toBe('1');
    expect(await field(editor, 'note').locator('textarea, input').first().inputValue()).toBe('');
    // ... then the record's values replace them.
    await expect.poll(() => shownValues(editor), { timeout: 5000 }).toEqual(expected(stored.imageName));

    // Nothing was typed, so a default left in the form, such as laps 1, or a value altered by its
    // display format would show up as a difference from the earlier snapshot.
    await editor.locator('.modal-app-bar__submit').click();
    await page.locator('.home-screen').waitFor({ state: 'visible' });
    expect(await page.evaluate((id) => window.__appRecordValues!.storedValues(id), stored.recordId)).toEqual(before);
  });

  it('what the user types stays, and is what the record gets', async () => {
    const { page, stored } = await openSeeded();
    const editor = await openEditor(page, stored.recordId);
    await expect.poll(() => shownValues(editor)).toEqual(expected(stored.imageName));
    await field(editor, 'distance').locator('input').fill('');
    // Sent as key presses, so the input handles the unfinished text '1' and '1,' on the way to
    // '1,5'.
    await field(editor, 'distance').locator('input').pressSequentially('1,5');
    await field(editor, 'note').locator('textarea, input').first().fill('Short one');
    // Gives a late refill or reformatting time to strike; the box must still hold '1,5'
    // afterwards, neither '12.50' nor '1.50'.
    await page.waitForTimeout(300);
    expect(await field(editor, 'distance').locator('input').inputValue()).toBe('1,5');
    await editor.locator('.modal-app-bar__submit').click();
    // The home screen appearing marks the end of the save, so the record is read only after that.
    await page.locator('.home-screen').waitFor({ state: 'visible' });
    const values = await page.evaluate((id) => window.__appRecordValues!.storedValues(id), stored.recordId);
    // The typed comma counts as the decimal separator: '1,5' is stored as the number 1.5.
    expect(values.distance).toBe(1.5);
    expect(values.note).toBe('Short one');
  });
});

describe('typing a number the field cannot store', () => {
  // 1e309 lies above the largest double, about 1.8e308, and 'nines' is a placeholder for 400
  // nines, which overflow as well. 123456789012345.6 is finite but has 16 digits, and 2,5 has a
  // decimal that laps does not take.
  it.each([
    ['distance', '1e309', 'Too large'],
    ['distance', 'nines', 'Too large'],
    ['distance', '123456789012345.6', 'Too many digits'],
    ['laps', '2,5', 'More decimals'],
  ])('%s: %s is named under the box, and saving is refused with the stored values kept', async (fieldId, typed, message) => {
    const { page, stored } = await openSeeded();
    const editor = await openEditor(page, stored.recordId);
    await expect.poll(() => shownValues(editor)).toEqual(expected(stored.imageName));
    const box = field(editor, fieldId);
    await box.locator('input').fill('');
    // Typed key by key: an exponent or a comma is read, never dropped ("1e309" is not 1309, "2,5" not 25).
    if (typed === 'nines') await box.locator('input').fill('9'.repeat(400));
    else await box.locator('input').pressSequentially(typed);
    await expect.poll(() => box.locator('.error-text').textContent()).toContain(message);
    expect(await box.locator('input').inputValue()).toBe(typed === 'nines' ? '9'.repeat(400) : typed);
    // The text length keeps the distance screenshots apart: '1e309' gives 5 and
    // '123456789012345.6' gives 17.
    await saveScreenshot(page, `record_editor_number_refused_${fieldId}_${typed === 'nines' ? 'nines' : typed.length}`, { settleMs: 300 });
    await editor.locator('.modal-app-bar__submit').click();
    // Comparing the whole list also proves that exactly one toast is present.
    await expect.poll(() => page.locator('ion-toast').evaluateAll((toasts) => toasts.map((toast) => toast.getAttribute('message') ?? ''))).toEqual([
      expect.stringContaining(`Not saved. ${fieldId === 'laps' ? 'Laps' : 'Distance'}: ${message}`),
    ]);
    expect(await editor.isVisible()).toBe(true);
    expect(await page.evaluate((id) => window.__appRecordValues!.storedValues(id), stored.recordId)).toMatchObject({ distance: 12.5, laps: 7 });
  });

  it('a pasted figure loses its grouping; pasted words are refused with a message', async () => {
    const { page, stored } = await openSeeded();
    const editor = await openEditor(page, stored.recordId);
    await expect.poll(() => shownValues(editor)).toEqual(expected(stored.imageName));
    const input = field(editor, 'distance').locator('input');
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await input.focus();
    await page.evaluate(() => navigator.clipboard.writeText('1,234.5'));
    // Selecting the text makes the paste replace the old figure instead of being inserted into it.
    await input.selectText();
    await page.keyboard.press('Control+V');
    // Here the comma is grouping, because a point follows it: '1,234.5' becomes 1234.5, whereas
    // the typed '1,5' in the test above means 1.5.
    await expect.poll(() => input.inputValue()).toBe('1234.5');
    await page.evaluate(() => navigator.clipboard.writeText('twelve'));
    await input.selectText();
    await page.keyboard.press('Control+V');
    await expect.poll(() => field(editor, 'distance').locator('.error-text').textContent()).toContain('not a number');
    // The refused paste leaves the earlier figure in place, even though all of it was selected.
    expect(await input.inputValue()).toBe('1234.5');
  });
});
