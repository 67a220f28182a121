/*
 * Walks through the app in one page as a first-time user would, from the consent screen to a
 * stored record, using only what is on screen. The steps build on each other: the event made in
 * the editor gives the card, the card's button opens the record editor, and the card's body leads
 * to the timeline. After most steps the test waits until no modal is left, since an open one would
 * cover the next target. The last part loads the app afresh to show that the data was stored and
 * not just held in memory.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, setUpChromium, finishOnboarding } from './support/fixtures';
import { saveScreenshot } from './support/screenshots';

const browser = setUpChromium();

/**
 * Several sheets can be open at once, as when the emoji picker lies over the event editor.
 * Playwright refuses to act on a locator with more than one match, so the steps below narrow this
 * one by what the sheet contains.
 */
const sheets = (page: Page) => page.locator('ion-modal.app-sheet-modal');
const editor = (page: Page) => sheets(page).locator('.edit-event-screen');
/**
 * Limited to the "all" group's page, so that a card for the same event on another group's page is
 * not matched as well.
 */
const card = (page: Page) => page.locator('.event-list-tab-view__page[data-group-id="all"] .event-item', { hasText: 'Water' });
const details = (page: Page) => page.locator('.event-details-screen:not(.ion-page-hidden)').last();

async function shot(page: Page, name: string): Promise<void> {
  await saveScreenshot(page, `main_road_${name}`, { settleMs: 300 });
}

describe('the main road, as a new user', () => {
  it('creates an event with a number field, records it from its card and finds the record on its timeline, also after a reload', async () => {
    const page = await browser.context().newPage();
    await page.setViewportSize({ width: 390, height: 760 });
    await page.goto(appUrl('/'));
    await page.getByText('Agree and continue').click();
    // A fresh test context keeps nothing for long, as a private window: the app says so once.
    const notice = page.locator('ion-modal.app-dialog-modal', { hasText: 'Your records may not be kept' });
    await notice.waitFor({ state: 'visible' });
    await shot(page, '0_storage_notice');
    await notice.getByRole('button', { name: 'OK' }).click();
    // The notice has to be gone before onboarding goes on, as it lies over the page.
    await expect.poll(() => notice.count()).toBe(0);
    await finishOnboarding(page);
    await page.locator('.event-group-tab-bar__tab[data-group-id="all"]').waitFor({ state: 'visible' });
    // A fresh install shows what is new in this version once.
    const whatsNew = sheets(page).filter({ has: page.getByTestId('update-highlight') });
    await whatsNew.waitFor({ state: 'visible' });
    await shot(page, '1_whats_new');
    await page.keyboard.press('Escape');
    await expect.poll(() => page.locator('ion-modal').count()).toBe(0);
    await shot(page, '1_home');

    // "+", a blank event: a name, an emoji and a number field "Glasses" in cups.
    await page.getByTestId('home-add-event').click();
    await page.locator('.pill-action-button', { hasText: 'Custom Event' }).click();
    await editor(page).waitFor({ state: 'visible' });
    await page.getByTestId('event-name-input').fill('Water');
    await page.getByTestId('event-base-info-emoji').click();
    const emojiSheet = sheets(page).filter({ has: page.locator('.pick-emoji-panel') });
    await emojiSheet.locator('em-emoji-picker .category[data-id="people"] button[aria-label="😀"]').click();
    await emojiSheet.locator('.modal-app-bar__submit').click();
    // Reads the emoji back from the editor, which shows that the picker's submit reached the form
    // underneath.
    await expect.poll(() => page.getByTestId('event-base-info-emoji').textContent()).toContain('😀');

    await page.getByTestId('event-fields-add').click();
    const chooser = sheets(page).filter({ has: page.locator('.choose-event-field-panel') });
    await chooser.locator('.selection-panel__row[data-item="number"] .selection-panel__tap').click();
    const fieldSheet = sheets(page).filter({ has: page.locator('.edit-event-field-panel') });
    await fieldSheet.locator('.field-text-input').locator('textarea, input').first().fill('Glasses');
    await fieldSheet.getByRole('textbox', { name: 'Unit' }).fill('cups');
    await fieldSheet.locator('.modal-app-bar__submit').click();
    // The list must hold an entry that is exactly "Glasses". Polling covers the time the field
    // sheet needs to hand its result to the editor.
    await expect.poll(() => page.locator('.event-field-row__name').allTextContents()).toContain('Glasses');
    await shot(page, '2_editor');
    await editor(page).locator('.edit-event-screen__save').click();
    // Zero modals means that the save closed the editor as well, with no sheet left behind.
    await expect.poll(() => page.locator('ion-modal').count()).toBe(0);

    // The card on "all"; its record button opens the record editor: 3 glasses.
    await card(page).waitFor({ state: 'visible' });
    await shot(page, '3_card');
    // A locator is looked up anew at each use, so this one still finds the button after the card
    // is redrawn with its record.
    const button = card(page).getByTestId('record-button');
    expect(await button.getAttribute('data-look')).toBe('idle');
    await button.click();
    const recordEditor = page.locator('ion-modal [data-screen="EditEventRecordScreen"]');
    await recordEditor.locator('.number-field-input input').fill('3');
    await shot(page, '4_record_editor');
    await recordEditor.locator('.modal-app-bar__submit').click();
    await expect.poll(() => page.locator('ion-modal').count()).toBe(0);
    await expect.poll(() => button.getAttribute('data-look')).toBe('recordedToday');
    await shot(page, '5_recorded');

    // Its details page: the timeline shows the record with 3.
    await card(page).getByTestId('event-item-body').click();
    const record = details(page).locator('.timeline-record-card');
    await record.first().waitFor({ state: 'visible' });
    // count does not wait, hence the wait for the first card before it. Exactly one card shows
    // that a single submit stored a single record.
    expect(await record.count()).toBe(1);
    expect(await record.first().textContent()).toContain('3');
    await shot(page, '6_timeline');

    // A reload keeps all of it.
    await page.reload();
    // The card can show before its values are read back.
    await expect.poll(() => details(page).locator('.timeline-record-card').first().textContent()).toContain('3');
    // A full load of the start address, not a step back within the app, so the button's look has
    // to come from stored records.
    await page.goto(appUrl('/'));
    await expect.poll(() => card(page).getByTestId('record-button').getAttribute('data-look')).toBe('recordedToday');
    await shot(page, '7_after_reload');
  });
});
