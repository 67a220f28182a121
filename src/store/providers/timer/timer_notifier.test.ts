/*
 * Runs the stopwatch against stored preferences and a fake clock: restoring a run, starting,
 * ending and moving it, and the one-second ticker. The notifier restores its state when it is
 * first asked for, so openWith has to come before the first call of timer or state. Checks look at
 * both sides, the published state and the keys left in the preferences, because an operation
 * changes the state first and writes afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpUtils } from '@/core/utils/sp_utils';
import type { PreferenceValue } from '@/platform/preferences_store';
import { StateContainer } from '@/store';
import { installTempPlatform, type TempPlatform } from '@/test_support/temp_platform';
import { timerNotifierProvider } from './timer_notifier';

let temp: TempPlatform;
let container: StateContainer;

async function openWith(values: Record<string, PreferenceValue>): Promise<void> {
  for (const [key, value] of Object.entries(values)) await temp.platform.preferences.set(key, value);
  await SpUtils.init();
}

/** The store's timer keys as the preferences hold them. */
async function stored(): Promise<Record<string, PreferenceValue>> {
  // Reads the preferences themselves rather than the notifier's state and keeps the "timer." keys,
  // so a comparison with toEqual also fails on a timer key that should have been removed.
  return Object.fromEntries([...(await temp.platform.preferences.load())].filter(([key]) => key.startsWith('timer.')));
}

/**
 * Functions rather than values, because the container is replaced between tests; the first call of
 * either one creates the notifier and so triggers the restore.
 */
const timer = () => container.notifier(timerNotifierProvider);
const state = () => container.read(timerNotifierProvider);

beforeEach(() => {
  // Date and the interval are faked together, so advancing the clock both fires the ticker and
  // lengthens the elapsed time. Only the listed functions are faked; promises still settle
  // normally and the awaited writes can finish.
  vi.useFakeTimers({ now: new Date('2027-01-01T10:00:00'), toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] });
  temp = installTempPlatform();
  container = new StateContainer();
});

afterEach(() => {
  // Disposed while the fake clock is still installed, since a running ticker was started on that
  // clock.
  container.dispose();
  vi.useRealTimers();
  temp.dispose();
});

/**
 * The order of the fields matters: one test compares the stored JSON as text, so it must match the
 * order in which a session is written.
 */
const running = (id: string, eventId: string | null, startEpochMs: number) => ({ id, eventId, status: 'running', accumulatedMs: 0, startEpochMs });

describe('restoring', () => {
  it('a fresh install: nothing active, nothing selected, mode off, no ticker', async () => {
    await openWith({});
    expect(state()).toMatchObject({ activeSessionId: null, selectedEventId: null, overlayMode: 'off', isRunning: false, totalElapsedMs: 0 });
    expect(state().sessions.size).toBe(0);
    expect(timer().isTicking).toBe(false);
  });

  it('an active id missing from the sessions counts as none; the selection comes from its own key only', async () => {
    // Session 'a' is stored as running, but the active id points elsewhere, so it is neither
    // resumed nor allowed to supply the selected event.
    await openWith({ 'timer.sessions': JSON.stringify({ a: running('a', 'ev-a', 0) }), 'timer.activeSessionId': 'gone' });
    expect(state()).toMatchObject({ activeSessionId: null, selectedEventId: null, isRunning: false });
    expect(timer().isTicking).toBe(false);
  });

  it('without a stored selection, a restored run keeps its own event', async () => {
    await openWith({ 'timer.sessions': JSON.stringify({ a: running('a', 'ev-a', Date.now()) }), 'timer.activeSessionId': 'a' });
    expect(state()).toMatchObject({ activeSessionId: 'a', selectedEventId: 'ev-a', isRunning: true });
  });

  it('killed during a run started at 10:00 and reopened at 10:30: about 30 minutes and the ticker runs', async () => {
    const start = Date.now();
    await openWith({ 'timer.sessions': JSON.stringify({ a: running('a', null, start) }), 'timer.activeSessionId': 'a' });
    // Moves the clock before the first state call, so the restore itself happens at 10:30. The
    // elapsed time is 30 × 60 × 1000 = 1,800,000 ms, worked out from the stored start.
    vi.setSystemTime(new Date('2027-01-01T10:30:00'));
    expect(state().totalElapsedMs).toBe(1_800_000);
    expect(timer().isTicking).toBe(true);
    const seen: number[] = [];
    // A tick publishes a copy with no field changed; the growing number comes from reading the
    // elapsed time against the clock, here one and two seconds after the restore.
    container.listen(timerNotifierProvider, (_previous, next) => seen.push(next.totalElapsedMs));
    vi.advanceTimersByTime(2000);
    expect(seen).toEqual([1_801_000, 1_802_000]);
  });

  it('a paused active session is not running; start makes a second, running session active', async () => {
    const paused = { id: 'p', eventId: 'ev', status: 'paused', accumulatedMs: 4_000, startEpochMs: 0 };
    await openWith({ 'timer.sessions': JSON.stringify({ p: paused }), 'timer.activeSessionId': 'p' });
    expect(state()).toMatchObject({ isRunning: false, totalElapsedMs: 4_000, selectedEventId: 'ev' });
    expect(timer().isTicking).toBe(false);
    // Start is refused only while a run is active, and a paused session does not count as one. The
    // new session takes the restored selection 'ev' and begins at 0, while the paused one stays in
    // the map.
    await timer().start();
    expect(state().sessions.size).toBe(2);
    expect(state().activeSessionId).not.toBe('p');
    expect(state()).toMatchObject({ isRunning: true, totalElapsedMs: 0, activeSession: { eventId: 'ev', status: 'running' } });
    expect(timer().isTicking).toBe(true);
  });
});

describe('runs', () => {
  it('two quick starts make one session, stored with its id and event', async () => {
    await openWith({ 'timer.selectedEventId': 'ev' });
    // The first call sets the running state before it waits for a write, so the second finds a run
    // in progress and returns without creating a session.
    await Promise.all([timer().start(), timer().start()]);
    expect(state().sessions.size).toBe(1);
    const id = state().activeSessionId!;
    // The fake clock has not moved since the start, so Date.now() still equals the stored start
    // time.
    expect(await stored()).toEqual({
      'timer.sessions': JSON.stringify({ [id]: running(id, 'ev', Date.now()) }),
      'timer.activeSessionId': id,
      'timer.selectedEventId': 'ev',
    });
  });

  it('the state changes before the first write', async () => {
    await openWith({});
    // Not awaited, so the check below runs while the writes are still outstanding.
    const started = timer().start();
    expect(state().isRunning).toBe(true);
    await started;
  });

  it('an empty selected id starts a run without an event and removes the key', async () => {
    await openWith({ 'timer.selectedEventId': '' });
    // Start turns the empty id into null, and saving null removes the key instead of storing an
    // empty text.
    await timer().start();
    expect(state()).toMatchObject({ selectedEventId: null, activeSession: { eventId: null } });
    expect(await stored()).not.toHaveProperty('timer.selectedEventId');
  });

  it('end right after start answers about 0, leaves no runtime keys and keeps the selection', async () => {
    await openWith({ 'timer.selectedEventId': 'ev' });
    await timer().start();
    vi.advanceTimersByTime(3);
    // The elapsed time is taken before the session is dropped from the state, so the 3 ms survive
    // the clearing. A second end finds no active session and answers 0.
    expect(await timer().end()).toBe(3);
    expect(state()).toMatchObject({ activeSessionId: null, selectedEventId: 'ev', isRunning: false });
    expect(await stored()).toEqual({ 'timer.selectedEventId': 'ev' });
    expect(timer().isTicking).toBe(false);
    expect(await timer().end()).toBe(0);
  });

  it('setSelectedEvent while running moves the run and keeps its start', async () => {
    await openWith({ 'timer.selectedEventId': 'a' });
    await timer().start();
    const before = state().activeSession!;
    // The session is copied with a new event only; its id and start stay, so the time already run
    // now counts for 'b'.
    await timer().setSelectedEvent('b');
    expect(state().activeSession).toMatchObject({ id: before.id, eventId: 'b', startEpochMs: before.startEpochMs });
    expect(JSON.parse((await stored())['timer.sessions'] as string)[before.id].eventId).toBe('b');
    await timer().setSelectedEvent(null);
    expect(state()).toMatchObject({ selectedEventId: null, activeSession: { eventId: null } });
    expect(await stored()).not.toHaveProperty('timer.selectedEventId');
  });

  it('setSelectedEvent while idle writes only the selection', async () => {
    await openWith({});
    await timer().setSelectedEvent('a');
    // With no active session there is nothing to move, so the sessions key is not written.
    expect(await stored()).toEqual({ 'timer.selectedEventId': 'a' });
  });

  it('setOverlayMode stores the mode', async () => {
    await openWith({});
    await timer().setOverlayMode('iconOnly');
    expect(state().overlayMode).toBe('iconOnly');
    expect(await stored()).toEqual({ 'timer.overlayMode': 'iconOnly' });
  });

  it('disposing the provider stops the ticker', async () => {
    await openWith({});
    // Held in a variable because the ticker is checked after its container is gone.
    const notifier = timer();
    await notifier.start();
    container.dispose();
    expect(notifier.isTicking).toBe(false);
    // Gives afterEach a fresh container to dispose instead of the one already disposed above.
    container = new StateContainer();
  });
});
