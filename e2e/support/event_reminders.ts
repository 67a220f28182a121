import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { click, type Press } from './pointer';
import { closeTop, openSheet, pickTime, sheetCount } from './sheets';
import { eventEditor } from './user_roads';

// A new event with a reminder, made through the event editor from the home tab.

/** The event's card on the home tab's "all" page. */
export const allEventsCard = (page: Page, name: string): Locator => page.locator('.event-list-tab-view__page[data-group-id="all"] .event-item', { hasText: name });

/** The notifications waiting to be scheduled, as the app keeps them in its preferences. */
export const pendingNotifications = (page: Page): Promise<{ title: string }[]> =>
  page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('cadmora.pref.local_notifications.pending') ?? '"[]"') as string) as { title: string }[]);

/** From the home tab: the editor of a new custom event, named `name` when one is given. Answers its reminder section, in view. */
export async function openNewEventEditor(page: Page, name?: string, press: Press = click): Promise<Locator> {
  await press(page.getByTestId('home-add-event'));
  await press(page.locator('.pill-action-button', { hasText: 'Custom Event' }));
  await eventEditor(page).waitFor({ state: 'visible' });
  if (name !== undefined) await eventEditor(page).getByTestId('event-name-input').fill(name);
  const reminder = eventEditor(page).getByTestId('event-reminder');
  await reminder.scrollIntoViewIfNeeded();
  return reminder;
}

/**
 * From the home tab, with notifications allowed: the editor of a new custom event `name` with a daily reminder
 * whose notification is on; `time` ("07:00") replaces the reminder's one time. Answers the reminder section.
 */
export async function newEventWithDailyReminder(page: Page, name: string, options: { readonly press?: Press; readonly time?: string } = {}): Promise<Locator> {
  const press = options.press ?? click;
  const reminder = await openNewEventEditor(page, name, press);
  const types = await openSheet(page, reminder.getByTestId('reminder-type-row'));
  await press(types.locator('.selection-panel__row[data-item="daily"]'));
  await expect.poll(() => sheetCount(page)).toBe(1);
  const notify = reminder.getByTestId('reminder-notification-switch');
  await press(notify);
  await expect.poll(() => notify.evaluate((element) => (element as HTMLInputElement).checked)).toBe(true);
  if (options.time !== undefined) {
    const [hour, minute] = options.time.split(':') as [string, string];
    const timeSheet = await openSheet(page, reminder.getByTestId('reminder-time-row'));
    await timeSheet.locator('.reminder-time-list-panel__edit').first().click();
    await pickTime(page, hour, minute);
    await closeTop(page);
    await expect.poll(() => reminder.getByTestId('reminder-time-row').textContent()).toContain(options.time);
  }
  return reminder;
}

/**
 * With the editor of `newEventWithDailyReminder` open: notifications are refused, then the save stores the event
 * and schedules nothing, and the app's dialog says the reminder cannot notify. Answers the dialog, still open.
 */
export async function saveWithNotificationsRefused(page: Page, name: string, press: Press = click): Promise<Locator> {
  await page.context().clearPermissions();
  await press(eventEditor(page).locator('.edit-event-screen__save'));
  const dialog = page.locator('.app-dialog');
  await dialog.waitFor({ state: 'visible' });
  expect(await dialog.textContent()).toContain('Reminder not set');
  expect(await dialog.textContent()).toContain('notifications are blocked for this app');
  await allEventsCard(page, name).waitFor({ state: 'visible' });
  expect(await pendingNotifications(page)).toEqual([]);
  return dialog;
}
