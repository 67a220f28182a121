/*
 * Runs the overview's notifiers against a temporary preference store, from stored values through
 * provider state and back to what was written. Each test fills the store with `openWith`, then
 * builds a container with `started`, and only then touches an overview provider. That order
 * matters because the dimension and preferences providers read their stored values when first
 * created, while the event group waits for an explicit `init`. `temp` and `container` are shared
 * with the hooks, which set up the platform and dispose of both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpUtils } from '@/core/utils/sp_utils';
import type { PreferenceValue } from '@/platform/preferences_store';
import { StateContainer } from '@/store';
import { installTempPlatform, type TempPlatform } from '@/test_support/temp_platform';
import { preferenceProvider } from '../preference_notifier';
import { overviewDimensionProvider } from './overview_dimension_notifier';
import { OverviewEventGroupState, overviewEventGroupProvider } from './overview_event_group_notifier';
import { overviewPreferencesProvider } from './overview_preferences_notifier';

let temp: TempPlatform;
let container: StateContainer;

/**
 * Puts the values in place before `SpUtils.init` runs, so the providers meet them as if an earlier
 * run had stored them. Keys are written out literally, which also pins the names used in storage.
 */
async function openWith(values: Record<string, PreferenceValue>): Promise<void> {
  for (const [key, value] of Object.entries(values)) await temp.platform.preferences.set(key, value);
  await SpUtils.init();
}

async function stored(): Promise<Map<string, PreferenceValue>> {
  // `setEventGroup` returns no promise to await, so one turn of the event loop lets its write go
  // through first. This needs a real `setTimeout`; with a faked one the wait would never end.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return temp.platform.preferences.load();
}

/** A container as the app has it after a start: preferences read, week start set. */
async function started(weekStart = 1): Promise<StateContainer> {
  const next = new StateContainer();
  await next.notifier(preferenceProvider).init();
  // The week start has to be set before the dimension provider is first read, since creating that
  // provider already computes `weekAnchor` from it.
  next.notifier(preferenceProvider).setWeekStart(weekStart);
  return next;
}

const at = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h);

beforeEach(async () => {
  // Only `Date` is faked, so timers and awaits run as usual. The moment is a Sunday afternoon,
  // which keeps the day, week, month and year starts all different.
  vi.useFakeTimers({ toFake: ['Date'], now: at(2025, 3, 30, 15) });
  temp = installTempPlatform();
});

afterEach(() => {
  container.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
  temp.dispose();
});

describe('overview dimension', () => {
  it.each([
    [undefined, 'week'],
    ['quarter', 'week'],
    ['Week', 'week'],
    ['day', 'day'],
    ['year', 'year'],
  ])('stored %o shows %o, with every anchor normalised from now', async (value, dimension) => {
    await openWith(value === undefined ? {} : { overview_dimension: value });
    container = await started();
    // This first read creates the notifier and runs its `init`. With Monday weeks, Sunday 03-30 is
    // the last day of its week, so `weekAnchor` lies six days back, on 03-24.
    expect(container.read(overviewDimensionProvider)).toEqual({
      isInitialized: true,
      dimension,
      // Sunday 2025-03-30 15:00, the 23-hour day.
      dayAnchor: at(2025, 3, 30),
      weekAnchor: at(2025, 3, 24),
      monthAnchor: at(2025, 3, 1),
      yearAnchor: at(2025, 1, 1),
    });
  });

  it('checks a set dimension before showing and storing it', async () => {
    await openWith({});
    container = await started();
    const notifier = container.notifier(overviewDimensionProvider);
    await notifier.setDimension('quarter');
    expect(container.read(overviewDimensionProvider).dimension).toBe('week');
    expect((await stored()).get('overview_dimension')).toBe('week');
    // "week" is also the starting dimension, so the fallback above changes nothing visible;
    // "month" shows that a valid choice does replace both the state and the stored text.
    await notifier.setDimension('month');
    expect(container.read(overviewDimensionProvider).dimension).toBe('month');
    expect((await stored()).get('overview_dimension')).toBe('month');
  });

  // Shifts count calendar days, not hours. Where the clocks go back on 2025-10-26, midnight plus
  // 24 hours would be 23:00 on the same day, and `startOfDay` would return to the 26th; `addDays`
  // reaches the 27th.
  it.each([
    { name: 'shiftMonth(+1) from December', from: at(2025, 12, 1), shift: 'shiftMonth', n: 1, field: 'monthAnchor', to: at(2026, 1, 1) },
    { name: 'shiftMonth(-1) from January', from: at(2026, 1, 20), shift: 'shiftMonth', n: -1, field: 'monthAnchor', to: at(2025, 12, 1) },
    { name: 'shiftYear(-1)', from: at(2025, 6, 3), shift: 'shiftYear', n: -1, field: 'yearAnchor', to: at(2024, 1, 1) },
    { name: 'shiftDay(+1) from the 23-hour day', from: at(2025, 3, 30), shift: 'shiftDay', n: 1, field: 'dayAnchor', to: at(2025, 3, 31) },
    { name: 'shiftDay(+1) from the 25-hour day', from: at(2025, 10, 26), shift: 'shiftDay', n: 1, field: 'dayAnchor', to: at(2025, 10, 27) },
    { name: 'shiftDay(-1) onto the 25-hour day', from: at(2025, 10, 27), shift: 'shiftDay', n: -1, field: 'dayAnchor', to: at(2025, 10, 26) },
    { name: 'shiftWeek(+1) from the week holding the 23-hour day', from: at(2025, 3, 26), shift: 'shiftWeek', n: 1, field: 'weekAnchor', to: at(2025, 3, 31) },
    { name: 'shiftWeek(-1) onto the week holding the 25-hour day', from: at(2025, 10, 27), shift: 'shiftWeek', n: -1, field: 'weekAnchor', to: at(2025, 10, 20) },
  ] as const)('$name', async ({ from, shift, n, field, to }) => {
    await openWith({});
    container = await started();
    const notifier = container.notifier(overviewDimensionProvider);
    const set = { dayAnchor: 'setDayAnchor', weekAnchor: 'setWeekAnchor', monthAnchor: 'setMonthAnchor', yearAnchor: 'setYearAnchor' } as const;
    // The setter normalises `from` before the shift: 2026-01-20 becomes 2026-01-01, and one month
    // back is then 2025-12-01.
    notifier[set[field]](from);
    // Copied after the setter has run, so the comparison below sees only what the shift changed.
    const others = { ...container.read(overviewDimensionProvider) };
    notifier[shift](n);
    const state = container.read(overviewDimensionProvider);
    expect(state[field]).toEqual(to);
    // The other anchors stay where they are.
    expect({ ...state, [field]: undefined }).toEqual({ ...others, [field]: undefined });
  });

  // Week starts count from Sunday as 0. Sunday 01-12 is itself the start with 0, one day after it
  // with 6 (Saturday), and six days after it with 1 (Monday).
  it.each([
    [1, at(2025, 1, 6)],
    [0, at(2025, 1, 12)],
    [6, at(2025, 1, 11)],
  ])('setWeekAnchor(Sunday 2025-01-12 15:00) with week start %d gives %o', async (weekStart, anchor) => {
    await openWith({});
    container = await started(weekStart);
    container.notifier(overviewDimensionProvider).setWeekAnchor(at(2025, 1, 12, 15));
    expect(container.read(overviewDimensionProvider).weekAnchor).toEqual(anchor);
  });

  it('reads the week start at each use', async () => {
    await openWith({});
    container = await started(1);
    const notifier = container.notifier(overviewDimensionProvider);
    container.notifier(preferenceProvider).setWeekStart(0);
    // The notifier was created under Monday weeks. Had it kept that week start, this would give
    // 01-06 instead of 01-12.
    notifier.setWeekAnchor(at(2025, 1, 12, 15));
    expect(container.read(overviewDimensionProvider).weekAnchor).toEqual(at(2025, 1, 12));
  });
});

describe('overview preferences', () => {
  it('reads the defaults, keeps an unknown stored sort key unchanged, and stores what is set', async () => {
    // Sort keys are not checked on reading, unlike the dimension, so a text outside the known keys
    // reaches the state as it is.
    await openWith({ overview_sort_month: 'alphabet' });
    container = await started();
    expect(container.read(overviewPreferencesProvider)).toEqual({
      isInitialized: true,
      activeOnly: false,
      sortWeek: 'records',
      sortMonth: 'alphabet',
      sortYear: 'records',
    });
    const notifier = container.notifier(overviewPreferencesProvider);
    await notifier.setActiveOnly(true);
    await notifier.setSortWeek('days');
    await notifier.setSortYear('recent');
    // Each setter copies the current state and replaces one field, so the three changes add up
    // instead of undoing one another.
    expect(container.read(overviewPreferencesProvider)).toMatchObject({ activeOnly: true, sortWeek: 'days', sortYear: 'recent' });
    const values = await stored();
    expect([values.get('overview_active_only'), values.get('overview_sort_week'), values.get('overview_sort_year')]).toEqual([true, 'days', 'recent']);
  });
});

describe('overview event group', () => {
  it.each([
    [{}, 'all'],
    [{ overview_event_group: '' }, 'all'],
    [{ overview_event_group: 'g7' }, 'g7'],
  ])('stored %o reads as %o after init, "all" before', async (values, id) => {
    await openWith(values);
    container = await started();
    // Reading the provider only constructs the notifier, so even a stored "g7" shows as "all" and
    // uninitialised until `init` is called.
    expect(container.read(overviewEventGroupProvider)).toEqual(new OverviewEventGroupState('all', false));
    container.notifier(overviewEventGroupProvider).init();
    expect(container.read(overviewEventGroupProvider).equals(new OverviewEventGroupState(id, true))).toBe(true);
    expect(String(container.read(overviewEventGroupProvider))).toBe(`OverviewEventGroupState(selectedEventGroupId: ${id}, isInitialized: true)`);
  });

  it('validateEventGroup writes "all" only when the selected group is missing', async () => {
    await openWith({ overview_event_group: 'g7' });
    container = await started();
    const notifier = container.notifier(overviewEventGroupProvider);
    notifier.init();
    // The spy is set after `init` and still calls the real method, so it counts the writes while
    // the last check can find "all" in the store.
    const writes = vi.spyOn(SpUtils, 'setString');
    notifier.validateEventGroup(['all', 'today', 'ungrouped', 'g7']);
    expect(writes).not.toHaveBeenCalled();
    expect(container.read(overviewEventGroupProvider).selectedEventGroupId).toBe('g7');
    notifier.validateEventGroup(['all', 'today', 'ungrouped', 'g8']);
    expect(writes.mock.calls).toEqual([['overview_event_group', 'all']]);
    // The fallback goes through `setEventGroup`, which carries `isInitialized` over, so it stays
    // true.
    expect(container.read(overviewEventGroupProvider)).toEqual(new OverviewEventGroupState('all', true));
    expect((await stored()).get('overview_event_group')).toBe('all');
  });

  it('setEventGroup shows the id before its write has finished', async () => {
    await openWith({});
    container = await started();
    let finish: (ok: boolean) => void = () => {};
    // The write's promise stays pending until `finish` is called, so the id read below cannot
    // depend on the write having completed.
    vi.spyOn(SpUtils, 'setString').mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    expect(container.notifier(overviewEventGroupProvider).setEventGroup('g2')).toBeUndefined();
    expect(container.read(overviewEventGroupProvider).selectedEventGroupId).toBe('g2');
    finish(true);
  });
});

describe('after a new start', () => {
  it('starts every anchor at today, and keeps the dimension, group, filter and sort keys', async () => {
    await openWith({});
    container = await started();
    const dimension = container.notifier(overviewDimensionProvider);
    await dimension.setDimension('month');
    // These shifts move the anchors to 2024-12-01 and 2025-03-20, so an anchor that outlived the
    // restart would differ from today's.
    dimension.shiftMonth(-3);
    dimension.shiftDay(-10);
    const preferences = container.notifier(overviewPreferencesProvider);
    await preferences.setActiveOnly(true);
    await preferences.setSortMonth('days');
    container.notifier(overviewEventGroupProvider).setEventGroup('g3');
    // The group's write was not awaited; this lets it reach the store before the first container
    // is disposed.
    await stored();
    container.dispose();
    vi.setSystemTime(at(2025, 4, 2, 9));

    // The second run keeps `temp` but sets up `SpUtils` and the container again, so what carries
    // over comes from the platform's store. The clock has already moved, because the new anchors
    // are taken from it.
    SpUtils.resetForTests();
    await SpUtils.init();
    container = await started();
    // 2025-04-02 is a Wednesday, so its Monday week starts in the previous month, on 03-31, while
    // the month anchor is 04-01.
    expect(container.read(overviewDimensionProvider)).toEqual({
      isInitialized: true,
      dimension: 'month',
      dayAnchor: at(2025, 4, 2),
      weekAnchor: at(2025, 3, 31),
      monthAnchor: at(2025, 4, 1),
      yearAnchor: at(2025, 1, 1),
    });
    expect(container.read(overviewPreferencesProvider)).toMatchObject({ activeOnly: true, sortMonth: 'days', sortWeek: 'records' });
    container.notifier(overviewEventGroupProvider).init();
    expect(container.read(overviewEventGroupProvider).selectedEventGroupId).toBe('g3');
  });
});
