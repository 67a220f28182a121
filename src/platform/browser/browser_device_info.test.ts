/*
 * Checks how user-agent texts become system, model and browser names, and how the app-set id is
 * made and kept. The two parsers run over tables of sample texts, each ending in one that matches
 * nothing. The id tests go through a preferences store, one that works and one that refuses
 * writes, because the id counts only once it is stored.
 */
import { describe, expect, it } from 'vitest';
import type { PreferencesStore } from '../preferences_store';
import { NodePreferencesStore } from '../node/node_preferences_store';
import { appSetIdKey, browserNameOf, BrowserDeviceInfo, parseUserAgent } from './browser_device_info';

describe('parseUserAgent', () => {
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 13; SM-S911B Build/TP1A.220624.014) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
      { systemName: 'android', systemVersion: '13', model: 'SM-S911B' },
    ],
    [
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/125.0.0.0 Mobile Safari/537.36',
      { systemName: 'android', systemVersion: '10', model: '' },
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
      { systemName: 'ios', systemVersion: '17.4.1', brand: 'Apple', model: 'iPhone' },
    ],
    [
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36',
      { systemName: 'macos', systemVersion: '10.15.7' },
    ],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36', { systemName: 'windows', systemVersion: '10.0' }],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36', { systemName: 'linux', systemVersion: '' }],
    ['curl/8.0', { systemName: '', systemVersion: '' }],
  ])('%s', (userAgent, expected) => {
    // Matches only the fields a row lists, so a row without brand or model says nothing about
    // them. The "K" row expects an empty model, as Chromium's reduced user agent puts "K" in place
    // of the real one.
    expect(parseUserAgent(userAgent)).toMatchObject(expected);
  });
});

describe('browserNameOf', () => {
  it.each([
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36 Edg/120.0', 'Edge'],
    ['Mozilla/5.0 (Linux; Android 13) AppleWebKit/537.36 (KHTML, like Gecko) SamsungBrowser/23.0 Chrome/115.0 Mobile Safari/537.36', 'Samsung Internet'],
    ['Mozilla/5.0 (X11; Linux x86_64; rv:121.0) Gecko/20100101 Firefox/121.0', 'Firefox'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36', 'Chrome'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_4_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1', 'Safari'],
    ['curl/8.0', ''],
  ])('%s → %s', (userAgent, expected) => {
    // The order of the checks matters here: the Edge text also contains "Chrome/" and "Safari/",
    // and the Chrome text contains "Safari/", so the more specific mark has to be tried first.
    expect(browserNameOf(userAgent)).toBe(expected);
  });
});

describe('BrowserDeviceInfo.appSetId', () => {
  it('makes one id, keeps it in the preferences and reads it back in a later run', async () => {
    const preferences = new NodePreferencesStore();
    const first = new BrowserDeviceInfo(preferences);
    // Both calls start before either has finished. They share one pending promise; without it each
    // could find the store empty and make its own UUID.
    const [a, b] = await Promise.all([first.appSetId(), first.appSetId()]);
    // A UUID in text form is 32 hex digits and 4 hyphens, 36 characters in all.
    expect(a).toMatch(/^[0-9a-f-]{36}$/);
    expect(b).toBe(a);
    expect((await preferences.load()).get(appSetIdKey)).toBe(a);
    // A new instance on the same store stands for a later run: it has no promise of its own yet,
    // so the id must come from the preferences.
    expect(await new BrowserDeviceInfo(preferences).appSetId()).toBe(a);
  });

  it('is null when the id cannot be kept, and without a preferences store', async () => {
    const failing: PreferencesStore = {
      // Loading succeeds but finds nothing, so the code goes on to make an id and fails only when
      // storing it. The result is null and not the unsaved UUID, which would differ on the next
      // run.
      load: async () => new Map(),
      set: async () => {
        throw new Error('quota');
      },
      remove: async () => undefined,
    };
    expect(await new BrowserDeviceInfo(failing).appSetId()).toBeNull();
    expect(await new BrowserDeviceInfo().appSetId()).toBeNull();
  });
});
