/*
 * Walks one event through the app in a browser: it is created with its note and photo fields, gets
 * two records from its card, and is then read back on its details timeline before and after a
 * reload. The small locator functions are looked up anew at each use, so they keep working as
 * sheets open, close and stack. The steps build on each other: the chip needs the first record
 * saved, and the timeline needs both. The whole road runs once in light and once in dark.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, setUpChromium, skipFirstStart } from './support/fixtures';
import { saveScreenshot } from './support/screenshots';

const browser = setUpChromium();

const sheets = (page: Page) => page.locator('ion-modal.app-sheet-modal');
const editor = (page: Page) => sheets(page).locator('.edit-event-screen');
const card = (page: Page) => page.locator('.event-list-tab-view__page[data-group-id="all"] .event-item', { hasText: 'Diary' });
/**
 * Ionic can keep pages in the DOM after they are left, marked as hidden. Those are filtered out,
 * and the last remaining match is taken as the page on top.
 */
const details = (page: Page) => page.locator('.event-details-screen:not(.ion-page-hidden)').last();
const recordEditor = (page: Page) => page.locator('ion-modal [data-screen="EditEventRecordScreen"]');
const noteInput = (page: Page) => recordEditor(page).getByTestId('string-field-input');
const chips = (page: Page) => recordEditor(page).locator('[data-testid="string-history-chips"] .string-field-input__chip');

/** The app on its tab shell, past consent and onboarding. */
async function openHome(colorScheme: 'light' | 'dark'): Promise<Page> {
  const context = browser.context();
  // Must run before the page is opened and loaded, or the first load would stop at consent or
  // onboarding and the tab bar waited for below would not appear.
  await skipFirstStart(context);
  const page = await context.newPage();
  await page.emulateMedia({ colorScheme });
  await page.setViewportSize({ width: 390, height: 760 });
  await page.goto(appUrl('/'));
  await page.locator('.event-group-tab-bar__tab[data-group-id="all"]').waitFor({ state: 'visible' });
  return page;
}

/** Taps the card's record button until the record editor opens: taps wait for the button's celebration to end. */
async function openRecordEditor(page: Page): Promise<void> {
  // Gives up after 20 taps, each followed by a wait of at most one second, so a button that does
  // nothing ends in a clear error instead of an endless loop.
  for (let tries = 0; tries < 20; tries++) {
    await card(page).getByTestId('record-button').click();
    // A timeout is turned into false here rather than thrown, because a tap that opened nothing is
    // expected and simply leads to the next try.
    if (await noteInput(page).waitFor({ state: 'visible', timeout: 1000 }).then(() => true, () => false)) return;
  }
  throw new Error('the record editor did not open');
}

async function record(page: Page, note: string, shot?: string): Promise<void> {
  await openRecordEditor(page);
  await noteInput(page).fill(note);
  if (shot !== undefined) await saveScreenshot(page, shot, { settleMs: 400 });
  await recordEditor(page).locator('.modal-app-bar__submit').click();
  // The record counts as done once no modal is left in the DOM. Going on earlier could tap the
  // card while the closing sheet still covers it.
  await expect.poll(() => page.locator('ion-modal').count()).toBe(0);
}

describe('text and image fields in the app', () => {
  it.each(['light', 'dark'] as const)(
    'a new event brings a note and a photo field; notes are recorded from its card and shown on its timeline with the link (%s)',
    async (scheme) => {
      const page = await openHome(scheme);

      // "+", a blank event: the common fields "Note" and "Photo" are there from the start.
      await page.getByTestId('home-add-event').click();
      await page.locator('.pill-action-button', { hasText: 'Custom Event' }).click();
      await editor(page).waitFor({ state: 'visible' });
      await page.getByTestId('event-name-input').fill('Diary');
      // The list is compared as a whole, so an extra field or a changed order fails too, not just
      // a missing one.
      await expect.poll(() => editor(page).locator('.event-field-row__name').allTextContents()).toEqual(['Note', 'Photo']);

      // The photo field's settings: its two switches.
      await editor(page).locator('.event-field-row__name', { hasText: 'Photo' }).click();
      // The field's settings open in a second sheet above the editor's, and both match the sheet
      // locator. The filter on the field panel picks the upper one.
      const fieldSheet = sheets(page).filter({ has: page.locator('.edit-event-field-panel') });
      await fieldSheet.getByTestId('image-field-config').waitFor({ state: 'visible' });
      expect(await fieldSheet.locator('.modal-app-bar').first().textContent()).toContain('Image');
      expect(await fieldSheet.getByTestId('image-show-field-name').isVisible()).toBe(true);
      expect(await fieldSheet.getByTestId('image-show-time-panel').isVisible()).toBe(true);
      expect(await fieldSheet.getByTestId('image-field-config').textContent()).toContain('Show the photo time panel');
      await saveScreenshot(page, `text_image_fields_image_config_${scheme}`, { settleMs: 400 });
      await fieldSheet.locator('.modal-app-bar__submit').click();
      // Counts just the sheets holding a field panel, because the event editor's own sheet is
      // still open at this point. After the event is saved, the check below asks for no modal at
      // all.
      await expect.poll(() => sheets(page).filter({ has: page.locator('.edit-event-field-panel') }).count()).toBe(0);
      await saveScreenshot(page, `text_image_fields_editor_${scheme}`, { settleMs: 300 });
      await editor(page).locator('.edit-event-screen__save').click();
      await expect.poll(() => page.locator('ion-modal').count()).toBe(0);

      // Two records from the card; the second editor offers the first note as a chip.
      await card(page).waitFor({ state: 'visible' });
      await record(page, 'Read two chapters https://example.com/book', `text_image_fields_record_${scheme}`);
      await openRecordEditor(page);
      // The chip shows a shortened note: "Read two chapters ht" is the first 20 characters,
      // followed by three dots.
      await expect.poll(() => chips(page).allTextContents()).toEqual(['Read two chapters ht...']);
      expect(await recordEditor(page).getByTestId('image-field-input-' + (await imageFieldId(page))).textContent()).toContain('Photo');
      await saveScreenshot(page, `text_image_fields_chips_${scheme}`, { settleMs: 400 });
      // Tapping the shortened chip must put the full note into the input, link included. This is
      // why the value is compared with the whole text and not with the chip's label.
      await chips(page).first().click();
      await expect.poll(() => noteInput(page).inputValue()).toBe('Read two chapters https://example.com/book');
      // Filling replaces the text the chip brought in, so the second record holds just the new
      // note and has no link.
      await noteInput(page).fill('A walk by the river');
      await recordEditor(page).locator('.modal-app-bar__submit').click();
      await expect.poll(() => page.locator('ion-modal').count()).toBe(0);

      // The details timeline: both notes, the first with its link row.
      await card(page).getByTestId('event-item-body').click();
      const records = details(page).locator('.timeline-record-card');
      await expect.poll(() => records.count()).toBe(2);
      // The texts are searched without regard to position, so the test doesn't depend on which
      // record the timeline shows first.
      const texts = await details(page).getByTestId('string-record-text').allTextContents();
      expect(texts.some((text) => text.includes('Read two chapters'))).toBe(true);
      expect(texts.some((text) => text.includes('A walk by the river'))).toBe(true);
      const linkRow = details(page).getByTestId('link-title-row');
      // One row for two records: the first note contains a web address and the second has none.
      // The count is polled because the row may appear after the note's text.
      await expect.poll(() => linkRow.count()).toBe(1);
      await expect.poll(() => linkRow.first().textContent()).toContain('example.com');
      await saveScreenshot(page, `text_image_fields_timeline_${scheme}`, { settleMs: 500 });

      // A reload decodes the same records again.
      await page.reload();
      await details(page).getByTestId('string-record-text').first().waitFor({ state: 'visible' });
      expect(await details(page).getByTestId('string-record-text').count()).toBe(2);
    },
  );
});

/** The id of the open record editor's image field. */
async function imageFieldId(page: Page): Promise<string> {
  // The test can't know the field's id beforehand, so it is read from the test id by its fixed
  // prefix: "image-field-input-abc" gives "abc". The record editor has to be open when this is
  // called.
  const testId = await recordEditor(page).locator('[data-testid^="image-field-input-"]').first().getAttribute('data-testid');
  return (testId ?? '').replace('image-field-input-', '');
}
