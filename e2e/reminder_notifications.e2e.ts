import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newEventWithDailyReminder, pendingNotifications } from './support/event_reminders';
import { setUpChromium, skipFirstStart } from './support/fixtures';
import { setUpProductionBuild } from './support/production_build';
import { saveScreenshot } from './support/screenshots';
import { sheetCount } from './support/sheets';
import { eventEditor } from './support/user_roads';

// A reminder set in the event editor of a production build: shown by the service worker at its
// time with the event's name, and its payload in the start address opens that event's details.

const browser = setUpChromium();
const app = setUpProductionBuild();

/** The notifications the app's service worker shows, as the page's registration lists them. */
function shownNotifications(page: Page) {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return (await registration.getNotifications()).map((n) => ({ title: n.title, body: n.body, tag: n.tag, data: n.data as { payload: string } }));
  });
}

describe('reminder notifications in the production build', () => {
  it('shows a daily reminder set in the editor at its time, and its payload opens the event details', { timeout: 60_000 }, async () => {
    const context = browser.context();
    await context.grantPermissions(['notifications'], { origin: new URL(app.url('/')).origin });
    await skipFirstStart(context);
    const page = await context.newPage();
    await page.setViewportSize({ width: 390, height: 760 });
    await page.clock.install({ time: new Date(2026, 2, 10, 6, 56) });
    await page.goto(app.url('/'));
    await page.locator('.event-group-tab-bar__tab[data-group-id="all"]').waitFor({ state: 'visible', timeout: 30_000 });
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

    // A new event with a daily reminder at 07:00 and its notification on.
    await newEventWithDailyReminder(page, 'Water the plants', { time: '07:00' });
    await eventEditor(page).locator('.edit-event-screen__save').click();
    await expect.poll(() => sheetCount(page)).toBe(0);
    // The save schedules the reminder after it closes the editor: the clock moves on once it is kept.
    await expect.poll(async () => (await pendingNotifications(page)).map((entry) => entry.title)).toEqual(['Water the plants']);

    // Nothing half a minute before 07:00; just after it the service worker shows it, titled with the event's name.
    const at = new Date(2026, 2, 10, 7, 0).getTime();
    await page.clock.runFor(at - 30_000 - (await page.evaluate(() => Date.now())));
    expect(await shownNotifications(page)).toEqual([]);
    await page.clock.runFor(60_000);
    await expect.poll(() => shownNotifications(page), { timeout: 10_000 }).toHaveLength(1);
    const [shown] = await shownNotifications(page);
    expect(shown).toMatchObject({ title: 'Water the plants', body: 'Dingdong! Your habit is waiting to be completed ✨' });
    const payload = shown!.data.payload;
    const { eventId, ...rest } = JSON.parse(payload) as { eventId: string; type: string; scheduledTimeEpochMillis: number };
    expect(rest).toEqual({ type: 'regular', scheduledTimeEpochMillis: at });
    expect(eventId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);

    // The address a tap opens when no window is left: the event's details, the query gone.
    await page.goto(app.url(`/?notification=${encodeURIComponent(payload)}`));
    const details = page.locator('.event-details-screen:not(.ion-page-hidden)').last();
    await details.waitFor({ state: 'visible', timeout: 30_000 });
    await expect.poll(() => new URL(page.url()).pathname).toBe(`/event-details/${eventId}`);
    expect(new URL(page.url()).search).toBe('');
    await expect.poll(() => details.textContent()).toContain('Water the plants');
    await saveScreenshot(page, 'reminder_notifications_details', { settleMs: 400 });
  });
});
