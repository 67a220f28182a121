/*
 * Checks the two calendar cards of an event: copying records into a device calendar, and showing a
 * title in the app's own calendar. The first group mounts the cards alone over a fake device
 * calendar, whose access and calendar list the test changes; the second uses them on the real
 * editor page. Clicks go through the interface, while the results are read both from the page and
 * from the probe on window.__appCalendarSync. Changes to the fake device are followed by
 * leaveAndReturn, after which the cards must show the new state.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openAppWithProbe, setUpChromium } from './support/fixtures';
import { saveScreenshot } from './support/screenshots';
import { sheetSettled } from './support/sheets';

const browser = setUpChromium();

/**
 * Taken from the probe's own device() signature, so the values used in the tests can't drift from
 * what the probe accepts.
 */
type Device = Parameters<NonNullable<Window['__appCalendarSync']>['device']>[0];

/** The two calendar sections on their own over the app, their device calendar a fake steered by the test. */
async function openSections(device: Device): Promise<Page> {
  const page = await openAppWithProbe(browser.context(), {
    path: '/',
    probe: 'e2e/pages/app_calendar_sync_probe.tsx',
    ready: () => window.__appCalendarSync !== undefined,
  });
  // The fake device is set up before the cards are mounted, so their first look at access and
  // calendars already finds the test's values.
  await page.evaluate((values) => window.__appCalendarSync!.device(values), device);
  await page.evaluate(() => window.__appCalendarSync!.mount());
  await syncCard(page).waitFor({ state: 'visible' });
  return page;
}

const syncCard = (page: Page) => page.getByTestId('event-calendar-sync');
const appCard = (page: Page) => page.getByTestId('event-app-calendar-title');
const syncSwitch = (page: Page) => page.getByTestId('calendar-sync-switch');
const targetLabel = (page: Page) => page.getByTestId('calendar-sync-target-label');
/**
 * scoped() goes with the cards mounted by openSections. The tests on the editor page read app()
 * instead.
 */
const scoped = (page: Page) => page.evaluate(() => window.__appCalendarSync!.scoped());
const calls = (page: Page) => page.evaluate(() => window.__appCalendarSync!.calls());
const dialog = (page: Page) => page.locator('.app-dialog');
/**
 * The last one in the DOM is taken as the open sheet.
 */
const sheet = (page: Page) => page.locator('ion-modal.app-sheet-modal').last();
/**
 * Reads the live property of the ion-toggle element, which follows the switch as it is turned.
 */
const checked = (toggle: Locator) => toggle.evaluate((element) => (element as HTMLIonToggleElement).checked);

/**
 * For tests where access is already granted, so no dialog gets in the way. The state is polled
 * first and the row awaited after it, since the row is drawn as a result of the change.
 */
async function turnSyncOnGranted(page: Page): Promise<void> {
  await syncSwitch(page).click();
  await expect.poll(async () => (await scoped(page)).syncEnabled).toBe(true);
  await page.getByTestId('calendar-sync-target-row').waitFor({ state: 'visible' });
}

async function pick(page: Page, key: string): Promise<void> {
  // The key is default or calendar: followed by the calendar's id, as in calendar:work. Returning
  // only after the sheet has gone keeps it from covering the card for the next step.
  await page.getByTestId('calendar-sync-target-row').click();
  const picker = sheet(page);
  await sheetSettled(picker);
  await picker.locator(`.selection-panel__row[data-item="${key}"]`).click();
  await expect.poll(() => page.locator('ion-modal.app-sheet-modal').count()).toBe(0);
}

describe('the calendar sections with a device calendar', () => {
  it('turns sync on with access granted, lists the writable calendars, takes a pick and shows its name', async () => {
    const page = await openSections({
      status: 'granted',
      requestAnswer: 'granted',
      calendars: [
        { id: 'home', name: 'Home' },
        { id: 'birthdays', name: 'Birthdays', readOnly: true },
        { id: 'work', name: 'Work' },
      ],
    });
    // Texts and rows are checked before the switch is touched, because turning sync on changes the
    // footer and brings in the target row.
    expect(await syncCard(page).locator('.custom-container__footer-text').textContent()).toBe('Copy each record of this event into a calendar of your device.');
    expect(await page.getByTestId('calendar-sync-target-row').count()).toBe(0);
    await turnSyncOnGranted(page);
    expect(await dialog(page).count()).toBe(0);
    expect(await targetLabel(page).textContent()).toBe('Default calendar');

    await page.getByTestId('calendar-sync-target-row').click();
    const picker = sheet(page);
    await sheetSettled(picker);
    // Birthdays is read-only and therefore not offered. The default entry comes first, then the
    // writable calendars in the order the device gave them.
    expect(await picker.locator('.selection-panel__row').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-item')))).toEqual([
      'default',
      'calendar:home',
      'calendar:work',
    ]);
    expect(await picker.locator('.selection-panel-item[data-selected="true"]').textContent()).toBe('Default calendar');
    await saveScreenshot(page, 'calendar_sync_section-picker', { settleMs: 200 });
    await picker.locator('.selection-panel__row[data-item="calendar:work"]').click();
    // The calendar's name is stored next to its id. That is how the warning further down can still
    // name Work once it can no longer be written to.
    await expect.poll(async () => (await scoped(page)).targets).toEqual([{ id: 'work', name: 'Work' }]);
    await expect.poll(() => targetLabel(page).textContent()).toBe('Work');
    expect(await syncCard(page).locator('.custom-container__footer-text').textContent()).toBe('Each record of this event is copied into the chosen calendar.');
    expect(await calls(page)).not.toContain('openAppSettings');
    await saveScreenshot(syncCard(page), 'calendar_sync_section-on', { settleMs: 300 });

    // Made read-only in the system: default label and the warning with the stored name.
    await page.evaluate(() => window.__appCalendarSync!.device({ calendars: [{ id: 'home', name: 'Home' }, { id: 'work', name: 'Work', readOnly: true }] }));
    // The cards are brought up to date by coming back to the app, so the changed list is checked
    // after this call.
    await page.evaluate(() => window.__appCalendarSync!.leaveAndReturn());
    await expect.poll(() => targetLabel(page).textContent()).toBe('Default calendar');
    expect(await page.getByTestId('calendar-sync-missing-warning').textContent()).toBe('Calendar "Work" is no longer available; records go to the default calendar.');
    await saveScreenshot(syncCard(page), 'calendar_sync_section-warning', { settleMs: 300 });
    await page.getByTestId('calendar-sync-target-row').click();
    await sheetSettled(sheet(page));
    expect(await sheet(page).locator('.selection-panel-item[data-selected="true"]').textContent()).toBe('Default calendar');
    await page.keyboard.press('Escape');
    await expect.poll(() => page.locator('ion-modal.app-sheet-modal').count()).toBe(0);
    // Picking the default calendar is stored as an empty list of targets and not as an entry of
    // its own, which the next line confirms.
    await pick(page, 'default');
    expect((await scoped(page)).targets).toEqual([]);
  });

  it('a refused request shows the dialog, which a tap outside leaves open and "Open Settings" follows', async () => {
    // Access has not been decided yet and the fake will refuse, so this click leads through the
    // request to the dialog.
    const page = await openSections({ status: 'notDetermined', requestAnswer: 'denied' });
    await syncSwitch(page).click();
    await dialog(page).waitFor({ state: 'visible' });
    expect(await dialog(page).locator('.app-dialog__title').textContent()).toBe('Tip');
    expect(await dialog(page).locator('.app-dialog__message').textContent()).toBe('Calendar access is needed. Allow it in the settings.');
    // The corner at 20, 20 lies outside the dialog. As nothing should change, a short fixed wait
    // stands in for an event before the dialog is checked again.
    await page.mouse.click(20, 20);
    await page.waitForTimeout(300);
    expect(await dialog(page).isVisible()).toBe(true);
    await saveScreenshot(page, 'calendar_sync_section-denied-dialog', { settleMs: 200 });
    await dialog(page).getByRole('button', { name: 'Open Settings' }).click();
    await expect.poll(() => calls(page)).toContain('openAppSettings');
    await dialog(page).waitFor({ state: 'detached' });
    // The click had already moved the switch. After the refusal both must be off, the stored
    // setting and the switch on screen, or the card would claim a sync that isn't running.
    expect((await scoped(page)).syncEnabled).toBe(false);
    expect(await checked(syncSwitch(page))).toBe(false);
  });

  it('access revoked while away: back in the app the hint shows, the rows stay and the switch still turns sync off', async () => {
    const page = await openSections({ status: 'granted', requestAnswer: 'granted', calendars: [{ id: 'work', name: 'Work' }] });
    await turnSyncOnGranted(page);
    await pick(page, 'calendar:work');
    // Gone from the list as well: the warning would show if access were still granted.
    await page.evaluate(() => window.__appCalendarSync!.device({ status: 'denied', calendars: [] }));
    // Access and the calendar are withdrawn together while sync is on and Work is chosen, so the
    // card has to decide which of the two problems to report.
    await page.evaluate(() => window.__appCalendarSync!.leaveAndReturn());

    const hint = page.getByTestId('calendar-sync-permission-hint');
    await hint.waitFor({ state: 'visible' });
    expect(await hint.locator('.event-calendar-sync-permission-hint__message').textContent()).toBe('Calendar access is needed. Allow it in the settings.');
    // The permission hint wins over the missing-calendar warning: without access the list is empty
    // whatever calendars exist, so it says nothing about Work.
    expect(await page.getByTestId('calendar-sync-missing-warning').count()).toBe(0);
    expect(await page.getByTestId('calendar-sync-target-row').isVisible()).toBe(true);
    expect(await page.getByTestId('calendar-sync-title-template-row').count()).toBe(1);
    // The switch must stay usable without access, or sync could not be turned off any more.
    expect(await syncSwitch(page).evaluate((element) => (element as HTMLIonToggleElement).disabled)).toBe(false);
    await saveScreenshot(syncCard(page), 'calendar_sync_section-hint', { settleMs: 300 });

    await page.getByTestId('calendar-sync-open-settings').click();
    await expect.poll(async () => (await calls(page)).filter((call) => call === 'openAppSettings').length).toBe(1);
    // Taken as a baseline so that the check below concerns the switch-off alone. Whatever turning
    // sync on had requested is already counted, and the number must not grow, because stopping the
    // sync needs no access.
    const requests = (await calls(page)).filter((call) => call === 'requestPermissions').length;
    await syncSwitch(page).click();
    await expect.poll(async () => (await scoped(page)).syncEnabled).toBe(false);
    expect((await calls(page)).filter((call) => call === 'requestPermissions').length).toBe(requests);
    // With sync off the missing access no longer matters, so the hint has to go as well.
    await expect.poll(() => hint.count()).toBe(0);
    expect(await dialog(page).count()).toBe(0);
  });

  it('the in-app title switch shows the template row while on and keeps the configuration', async () => {
    const page = await openSections({ status: 'granted' });
    const card = appCard(page);
    await card.scrollIntoViewIfNeeded();
    expect(await card.locator('.custom-container__footer-text').textContent()).toBe('Records show the event name in the app\'s calendar.');
    // The template row belongs to the switched-on state: absent here, present after the click.
    expect(await page.getByTestId('app-calendar-title-template-row').count()).toBe(0);
    await page.getByTestId('app-calendar-title-switch').click();
    await expect.poll(async () => (await scoped(page)).appEnabled).toBe(true);
    await page.getByTestId('app-calendar-title-template-row').waitFor({ state: 'attached' });
    expect(await card.locator('.custom-container__footer-text').textContent()).toBe('Records show this title in the app\'s calendar.');
    await saveScreenshot(card, 'calendar_sync_section-in-app', { settleMs: 300 });
    await page.getByTestId('app-calendar-title-switch').click();
    await expect.poll(async () => (await scoped(page)).appEnabled).toBe(false);
    // Switching off clears the enabled flag but keeps the stored configuration, which is why its
    // version is still 1.
    expect((await scoped(page)).appVersion).toBe(1);
    // The in-app title never touches the device calendar, so it must not ask for access to it.
    expect(await calls(page)).not.toContain('requestPermissions');
  });
});

describe('the calendar sections in the app', () => {
  it('with the app\'s own calendar: sync turns on without a prompt, "Cadmora" is the one writable calendar; the in-app title switches', async () => {
    const page = await openAppWithProbe(browser.context(), {
      path: '/edit-event',
      probe: 'e2e/pages/app_calendar_sync_probe.tsx',
      ready: () => window.__appCalendarSync !== undefined,
    });
    // No fake device is set and nothing is mounted by the test: on this route the cards are part
    // of the editor page. The card may lie below the visible area, so it is awaited as attached
    // and then scrolled to.
    const card = syncCard(page);
    await card.waitFor({ state: 'attached' });
    await card.scrollIntoViewIfNeeded();
    await syncSwitch(page).click();
    await expect.poll(async () => (await page.evaluate(() => window.__appCalendarSync!.app())).syncEnabled).toBe(true);
    expect(await checked(syncSwitch(page))).toBe(true);
    expect(await dialog(page).count()).toBe(0);
    expect(await page.getByTestId('calendar-sync-permission-hint').count()).toBe(0);
    expect(await targetLabel(page).textContent()).toBe('Default calendar');
    await page.getByTestId('calendar-sync-target-row').click();
    await sheetSettled(sheet(page));
    // The same key format as with the fake device: the default entry, then the calendar with the
    // id cadmora.
    expect(await sheet(page).locator('.selection-panel__row').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-item')))).toEqual(['default', 'calendar:cadmora']);
    await saveScreenshot(page, 'calendar_sync_section-app-picker', { settleMs: 200 });
    await sheet(page).locator('.selection-panel__row[data-item="calendar:cadmora"]').click();
    await expect.poll(() => targetLabel(page).textContent()).toBe('Cadmora');
    // Polling the label first means the pick has been taken in before the targets are read this
    // one time.
    expect((await page.evaluate(() => window.__appCalendarSync!.app())).targets).toEqual([{ id: 'cadmora', name: 'Cadmora' }]);
    await saveScreenshot(card, 'calendar_sync_section-app-on', { settleMs: 300 });

    const inApp = page.getByTestId('app-calendar-title-switch');
    await appCard(page).scrollIntoViewIfNeeded();
    await inApp.click();
    await expect.poll(async () => (await page.evaluate(() => window.__appCalendarSync!.app())).appEnabled).toBe(true);
    await page.getByTestId('app-calendar-title-template-row').waitFor({ state: 'attached' });
    await saveScreenshot(appCard(page), 'calendar_sync_section-app', { settleMs: 300 });
    await inApp.click();
    await expect.poll(async () => (await page.evaluate(() => window.__appCalendarSync!.app())).appEnabled).toBe(false);
    // Polled separately from the state above, since the row is removed by a later redraw.
    await expect.poll(() => page.getByTestId('app-calendar-title-template-row').count()).toBe(0);
  });

  it('on the editor page: an in-app title of a name chip and typed text is saved with the event', async () => {
    const page = await openAppWithProbe(browser.context(), {
      path: '/edit-event',
      probe: 'e2e/pages/app_calendar_sync_probe.tsx',
      ready: () => window.__appCalendarSync !== undefined,
    });
    // The name serves two purposes: it identifies the stored event at the end, and it must not
    // appear in the saved template.
    await page.getByTestId('event-name-input').fill('Reading');
    await appCard(page).scrollIntoViewIfNeeded();
    await page.getByTestId('app-calendar-title-switch').click();
    await page.getByTestId('app-calendar-title-template-row-area').click();
    const editor = sheet(page);
    await sheetSettled(editor);
    // Before any focus a suggestion goes to the end; then the typed text follows it.
    await editor.locator('.event-title-template-editor-panel__suggestion', { hasText: 'Event name' }).click();
    // The suggestion was added without focus, so the input is focused now. A click can put the
    // caret anywhere in the content; End moves it behind the chip, so that the typed text becomes
    // the second part.
    await editor.getByTestId('title-template-input').click();
    await page.keyboard.press('End');
    await page.keyboard.type(' pages');
    await saveScreenshot(page, 'calendar_sync_section-app-title-editor', { settleMs: 200 });
    // Enter accepts the title and closes the editor sheet; no separate button is used.
    await page.keyboard.press('Enter');
    await expect.poll(() => page.locator('ion-modal.app-sheet-modal').count()).toBe(0);
    const preview = await page
      .getByTestId('app-calendar-title-template-row')
      .locator('.title-template-inline-preview > *')
      .allTextContents();
    // One child element per part of the title. The leading space of the typed text must survive,
    // or name and text would run together.
    expect(preview).toEqual(['Event name', ' pages']);
    await saveScreenshot(appCard(page), 'calendar_sync_section-app-title-row', { settleMs: 200 });

    await page.locator('.edit-event-screen__save').click();
    // Saving takes time, so the event is polled for by name until it exists. The poll hands no
    // value back, hence the second read below.
    await expect.poll(() => page.evaluate(() => window.__appCalendarSync!.stored('Reading'))).not.toBeNull();
    const stored = await page.evaluate(() => window.__appCalendarSync!.stored('Reading'));
    // The chip is stored as a part of type event_name without a value, not as the word Reading, so
    // the template refers to the name instead of copying it. The typed text is a part of its own
    // that carries its value, space included.
    expect(stored!.appCalendarDisplay).toEqual({
      version: 1,
      enabled: true,
      title_template: { segments: [{ type: 'event_name' }, { type: 'text', value: ' pages' }] },
    });
  });
});
