/*
 * Drives the calendar display settings of an event's details page in the running app and checks
 * what is shown and what is stored. A test seeds an event, goes to its page, opens the settings
 * sheet from the menu, and makes picks in further sheets that open above it. After a pick, the
 * calendar settings are read back through the probe on window.__appCalendarConfig. The settings
 * sheet stays open throughout, so a choice sheet must be gone before the next row can be clicked.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { StoredCalendar } from './pages/app_calendar_config_probe';
import { openAppWithProbe, setUpChromium } from './support/fixtures';
import { saveScreenshot } from './support/screenshots';
import { sheetSettled } from './support/sheets';

const browser = setUpChromium();

/** Run's details page on its route; Run has the fields Photo, Mood and Weight. */
async function openRun(colorScheme: 'light' | 'dark', photoOnly = false, withNote = false): Promise<Page> {
  // The steps depend on each other: the app must have loaded before the event is seeded, and the
  // event must exist before its route is pushed. The visible name shows that the details page has
  // the event.
  const page = await openAppWithProbe(browser.context(), {
    path: '/',
    probe: 'e2e/pages/app_calendar_config_probe.ts',
    ready: () => window.__appCalendarConfig !== undefined,
    colorScheme,
  });
  expect(await page.evaluate(() => window.__appCalendarConfig!.loaded())).toBe(true);
  expect(await page.evaluate(([only, note]) => window.__appCalendarConfig!.seed(only, note), [photoOnly, withNote] as const)).toBe(true);
  await page.evaluate(() => window.__appCalendarConfig!.push('/event-details/run'));
  await details(page).getByTestId('event-details-name').getByText('Run').waitFor({ state: 'visible' });
  return page;
}

/**
 * Ionic keeps earlier pages in the DOM and marks them ion-page-hidden, so a plain class lookup
 * could match a page that is no longer shown. Overlays get the same treatment in the menu locator
 * below, by way of overlay-hidden.
 */
const details = (page: Page) => page.locator('.event-details-screen:not(.ion-page-hidden)').last();
const menu = (page: Page) => page.locator('ion-popover.event-details-menu:not(.overlay-hidden)');
/**
 * Picks a sheet by the test id inside it, because the settings sheet and a choice sheet are open
 * at the same time and share the class app-sheet-modal.
 */
const modal = (page: Page, testId: string) => page.locator(`ion-modal.app-sheet-modal:has([data-testid="${testId}"])`);
const panel = (page: Page) => modal(page, 'calendar-config-panel');
const value = (page: Page, row: string) => panel(page).getByTestId(`calendar-config-${row}-value`);

async function openPanel(page: Page): Promise<void> {
  await details(page).getByTestId('event-details-more').click();
  await menu(page).getByTestId('event-details-menu-calendar').click();
  await panel(page).getByTestId('calendar-config-primary-preference').waitFor({ state: 'visible' });
  await sheetSettled(panel(page));
}

/**
 * Reads the settings from two places, what the app shows and what is in storage, so a change that
 * reached just one of them is noticed.
 */
async function stored(page: Page): Promise<{ shown: StoredCalendar | null; stored: StoredCalendar | null }> {
  return {
    shown: await page.evaluate(() => window.__appCalendarConfig!.shownCalendar()),
    stored: await page.evaluate(() => window.__appCalendarConfig!.storedCalendar()),
  };
}

async function expectCalendar(page: Page, expected: Partial<StoredCalendar>): Promise<void> {
  // Polls the shown settings, then reads the stored ones once, so the stored value has to be in
  // place by the time the new one shows. toMatchObject compares the named keys and ignores the
  // rest, which lets a test state just the part it changed.
  await expect.poll(async () => (await stored(page)).shown).toMatchObject(expected);
  expect((await stored(page)).stored).toMatchObject(expected);
}

/** Opens a choice sheet from a row of the settings sheet, picks an item, and waits for the sheet to close. */
async function choose(page: Page, row: string, sheetId: string, item: string, shot?: string): Promise<void> {
  await panel(page).getByTestId(`calendar-config-${row}`).click();
  const sheet = modal(page, sheetId);
  await sheet.locator('.selection-panel__row').first().waitFor({ state: 'visible' });
  // The sheet must have stopped moving before the screenshot and the click.
  await sheetSettled(sheet);
  if (shot !== undefined) await saveScreenshot(page, shot, { settleMs: 300 });
  await sheet.locator(`.selection-panel__row[data-item="${item}"] .selection-panel__tap`).click();
  // The choice sheet covers the settings sheet, so returning before it has gone would let the next
  // click on a row hit the wrong sheet.
  await expect.poll(() => sheet.count()).toBe(0);
}

describe('the calendar display settings of the details page', () => {
  it.each(['light', 'dark'] as const)('opens from the menu and stores count, a field with a method, and a band field (%s)', async (scheme) => {
    const page = await openRun(scheme);
    await openPanel(page);
    expect(await panel(page).locator('.modal-app-bar__title').textContent()).toBe('Calendar Display');
    expect(await panel(page).locator('.modal-app-bar__subtitle').textContent()).toBe('Default View');
    expect([await value(page, 'primary-preference').textContent(), await value(page, 'secondary-preference').textContent()]).toEqual(['Default', 'Default']);

    await choose(page, 'primary-preference', 'calendar-preference-sheet', 'count', `calendar_config_preferences_${scheme}`);
    await expectCalendar(page, { preference: 'count' });
    expect(await value(page, 'primary-preference').textContent()).toBe('Count');
    // Count needs no field, so the row for choosing one must be absent.
    expect(await panel(page).getByTestId('calendar-config-primary-field').count()).toBe(0);

    // Field first takes the first field (Photo) with its default; then Weight, then a method.
    await choose(page, 'primary-preference', 'calendar-preference-sheet', 'field');
    await expectCalendar(page, { preference: 'field', fieldId: 'photo', fieldStrategyId: 'image_first' });
    await value(page, 'primary-field').getByText('Photo').waitFor();
    await choose(page, 'primary-field', 'calendar-field-sheet', 'weight', `calendar_config_fields_${scheme}`);
    await expectCalendar(page, { preference: 'field', fieldId: 'weight', fieldStrategyId: 'number_sum' });
    await panel(page).getByTestId('calendar-config-primary-method').click();
    const strategies = modal(page, 'calendar-strategy-sheet');
    await strategies.locator('.selection-panel__row').first().waitFor({ state: 'visible' });
    // This comparison includes the order. number_sum, the method Weight got by default above, is
    // also the first in the list. choose() isn't used for this sheet because its rows are read
    // between opening and picking.
    expect(await strategies.locator('.selection-panel__row').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-item')))).toEqual([
      'number_sum',
      'number_min_value',
      'number_max_value',
      'number_average',
    ]);
    await strategies.locator('.selection-panel__row[data-item="number_max_value"] .selection-panel__tap').click();
    await expect.poll(() => strategies.count()).toBe(0);
    await expectCalendar(page, { fieldId: 'weight', fieldStrategyId: 'number_max_value' });

    // The band skips the image field: field takes Mood.
    await choose(page, 'secondary-preference', 'secondary-calendar-preference-sheet', 'field');
    await expectCalendar(page, { secondaryPreference: 'field', secondaryFieldId: 'mood', secondaryFieldStrategyId: 'rating_average' });
    await panel(page).getByTestId('calendar-config-secondary-field').click();
    const bandFields = modal(page, 'secondary-calendar-field-sheet');
    await bandFields.locator('.selection-panel__row').first().waitFor({ state: 'visible' });
    // The event has three fields, but Photo is missing here: an image can fill a cell and is not
    // offered for the band.
    expect(await bandFields.locator('.selection-panel__row').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-item')))).toEqual(['mood', 'weight']);
    await bandFields.locator('.selection-panel__row[data-item="weight"] .selection-panel__tap').click();
    await expect.poll(() => bandFields.count()).toBe(0);
    await choose(page, 'secondary-method', 'secondary-calendar-strategy-sheet', 'number_min_value');
    // Checks both halves together. The cell must still hold Weight with number_max_value after the
    // band was set to Weight with number_min_value, so the same field can carry a different method
    // in each place.
    await expectCalendar(page, {
      preference: 'field',
      fieldId: 'weight',
      fieldStrategyId: 'number_max_value',
      secondaryPreference: 'field',
      secondaryFieldId: 'weight',
      secondaryFieldStrategyId: 'number_min_value',
    });
    expect(await value(page, 'secondary-field').textContent()).toBe('Weight');
    await saveScreenshot(page, `calendar_config_panel_${scheme}`, { settleMs: 300 });
  });

  it('an event whose only field is an image offers it inside the cell, and no field under it', async () => {
    const page = await openRun('light', true);
    await openPanel(page);
    await choose(page, 'primary-preference', 'calendar-preference-sheet', 'field');
    await expectCalendar(page, { preference: 'field', fieldId: 'photo', fieldStrategyId: 'image_first' });
    expect(await value(page, 'primary-method').textContent()).toBe('First Image');
    await choose(page, 'secondary-preference', 'secondary-calendar-preference-sheet', 'field');
    // The preference is stored as field even though no field qualifies, so secondaryFieldId is
    // null and a notice takes the place of the field row.
    await expectCalendar(page, { secondaryPreference: 'field', secondaryFieldId: null });
    await panel(page).getByTestId('calendar-config-secondary-no-fields').getByText('No fields available').waitFor();
    expect(await panel(page).getByTestId('calendar-config-secondary-field').count()).toBe(0);
    await saveScreenshot(page, 'calendar_config_image_only_light', { settleMs: 300 });
  });

  it('names each field\'s display modes by their number at 360 px: "1 display mode" for a text field', async () => {
    // The third argument seeds an extra text field, the one case here with a single display mode
    // and so the singular wording.
    const page = await openRun('light', false, true);
    await page.setViewportSize({ width: 360, height: 740 });
    await openPanel(page);
    await choose(page, 'primary-preference', 'calendar-preference-sheet', 'field');
    await panel(page).getByTestId('calendar-config-primary-field').click();
    const sheet = modal(page, 'calendar-field-sheet');
    await sheet.locator('.selection-panel__row').first().waitFor({ state: 'visible' });
    await sheetSettled(sheet);
    const rows = await sheet.locator('.selection-panel__row').evaluateAll((all) =>
      all.map((row) => [row.getAttribute('data-item'), row.querySelector('.calendar-config-option-row__description')!.textContent]),
    );
    // Each description joins the field's type and its number of methods. Weight's 4 matches the
    // four number methods listed in the first test.
    expect(rows).toEqual([
      ['photo', 'Image • 2 display modes'],
      ['mood', 'Rating • 4 display modes'],
      ['weight', 'Number • 4 display modes'],
      ['note', 'Text • 1 display mode'],
    ]);
    await saveScreenshot(page, 'calendar_config_fields_360_light', { settleMs: 300 });
  });
});
