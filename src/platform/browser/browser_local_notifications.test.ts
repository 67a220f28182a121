/*
 * Runs BrowserLocalNotifications on fake timers, a preferences store and a host that records what
 * would be shown. Every facility made in a test shares that store and host, so making a second one
 * plays the part of a page reload. Time moves in two ways: settle runs the timers along with the
 * clock, while vi.setSystemTime moves only the clock, as a sleeping device or a changed clock
 * would. Results are read from the host's records and from the stored JSON list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalNotificationError, type ScheduledNotification } from '../local_notifications';
import { FakeAppLifecycle } from '../node/fake_app_lifecycle';
import { NodePreferencesStore } from '../node/node_preferences_store';
import {
  BrowserLocalNotifications,
  maxTimerMs,
  notificationTapMessageType,
  pendingNotificationsKey,
  type NotificationHost,
  type ShownNotificationOptions,
} from './browser_local_notifications';

const channel = { id: 'daily', name: 'Daily', description: 'Daily reminders', importance: 'high', priority: 'high' } as const;
const minute = 60_000;

function notification(id: number, at: Date, repeat?: ScheduledNotification['repeat']): ScheduledNotification {
  return { id, title: `Title ${id}`, body: `Body ${id}`, channel, payload: `{"id":${id}}`, at, ...(repeat === undefined ? {} : { repeat }) };
}

/** A page with a service worker registration that records what it shows. */
class TestHost implements NotificationHost {
  readonly shown: { title: string; options: ShownNotificationOptions }[] = [];
  /**
   * The facility compares a message's sender with the registration's active worker by identity, so
   * tests must post with this very object; an equal copy would be ignored.
   */
  readonly worker = { name: 'app worker' };
  hasRegistration = true;
  launchPayload: string | undefined;
  launchTaken = 0;
  #listeners: ((data: unknown, source: unknown) => void)[] = [];

  async registration() {
    // Without a registration the facility falls back to showPageNotification, which refuses below,
    // so the notification ends up as a log line.
    if (!this.hasRegistration) return undefined;
    return {
      active: this.worker,
      showNotification: async (title: string, options: ShownNotificationOptions) => {
        this.shown.push({ title, options });
      },
    };
  }
  onWorkerMessage(listener: (data: unknown, source: unknown) => void) {
    this.#listeners.push(listener);
    return () => {};
  }
  showPageNotification() {
    return false;
  }
  /**
   * Gives the payload once, as the page does by removing it from the address; the counter shows
   * how often a facility asked.
   */
  takeLaunchPayload() {
    this.launchTaken += 1;
    const payload = this.launchPayload;
    this.launchPayload = undefined;
    return payload;
  }
  readonly lines: string[] = [];
  log(line: string) {
    this.lines.push(line);
  }
  post(data: unknown, source: unknown) {
    for (const listener of this.#listeners) listener(data, source);
  }
  titles() {
    return this.shown.map((item) => item.title);
  }
}

let preferences: NodePreferencesStore;
let host: TestHost;

/**
 * Starts with no list in memory, so its first operation reads what earlier instances stored. It
 * neither arms a timer nor delivers anything until initialize is called.
 */
function facility(): BrowserLocalNotifications {
  return new BrowserLocalNotifications({ preferences, lifecycle: new FakeAppLifecycle(), host });
}

/** Lets queued operations and timers that are due run. */
async function settle(ms = 0): Promise<void> {
  // The async variant also lets promise callbacks run between timers. This matters because each
  // delivery is queued and must finish before the next timer is armed.
  await vi.advanceTimersByTimeAsync(ms);
}

/**
 * Reads the raw preference because pending() leaves out the due time.
 */
async function storedList(): Promise<{ id: number; due: number }[]> {
  return JSON.parse(String((await preferences.load()).get(pendingNotificationsKey))) as { id: number; due: number }[];
}

beforeEach(() => {
  // Months count from zero, so every test starts on 10 March 2026 at 12:00 local time.
  vi.useFakeTimers({ now: new Date(2026, 2, 10, 12, 0) });
  preferences = new NodePreferencesStore();
  host = new TestHost();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the pending list', () => {
  it('is kept in the preferences store and read again by a new instance', async () => {
    const first = facility();
    await first.initialize(() => {});
    await first.schedule(notification(1, new Date(2026, 2, 10, 13, 0)));
    await first.schedule(notification(2, new Date(2026, 2, 11, 7, 0), 'time'));
    // Scheduling an id again drops the old entry and appends the new one, hence the order 2, 1
    // instead of 1, 2.
    await first.schedule({ ...notification(1, new Date(2026, 2, 10, 14, 0)), title: 'Replaced' });
    expect((await storedList()).map((entry) => entry.id)).toEqual([2, 1]);

    const second = facility();
    expect(await second.pending()).toEqual([
      { id: 2, title: 'Title 2', body: 'Body 2', payload: '{"id":2}' },
      { id: 1, title: 'Replaced', body: 'Body 1', payload: '{"id":1}' },
    ]);
    await second.cancel(2);
    expect((await facility().pending()).map((entry) => entry.id)).toEqual([1]);
    await second.cancelAll();
    expect(await facility().pending()).toEqual([]);
  });

  // The largest signed 32-bit number is 2147483647, so 2 ** 31 is the first id too high and -(2 **
  // 31) - 1 the first too low.
  it.each([
    ['an id above the signed 32-bit range', notification(2 ** 31, new Date(2026, 2, 11)), 'badId'],
    ['an id below it', notification(-(2 ** 31) - 1, new Date(2026, 2, 11)), 'badId'],
    ['a fractional id', notification(1.5, new Date(2026, 2, 11)), 'badId'],
    ['a one-time instant now', notification(1, new Date(2026, 2, 10, 12, 0)), 'notInFuture'],
    ['a one-time instant in the past', notification(1, new Date(2026, 2, 10, 11, 0)), 'notInFuture'],
  ])('refuses %s and stores nothing', async (_name, refused, reason) => {
    const notifications = facility();
    const error = await notifications.schedule(refused).catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(LocalNotificationError);
    expect((error as LocalNotificationError).reason).toBe(reason);
    // This read goes through the same queue as the refused call, so it also shows that a rejection
    // does not block later operations.
    expect(await notifications.pending()).toEqual([]);
  });

  it('takes a repeating entry whose first instant is past, at its next firing', async () => {
    const notifications = facility();
    // 07:00 has already passed at 12:00, so the entry falls due at 07:00 the next day.
    await notifications.schedule(notification(3, new Date(2026, 2, 10, 7, 0), 'time'));
    expect((await storedList())[0]!.due).toBe(new Date(2026, 2, 11, 7, 0).getTime());
  });
});

describe('delivery', () => {
  it('shows a due entry through the registration with its tag, icon and payload; a daily one comes again the next day', async () => {
    const notifications = facility();
    await notifications.initialize(() => {});
    await notifications.schedule(notification(7, new Date(2026, 2, 10, 12, 30), 'time'));
    await notifications.schedule(notification(8, new Date(2026, 2, 10, 12, 45)));
    // Stops at 12:29, one minute before the first entry; the next step reaches 12:30 exactly.
    await settle(29 * minute);
    expect(host.shown).toEqual([]);
    await settle(minute);
    expect(host.shown).toEqual([
      { title: 'Title 7', options: { body: 'Body 7', tag: '7', icon: '/icons/icon-192.png', data: { payload: '{"id":7}' } } },
    ]);
    await settle(15 * minute);
    expect(host.titles()).toEqual(['Title 7', 'Title 8']);
    expect((await notifications.pending()).map((entry) => entry.id)).toEqual([7]);
    // Ends at 12:45 on the next day, past the daily entry's second firing at 12:30. Entry 8 was
    // one-time and has left the list.
    await settle(24 * 60 * minute);
    expect(host.titles()).toEqual(['Title 7', 'Title 8', 'Title 7']);
  });

  it.each([
    ['one-time, 11 minutes late: dropped unseen', undefined, 11, [], []],
    ['daily, 11 minutes late: moved on to tomorrow unseen', 'time' as const, 11, [], [new Date(2026, 2, 11, 12, 1)]],
    ['one-time, 2 minutes late: shown', undefined, 2, ['Title 1'], []],
    ['daily, 2 minutes late: shown and moved on', 'time' as const, 2, ['Title 1'], [new Date(2026, 2, 11, 12, 1)]],
  ])('at initialise, an entry %s', async (_name, repeat, lateMinutes, shown, left) => {
    // Scheduled by an earlier run that was then closed.
    const earlier = facility();
    // This instance is never initialised, so it stores the entry, due at 12:01, but shows nothing
    // itself.
    await earlier.schedule(notification(1, new Date(Date.now() + minute), repeat));
    // The clock still reads 12:00 here, so 11 minutes late means 12:12, beyond the ten-minute
    // limit, and 2 minutes late means 12:03, within it.
    vi.setSystemTime(Date.now() + (1 + lateMinutes) * minute);
    await facility().initialize(() => {});
    expect(host.titles()).toEqual(shown);
    expect((await storedList()).map((entry) => entry.due)).toEqual(left.map((date) => date.getTime()));
  });

  it('after a sleep longer than the limit shows nothing late and keeps a repeating entry', async () => {
    const notifications = facility();
    await notifications.initialize(() => {});
    await notifications.schedule(notification(1, new Date(2026, 2, 10, 12, 30), 'time'));
    await notifications.schedule(notification(2, new Date(2026, 2, 10, 12, 31)));
    // The device sleeps: the clock jumps, the timer fires only afterwards.
    vi.setSystemTime(new Date(2026, 2, 10, 13, 0));
    // The armed timer fires at 13:00:10, when both entries are about half an hour overdue.
    await settle(maxTimerMs);
    expect(host.shown).toEqual([]);
    expect((await storedList()).map((entry) => [entry.id, entry.due])).toEqual([[1, new Date(2026, 2, 11, 12, 30).getTime()]]);
  });

  it('after the clock was set forward past an entry, shows it within one wait', async () => {
    const notifications = facility();
    await notifications.initialize(() => {});
    await notifications.schedule(notification(1, new Date(2026, 2, 10, 12, 30), 'time'));
    // The wall clock moves on by itself; the armed timer still counts the half hour the page ran.
    vi.setSystemTime(new Date(2026, 2, 10, 12, 31));
    // The timer was armed for ten seconds, not thirty minutes, so it fires at 12:31:10 and finds
    // the entry only 70 seconds late.
    await settle(maxTimerMs);
    expect(host.titles()).toEqual(['Title 1']);
  });

  it('arms at most one wait ahead and re-arms until a yearly entry 300 days away is due', async () => {
    const notifications = facility();
    await notifications.initialize(() => {});
    // A delay of 300 days in milliseconds would not fit the signed 32-bit range setTimeout takes,
    // so such an entry depends on the capped wait being renewed.
    const at = new Date(2027, 0, 4, 12, 0);
    await notifications.schedule(notification(5, at, 'dateAndTime'));
    expect(vi.getTimerCount()).toBe(1);
    await settle(maxTimerMs);
    // The wait passed: nothing due yet, one timer waiting again.
    expect(host.shown).toEqual([]);
    expect(vi.getTimerCount()).toBe(1);
    // Days later (the clock set on, as waiting in steps of one wait would take long here): still one timer.
    vi.setSystemTime(at.getTime() - 2 * minute);
    // Reaches 11:59 on the due day; the following minute brings the entry exactly due.
    await settle(minute);
    expect(host.shown).toEqual([]);
    expect(vi.getTimerCount()).toBe(1);
    await settle(minute);
    expect(host.titles()).toEqual(['Title 5']);
    expect((await storedList())[0]!.due).toBe(new Date(2028, 0, 4, 12, 0).getTime());
  });

  it('looks again when the page becomes visible', async () => {
    const lifecycle = new FakeAppLifecycle();
    const notifications = new BrowserLocalNotifications({ preferences, lifecycle, host });
    await notifications.initialize(() => {});
    await notifications.schedule(notification(1, new Date(2026, 2, 10, 12, 30)));
    lifecycle.set('paused');
    // A hidden page's timers run late.
    vi.setSystemTime(new Date(2026, 2, 10, 12, 35));
    lifecycle.set('resumed');
    // Advances by no time, so the ten-second timer cannot be what delivers; the look was queued by
    // the resumed state. At five minutes late the entry is still within the limit.
    await settle();
    expect(host.titles()).toEqual(['Title 1']);
  });

  it('shows nothing before it is initialised', async () => {
    const notifications = facility();
    await notifications.schedule(notification(1, new Date(2026, 2, 10, 12, 30)));
    // The timer is armed only after initialize, so the due time passes without a look at the list.
    await settle(60 * minute);
    expect(host.shown).toEqual([]);
  });

  it('without a registration or page notifications, logs the notification', async () => {
    host.hasRegistration = false;
    await facility().show(notification(4, new Date()));
    expect(host.lines).toEqual(['Notification 4: Title 4: Body 4']);
  });
});

describe('taps and launch', () => {
  it("hears taps only from the app's own worker", async () => {
    const taps: (string | undefined)[] = [];
    await facility().initialize((payload) => taps.push(payload));
    host.post({ type: notificationTapMessageType, payload: 'from the app' }, host.worker);
    host.post({ type: notificationTapMessageType, payload: 'from elsewhere' }, { name: 'another worker' });
    // A null sender is refused before it is compared with the active worker.
    host.post({ type: notificationTapMessageType, payload: 'no sender' }, null);
    host.post({ type: 'other', payload: 'other message' }, host.worker);
    // The tap is passed on only after the registration has been awaited, so the result is not
    // there right after post.
    await settle();
    expect(taps).toEqual(['from the app']);
  });

  it('gives the start URL payload as launch details, taken once', async () => {
    // Must be set before the facility is made, because the constructor takes the payload.
    host.launchPayload = '{"eventId":"e"}';
    const launched = facility();
    expect(await launched.launchDetails()).toEqual({ didLaunchByNotification: true, payload: '{"eventId":"e"}' });
    expect(await launched.launchDetails()).toEqual({ didLaunchByNotification: true, payload: '{"eventId":"e"}' });
    // A reload: the address no longer carries it.
    expect(await facility().launchDetails()).toEqual({ didLaunchByNotification: false, payload: undefined });
    // Two facilities were made, so two takes, although launchDetails was called three times:
    // repeated calls answer from the value kept at construction.
    expect(host.launchTaken).toBe(2);
  });
});
