/*
 * Runs the real TimerOverlayCoordinator and timer store against a fake window, lifecycle and
 * locale. Tests change the run, the lifecycle or the window's messages, let the coordinator's
 * unawaited handlers finish with advance, then read what the fake window recorded. Timers and Date
 * share one fake clock, so the 50 ms and 300 ms delays can be hit exactly. The platform fakes must
 * be in place before attach, which subscribes to whatever lifecycle and window it finds at that
 * moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readPref, SpKeys } from '@/core/constants/sp_keys';
import { SpUtils } from '@/core/utils/sp_utils';
import { FakeAppLifecycle } from '@/platform/node/fake_app_lifecycle';
import { FakeDeviceLocale } from '@/platform/node/fake_device_locale';
import { FakeOverlayWindow } from '@/platform/node/fake_overlay_window';
import { eventStoreProvider } from '@/store/providers/event_store';
import { timerNotifierProvider } from '@/store/providers/timer/timer_notifier';
import type { OverlayDisplayMode } from '@/store/providers/timer/timer_session';
import { closeStateTestBed, openStateTestBed, type StateTestBed } from '@/test_support/state_test_bed';
import { replacePlatformMembers } from '@/test_support/temp_platform';
import { testEvent } from '@/test_support/test_event';
import { TimerOverlayCoordinator } from './timer_overlay_coordinator';

let bed: StateTestBed;
let overlay: FakeOverlayWindow;
let lifecycle: FakeAppLifecycle;
let locale: FakeDeviceLocale;
let coordinator: TimerOverlayCoordinator;
let opened: number;

const timer = () => bed.container.notifier(timerNotifierProvider);
/**
 * With nothing sent yet this gives null, so a matcher fails on the value instead of JSON.parse
 * throwing on undefined.
 */
const lastMessage = (): Record<string, unknown> => JSON.parse(overlay.sent.at(-1) ?? 'null') as Record<string, unknown>;
const savedPosition = () => ({ x: readPref(SpKeys.timerOverlayPosX) ?? null, y: readPref(SpKeys.timerOverlayPosY) ?? null });

beforeEach(async () => {
  bed = await openStateTestBed();
  await SpUtils.init();
  const store = bed.container.notifier(eventStoreProvider);
  await store.loadEvents();
  expect(await store.addEvent(testEvent('read', { icon: '📚', color: '#FF8E24AA' }))).toBe(true);
  // The icon is all digits, so the coordinator sends it as a code point and not as text.
  expect(await store.addEvent(testEvent('coded', { icon: '58287', color: '#FFF4511E' }))).toBe(true);
  overlay = new FakeOverlayWindow({ granted: true });
  lifecycle = new FakeAppLifecycle();
  locale = new FakeDeviceLocale('en-US');
  replacePlatformMembers({ overlayWindow: overlay, appLifecycle: lifecycle, deviceLocale: locale });
  // Date has to be faked along with setInterval: the position watcher measures rest by comparing
  // Date.now() between polls.
  vi.useFakeTimers({ now: new Date('2027-01-01T10:00:00'), toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] });
  opened = 0;
  // The port replaces the default deep link, so opening the stopwatch page only raises a counter.
  coordinator = new TimerOverlayCoordinator(bed.container, { openStopwatchPage: () => opened++ });
  coordinator.attach();
});

afterEach(async () => {
  coordinator.detach();
  // detach leaves the watcher running, so it is stopped separately, and before the real timers
  // return, because its interval belongs to the fake clock.
  coordinator.stopPositionWatcher();
  vi.restoreAllMocks();
  vi.useRealTimers();
  await closeStateTestBed(bed);
});

async function run(options: { readonly mode?: OverlayDisplayMode; readonly eventId?: string | null } = {}): Promise<void> {
  await timer().setSelectedEvent(options.eventId ?? null);
  await timer().setOverlayMode(options.mode ?? 'detailed');
  await timer().start();
}

/** Lets the coordinator's awaited steps run, then moves the clock. */
async function advance(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
}

async function tapThenHide(): Promise<void> {
  // The tap has to come first: going to the background with no active window returns before the
  // state is sent or the watcher starts.
  await coordinator.showFromTap();
  lifecycle.set('paused');
  await advance(0);
}

describe('showing and closing the window', () => {
  it.each([
    { name: 'mode off', mode: 'off' as const, running: true },
    { name: 'no run', mode: 'detailed' as const, running: false },
  ])('going to the background with $name opens nothing and closes an open window', async ({ mode, running }) => {
    await timer().setOverlayMode(mode);
    if (running) await timer().start();
    // Pending timer-state handlers finish while no window is active. One that found the window
    // open with no run going would add a second close to the single one expected below.
    await advance(0);
    overlay.active = true;
    lifecycle.set('paused');
    await advance(0);
    expect(overlay.callsOf('show')).toEqual([]);
    expect(overlay.callsOf('close')).toHaveLength(1);
    expect(overlay.active).toBe(false);
  });

  it('a tap opens the window in the look of the mode, with the device\'s title and the state', async () => {
    locale.tag = 'ja-JP';
    await run({ mode: 'iconOnly', eventId: 'read' });
    await coordinator.showFromTap();
    expect(overlay.callsOf('show')).toEqual([{ op: 'show', options: { height: 80, width: 80, title: 'タイマー実行中' } }]);
    expect(lastMessage()).toMatchObject({ isRunning: true, overlayMode: 'iconOnly', eventIconText: '📚' });
  });

  it('going to the background without an open window opens none: the browser allows it only from a tap', async () => {
    await run();
    lifecycle.set('paused');
    await advance(1000);
    expect(overlay.callsOf('show')).toEqual([]);
  });

  it('an open window gets the state on going to the background, and each second after', async () => {
    await run();
    await coordinator.showFromTap();
    const before = overlay.sent.length;
    lifecycle.set('paused');
    await advance(0);
    // The one extra message comes from the lifecycle handler itself. Those after it come from the
    // timer-state listener, as the position watcher sends nothing.
    expect(overlay.sent.length).toBe(before + 1);
    await advance(2000);
    expect(overlay.sent.length).toBeGreaterThanOrEqual(before + 3);
  });

  it('coming back closes the window and stores the last position again', async () => {
    await SpUtils.setInt(SpKeys.timerOverlayPosX.key, 120);
    await SpUtils.setInt(SpKeys.timerOverlayPosY.key, 640);
    await run();
    await tapThenHide();
    // The show has already copied 120 and 640 into lastSavedX and lastSavedY. Clearing the
    // preferences proves that closing writes these remembered values back.
    await SpUtils.remove(SpKeys.timerOverlayPosX.key);
    await SpUtils.remove(SpKeys.timerOverlayPosY.key);
    lifecycle.set('resumed');
    await advance(0);
    expect(overlay.active).toBe(false);
    expect(savedPosition()).toEqual({ x: 120, y: 640 });
  });

  it('ending the run in the app closes a window opened from a tap; with none open nothing is sent', async () => {
    await run();
    await coordinator.showFromTap();
    await timer().end();
    await advance(0);
    expect(overlay.active).toBe(false);
    expect(lastMessage()).toMatchObject({ isRunning: false });
    // The window is closed and the app is in the foreground, so the timer-state handler stops at
    // its isActive check and the second run sends nothing.
    const sent = overlay.sent.length;
    await run();
    await advance(3000);
    expect(overlay.sent.length).toBe(sent);
  });

  it('a state that is not running while hidden closes the window', async () => {
    await run();
    // While hidden, the handler skips the isActive check: it sends the final state and closes the
    // window on isRunning alone.
    await tapThenHide();
    await timer().end();
    await advance(0);
    expect(overlay.active).toBe(false);
    expect(lastMessage()).toMatchObject({ isRunning: false });
  });
});

describe('the window position', () => {
  it('a first show without a saved position moves 12 to the right at the same y after 50 ms', async () => {
    // The position is cut to whole numbers before the move, so y 333.7 becomes 333 and x becomes 0
    // + 12.
    overlay.where = { x: 0, y: 333.7 };
    await run();
    await coordinator.showFromTap();
    await advance(49);
    expect(overlay.callsOf('move')).toEqual([]);
    await advance(1);
    expect(overlay.callsOf('move')).toEqual([{ op: 'move', x: 12, y: 333 }]);
  });

  it('a saved position is restored at once and again after 300 ms, with no save unless dragged', async () => {
    await SpUtils.setInt(SpKeys.timerOverlayPosX.key, 120);
    await SpUtils.setInt(SpKeys.timerOverlayPosY.key, 640);
    // The spy starts after the two setup writes, so only saves made by the coordinator would
    // count.
    const save = vi.spyOn(SpUtils, 'setInt');
    await run();
    await coordinator.showFromTap();
    expect(overlay.callsOf('move')).toEqual([{ op: 'move', x: 120, y: 640 }]);
    lifecycle.set('paused');
    await advance(300);
    expect(overlay.callsOf('move')).toEqual([
      { op: 'move', x: 120, y: 640 },
      { op: 'move', x: 120, y: 640 },
    ]);
    // Further polls find the window resting at 120, 640, which the restore already noted as last
    // saved, so nothing is written.
    await advance(3000);
    expect(save).not.toHaveBeenCalled();
  });

  it('a drag that rests is saved exactly once, at the first poll 300 ms after it first stood there', async () => {
    await SpUtils.setInt(SpKeys.timerOverlayPosX.key, 120);
    await SpUtils.setInt(SpKeys.timerOverlayPosY.key, 640);
    await run();
    await tapThenHide();
    // This lets the delayed restore at 300 ms pass; otherwise it would move the window back to
    // 120, 640 after the drag.
    await advance(1000);
    const save = vi.spyOn(SpUtils, 'setInt');
    overlay.where = { x: 300, y: 900 };
    // Polls run every 300 ms from the hide. The one at 1200 ms first sees the new place and starts
    // the rest period; the one at 1500 ms finds 300 ms elapsed and saves.
    await advance(300);
    expect(save).not.toHaveBeenCalled();
    await advance(300);
    expect(save.mock.calls).toEqual([
      [SpKeys.timerOverlayPosX.key, 300],
      [SpKeys.timerOverlayPosY.key, 900],
    ]);
    // After the save the pending values are null, so later polls at the same place return early.
    // The two calls are one save, x and y.
    await advance(3000);
    expect(save).toHaveBeenCalledTimes(2);
  });

  it('the watcher does nothing while the app is in the foreground', async () => {
    await run();
    await coordinator.showFromTap();
    const save = vi.spyOn(SpUtils, 'setInt');
    // Polls still run here, but each returns at once because isInBackground is false.
    overlay.where = { x: 300, y: 900 };
    await advance(3000);
    expect(save.mock.calls).toEqual([]);
  });
});

describe('messages to the window', () => {
  // Event colours pass through as stored, while the default is written in lower-case hex. Text and
  // code point exclude each other: one of them is null.
  it.each([
    { name: 'an emoji icon', eventId: 'read', expected: { color: '#FF8E24AA', eventIconText: '📚', eventIconCodePoint: null } },
    { name: 'a numeric icon', eventId: 'coded', expected: { color: '#FFF4511E', eventIconText: null, eventIconCodePoint: 58287 } },
    { name: 'no event', eventId: null, expected: { color: '#ff1ba784', eventIconText: '⏱️', eventIconCodePoint: null } },
    { name: 'an event no longer stored', eventId: 'gone', expected: { color: '#ff1ba784', eventIconText: '⏱️', eventIconCodePoint: null } },
  ])('$name', async ({ eventId, expected }) => {
    await run({ eventId });
    await coordinator.showFromTap();
    const state = bed.container.read(timerNotifierProvider);
    // The whole string is compared, so the order of the keys counts too. accMs is 0 because the
    // clock has not moved since the start.
    expect(overlay.sent.at(-1)).toBe(
      JSON.stringify({ startEpochMs: state.startEpochMs, accMs: 0, isRunning: true, ...expected, overlayMode: 'detailed' }),
    );
  });

  // For Chinese the region decides: TW, HK and MO get the traditional text, others the simplified
  // one.
  it.each([
    ['zh-TW', '計時器正在運行'],
    ['zh-HK', '計時器正在運行'],
    ['zh-MO', '計時器正在運行'],
    ['zh-CN', '计时器正在运行'],
    ['ja', 'タイマー実行中'],
    ['en-US', 'Timer running'],
  ])('the title for a device in %s', (tag, title) => {
    locale.tag = tag;
    expect(coordinator._localizedOverlayTitle()).toBe(title);
  });
});

describe('messages from the window', () => {
  it('"toggle" starts an idle stopwatch and leaves a running one', async () => {
    overlay.inject(JSON.stringify({ action: 'toggle' }));
    await advance(0);
    const first = bed.container.read(timerNotifierProvider).activeSessionId;
    expect(first).not.toBeNull();
    overlay.inject(JSON.stringify({ action: 'toggle' }));
    await advance(0);
    // The same session id shows that the second toggle neither stopped the run nor started a new
    // one.
    expect(bed.container.read(timerNotifierProvider)).toMatchObject({ isRunning: true, activeSessionId: first });
  });

  it('"open_app" brings the app forward, opens the stopwatch page and closes the window last', async () => {
    await run();
    await tapThenHide();
    overlay.inject(JSON.stringify({ action: 'open_app' }));
    await advance(0);
    expect(opened).toBe(1);
    // Closing comes last, after the app is focused and the page opened; the watcher is stopped
    // before all of these.
    expect(overlay.calls.slice(-2)).toEqual([{ op: 'focusApp' }, { op: 'close' }]);
    expect(overlay.active).toBe(false);
  });

  // The empty text returns before parsing, 'not json' throws and is logged, '[]' has no action,
  // and "stop" matches no branch.
  it.each(['', 'not json', '[]', JSON.stringify({ action: 'stop' })])('%j does nothing', async (text) => {
    overlay.inject(text);
    await advance(0);
    expect(bed.container.read(timerNotifierProvider).isRunning).toBe(false);
    expect(opened).toBe(0);
  });

  it('after detach the window is not heard', async () => {
    // afterEach detaches again, which is harmless: the stored unsubscribe functions are null by
    // then.
    coordinator.detach();
    overlay.inject(JSON.stringify({ action: 'toggle' }));
    await advance(0);
    expect(bed.container.read(timerNotifierProvider).isRunning).toBe(false);
  });
});
