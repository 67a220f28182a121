/*
 * Walks through the reminder sections of the event editor: setting and saving rules, saving while
 * notifications are refused, and trying the switches without permission. Actions go through the
 * visible rows and sheets, while results are checked both on screen and in the editor state and
 * stored event that window.__appReminderSections hands out. The editor itself counts as one sheet,
 * so a count of 1 means a picker has closed and 0 means the editor has closed too. Most state
 * checks poll, because the state may follow a click with a delay.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { pickFromEventCardMenu } from './support/event_card_menu';
import { allEventsCard, newEventWithDailyReminder, openNewEventEditor, pendingNotifications, saveWithNotificationsRefused } from './support/event_reminders';
import { appUrl, openAppWithProbe, setUpChromium } from './support/fixtures';
import { saveScreenshot } from './support/screenshots';
import { closeTop, openSheet, pickTime, sheetCount } from './support/sheets';
import { eventEditor } from './support/user_roads';
import { turnByMouseWheel } from './support/wheel_gestures';

const browser = setUpChromium();

/** The app on its home route with the browser's notification permission granted. */
async function openHome(colorScheme: 'light' | 'dark', notifications: 'granted' | 'refused' = 'granted'): Promise<Page> {
  const context = browser.context();
  // The grant holds for the app's origin only and is made before the page opens. With 'refused' it
  // is left out, and the last test relies on the browser then turning the request down.
  if (notifications === 'granted') await context.grantPermissions(['notifications'], { origin: new URL(appUrl('/')).origin });
  const page = await openAppWithProbe(context, {
    path: '/',
    probe: 'e2e/pages/app_reminder_sections_probe.ts',
    ready: () => window.__appReminderSections !== undefined,
    colorScheme,
  });
  expect(await page.evaluate(() => window.__appReminderSections!.loaded())).toBe(true);
  // Waits until the home route has drawn its tabs, so that callers can open an editor straight
  // away.
  await page.locator('.event-group-tab-bar__tab[data-group-id="all"]').waitFor({ state: 'visible' });
  return page;
}

/**
 * Fetches a fresh snapshot of the editor's state on each call, which is why the polls below call
 * it inside their callbacks.
 */
const state = (page: Page) => page.evaluate(() => window.__appReminderSections!.editor());

describe('the reminder sections of the event editor', () => {
  it.each(['light', 'dark'] as const)('sets a weekly reminder and an unrecorded reminder, saves, and shows them again (%s)', async (scheme) => {
    const page = await openHome(scheme);
    const reminder = await openNewEventEditor(page, 'Stretch');

    // Regular reminder: only the repetition row until a repeating type is chosen.
    expect(await reminder.getByTestId('reminder-time-row').count()).toBe(0);
    const types = await openSheet(page, reminder.getByTestId('reminder-type-row'));
    expect(await types.locator('.selection-panel__row').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-item')))).toEqual(['none', 'daily', 'weekly', 'monthly']);
    await types.locator('.selection-panel__row[data-item="weekly"]').click();
    // Choosing a type closes the picker by itself; the one sheet left is the editor.
    await expect.poll(() => sheetCount(page)).toBe(1);
    await expect.poll(async () => (await state(page)).reminderType).toBe('weekly');
    // Choosing weekly brings one time along without the user adding it.
    expect((await state(page)).times).toHaveLength(1);

    // The notification: on, then its message.
    await reminder.getByTestId('reminder-notification-switch').click();
    // The message row exists only while the notification is on, so the state has to settle before
    // the row is looked up.
    await expect.poll(async () => (await state(page)).enableNotification).toBe(true);
    const messageRow = reminder.getByTestId('reminder-message-row');
    expect(await messageRow.textContent()).toContain('Dingdong! Your habit is waiting to be completed');
    const messageSheet = await openSheet(page, messageRow);
    const input = messageSheet.getByTestId('reminder-message-input');
    await expect.poll(() => input.inputValue()).toBe('Dingdong! Your habit is waiting to be completed ✨');
    await input.fill('Time to stretch');
    // The state follows the typing directly; no confirming button is pressed before the sheet is
    // closed.
    await expect.poll(async () => (await state(page)).message).toBe('Time to stretch');
    await saveScreenshot(page, `reminder_sections_message_${scheme}`, { settleMs: 300 });
    await closeTop(page);

    // Week days: today's is chosen; Monday and Wednesday join it.
    const today = await page.evaluate(() => window.__appReminderSections!.today());
    for (const day of ['monday', 'wednesday']) {
      // Today's day is already chosen, and a click on it would toggle it instead of adding it, so
      // it is skipped.
      if (day !== today) await reminder.locator(`.event-reminder__week-day[data-day="${day}"]`).click();
    }
    // Follows the order of choice, today first, with duplicates removed. On a Friday this gives
    // friday, monday, wednesday; on a Wednesday it gives wednesday, monday. The comparison below
    // is sensitive to that order.
    const days = [...new Set([today, 'monday', 'wednesday'])];
    await expect.poll(async () => (await state(page)).weekDays).toEqual(days);

    // Times: the first one edited to 07:00, then 21:15 added.
    const timeSheet = await openSheet(page, reminder.getByTestId('reminder-time-row'));
    // A repeating reminder needs at least one time, so the only one cannot be deleted; the button
    // becomes usable once 21:15 has joined it.
    expect(await timeSheet.locator('.reminder-time-list-panel__delete').isDisabled()).toBe(true);
    // Editing replaces the time in place, so 07:00 stays the first entry and the list does not
    // grow until the add button is used.
    await timeSheet.locator('.reminder-time-list-panel__edit').first().click();
    await pickTime(page, '07', '00');
    await timeSheet.locator('.reminder-time-list-panel__add').click();
    await pickTime(page, '21', '15');
    await expect.poll(async () => (await state(page)).times).toEqual(['07:00', '21:15']);
    expect(await timeSheet.locator('.reminder-time-list-panel__delete').first().isDisabled()).toBe(false);
    await saveScreenshot(page, `reminder_sections_times_${scheme}`, { settleMs: 300 });
    await closeTop(page);
    expect(await reminder.getByTestId('reminder-time-row').textContent()).toContain('07:00, 21:15');

    // Unrecorded reminder: on gives 1 day; the wheel turns it to 3 days while the sheet is open.
    const unoccurred = eventEditor(page).getByTestId('event-unoccurred-reminder');
    await unoccurred.scrollIntoViewIfNeeded();
    expect(await unoccurred.locator('.custom-container__footer-text').textContent()).toBe(
      'Get a reminder when the event has not been recorded for a while.',
    );
    await unoccurred.getByTestId('unoccurred-reminder-switch').click();
    await expect.poll(() => unoccurred.getByTestId('unoccurred-interval-text').textContent()).toBe('1 Day');
    const intervalSheet = await openSheet(page, unoccurred.getByTestId('unoccurred-interval-row'));
    expect(await intervalSheet.locator('.modal-app-bar__title').textContent()).toBe('Select interval');
    // The wheel starts at 1, and two steps down bring it to 3.
    await turnByMouseWheel(page, intervalSheet.getByTestId('duration-count-wheel'), 2);
    // The interval is kept in seconds: 3 days × 86,400 = 259,200. The longer timeout leaves room
    // for the wheel to come to rest.
    await expect.poll(async () => (await state(page)).unoccurred, { timeout: 8000 }).toEqual({ enabled: true, interval: 259200, value: 3, unit: 'day' });
    await expect.poll(() => unoccurred.getByTestId('unoccurred-interval-text').textContent()).toBe('3 Days');
    await closeTop(page);
    const preview = await unoccurred.locator('.custom-container__footer-text').textContent();
    // With the switch on, the footer text gives way to a preview with two points in time. They
    // depend on the current clock, so only their form is checked.
    expect(preview).toMatch(/\d{4}-\d\d-\d\d \d\d:\d\d.*\d{4}-\d\d-\d\d \d\d:\d\d/);
    await saveScreenshot(page, `reminder_sections_editor_${scheme}`, { settleMs: 300 });

    // Save: the store holds both rules.
    await eventEditor(page).locator('.edit-event-screen__save').click();
    await expect.poll(() => sheetCount(page)).toBe(0);
    // The stored event is looked up by name, so its card is awaited first as the sign that the
    // save has reached the list.
    await allEventsCard(page, 'Stretch').waitFor({ state: 'visible' });
    const stored = await page.evaluate(() => window.__appReminderSections!.stored('Stretch'));
    // toMatchObject compares just the fields named here; others on the stored event may differ
    // freely. A missing event fails here too, before the optional access below.
    expect(stored).toMatchObject({
      reminderType: 'weekly',
      enableNotification: true,
      reminderMessage: 'Time to stretch',
      enableUnoccurredReminder: true,
      unoccurredRule: { interval: 259200, level: 'normal', intervalValue: 3, intervalUnit: 'day' },
    });
    expect(stored?.reminderRule).toMatchObject({ times: ['07:00', '21:15'] });

    // Reopened from the card's menu: the sections show what was saved.
    await pickFromEventCardMenu(page, allEventsCard(page, 'Stretch'), 'edit');
    await eventEditor(page).waitFor({ state: 'visible' });
    // Polled first, because the reopened editor has to take over the saved rule before its rows
    // can be read directly.
    await expect.poll(async () => (await state(page)).times).toEqual(['07:00', '21:15']);
    const reopened = eventEditor(page).getByTestId('event-reminder');
    await reopened.scrollIntoViewIfNeeded();
    expect(await reopened.getByTestId('reminder-type-row').textContent()).toContain('Weekly');
    expect(await reopened.getByTestId('reminder-time-row').textContent()).toContain('07:00, 21:15');
    expect(await reopened.getByTestId('reminder-message-row').textContent()).toContain('Time to stretch');
    expect(await reopened.getByTestId('reminder-every-row').textContent()).toContain('Week');
    const checked = await reopened.locator('.event-reminder__week-day[aria-checked="true"]').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-day')));
    // The rows come in page order, while days is in order of choice, so both are sorted. The copy
    // keeps sort from changing days itself.
    expect(checked.sort()).toEqual([...days].sort());
    const reopenedUnoccurred = eventEditor(page).getByTestId('event-unoccurred-reminder');
    await reopenedUnoccurred.scrollIntoViewIfNeeded();
    expect(await reopenedUnoccurred.getByTestId('unoccurred-interval-text').textContent()).toBe('3 Days');
    await saveScreenshot(page, `reminder_sections_reopened_${scheme}`, { settleMs: 400 });
  });

  it('says at save that a reminder cannot notify once notifications are refused, and schedules it once they are allowed', async () => {
    const page = await openHome('light');
    await newEventWithDailyReminder(page, 'Tea');
    // The helper is expected to leave the notification switched on; without that, the save would
    // have nothing to complain about.
    await expect.poll(async () => (await state(page)).enableNotification).toBe(true);

    // Refused before the save: the event is stored, nothing is scheduled, and the dialog says why.
    const dialog = await saveWithNotificationsRefused(page, 'Tea');
    await saveScreenshot(page, 'reminder_sections_unscheduled_light', { settleMs: 300 });

    await dialog.getByRole('button', { name: 'OK' }).click();
    // The dialog must be gone before permission is granted, so that what follows results from the
    // permission change alone.
    await expect.poll(() => dialog.count()).toBe(0);

    // Allowed in the browser: the change schedules it.
    await page.context().grantPermissions(['notifications'], { origin: new URL(appUrl('/')).origin });
    // The page is neither reloaded nor saved again: the reminder becomes pending from the
    // permission change alone.
    await expect.poll(async () => (await pendingNotifications(page)).map((entry) => entry.title)).toEqual(['Tea']);
  });

  it('keeps both switches off when the browser refuses notifications, and shows the month-day grid', async () => {
    const page = await openHome('light', 'refused');
    const reminder = await openNewEventEditor(page);
    const types = await openSheet(page, reminder.getByTestId('reminder-type-row'));
    await types.locator('.selection-panel__row[data-item="monthly"]').click();
    // The grid belongs to the monthly type, so the state is awaited before the month days are
    // read.
    await expect.poll(async () => (await state(page)).reminderType).toBe('monthly');
    expect(await reminder.locator('.custom-container__footer-text').textContent()).toBe('Months without the chosen day are skipped.');

    // The grid: 31 days, today's selected; the last selected day stays.
    const grid = reminder.getByTestId('reminder-month-days');
    expect(await grid.locator('.event-reminder__month-day').count()).toBe(31);
    // Read in the page, so that the day comes from the same clock and time zone as the editor's
    // own choice.
    const today = await page.evaluate(() => String(new Date().getDate()));
    // The second day must differ from today, so on the 15th the 16th is used instead.
    const other = today === '15' ? '16' : '15';
    // Today is the only selected day at this point, so this click must not clear it. Clicking the
    // other day afterwards adds to the selection: on the 20th, the result is 15 and 20.
    await grid.locator(`.event-reminder__month-day[data-day="${today}"]`).click();
    await grid.locator(`.event-reminder__month-day[data-day="${other}"]`).click();
    // The cells come in calendar order, so the expected days are sorted as numbers; sorted as
    // text, '15' would come before '9'.
    expect(await grid.locator('.event-reminder__month-day--selected').evaluateAll((cells) => cells.map((cell) => cell.getAttribute('data-day')))).toEqual(
      [today, other].sort((a, b) => Number(a) - Number(b)),
    );

    // A refused permission: the browser's own settings are the way, the switch stays off.
    const dialog = page.locator('.app-dialog');
    // Both switches have to run into the same dialog and end up off after Cancel.
    for (const testId of ['reminder-notification-switch', 'unoccurred-reminder-switch']) {
      const toggle = eventEditor(page).getByTestId(testId);
      await toggle.scrollIntoViewIfNeeded();
      await toggle.click();
      await dialog.waitFor({ state: 'visible' });
      expect(await dialog.textContent()).toContain('Tip');
      if (testId === 'reminder-notification-switch') await saveScreenshot(page, 'reminder_sections_refused_light', { settleMs: 300 });
      await dialog.getByRole('button', { name: 'Cancel' }).click();
      // Waiting for the dialog to vanish keeps the next round from taking the old one for its own.
      await expect.poll(() => dialog.count()).toBe(0);
      await expect.poll(() => toggle.evaluate((element) => (element as HTMLInputElement).checked)).toBe(false);
    }
    const after = await state(page);
    // Checks the editor's state as well as the toggles, since a switch could look off while the
    // rule behind it was on.
    expect([after.enableNotification, after.unoccurred.enabled]).toEqual([false, false]);
    // With the notification off there is no message to edit, so the row is absent altogether.
    expect(await eventEditor(page).getByTestId('reminder-message-row').count()).toBe(0);
    await reminder.scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'reminder_sections_month_days_light', { settleMs: 300 });
  });
});
