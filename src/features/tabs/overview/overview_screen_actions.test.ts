/*
 * Tests the screen's actions against real providers and a temporary preferences store, without
 * rendering anything. `start` seeds the store and builds the container, the actions change
 * provider state, and the results are read back either from the providers, from the store through
 * `stored`, or as a page frame through `frameOf`. The clock is fixed before each test, so the
 * period texts and the "next" limits are exact. `OverviewInit` is driven by hand, with its
 * after-build tasks collected in a list and run when the test chooses.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpUtils } from '@/core/utils/sp_utils';
import { EventGroupModel } from '@/data/models/event_group_model';
import type { PreferenceValue } from '@/platform/preferences_store';
import { StateContainer } from '@/store';
import { overviewDimensionProvider } from '@/store/providers/overview/overview_dimension_notifier';
import { overviewEventGroupProvider } from '@/store/providers/overview/overview_event_group_notifier';
import { overviewPreferencesProvider } from '@/store/providers/overview/overview_preferences_notifier';
import { preferenceProvider } from '@/store/providers/preference_notifier';
import { installTempPlatform, type TempPlatform } from '@/test_support/temp_platform';
import { initialOverviewPage } from './overview_controls_rules';
import { overviewPageFrame, pairsOf } from './overview_page_frame';
import { OverviewInit, overviewPageSettings, pickOverviewDimension, setOverviewSort, shiftOverviewPeriod, showOverviewPage } from './overview_screen_actions';

let temp: TempPlatform;
/**
 * Assigned by `start`, not by `beforeEach`, so each test has to await `start` before it touches
 * the container.
 */
let container: StateContainer;

/**
 * Takes the month counted from 1: `at(2025, 3, 30, 15)` is 30 March 2025, 15:00 local time.
 */
const at = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h);
const group = (id: string) => new EventGroupModel({ id, name: id, color: '#FF1BA784', icon: 'default_icon', groupOrder: 0, createdAt: 1 });

async function start(values: Record<string, PreferenceValue> = {}): Promise<void> {
  // The values go in before `SpUtils.init` and before the container exists, so that the providers
  // find them on their first read.
  for (const [key, value] of Object.entries(values)) await temp.platform.preferences.set(key, value);
  await SpUtils.init();
  container = new StateContainer();
  await container.notifier(preferenceProvider).init();
  // Fixes the week start, on which the expected week of 24 to 30 March depends.
  container.notifier(preferenceProvider).setWeekStart(1);
}

async function stored(key: string): Promise<PreferenceValue | undefined> {
  // Gives writes still under way a turn of the event loop before the store is loaded. This works
  // with the fixed clock because only `Date` is faked and `setTimeout` stays real.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return (await temp.platform.preferences.load()).get(key);
}

/** The frame a page of the screen builds from the current state. */
function frameOf(index: number) {
  // `index` is the pager position, 0 for day to 3 for year; the assertion holds only in that
  // range.
  const setting = overviewPageSettings(container.read(overviewPreferencesProvider), container.read(overviewDimensionProvider))[index]!;
  return overviewPageFrame({ ...setting, weekStart: container.read(preferenceProvider).weekStart, groupId: container.read(overviewEventGroupProvider).selectedEventGroupId });
}

beforeEach(() => {
  // A Sunday afternoon.
  vi.useFakeTimers({ toFake: ['Date'], now: at(2025, 3, 30, 15) });
  temp = installTempPlatform();
});

afterEach(() => {
  // The container goes first, while the platform its providers were built on is still installed.
  container.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
  temp.dispose();
});

describe('overview screen', () => {
  it.each([
    ['month', 2],
    ['year', 3],
    ['fortnight', 1],
  ])('opens on the page of the stored dimension %o (page %d)', async (value, page) => {
    // The unknown value "fortnight" still has to open a real page, here index 1, the week.
    await start({ overview_dimension: value });
    expect(initialOverviewPage(container.read(overviewDimensionProvider).dimension)).toBe(page);
  });

  it('stores "month" after a swipe from the week to the month page', async () => {
    await start();
    // Index 2 is the month page. The call stores something only because the dimension was not
    // "month" before; an equal one returns early.
    await showOverviewPage(container, 2);
    expect(container.read(overviewDimensionProvider).dimension).toBe('month');
    expect(await stored('overview_dimension')).toBe('month');
  });

  it('stores a pick of "year" before moving the pager to the last page over 200 ms', async () => {
    await start();
    const moves: [number, number, PreferenceValue | undefined][] = [];
    // The third entry is the dimension read at the moment the pager is told to move, so a slide
    // issued before the store would show up as the old dimension in `moves`.
    await pickOverviewDimension(container, 'year', (index, ms) => moves.push([index, ms, container.read(overviewDimensionProvider).dimension]));
    expect(moves).toEqual([[3, 200, 'year']]);
    expect(await stored('overview_dimension')).toBe('year');
  });

  it('falls back to "all", stored, when the selected group leaves the list', async () => {
    await start({ overview_event_group: 'sport' });
    const init = new OverviewInit();
    // Collects the after-build task instead of running it, so the test decides when the stored
    // group is read.
    const tasks: (() => void)[] = [];
    init.onBuild(container, [group('all'), group('sport')], (task) => tasks.push(task));
    tasks.forEach((task) => task());
    expect(container.read(overviewEventGroupProvider).selectedEventGroupId).toBe('sport');
    // A new array, so the identity check lets it through, and "sport" is no longer in it. The
    // empty callback is enough, as the start task was already handed out on the first build.
    init.onBuild(container, [group('all')], () => {});
    expect(container.read(overviewEventGroupProvider).selectedEventGroupId).toBe('all');
    expect(await stored('overview_event_group')).toBe('all');
  });

  it('checks the stored group against the list known when it is read', async () => {
    await start({ overview_event_group: 'deleted' });
    const init = new OverviewInit();
    const tasks: (() => void)[] = [];
    // The check made inside this call comes before the stored group has been read, so it can't
    // catch "deleted".
    init.onBuild(container, [group('all'), group('sport')], (task) => tasks.push(task));
    // Reads "deleted" and checks it against the same list at once. Without that second check it
    // would stay selected until a different list arrived, since a list already seen is skipped.
    tasks.forEach((task) => task());
    expect(container.read(overviewEventGroupProvider).selectedEventGroupId).toBe('all');
  });

  it('runs no check while the group list is empty, and reads the stored group once', async () => {
    await start({ overview_event_group: 'sport' });
    const validate = vi.spyOn(container.notifier(overviewEventGroupProvider), 'validateEventGroup');
    const init = new OverviewInit();
    const tasks: (() => void)[] = [];
    init.onBuild(container, [], (task) => tasks.push(task));
    tasks.forEach((task) => task());
    // Each `[]` is a new array, so it is the length check and not the identity check that prevents
    // validation here.
    init.onBuild(container, [], (task) => tasks.push(task));
    // Two builds but one task: the started flag is set on the first build, before the task has
    // run.
    expect(tasks).toHaveLength(1);
    expect(validate).not.toHaveBeenCalled();
    // An empty list counts as not known yet, not as every group being gone, so the stored choice
    // survives it.
    expect(container.read(overviewEventGroupProvider).selectedEventGroupId).toBe('sport');
  });
});

describe('overview pages', () => {
  it('disables next on today and enables it one day back, labelled with the day before', async () => {
    await start();
    expect(frameOf(0)).toMatchObject({ intervalText: '2025-03-30', canGoNext: false });
    // One step back from the fixed today, 30 March, gives 29 March, and there is then a later day
    // to go to.
    shiftOverviewPeriod(container, 'day', -1);
    expect(frameOf(0)).toMatchObject({ intervalText: '2025-03-29', canGoNext: true });
  });

  it.each([
    ['week', 1, '2025-03-24 ~ 2025-03-30'],
    ['month', 2, '2025-03'],
    ['year', 3, '2025'],
  ] as const)('steps the %s back and forth', async (dimension, index, current) => {
    await start();
    shiftOverviewPeriod(container, dimension, -1);
    expect(frameOf(index).canGoNext).toBe(true);
    expect(frameOf(index).intervalText).not.toBe(current);
    // Stepping forward again must land exactly on the period holding the fixed date, where "next"
    // is off once more.
    shiftOverviewPeriod(container, dimension, 1);
    expect(frameOf(index)).toMatchObject({ intervalText: current, canGoNext: false });
  });

  it('stores a sort change of the week page as "overview_sort_week" and gives it to the day page\'s request', async () => {
    await start();
    await setOverviewSort(container, 'week', 'days');
    expect(await stored('overview_sort_week')).toBe('days');
    // The day page has no sort key of its own; `overviewPageSettings` gives it the week's.
    expect(frameOf(0).request.sortBy).toBe('days');
    expect(frameOf(1).request.sortBy).toBe('days');
    await setOverviewSort(container, 'month', 'recent');
    await setOverviewSort(container, 'year', 'home');
    // Month and year each keep a separate key, so setting one after the other must not overwrite
    // the first.
    expect([frameOf(2).request.sortBy, frameOf(3).request.sortBy]).toEqual(['recent', 'home']);
    expect(await stored('overview_sort_month')).toBe('recent');
    expect(await stored('overview_sort_year')).toBe('home');
  });

  it('shares the active-only flag among all four pages', async () => {
    await start();
    await container.notifier(overviewPreferencesProvider).setActiveOnly(true);
    expect([0, 1, 2, 3].map((index) => frameOf(index).request.activeOnly)).toEqual([true, true, true, true]);
  });

  it('asks for the selected group over the page\'s whole period', async () => {
    await start();
    container.notifier(overviewEventGroupProvider).setEventGroup('sport');
    const week = frameOf(1).request;
    // The end is the last millisecond of Sunday. The plain `Date` constructor counts months from
    // 0, so its 2 is the same March that `at` writes as 3.
    expect([week.groupId, week.periodStart, week.periodEnd, week.sortOrder]).toEqual(['sport', at(2025, 3, 24), new Date(2025, 2, 30, 23, 59, 59, 999), 'DESC']);
  });

  it.each([
    [5, [['a', 'b'], ['c', 'd'], ['e', undefined]]],
    [4, [['a', 'b'], ['c', 'd']]],
    [1, [['a', undefined]]],
    [0, []],
  ])('lays %d month cards out two a row, an odd last one alone', (count, rows) => {
    // With a count of 5 the slice is a to e, which gives two full rows and then "e" paired with
    // undefined; a count of 0 gives no rows at all.
    expect(pairsOf(['a', 'b', 'c', 'd', 'e'].slice(0, count))).toEqual(rows);
  });
});
