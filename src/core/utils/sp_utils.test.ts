/*
 * Exercises the preferences facade from its unopened state through opening, reading, writing and
 * reopening, then the rules by which single keys turn a stored value into a usable one. SpUtils
 * keeps its opened store in module state, so the tests rely on starting with none open. Most run
 * on the temporary platform's persisted preferences; those about failures swap in an in-memory
 * store whose flags they flip while it is in use.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installTempPlatform, replacePlatformMembers, type TempPlatform } from '@/test_support/temp_platform';
import { readPref, SpKeys } from '../constants/sp_keys';
import type { PreferencesStore, PreferenceValue } from '@/platform/preferences_store';
import { NodePreferencesStore } from '@/platform/node/node_preferences_store';
import { SpUtils } from './sp_utils';

const notInitialized = 'SPUtils not initialized. Call SPUtils.init() first.';
let temp: TempPlatform;

beforeEach(() => {
  temp = installTempPlatform({ persistPreferences: true });
});

afterEach(() => {
  temp.dispose();
});

/** A store whose loads and writes can be made to fail. */
function flakyStore(initial: Record<string, PreferenceValue> = {}) {
  // The store's methods read these flags at call time, so a test can open it normally and make it
  // fail later through the returned object.
  const state = { loads: 0, failLoad: false, failWrite: false, values: new Map(Object.entries(initial)) };
  const store: PreferencesStore = {
    async load() {
      state.loads++;
      // The delay keeps an opening pending long enough for other init calls to arrive while it
      // runs.
      await new Promise((r) => setTimeout(r, 5));
      if (state.failLoad) throw new Error('store unavailable');
      // A copy keeps the facade's memory apart from the store's own map, so a refused write can
      // change one and not the other.
      return new Map(state.values);
    },
    async set(key, value) {
      if (state.failWrite) throw new Error('disk full');
      state.values.set(key, value);
    },
    async remove(key) {
      if (state.failWrite) throw new Error('disk full');
      state.values.delete(key);
    },
  };
  // Has to happen before SpUtils.init, which takes the platform's preferences when it opens and
  // holds on to that store.
  replacePlatformMembers({ preferences: store });
  return state;
}

describe('SpUtils before init', () => {
  it('getters throw and setters reject with the exact message', async () => {
    expect(() => SpUtils.getBool('k')).toThrow(notInitialized);
    expect(() => SpUtils.getString('k')).toThrow(notInitialized);
    expect(() => SpUtils.getInt('k')).toThrow(notInitialized);
    // Setters are async functions, so the same missing store shows up as a rejected promise
    // instead of a throw.
    await expect(SpUtils.setBool('k', true)).rejects.toThrow(notInitialized);
    await expect(SpUtils.setString('k', 'v')).rejects.toThrow(notInitialized);
    await expect(SpUtils.setInt('k', 1)).rejects.toThrow(notInitialized);
    await expect(SpUtils.remove('k')).rejects.toThrow(notInitialized);
  });
});

describe('SpUtils reads and writes', () => {
  it('answers absent for a missing key, not a default', async () => {
    await SpUtils.init();
    expect(SpUtils.getBool('merge_calendar_events')).toBeUndefined();
    // The default belongs to the key's read rule: the facade answers undefined for the same key
    // that reads as true here.
    expect(readPref(SpKeys.mergeCalendarEvents)).toBe(true);
  });

  it('a read right after an unawaited write sees the new value', async () => {
    await SpUtils.init();
    // An async function runs synchronously up to its first await, and the memory map is changed
    // before that point, so the next line needs no waiting.
    void SpUtils.setString('webdav_server', 'https://dav.example');
    expect(SpUtils.getString('webdav_server')).toBe('https://dav.example');
    void SpUtils.remove('webdav_server');
    expect(SpUtils.getString('webdav_server')).toBeUndefined();
  });

  it('persists values with their types across a new opening', async () => {
    await SpUtils.init();
    expect(await SpUtils.setBool('b', false)).toBe(true);
    // 2 ** 40 is 1,099,511,627,776, which would not survive a cut to 32 bits. The false and the
    // empty string beside it would be lost if falsy values were taken for missing ones.
    expect(await SpUtils.setInt('i', 2 ** 40)).toBe(true);
    expect(await SpUtils.setString('s', '')).toBe(true);
    // Without dropping the opened store, the second init would return at once and the reads would
    // come from memory, proving nothing about the file.
    SpUtils.resetForTests();
    replacePlatformMembers({ preferences: new NodePreferencesStore(`${temp.root}/support/preferences.json`) });
    await SpUtils.init();
    expect([SpUtils.getBool('b'), SpUtils.getInt('i'), SpUtils.getString('s')]).toEqual([false, 2 ** 40, '']);
  });

  it('refuses to read a value as another type', async () => {
    await SpUtils.init();
    await SpUtils.setString('week_start', '1');
    expect(() => SpUtils.getInt('week_start')).toThrow(TypeError);
    // The integer check runs before the write, so 1.5 reaches neither memory nor the store.
    await expect(SpUtils.setInt('x', 1.5)).rejects.toThrow(TypeError);
  });

  it('answers false when the store refuses a write, keeping the value in memory', async () => {
    const state = flakyStore();
    await SpUtils.init();
    state.failWrite = true;
    expect(await SpUtils.setBool('k', true)).toBe(false);
    // Memory is updated before the store is asked and is not rolled back, so false means "not
    // persisted", not "not set".
    expect(SpUtils.getBool('k')).toBe(true);
  });
});

describe('SpUtils.init', () => {
  it('shares one pending opening between callers', async () => {
    const state = flakyStore({ k: 'v' });
    // The first call creates the pending opening before it awaits; the other two find it and await
    // the same promise, hence one load.
    await Promise.all([SpUtils.init(), SpUtils.init(), SpUtils.init()]);
    expect(state.loads).toBe(1);
    expect(SpUtils.getString('k')).toBe('v');
  });

  it('passes a failed opening on and tries again at the next init', async () => {
    const state = flakyStore({ k: 'v' });
    state.failLoad = true;
    // The pending opening is cleared whether it succeeds or fails; if the rejected promise were
    // kept, each later init would fail with it.
    await expect(SpUtils.init()).rejects.toThrow('store unavailable');
    expect(() => SpUtils.getString('k')).toThrow(notInitialized);
    state.failLoad = false;
    await SpUtils.init();
    expect(SpUtils.getString('k')).toBe('v');
    // The failed load counts too, because the counter goes up before the throw.
    expect(state.loads).toBe(2);
  });
});

describe('key read rules', () => {
  // Each row is a key, the stored value and what it should read as. Out-of-range values are not
  // treated alike: for the image count 0 becomes 1 and 9 becomes 4, the nearer limit, while theme
  // mode 5 falls back to 0 and view type -1 to 1.
  it.each([
    [SpKeys.photoCalendarMaxImages, 0, 1],
    [SpKeys.photoCalendarMaxImages, 9, 4],
    [SpKeys.photoCalendarMaxImages, 3, 3],
    [SpKeys.photoCalendarMaxImages, undefined, 1],
    [SpKeys.themeMode, 5, 0],
    [SpKeys.themeMode, 2, 2],
    [SpKeys.overviewDimension, 'quarter', 'week'],
    [SpKeys.overviewDimension, 'month', 'month'],
    [SpKeys.overviewEventGroup, '', 'all'],
    [SpKeys.overviewSortWeek, 'alphabet', 'alphabet'],
    [SpKeys.overviewSortYear, undefined, 'records'],
    [SpKeys.photoCalendarShareSlogan, undefined, ''],
    [SpKeys.isFirstLaunch, undefined, true],
    [SpKeys.privacyConsent, undefined, false],
    [SpKeys.imagePickerType, 'anything', 'custom'],
    [SpKeys.imagePickerType, 'system', 'system'],
    [SpKeys.globalTimelineSortOrder, 7, 1],
    [SpKeys.eventGroupTimelineViewType, 0, 0],
    [SpKeys.eventGroupTimelineViewType, -1, 1],
    [SpKeys.timerOverlayMode, '', 'off'],
    [SpKeys.privacyPolicyVersion, undefined, '1.0'],
  ] as const)('%o stored as %o reads as %o', (pref, stored, expected) => {
    // The keys in the table read different value types, so the cast lets one call serve every row.
    expect((pref.read as (v: unknown) => unknown)(stored)).toEqual(expected);
  });

  it('an unparsable consent time reads as none', () => {
    expect(SpKeys.privacyConsentTimestamp.read('not a time')).toBeUndefined();
    // Expects hour 3 because 02:30 does not exist on that night in zones such as central Europe's,
    // where clocks jump from 2 to 3, and Date moves it to 03:30. In a zone without that jump the
    // hour would be 2.
    expect(SpKeys.privacyConsentTimestamp.read('2026-03-29T02:30:00')?.getHours()).toBe(3);
  });
});
