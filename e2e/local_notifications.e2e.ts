import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveBuiltPages } from '../bench/built_page_server';
import { setUpChromium, skipFirstStart } from './support/fixtures';
import type { RunningViteServer } from './support/vite_server';
import { saveScreenshot } from './support/screenshots';

// Notifications of a production build: shown by the app's service worker at their time, a tap
// handed to the open window, and the payload of a tap that opened the app read from its address.

const browser = setUpChromium();
let server: RunningViteServer;
const testPage = 'e2e/pages/local_notifications.html';
const payload = JSON.stringify({ eventId: '0f8fad5b-d9cb-469f-a165-70867728950e', type: 'regular', scheduledTime: 1 });

beforeAll(async () => {
  server = await serveBuiltPages([testPage], 0);
}, 180_000);

afterAll(async () => {
  await server?.close();
});

function url(path: string): string {
  return new URL(path, server.url).href;
}

async function openTestPage(context: BrowserContext, query = ''): Promise<Page> {
  const page = await context.newPage();
  await page.goto(url(testPage + query));
  await page.waitForFunction(() => window.__localNotifications !== undefined, null, { timeout: 30_000 });
  return page;
}

/** The notifications the app's service worker shows, as the page's registration lists them. */
function shownNotifications(page: Page) {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return (await registration.getNotifications()).map((n) => ({ title: n.title, body: n.body, tag: n.tag, data: n.data as unknown }));
  });
}

describe('notifications in the production build', () => {
  it('shows a scheduled notification at its time through the service worker, and hands its tap to the window', { timeout: 90_000 }, async () => {
    const context = browser.context();
    await context.grantPermissions(['notifications'], { origin: new URL(server.url).origin });
    const page = await context.newPage();
    const start = new Date(2026, 2, 10, 6, 55).getTime();
    await page.clock.install({ time: start });
    await page.goto(url(testPage));
    await page.waitForFunction(() => window.__localNotifications !== undefined, null, { timeout: 30_000 });
    expect(await page.evaluate(() => window.__localNotifications!.workerReady())).toBe(true);

    const at = new Date(2026, 2, 10, 7, 0).getTime();
    await page.evaluate(([when, text]) => window.__localNotifications!.schedule(41, 'Water the plants', 'Time to record it', when, text, 'time'), [at, payload] as const);
    await page.clock.runFor('04:00');
    expect(await shownNotifications(page)).toEqual([]);
    await page.clock.runFor('01:30');
    await expect.poll(() => shownNotifications(page), { timeout: 10_000 }).toEqual([
      { title: 'Water the plants', body: 'Time to record it', tag: '41', data: { payload } },
    ]);
    // A daily entry stays pending for tomorrow.
    expect(await page.evaluate(() => window.__localNotifications!.pending())).toEqual([
      { id: 41, title: 'Water the plants', body: 'Time to record it', payload },
    ]);

    // A tap: the worker's click handler finds the open window and tells it.
    const worker = context.serviceWorkers()[0] ?? (await context.waitForEvent('serviceworker'));
    await worker.evaluate(async () => {
      // The worker's global, typed by hand: the page's DOM types have no service worker scope.
      const scope = self as unknown as {
        registration: ServiceWorkerRegistration;
        dispatchEvent(event: Event): boolean;
        NotificationEvent: new (type: string, init: { notification: Notification }) => Event;
      };
      const [notification] = await scope.registration.getNotifications();
      const event = new scope.NotificationEvent('notificationclick', { notification: notification! });
      // A script's event cannot extend itself; the handler's work still runs.
      Object.defineProperty(event, 'waitUntil', { value: () => {} });
      scope.dispatchEvent(event);
    });
    await expect.poll(() => page.evaluate(() => window.__localNotifications!.taps), { timeout: 10_000 }).toEqual([payload]);
    expect(await shownNotifications(page)).toEqual([]);
  });

  it('gives the payload in the start address as launch details once, and takes it out of the address', { timeout: 60_000 }, async () => {
    const context = browser.context();
    const page = await openTestPage(context, `?notification=${encodeURIComponent(payload)}`);
    expect(await page.evaluate(() => window.__localNotifications!.launch)).toEqual({ didLaunchByNotification: true, payload });
    expect(new URL(page.url()).search).toBe('');
    await page.reload();
    await page.waitForFunction(() => window.__localNotifications !== undefined, null, { timeout: 30_000 });
    expect(await page.evaluate(() => window.__localNotifications!.launch)).toEqual({ didLaunchByNotification: false, payload: undefined });
  });

  it('opens the app on a notification address at its event, with the query gone', { timeout: 60_000 }, async () => {
    const context = browser.context();
    await skipFirstStart(context);
    const page = await context.newPage();
    await page.setViewportSize({ width: 390, height: 760 });
    await page.goto(url(`/?notification=${encodeURIComponent(payload)}`));
    // Routing goes to the payload's event; one that is not stored shows its details page with no data.
    await page.locator('.event-details-screen:not(.ion-page-hidden)').last().waitFor({ state: 'visible', timeout: 30_000 });
    expect(new URL(page.url()).pathname).toBe('/event-details/0f8fad5b-d9cb-469f-a165-70867728950e');
    expect(new URL(page.url()).search).toBe('');
    await saveScreenshot(page, 'local_notifications_launch');
  });
});
