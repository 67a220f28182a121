import { describe, expect, it } from 'vitest';
import { FakeTimerNotifier } from '@/services/testing/fake_later_services';
import { startTimerFromCard, timerRunningFor } from './event_item_timer';

describe('startTimerFromCard', () => {
  // What the stopwatch was doing -> its calls, then what the card did, and whom it times afterwards.
  it.each([
    { runningFor: undefined, mounted: true, seen: ['select a', 'start', 'timer screen'], timing: 'a' },
    { runningFor: 'a', mounted: true, seen: ['timer screen'], timing: 'a' },
    { runningFor: 'b', mounted: true, seen: ['snack bar', 'timer screen'], timing: 'b' },
    { runningFor: 'b', mounted: false, seen: ['timer screen'], timing: 'b' },
  ])('on event a with the stopwatch running for $runningFor (card shown: $mounted): $seen', ({ runningFor, mounted, seen, timing }) => {
    const timer = new FakeTimerNotifier();
    if (runningFor !== undefined) timer.runFor(runningFor);
    const log = timer.calls;
    startTimerFromCard(timer, 'a', {
      mounted: () => mounted,
      tellTimingAnother: () => log.push('snack bar'),
      openTimerScreen: () => log.push('timer screen'),
    });
    expect(log).toEqual(seen);
    expect(timer.state).toEqual({ isRunning: true, selectedEventId: timing });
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
