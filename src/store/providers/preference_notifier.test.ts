/*
 * Tests how the preference holder loads its state, stores changes and announces them on the data
 * change feed. For loading, raw values go into a temporary platform store, `SpUtils` is opened
 * over it and the notifier's `init` takes them into the state. For changes, a setter updates the
 * state at once, and the write and its notice follow. `SpUtils.init` has to come before the
 * notifier's `init`, which rejects otherwise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '@/core/utils/logger';
import { SpUtils } from '@/core/utils/sp_utils';
import { ImagePickerType } from '@/data/models/image_picker_type';
import { RecordSortOrder } from '@/data/models/record_sort_order';
import type { PreferenceValue } from '@/platform/preferences_store';
import { dataChangeFeed } from '@/core/event_bus/data_change_feed';
import { hearDataChanges, type HeardChanges } from '@/test_support/data_changes';
import { installTempPlatform, replacePlatformMembers, type TempPlatform } from '@/test_support/temp_platform';
import { StateContainer } from '@/store';
import {
  defaultPreferenceState,
  EventGroupTimelineViewType,
  preferenceProvider,
  preferenceStateToString,
  type PreferenceState,
} from './preference_notifier';

let temp: TempPlatform;
let container: StateContainer;
let heard: HeardChanges;
/** The keys of the preference notices published so far. */
const announced = () => heard.changes.map((change) => (change.type === 'preference' ? change.key : change.type));

/**
 * Writes below `SpUtils` and opens it afterwards, so opening finds the values already in place,
 * even those of a wrong type.
 */
async function openWith(values: Record<string, PreferenceValue>): Promise<void> {
  for (const [key, value] of Object.entries(values)) await temp.platform.preferences.set(key, value);
  await SpUtils.init();
}

/** What the store holds after pending background writes. */
async function stored(): Promise<Map<string, PreferenceValue>> {
  // The tests get no promise from the setters. A zero timeout lets pending promise callbacks run
  // before the store is read.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return temp.platform.preferences.load();
}

async function loaded(values: Record<string, PreferenceValue>): Promise<PreferenceState> {
  await openWith(values);
  await container.notifier(preferenceProvider).init();
  return container.read(preferenceProvider);
}

beforeEach(() => {
  temp = installTempPlatform();
  container = new StateContainer();
  heard = hearDataChanges({ types: ['preference'] });
});

afterEach(() => {
  heard.stop();
  container.dispose();
  temp.dispose();
});

describe('loading', () => {
  // The state is compared before and after loading: the notifier holds the defaults even without
  // `init`, and an empty store gives the same. Loading is not a change, hence no notice.
  it('gives the defaults on a fresh install and announces nothing', async () => {
    expect(container.read(preferenceProvider)).toEqual(defaultPreferenceState);
    expect(await loaded({})).toEqual({
      weekStart: 0,
      photoCalendarMaxImages: 1,
      mergeCalendarEvents: true,
      showAdjacentMonths: true,
      showOverviewHeatmapCounts: true,
      showArchivedInInsights: false,
      globalTimelineSortOrder: 'descending',
      eventGroupTimelineSortOrder: 'descending',
      eventGroupTimelineViewType: 'cardList',
      imagePickerType: 'custom',
    });
    expect(announced()).toEqual([]);
  });

  // Each row pairs raw stored values with the fields they must produce; `toMatchObject` leaves the
  // other fields open. Photo counts are held to 1 to 4, so 0 reads as 1 and 9 as 4. Sort orders
  // and view types are stored as positions, and one out of range falls back to the default. The
  // keys do not all follow the field names, and renaming one would lose the value saved under it.
  it.each<[string, Record<string, PreferenceValue>, Partial<PreferenceState>]>([
    ['photo count 0 is clamped up', { photo_calendar_max_images: 0 }, { photoCalendarMaxImages: 1 }],
    ['photo count 9 is clamped down', { photo_calendar_max_images: 9 }, { photoCalendarMaxImages: 4 }],
    ['picker text in another case is custom', { image_picker_type: 'System' }, { imagePickerType: 'custom' }],
    ['picker "system"', { image_picker_type: 'system' }, { imagePickerType: 'system' }],
    ['sort position 5 falls back', { global_timeline_sort_order: 5 }, { globalTimelineSortOrder: 'descending' }],
    ['sort position 2 follows global', { global_timeline_sort_order: 2 }, { globalTimelineSortOrder: 'followGlobal' }],
    ['group order ascending', { event_group_timeline_sort_order: 0 }, { eventGroupTimelineSortOrder: 'ascending' }],
    ['view type timeline (camel-case key)', { eventGroupTimelineViewType: 0 }, { eventGroupTimelineViewType: 'timeline' }],
    ['view type out of range', { eventGroupTimelineViewType: 7 }, { eventGroupTimelineViewType: 'cardList' }],
    ['Monday first', { week_start: 1 }, { weekStart: 1 }],
    [
      'booleans',
      { merge_calendar_events: false, show_adjacent_months: false, overview_heatmap_show_counts: false, show_archived_in_insights: true },
      { mergeCalendarEvents: false, showAdjacentMonths: false, showOverviewHeatmapCounts: false, showArchivedInInsights: true },
    ],
    ['a value of the wrong type reads as the default', { merge_calendar_events: 'no', week_start: '1' }, { mergeCalendarEvents: true, weekStart: 0 }],
  ])('%s', async (_name, values, expected) => {
    expect(await loaded(values)).toMatchObject(expected);
  });

  it('loads again when everything changed', async () => {
    await loaded({ week_start: 1 });
    // Written below the holder, as a restore of the settings would.
    await SpUtils.setInt('week_start', 0);
    // The state is read right after this `await`, so the reload must be complete when `publish`
    // resolves.
    await dataChangeFeed().publish([{ type: 'everything', reason: 'restore' }]);
    expect(container.read(preferenceProvider).weekStart).toBe(0);
  });

  // Needs `SpUtils` to be closed at the start of the test, although earlier tests opened it.
  it('fails loudly when the preferences were never opened', async () => {
    await expect(container.notifier(preferenceProvider).init()).rejects.toThrow('SPUtils not initialized');
  });
});

describe('changes', () => {
  // Runs after the outer set-up. It opens `SpUtils` on an empty store but skips the notifier's
  // `init`, so each change starts from the defaults.
  beforeEach(async () => {
    await openWith({});
  });

  // Rows give the change, the expected state and the expected raw keys. Clamping shows in both
  // places: 7 becomes 4 in the state and in the store.
  it.each<[string, (n: ReturnType<typeof notifier>) => void, Partial<PreferenceState>, Record<string, PreferenceValue>]>([
    ['week start', (n) => n.setWeekStart(1), { weekStart: 1 }, { week_start: 1 }],
    ['photo count is clamped', (n) => n.setPhotoCalendarMaxImages(7), { photoCalendarMaxImages: 4 }, { photo_calendar_max_images: 4 }],
    ['global order as position', (n) => n.setGlobalTimelineSortOrder(RecordSortOrder.ascending), { globalTimelineSortOrder: 'ascending' }, { global_timeline_sort_order: 0 }],
    ['view type as position', (n) => n.setEventGroupTimelineViewType(EventGroupTimelineViewType.timeline), { eventGroupTimelineViewType: 'timeline' }, { eventGroupTimelineViewType: 0 }],
    ['picker as text', (n) => n.setImagePickerType(ImagePickerType.system), { imagePickerType: 'system' }, { image_picker_type: 'system' }],
    ['merge toggle', (n) => n.toggleMergeCalendarEvents(), { mergeCalendarEvents: false }, { merge_calendar_events: false }],
    ['heatmap counts toggle', (n) => n.toggleShowOverviewHeatmapCounts(), { showOverviewHeatmapCounts: false }, { overview_heatmap_show_counts: false }],
  ])('%s: in the state at once, then stored', async (_name, change, state, keys) => {
    change(notifier());
    // Nothing is awaited between the change and this read, so the state must not depend on the
    // write being done.
    expect(container.read(preferenceProvider)).toMatchObject(state);
    expect(Object.fromEntries(await stored())).toMatchObject(keys);
  });

  it('toggling adjacent months twice leaves value and key as they were', async () => {
    // The second toggle works on the state left by the first, without waiting for its write. The
    // store must end with true, so the later write has to win.
    notifier().toggleShowAdjacentMonths();
    notifier().toggleShowAdjacentMonths();
    expect(container.read(preferenceProvider).showAdjacentMonths).toBe(true);
    expect((await stored()).get('show_adjacent_months')).toBe(true);
  });

  it('announces each change by its key', async () => {
    notifier().setEventGroupTimelineSortOrder(RecordSortOrder.ascending);
    notifier().toggleShowArchivedInInsights();
    expect(container.read(preferenceProvider).showArchivedInInsights).toBe(true);
    const values = await stored();
    expect([values.get('event_group_timeline_sort_order'), values.get('show_archived_in_insights')]).toEqual([0, true]);
    // The notices may arrive after the values are stored, so the check is repeated until both are
    // there, in the order of the calls.
    await vi.waitFor(() => expect(announced()).toEqual(['event_group_timeline_sort_order', 'show_archived_in_insights']));
  });

  it('announces nothing for a write the device store refused', async () => {
    // Kept so that loading and removing still reach the original store; only `set` rejects.
    const base = temp.platform.preferences;
    replacePlatformMembers({
      preferences: { load: () => base.load(), set: () => Promise.reject(new Error('disk full')), remove: (key) => base.remove(key) },
    });
    // The set-up has already opened `SpUtils` on the former store, so it is reset and opened again
    // on the replaced one.
    SpUtils.resetForTests();
    await SpUtils.init();
    // A promise runs its executor at once, so `settled` is assigned before the mock can call it.
    let settled!: () => void;
    const warned = new Promise<void>((resolve) => (settled = resolve));
    // The warning signals that the failed write has been handled. Without this wait, the list of
    // notices could be empty just because the check came too early.
    const warning = vi.spyOn(Logger, 'warning').mockImplementation(() => settled());
    notifier().setWeekStart(1);
    await warned;
    warning.mockRestore();
    // The state keeps the new value although the store refused it.
    expect(container.read(preferenceProvider).weekStart).toBe(1);
    expect(announced()).toEqual([]);
  });

  it('a failing listener does not undo the change', async () => {
    const stop = dataChangeFeed().subscribe({ types: ['preference'] }, () => {
      throw new Error('widget store gone');
    });
    notifier().setEventGroupTimelineSortOrder(RecordSortOrder.followGlobal);
    stop();
    expect(container.read(preferenceProvider).eventGroupTimelineSortOrder).toBe('followGlobal');
    expect((await stored()).get('event_group_timeline_sort_order')).toBe(2);
  });
});

// The whole text is compared, so adding, renaming or moving a field means changing this string
// too.
it('text form lists every field in order', () => {
  expect(preferenceStateToString(defaultPreferenceState)).toBe(
    'PreferenceState(weekStart: 0, photoCalendarMaxImages: 1, mergeCalendarEvents: true, showAdjacentMonths: true, ' +
      'showOverviewHeatmapCounts: true, showArchivedInInsights: false, globalTimelineSortOrder: descending, ' +
      'eventGroupTimelineSortOrder: descending, eventGroupTimelineViewType: cardList, imagePickerType: custom)',
  );
});

/**
 * A function declaration is hoisted, so the tests above can use it. It asks the container on each
 * call because every test gets a new one.
 */
function notifier() {
  return container.notifier(preferenceProvider);
}
