import type { AppLifecycle } from '../app_lifecycle';
import {
  nextFiring,
  scheduleRefusal,
  type LocalNotificationFacility,
  type NotificationChannelSpec,
  type NotificationContent,
  type NotificationLaunchDetails,
  type NotificationRepeat,
  type PendingNotification,
  type ScheduledNotification,
} from '../local_notifications';
import type { PreferencesStore } from '../preferences_store';
import { minOf } from '@/core/utils/list_utils';

/** The preference that holds the pending list, as one JSON text. */
export const pendingNotificationsKey = 'local_notifications.pending';

/** The message the service worker posts to a window when one of the app's notifications is tapped. */
export const notificationTapMessageType = 'cadmora.notification-tap';

/** The start URL's query parameter that carries the payload of the notification that opened the app. */
export const launchPayloadParameter = 'notification';

/** An entry due longer ago than this is not shown late. */
export const lateLimitMs = 10 * 60 * 1000;

/**
 * The timer waits at most this long, then looks again. A timer counts the time the page ran, not the
 * wall clock: after the clock was set forward or the device slept, a long wait would fire past the
 * entry's time, and past the late limit it would not be shown at all.
 */
export const maxTimerMs = 10 * 1000;

const notificationIcon = '/icons/icon-192.png';

/** What a shown notification carries. */
export interface ShownNotificationOptions {
  readonly body: string;
  readonly tag: string;
  readonly icon: string;
  readonly data: { readonly payload: string | undefined };
}

/** The part of a service worker registration the facility uses. */
export interface NotificationRegistration {
  readonly active: unknown;
  showNotification(title: string, options: ShownNotificationOptions): Promise<void>;
}

/** The page around the facility; tests hand in stand-ins. */
export interface NotificationHost {
  /** The app's service worker registration, if the page has one. */
  registration(): Promise<NotificationRegistration | undefined>;
  /** Hears messages service workers post to the page, with their sender; returns the function that stops it. */
  onWorkerMessage(listener: (data: unknown, source: unknown) => void): () => void;
  /** Shows a notification from the page itself; false where the browser does not allow one. */
  showPageNotification(title: string, options: ShownNotificationOptions, onClick: () => void): boolean;
  /** The launch payload of the start URL, removed from the address so that a reload does not give it again. */
  takeLaunchPayload(): string | undefined;
  log(line: string): void;
}

interface Entry {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly channel: NotificationChannelSpec;
  readonly payload?: string;
  /** The first firing, epoch ms. */
  readonly at: number;
  readonly repeat?: NotificationRepeat;
  /** The next firing, epoch ms. */
  readonly due: number;
}

function isEntry(value: unknown): value is Entry {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Partial<Record<keyof Entry, unknown>>;
  return (
    typeof entry.id === 'number' &&
    typeof entry.title === 'string' &&
    typeof entry.body === 'string' &&
    typeof entry.at === 'number' &&
    typeof entry.due === 'number' &&
    typeof entry.channel === 'object' &&
    entry.channel !== null &&
    (entry.payload === undefined || typeof entry.payload === 'string') &&
    (entry.repeat === undefined || typeof entry.repeat === 'string')
  );
}

export interface BrowserLocalNotificationsOptions {
  readonly preferences: PreferencesStore;
  /** Due entries are looked at again whenever the app comes back to the foreground. */
  readonly lifecycle: AppLifecycle;
  readonly host?: NotificationHost;
}

/**
 * Notifications while a window of the app is open. The pending list lives in
 * the preferences store; one timer waits for the earliest entry. A due entry
 * is shown through the service worker's registration (without one, as a page
 * notification, else as a log line); a repeating one then moves to its next
 * firing, a one-time one leaves the list. An entry found more than
 * `lateLimitMs` overdue (the page was closed, the device slept) is not shown.
 * Taps come from the service worker as messages, or as the start URL's
 * query when no window was open.
 */
export class BrowserLocalNotifications implements LocalNotificationFacility {
  readonly #preferences: PreferencesStore;
  readonly #lifecycle: AppLifecycle;
  readonly #host: NotificationHost;
  readonly #launchPayload: string | undefined;
  #entries: Entry[] | undefined;
  #queue: Promise<unknown> = Promise.resolve();
  #timer: ReturnType<typeof setTimeout> | undefined;
  #onTap: ((payload: string | undefined) => void) | undefined;
  #started = false;

  constructor(options: BrowserLocalNotificationsOptions) {
    this.#preferences = options.preferences;
    this.#lifecycle = options.lifecycle;
    this.#host = options.host ?? pageNotificationHost();
    // Read at once, before anything navigates away from the start URL.
    this.#launchPayload = this.#host.takeLaunchPayload();
  }

  initialize(onTap: (payload: string | undefined) => void): Promise<void> {
    this.#onTap = onTap;
    if (!this.#started) {
      this.#started = true;
      this.#lifecycle.subscribe((state) => {
        if (state === 'resumed') void this.#run(() => this.#deliverDue());
      });
      this.#host.onWorkerMessage((data, source) => void this.#onWorkerMessage(data, source));
    }
    return this.#run(() => this.#deliverDue());
  }

  schedule(notification: ScheduledNotification): Promise<void> {
    return this.#run(async () => {
      const now = new Date();
      const refusal = scheduleRefusal(notification, now);
      if (refusal !== undefined) throw refusal;
      const due = nextFiring(notification.at, notification.repeat, now) ?? notification.at;
      const entry: Entry = {
        id: notification.id,
        title: notification.title,
        body: notification.body,
        channel: notification.channel,
        ...(notification.payload === undefined ? {} : { payload: notification.payload }),
        at: notification.at.getTime(),
        ...(notification.repeat === undefined ? {} : { repeat: notification.repeat }),
        due: due.getTime(),
      };
      const entries = (await this.#load()).filter((other) => other.id !== entry.id);
      await this.#save([...entries, entry]);
    });
  }

  show(notification: NotificationContent): Promise<void> {
    return this.#display(notification);
  }

  pending(): Promise<PendingNotification[]> {
    return this.#run(async () =>
      (await this.#load()).map(({ id, title, body, payload }) => ({ id, title, body, payload })),
    );
  }

  cancel(id: number): Promise<void> {
    return this.#run(async () => {
      const entries = await this.#load();
      if (entries.some((entry) => entry.id === id)) await this.#save(entries.filter((entry) => entry.id !== id));
    });
  }

  cancelAll(): Promise<void> {
    return this.#run(() => this.#save([]));
  }

  async launchDetails(): Promise<NotificationLaunchDetails> {
    return { didLaunchByNotification: this.#launchPayload !== undefined, payload: this.#launchPayload };
  }

  /** One operation at a time, each on the list the one before left. */
  #run<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.#queue.then(operation);
    this.#queue = result.catch(() => undefined);
    return result;
  }

  async #load(): Promise<Entry[]> {
    if (this.#entries !== undefined) return this.#entries;
    const stored = (await this.#preferences.load()).get(pendingNotificationsKey);
    let entries: Entry[] = [];
    if (typeof stored === 'string') {
      try {
        const parsed: unknown = JSON.parse(stored);
        if (Array.isArray(parsed)) entries = parsed.filter(isEntry);
      } catch {
        this.#host.log('The pending notifications could not be read; starting with none.');
      }
    }
    this.#entries = entries;
    return entries;
  }

  async #save(entries: Entry[]): Promise<void> {
    this.#entries = entries;
    await this.#preferences.set(pendingNotificationsKey, JSON.stringify(entries));
    this.#arm();
  }

  /** Shows what is due (skipping what is too late), moves repeating entries on, and arms the timer again. */
  async #deliverDue(): Promise<void> {
    const entries = await this.#load();
    const now = Date.now();
    const due = entries.filter((entry) => entry.due <= now).sort((a, b) => a.due - b.due);
    if (due.length === 0) {
      this.#arm();
      return;
    }
    const later: Entry[] = entries.filter((entry) => entry.due > now);
    for (const entry of due) {
      const next = nextFiring(new Date(entry.at), entry.repeat, new Date(now));
      if (next !== undefined) later.push({ ...entry, due: next.getTime() });
    }
    await this.#save(later);
    for (const entry of due) {
      if (now - entry.due > lateLimitMs) continue;
      try {
        await this.#display(entry);
      } catch (error) {
        this.#host.log(`Notification ${entry.id} could not be shown: ${String(error)}`);
      }
    }
  }

  /** The one timer, for the earliest entry; while not initialised, none. */
  #arm(): void {
    if (this.#timer !== undefined) clearTimeout(this.#timer);
    this.#timer = undefined;
    if (!this.#started || this.#entries === undefined || this.#entries.length === 0) return;
    const earliest = minOf(this.#entries.map((entry) => entry.due));
    const delay = Math.min(Math.max(earliest - Date.now(), 0), maxTimerMs);
    this.#timer = setTimeout(() => {
      this.#timer = undefined;
      void this.#run(() => this.#deliverDue());
    }, delay);
  }

  async #display(notification: NotificationContent): Promise<void> {
    const { title, payload } = notification;
    const options: ShownNotificationOptions = {
      body: notification.body,
      tag: String(notification.id),
      icon: notificationIcon,
      data: { payload },
    };
    const registration = await this.#host.registration();
    if (registration !== undefined) {
      try {
        await registration.showNotification(title, options);
        return;
      } catch (error) {
        this.#host.log(`The service worker could not show notification ${notification.id}: ${String(error)}`);
      }
    }
    if (this.#host.showPageNotification(title, options, () => this.#onTap?.(payload))) return;
    this.#host.log(`Notification ${notification.id}: ${title}: ${notification.body}`);
  }

  async #onWorkerMessage(data: unknown, source: unknown): Promise<void> {
    if (typeof data !== 'object' || data === null) return;
    const message = data as { type?: unknown; payload?: unknown };
    if (message.type !== notificationTapMessageType) return;
    const registration = await this.#host.registration();
    // Only the app's own worker speaks for its notifications.
    if (registration === undefined || source === null || source === undefined || source !== registration.active) return;
    this.#onTap?.(typeof message.payload === 'string' ? message.payload : undefined);
  }
}

/** The page's service worker, Notification and address. */
export function pageNotificationHost(): NotificationHost {
  const container = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
  return {
    async registration() {
      if (container === undefined) return undefined;
      try {
        return await container.getRegistration();
      } catch {
        return undefined;
      }
    },
    onWorkerMessage(listener) {
      if (container === undefined) return () => {};
      const onMessage = (event: MessageEvent) => listener(event.data, event.source);
      container.addEventListener('message', onMessage);
      container.startMessages();
      return () => container.removeEventListener('message', onMessage);
    },
    showPageNotification(title, options, onClick) {
      if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return false;
      try {
        const notification = new Notification(title, options);
        notification.onclick = () => {
          window.focus();
          onClick();
        };
        return true;
      } catch {
        // Some browsers allow notifications only through a service worker.
        return false;
      }
    },
    takeLaunchPayload() {
      if (typeof window === 'undefined') return undefined;
      const url = new URL(window.location.href);
      const payload = url.searchParams.get(launchPayloadParameter);
      if (payload === null) return undefined;
      url.searchParams.delete(launchPayloadParameter);
      window.history.replaceState(window.history.state, '', `${url.pathname}${url.search}${url.hash}`);
      return payload;
    },
    log(line) {
      console.info(line);
    },
  };
}
