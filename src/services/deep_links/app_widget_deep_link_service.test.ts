/*
 * Feeds link texts to the service and compares the calls they cause on a recording navigator. Time
 * is under the tests' control: waits are noted instead of slept and the clock moves only when a
 * test moves it. Sheets and pushed timer pages stay open as unresolved promises, which lets a test
 * send further links while one is showing. The final groups send links through the widget store
 * and through the bridge instead of calling the service directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setConsolePrinter, type LogEntry } from '@/core/utils/log_facility';
import { MemoryHomeWidgetStore } from '@/platform/node/memory_home_widget_store';
import { FakeDeepLinkSource } from '@/platform/node/fake_deep_link_source';
import { DeepLinkBridge } from './deep_link_bridge';
import { AppWidgetDeepLinkService } from './app_widget_deep_link_service';
import type { DeepLinkNavigator, TimerRouteToken } from './widget_deep_link_service';

/**
 * Both have the form of a UUID, which the service demands before it uses an id; two are needed to
 * tell a repeat from a different event.
 */
const e1 = '0b6c5c38-2f4e-4c77-9a51-3c1c7d3b2a11';
const e2 = '7d1e2b40-8a3f-4d2c-b6a9-5e4f3c2b1a22';

/** Records what the links do; sheets and pushed timer pages stay open until closed. */
class RecordingNavigator implements DeepLinkNavigator {
  readonly calls: string[] = [];
  /**
   * Set by the tests only; going home or pushing a page does not change it.
   */
  path = '/';
  context = true;
  /**
   * Holds one function per open sheet, oldest first; calling it closes that sheet.
   */
  readonly sheets: Array<() => void> = [];
  closeTimer: (() => void) | undefined;

  hasRootContext(): boolean {
    return this.context;
  }
  currentPath(): string {
    return this.path;
  }
  goHome(): void {
    this.calls.push('home');
  }
  pushEventDetails(eventId: string): void {
    this.calls.push(`details ${eventId}`);
  }
  openRecordSheet(eventId: string): Promise<unknown> {
    this.calls.push(`sheet ${eventId}`);
    return new Promise((resolve) => this.sheets.push(() => resolve(undefined)));
  }
  /**
   * Closing resolves the promise of the oldest open sheet, which is how the service learns that
   * the sheet is gone.
   */
  popRoot(): boolean {
    this.calls.push('pop');
    this.sheets.shift()?.();
    return true;
  }
  /**
   * Resolves at once, unlike pushing a timer page, so it does not hold up the next link.
   */
  async returnToTimer(): Promise<void> {
    this.calls.push('back to timer');
  }
  pushTimerPageAndWait(): Promise<void> {
    this.calls.push('push timer');
    return new Promise((resolve) => (this.closeTimer = resolve));
  }
}

let navigator: RecordingNavigator;
let widgets: MemoryHomeWidgetStore;
let waits: number[];
let clock: number;
let openTimer: TimerRouteToken | null;
let quick: string[];
let logs: LogEntry[];
let service: AppWidgetDeepLinkService;

/**
 * A zero timeout fires after the promise callbacks already queued, so steps that wait only on
 * resolved promises have run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  navigator = new RecordingNavigator();
  widgets = new MemoryHomeWidgetStore();
  waits = [];
  clock = 10_000;
  openTimer = null;
  quick = [];
  logs = [];
  setConsolePrinter({ printEntry: (entry) => logs.push(entry), printNote() {} });
  // The latest timer is looked up through a function, so a test can set `openTimer` after the
  // service is built.
  service = new AppWidgetDeepLinkService(
    { navigator, timerRoutes: { latestActive: () => openTimer, clear: () => {} }, quickRecord: async (id) => void quick.push(id) },
    { widgets: () => widgets, now: () => clock, wait: async (ms) => void waits.push(ms) },
  );
});

afterEach(() => {
  // Puts a silent printer in place, so that later entries no longer go into the test's list.
  setConsolePrinter({ printEntry() {}, printNote() {} });
});

describe('the link grammar', () => {
  // A link with an event id is judged by its host alone and never reaches the home rules, which is
  // why the home link with an id does nothing.
  it.each<[string, string, string[], string[]]>([
    ['record', `cadmora://record?eventId=${e1}`, [`sheet ${e1}`], []],
    ['quick record', `cadmora://record?eventId=${e1}&quick=1`, [], [e1]],
    ['event', `cadmora://event?eventId=${e1}`, [`details ${e1}`], []],
    ['no host', `cadmora:?eventId=${e1}`, [`details ${e1}`], []],
    ['another host', `cadmora://somewhere?eventId=${e1}`, [], []],
    ['home with an event id, read as another host', `cadmora://home?eventId=${e1}`, [], []],
    ['home', 'cadmora://home', ['home'], []],
    ['the path /home', 'cadmora:///home', ['home'], []],
    ['the overlay source', 'cadmora://home?source=overlay', ['push timer'], []],
    ['the overlay source on /home', 'cadmora:/home?source=overlay', ['push timer'], []],
    ['another scheme', `https://record?eventId=${e1}`, [], []],
    ['the browser spelling of the scheme', `web+cadmora://event?eventId=${e1}`, [`details ${e1}`], []],
    ['an id that is not a UUID', 'cadmora://event?eventId=../settings', [], []],
    ['a record id that is not a UUID', 'cadmora://record?eventId=x%2F..%2Fy', [], []],
    ['a text that is not a URI', 'no link at all', [], []],
    ['no link', '', [], []],
  ])('%s', async (_case, link, calls, quickRecords) => {
    // Any page other than home will do: on the home page the home links would be skipped and
    // record no call.
    navigator.path = '/settings';
    // Not awaited yet, because an overlay link finishes only when its timer page closes. The pause
    // lets it push the page, the next step closes it, and then the result can be awaited.
    const done = service.handleDeepLink(link);
    await settle();
    navigator.closeTimer?.();
    await done;
    expect(navigator.calls).toEqual(calls);
    expect(quick).toEqual(quickRecords);
  });

  it('logs another scheme as an error', async () => {
    await service.handleDeepLink('mailto:someone@example.com');
    expect(logs.filter((entry) => entry.level === 'error').map((entry) => entry.message)).toEqual(['🔗 无效的 URI scheme: mailto']);
  });

  it('does not go home when already there', async () => {
    // The first link finds the app at home and records nothing; the second starts from the
    // settings page and accounts for the single call.
    navigator.path = '/';
    await service.handleDeepLink('cadmora://home');
    navigator.path = '/settings';
    await service.handleDeepLink('cadmora://home');
    expect(navigator.calls).toEqual(['home']);
  });

  it('returns to an open timer page instead of pushing one', async () => {
    openTimer = { isActive: true };
    await service.handleDeepLink('cadmora://home?source=overlay');
    expect(navigator.calls).toEqual(['back to timer']);
  });
});

describe('the record sheet', () => {
  it('the same event again while its sheet is open does nothing', async () => {
    await service.handleDeepLink(`cadmora://record?eventId=${e1}`);
    // The first call resolved with its sheet still open, since the service does not wait for a
    // sheet to close. The remembered id therefore still matches.
    await service.handleDeepLink(`cadmora://record?eventId=${e1}`);
    expect(navigator.calls).toEqual([`sheet ${e1}`]);
  });

  it('another event closes the open sheet, waits 300 ms and 100 ms, then opens its own', async () => {
    await service.handleDeepLink(`cadmora://record?eventId=${e1}`);
    // The first sheet has already noted its own 100 ms wait, which is dropped here so that only
    // the waits of the change remain.
    waits.length = 0;
    await service.handleDeepLink(`cadmora://record?eventId=${e2}`);
    expect(navigator.calls).toEqual([`sheet ${e1}`, 'pop', `sheet ${e2}`]);
    expect(waits).toEqual([300, 100]);
  });

  it('opens again once the sheet has closed', async () => {
    await service.handleDeepLink(`cadmora://record?eventId=${e1}`);
    navigator.sheets.shift()?.();
    // Gives the service's callback time to forget the event; until then the same id counts as
    // already open.
    await settle();
    await service.handleDeepLink(`cadmora://record?eventId=${e1}`);
    expect(navigator.calls).toEqual([`sheet ${e1}`, `sheet ${e1}`]);
  });

  it('opens nothing when the root is gone after the wait', async () => {
    // The root is there at the first check and vanishes during the wait, so only the second check
    // can stop the sheet.
    const lose = new AppWidgetDeepLinkService(
      { navigator, timerRoutes: { latestActive: () => null, clear: () => {} }, quickRecord: async () => {} },
      { widgets: () => widgets, wait: async () => void (navigator.context = false) },
    );
    await lose.handleDeepLink(`cadmora://record?eventId=${e1}`);
    expect(navigator.calls).toEqual([]);
  });
});

describe('the details link', () => {
  it.each([
    ['5 s apart: followed twice', 5_000, 2],
    ['within 2 s: followed once', 1_500, 1],
  ])('the same link %s', async (_case, later, times) => {
    await service.handleDeepLink(`cadmora://event?eventId=${e1}`);
    // The first link is noted at 10000. After 5000 ms the gap is beyond the 2000 ms window and the
    // link is followed again; after 1500 ms it is skipped.
    clock += later;
    await service.handleDeepLink(`cadmora://event?eventId=${e1}`);
    expect(navigator.calls).toEqual(Array.from({ length: times }, () => `details ${e1}`));
  });

  it('is not pushed again onto its own page', async () => {
    navigator.path = `/event-details/${e1}`;
    await service.handleDeepLink(`cadmora://event?eventId=${e1}`);
    expect(navigator.calls).toEqual([]);
  });
});

describe('one link at a time', () => {
  it('of three links arriving while one is processed, only the third follows', async () => {
    const first = service.handleDeepLink('cadmora://home?source=overlay');
    // By now the first link has pushed its timer page and waits for it to close, which keeps the
    // service busy.
    await settle();
    void service.handleDeepLink(`cadmora://event?eventId=${e1}`);
    void service.handleDeepLink(`cadmora://record?eventId=${e1}`);
    // Each arrival overwrites the single slot, so the first two are lost and only this one
    // remains.
    void service.handleDeepLink(`cadmora://event?eventId=${e2}`);
    expect(navigator.calls).toEqual(['push timer']);
    navigator.closeTimer?.();
    // The first call runs the loop that also takes the waiting link, so awaiting it covers both.
    await first;
    expect(navigator.calls).toEqual(['push timer', `details ${e2}`]);
  });

  it('a record link waits while a timer page pushed by a link is open', async () => {
    const overlay = service.handleDeepLink('cadmora://home?source=overlay');
    await settle();
    // Returns without opening anything: the link is only stored, and it is followed after the
    // timer page closes.
    await service.handleDeepLink(`cadmora://record?eventId=${e1}`);
    expect(navigator.calls).toEqual(['push timer']);
    navigator.closeTimer?.();
    await overlay;
    expect(navigator.calls).toEqual(['push timer', `sheet ${e1}`]);
  });
});

describe('the widget side', () => {
  it('follows the launch link once per initialisation and widget taps until disposed', async () => {
    widgets.launchLink = 'cadmora://home';
    navigator.path = '/settings';
    service.initialize();
    // The second call returns early, so the launch link leads home once and not twice.
    service.initialize();
    await settle();
    widgets.click(`cadmora://event?eventId=${e1}`);
    await settle();
    service.dispose();
    // Disposal has ended the subscription, so this tap must leave no trace in the calls.
    widgets.click(`cadmora://event?eventId=${e2}`);
    await settle();
    expect(navigator.calls).toEqual(['home', `details ${e1}`]);
  });
});

describe('the bridge', () => {
  it('hands on the launch link and later ones, dropping texts that are not URIs', async () => {
    const source = new FakeDeepLinkSource();
    source.launchLink = `cadmora://event?eventId=${e1}`;
    const bridge = new DeepLinkBridge(() => source, () => service);
    bridge.initialize();
    // A repeated start must not deliver the launch link twice; the details page appears once in
    // the result.
    bridge.initialize();
    await settle();
    source.arrive('not a uri');
    source.arrive(`web+cadmora://record?eventId=${e2}`);
    await settle();
    expect(navigator.calls).toEqual([`details ${e1}`, `sheet ${e2}`]);
  });
});
