/*
 * Starts the browser notifications facility on a bare page and puts it on the window for tests.
 * Loading starts the service worker registration, then initialises the facility with a tap
 * listener, then reads the launch details, and the handle is set last. Taps gather in one array
 * that the handle shares, so later ones show up there too.
 */
import { BrowserAppLifecycle } from '@/platform/browser/browser_app_lifecycle';
import { BrowserLocalNotifications } from '@/platform/browser/browser_local_notifications';
import { BrowserPreferencesStore } from '@/platform/browser/browser_preferences_store';
import { registerAppServiceWorker } from '@/platform/browser/browser_service_worker';
import type { NotificationLaunchDetails, NotificationRepeat, PendingNotification } from '@/platform/local_notifications';

/** What the e2e tests reach in the page: the browser's notifications facility over the built app's service worker. */
export interface LocalNotificationsPageHandle {
  readonly launch: NotificationLaunchDetails;
  /** Payloads of the taps heard, in order. */
  readonly taps: (string | undefined)[];
  /** Resolves once the app's service worker is active. */
  workerReady(): Promise<boolean>;
  schedule(id: number, title: string, body: string, at: number, payload: string, repeat?: NotificationRepeat): Promise<void>;
  pending(): Promise<PendingNotification[]>;
}

declare global {
  interface Window {
    __localNotifications?: LocalNotificationsPageHandle;
  }
}

const channel = { id: 'daily', name: 'Daily', description: 'Daily reminders', importance: 'high', priority: 'high' } as const;
const facility = new BrowserLocalNotifications({ preferences: new BrowserPreferencesStore(), lifecycle: new BrowserAppLifecycle() });
const taps: (string | undefined)[] = [];
// Not awaited, so the handle can exist before the worker is active; workerReady covers that wait.
void registerAppServiceWorker();
await facility.initialize((payload) => taps.push(payload));

window.__localNotifications = {
  launch: await facility.launchDetails(),
  taps,
  // Answers a plain true because a service worker registration cannot be serialised to the test.
  workerReady: () => navigator.serviceWorker.ready.then(() => true),
  // `at` is in epoch milliseconds. An omitted `repeat` leaves the key out of the request instead
  // of setting it to undefined.
  schedule: (id, title, body, at, payload, repeat) =>
    facility.schedule({ id, title, body, channel, payload, at: new Date(at), ...(repeat === undefined ? {} : { repeat }) }),
  pending: () => facility.pending(),
};
