/*
 * Checks the timer's finish, close and display mode steps, the route tracker and the time format
 * without drawing any page. A real notifier runs in a fresh container on a temporary platform with
 * a fake clock, while dialogs, editor and navigation are replaced by ports that append to the
 * shared `seen` list. The tests compare that list to prove the order of the steps, then look at
 * the timer state and, in some cases, the stored keys.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpUtils } from '@/core/utils/sp_utils';
import { StateContainer } from '@/store';
import { timerNotifierProvider, type TimerNotifier } from '@/store/providers/timer/timer_notifier';
import { installTempPlatform, type TempPlatform } from '@/test_support/temp_platform';
import { TimerFormatter } from './timer_formatter';
import { TimerRouteTracker, TimerScreenRoute } from './timer_route_tracker';
import { chooseOverlayMode, closeTimerScreen, finishTimerRun, timedSpan, type FinishStepPorts } from './timer_steps';

let temp: TempPlatform;
let container: StateContainer;
let timer: TimerNotifier;
let seen: string[];

beforeEach(async () => {
  // The clock stands still unless a test moves it. From 08:57:57.500 to 10:00:00.900 is 1:02:03.4,
  // or 3,723,400 ms, the run length used below.
  vi.useFakeTimers({ now: new Date(2027, 0, 1, 8, 57, 57, 500), toFake: ['Date', 'setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
  temp = installTempPlatform();
  // Needs the temporary platform in place; the container comes last, so its notifier starts on
  // initialised preferences.
  await SpUtils.init();
  container = new StateContainer();
  timer = container.notifier(timerNotifierProvider);
  seen = [];
});

afterEach(() => {
  // Disposed while the fake timers are still installed, so any interval the notifier clears is one
  // the fake clock made.
  container.dispose();
  vi.useRealTimers();
  temp.dispose();
});

/**
 * Sorted, so the expectations don't depend on the order in which the keys were written.
 */
const storedKeys = async () => [...(await temp.platform.preferences.load()).keys()].filter((key) => key.startsWith('timer.')).sort();

/** Ports that record what the finish step did; the editor answers `saved`, the chooser `picked`. */
function finishPorts(options: { known?: readonly string[]; picked?: string | null; saved?: boolean } = {}): FinishStepPorts {
  return {
    // Only 'ev' exists by default, which is why the id 'deleted' counts as no event.
    eventExists: (id) => (options.known ?? ['ev']).includes(id),
    pickEvent: async () => {
      seen.push('chooser');
      return options.picked ?? null;
    },
    openEditor: async (eventId, start, end) => {
      // The start is written with its milliseconds and the end without, as in "08:57:56.600 →
      // 10:00:00", since timedSpan cuts them only from the end.
      seen.push(`editor ${eventId} ${start.toTimeString().slice(0, 8)}.${String(start.getMilliseconds()).padStart(3, '0')} → ${end.toTimeString().slice(0, 8)}`);
      return options.saved ?? false;
    },
    closePage: () => seen.push('close page'),
    mounted: () => true,
    now: () => new Date(),
  };
}

async function runFor(eventId: string | null): Promise<void> {
  await timer.setSelectedEvent(eventId);
  await timer.start();
}

describe('timedSpan', () => {
  it('a run of 1:02:03.4 finished at 10:00:00.9 spans 08:57:56.600 to 10:00:00 of the same day', () => {
    // 3,723,400 ms is 1 h 2 min 3.4 s. The end loses its 900 ms first, and 10:00:00.000 minus
    // 1:02:03.400 gives 08:57:56.600, which is 900 ms before the real start; the length stays
    // exact.
    const { start, end } = timedSpan(3_723_400, new Date(2027, 0, 1, 10, 0, 0, 900));
    expect(end).toEqual(new Date(2027, 0, 1, 10, 0, 0, 0));
    expect(start).toEqual(new Date(2027, 0, 1, 8, 57, 56, 600));
  });
});

describe('finishing a run', () => {
  // Started at 08:57:57.500: a run of 1:02:03.4 at 10:00:00.9.
  it('opens the editor with the span; saved, the run ends, the selection is cleared and the page closes', async () => {
    await runFor('ev');
    // Moves the clock without firing intervals, so the elapsed time has to come from the clock and
    // not from counted ticks.
    vi.setSystemTime(new Date(2027, 0, 1, 10, 0, 0, 900));
    expect(await finishTimerRun(timer, finishPorts({ saved: true }))).toBe('saved');
    expect(seen).toEqual(['editor ev 08:57:56.600 → 10:00:00', 'close page']);
    // finishTimerRun does not wait for clearing the selection; this lets pending promises run
    // before the state and the storage are checked.
    await vi.advanceTimersByTimeAsync(0);
    expect(timer.state).toMatchObject({ isRunning: false, selectedEventId: null });
    expect(await storedKeys()).toEqual([]);
  });

  it('the editor cancelled: nothing is lost, the run goes on with its start', async () => {
    await runFor('ev');
    const started = timer.state.activeSession!;
    expect(await finishTimerRun(timer, finishPorts({ saved: false }))).toBe('cancelled');
    expect(seen).toEqual([expect.stringMatching(/^editor ev /)]);
    // The same session id and start prove that the run went on, and was not ended and started
    // anew.
    expect(timer.state).toMatchObject({ isRunning: true, selectedEventId: 'ev', activeSession: { id: started.id, startEpochMs: started.startEpochMs } });
    expect(await storedKeys()).toEqual(['timer.activeSessionId', 'timer.selectedEventId', 'timer.sessions']);
  });

  it.each([
    { name: 'no event chosen', selected: null },
    // The store holds it neither active nor archived: it counts as no event.
    { name: 'a deleted event', selected: 'deleted' },
  ])('$name: the chooser opens; closing it keeps the run and the page', async ({ selected }) => {
    await runFor(selected);
    expect(await finishTimerRun(timer, finishPorts())).toBe('noEvent');
    expect(seen).toEqual(['chooser']);
    expect(timer.state.isRunning).toBe(true);
  });

  it('an event picked in the chooser moves the run and goes to the editor', async () => {
    await runFor(null);
    await finishTimerRun(timer, finishPorts({ picked: 'ev', saved: false }));
    // The chooser's answer is used in the same call: no second hold is needed to reach the editor.
    expect(seen).toEqual(['chooser', expect.stringMatching(/^editor ev /)]);
    expect(timer.state).toMatchObject({ isRunning: true, selectedEventId: 'ev', activeSession: { eventId: 'ev' } });
  });

  it('an archived event the store still holds goes straight to the editor', async () => {
    await runFor('archived');
    // Existence is the only thing the step asks about, so an archived id the store knows needs no
    // chooser.
    await finishTimerRun(timer, finishPorts({ known: ['archived'] }));
    expect(seen).toEqual([expect.stringMatching(/^editor archived /)]);
  });
});

describe('closing the page', () => {
  const closePorts = (answer: boolean) => ({
    confirmDiscard: async () => {
      seen.push('confirm');
      return answer;
    },
    closePage: () => seen.push('close page'),
  });

  it('while running and confirmed: the run is dropped without a record; the selection stays stored', async () => {
    await runFor('ev');
    await closeTimerScreen(timer, closePorts(true));
    expect(seen).toEqual(['confirm', 'close page']);
    expect(timer.state.isRunning).toBe(false);
    // Unlike a saved finish, discarding removes the session keys only, so the event is still
    // selected for the next run.
    expect(await storedKeys()).toEqual(['timer.selectedEventId']);
  });

  it('while running and not confirmed: nothing changes', async () => {
    await runFor('ev');
    await closeTimerScreen(timer, closePorts(false));
    expect(seen).toEqual(['confirm']);
    expect(timer.state.isRunning).toBe(true);
  });

  it('while idle: closes without asking', async () => {
    await closeTimerScreen(timer, closePorts(true));
    expect(seen).toEqual(['close page']);
  });
});

describe('choosing the display mode', () => {
  // The notification permission is asked for only when leaving `off`, and before a refusal is
  // handled, so it comes ahead of the toast as well. Choosing `off` asks for nothing but still
  // calls showWindow, which then closes the window.
  it.each([
    { openedWith: 'off', chosen: 'detailed', granted: false, mode: 'off', seen: ['permission', 'notification permission', 'toast'] },
    { openedWith: 'off', chosen: 'iconOnly', granted: true, mode: 'iconOnly', seen: ['permission', 'notification permission', 'window'] },
    { openedWith: 'iconOnly', chosen: 'detailed', granted: true, mode: 'detailed', seen: ['permission', 'window'] },
    { openedWith: 'iconOnly', chosen: 'detailed', granted: false, mode: 'off', seen: ['permission', 'toast'] },
    { openedWith: 'detailed', chosen: 'off', granted: false, mode: 'off', seen: ['window'] },
  ] as const)('$openedWith → $chosen, permission $granted: $mode', async ({ openedWith, chosen, granted, mode, seen: expected }) => {
    await timer.setOverlayMode(openedWith);
    await chooseOverlayMode(timer, openedWith, chosen, {
      overlayPermission: async () => {
        seen.push('permission');
        return granted;
      },
      requestNotificationPermission: async () => {
        seen.push('notification permission');
        // The refusal must be swallowed by the step: the rows starting from `off` still expect
        // their toast or window after it.
        throw new Error('refused');
      },
      tellPermissionRequired: () => seen.push('toast'),
      showWindow: () => seen.push('window'),
    });
    expect(seen).toEqual(expected);
    // With permission granted the step does not wait for setOverlayMode, so the new mode must
    // already show in the state when the step returns.
    expect(timer.state.overlayMode).toBe(mode);
  });
});

describe('TimerRouteTracker', () => {
  it('two pages with the newer popped: the older is the latest active, the popped one is gone', () => {
    const tracker = new TimerRouteTracker();
    const older = new TimerScreenRoute();
    const newer = new TimerScreenRoute();
    older.ensureRegistered(tracker);
    newer.ensureRegistered(tracker);
    // The second call is ignored, so the route is listed once.
    newer.ensureRegistered(tracker);
    expect(tracker.routes).toEqual([older, newer]);
    newer.didPop(tracker);
    expect(tracker.latestActive()).toBe(older);
    expect(tracker.routes).toEqual([older]);
  });

  it('latestActive drops routes that are no longer active on the way', () => {
    const tracker = new TimerRouteTracker();
    const older = new TimerScreenRoute();
    const stale = new TimerScreenRoute();
    // Registered directly, so the routes' own flags stay unset. didPop then only marks a route
    // inactive and leaves it listed, which is the leftover latestActive has to drop.
    tracker.register(older);
    tracker.register(stale);
    stale.didPop();
    expect(tracker.latestActive()).toBe(older);
    expect(tracker.routes).toEqual([older]);
    older.didPop();
    expect(tracker.latestActive()).toBeNull();
  });
});

describe('TimerFormatter.hms', () => {
  // Part seconds are cut, not rounded (59,999 ms stays at 59), and hours run past 24 and grow to
  // three digits at 100.
  it.each([
    [3_723_400, '01:02:03'],
    [0, '00:00:00'],
    [59_999, '00:00:59'],
    [360_000_000, '100:00:00'],
  ])('%d ms → %s', (ms, text) => {
    expect(TimerFormatter.hms(ms)).toBe(text);
  });
});
