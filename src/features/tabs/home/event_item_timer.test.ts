/*
 * Tests what starting the stopwatch from a card does in each of its states, using the real timer
 * notifier on a temporary platform. Each case puts the stopwatch in its state, calls
 * `startTimerFromCard`, and checks the actions taken, the resulting state and finally the stored
 * selection.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readPref, SpKeys } from '@/core/constants/sp_keys';
import { SpUtils } from '@/core/utils/sp_utils';
import { StateContainer } from '@/store';
import { timerNotifierProvider } from '@/store/providers/timer/timer_notifier';
import { installTempPlatform, type TempPlatform } from '@/test_support/temp_platform';
import { startTimerFromCard, timerRunningFor } from './event_item_timer';

let temp: TempPlatform;
let container: StateContainer;

beforeEach(async () => {
  temp = installTempPlatform();
  // The preferences are initialised on the temporary platform, so it has to be installed first.
  await SpUtils.init();
  container = new StateContainer();
});

afterEach(() => {
  container.dispose();
  temp.dispose();
});

describe('startTimerFromCard', () => {
  // What the stopwatch was doing -> what the card did, and whom the run times afterwards.
  it.each([
    { runningFor: undefined, mounted: true, seen: ['timer screen'], timing: 'a' },
    { runningFor: 'a', mounted: true, seen: ['timer screen'], timing: 'a' },
    { runningFor: 'b', mounted: true, seen: ['snack bar', 'timer screen'], timing: 'b' },
    { runningFor: 'b', mounted: false, seen: ['timer screen'], timing: 'b' },
  ])('on event a with the stopwatch running for $runningFor (card shown: $mounted): $seen', async ({ runningFor, mounted, seen, timing }) => {
    const timer = container.notifier(timerNotifierProvider);
    // An undefined `runningFor` skips this and leaves the stopwatch idle.
    if (runningFor !== undefined) {
      await timer.setSelectedEvent(runningFor);
      await timer.start();
    }
    const startedBefore = timer.state.activeSessionId;
    // The spies still call through, and they are installed after the setup so that their results
    // hold only the promises of the card's own writes.
    const writes = [vi.spyOn(timer, 'setSelectedEvent'), vi.spyOn(timer, 'start')];
    const log: string[] = [];
    startTimerFromCard(timer, 'a', {
      mounted: () => mounted,
      tellTimingAnother: () => log.push('snack bar'),
      openTimerScreen: () => log.push('timer screen'),
    });
    // Nothing is awaited since the call, so this and the state check prove that the card acts
    // synchronously.
    expect(log).toEqual(seen);
    expect(timer.state).toMatchObject({ isRunning: true, selectedEventId: timing, activeSession: { eventId: timing } });
    // An unchanged session id shows that a run already going was not restarted; an idle stopwatch
    // has no earlier id to compare.
    if (startedBefore !== null) expect(timer.state.activeSessionId).toBe(startedBefore);
    // The writes the card started in the background end before the store closes.
    await Promise.all(writes.flatMap((spy) => spy.mock.results.map((result) => result.value as Promise<void>)));
    // The selection must also have reached the preferences, not just the state in memory.
    expect(readPref(SpKeys.timerSelectedEventId)).toBe(timing);
  });
});

describe('timerRunningFor', () => {
  it.each([
    { state: { isRunning: true, selectedEventId: 'a' }, running: true },
    { state: { isRunning: true, selectedEventId: 'b' }, running: false },
    // Selected but idle: a tap records rather than opening the timer.
    { state: { isRunning: false, selectedEventId: 'a' }, running: false },
  ])('$state for event a: $running', ({ state, running }) => {
    expect(timerRunningFor(state, 'a')).toBe(running);
  });
});
