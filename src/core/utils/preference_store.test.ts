/*
 * Checks that each preference write reaches the device store first and is announced on the change
 * feed second, and that a refused or rejected write stays silent. Before each test a temporary
 * platform is installed and a recorder starts listening for preference changes; both are taken
 * down afterwards. The tests drive PreferenceStore, then compare three things: the answer, the
 * stored value and the recorded keys.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { PreferencesStore } from '@/platform/preferences_store';
import { hearDataChanges, type HeardChanges } from '@/test_support/data_changes';
import { installTempPlatform, replacePlatformMembers, type TempPlatform } from '@/test_support/temp_platform';
import { dataChangeFeed } from '../event_bus/data_change_feed';
import { PreferenceStore } from './preference_store';
import { SpUtils } from './sp_utils';

let temp: TempPlatform;
let heard: HeardChanges;
const announced = () => heard.changes.map((change) => (change.type === 'preference' ? change.key : change.type));

beforeEach(() => {
  temp = installTempPlatform();
  heard = hearDataChanges({ types: ['preference'] });
});

afterEach(() => {
  heard.stop();
  temp.dispose();
});

/** A device store whose writes fail. */
function failingWrites(): void {
  // The original store is kept so load still answers while set and remove reject, which lets
  // SpUtils open normally and fail only on the write.
  const base = temp.platform.preferences;
  const store: PreferencesStore = {
    load: () => base.load(),
    set: () => Promise.reject(new Error('disk full')),
    remove: () => Promise.reject(new Error('disk full')),
  };
  replacePlatformMembers({ preferences: store });
}

describe('PreferenceStore', () => {
  it.each<[string, () => Promise<boolean>, unknown]>([
    ['setBool', () => PreferenceStore.setBool('k', true), true],
    ['setString', () => PreferenceStore.setString('k', 'v'), 'v'],
    ['setInt', () => PreferenceStore.setInt('k', 3), 3],
    ['remove', () => PreferenceStore.remove('k'), undefined],
  ])('%s stores the value, then announces its key once', async (_setter, write, value) => {
    // The old value gives the remove row something to delete; with an empty store its undefined
    // would prove nothing.
    await temp.platform.preferences.set('k', 'old');
    await SpUtils.init();
    expect(await write()).toBe(true);
    // Reads through the platform store, not SpUtils, so a value that only reached memory would
    // fail here.
    expect((await temp.platform.preferences.load()).get('k')).toBe(value);
    expect(announced()).toEqual(['k']);
  });

  it('announces after the write: a listener reads the new value', async () => {
    await SpUtils.init();
    const seen: (string | undefined)[] = [];
    const stop = dataChangeFeed().subscribe({ types: ['preference'] }, () => void seen.push(SpUtils.getString('k')));
    await PreferenceStore.setString('k', 'new');
    stop();
    expect(seen).toEqual(['new']);
  });

  it('answers after the listeners have run', async () => {
    await SpUtils.init();
    let finished = false;
    const stop = dataChangeFeed().subscribe({ types: ['preference'] }, async () => {
      // The await makes the handler return a pending promise, so the flag is still false when its
      // synchronous part ends.
      await Promise.resolve();
      finished = true;
    });
    await PreferenceStore.setBool('k', true);
    stop();
    expect(finished).toBe(true);
  });

  it.each<[string, () => Promise<boolean>]>([
    ['setBool', () => PreferenceStore.setBool('k', true)],
    ['setString', () => PreferenceStore.setString('k', 'v')],
    ['setInt', () => PreferenceStore.setInt('k', 1)],
    ['remove', () => PreferenceStore.remove('k')],
  ])('%s refused by the device store answers false and announces nothing', async (_setter, write) => {
    // The swap comes before init, so SpUtils opens on the failing store.
    failingWrites();
    await SpUtils.init();
    expect(await write()).toBe(false);
    expect(announced()).toEqual([]);
  });

  it.each<[string, boolean, () => Promise<boolean>, string | RegExp]>([
    ['a closed store', false, () => PreferenceStore.setString('k', 'v'), 'SPUtils not initialized'],
    ['an integer setter given a fraction', true, () => PreferenceStore.setInt('k', 1.5), /integer/],
  ])('%s rejects and announces nothing', async (_case, open, write, message) => {
    // The closed row skips init and relies on no earlier test having left SpUtils open.
    if (open) await SpUtils.init();
    // A synchronous throw inside write() would fail the test before rejects could see it, so this
    // also pins that the error arrives as a rejected promise.
    await expect(write()).rejects.toThrow(message);
    expect(announced()).toEqual([]);
  });
});
