/*
 * Runs `pressTimerButton` through the four combinations of a running timer and an available
 * screen, and compares the calls that result.
 */
import { describe, expect, it } from 'vitest';
import { FakeTimerNotifier } from '@/services/testing/fake_later_services';
import { pressTimerButton } from './timer_button_press';

describe('pressTimerButton', () => {
  it.each([
    { running: false, available: true, calls: ['start', 'open'] },
    { running: true, available: true, calls: ['open'] },
    { running: false, available: false, calls: ['start', 'later'] },
    { running: true, available: false, calls: ['later'] },
  ])('running $running, screen available $available: $calls', ({ running, available, calls }) => {
    const timer = new FakeTimerNotifier();
    // Putting the fake into its running state must add nothing to `timer.calls`, since the running
    // cases expect only 'open' or 'later'.
    if (running) timer.runFor('a');
    const seen: string[] = [];
    pressTimerButton(timer, { available }, { openTimerScreen: () => seen.push('open'), tellComingLater: () => seen.push('later') });
    expect([...timer.calls, ...seen]).toEqual(calls);
  });
});
