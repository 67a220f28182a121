/*
 * Checks how consent is loaded, granted, refused and asked for again, and how data collection
 * starts, against a temporary platform. Each test gets a new platform, a log list, recording fakes
 * for the services and a new container. `openWith` then seeds the preferences, opens `SpUtils` and
 * builds the holder, in that order, because the holder reads the store only while it is being
 * constructed. Tests drive the holder and compare its state, the stored keys and the `started`
 * list.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  configureDataCollection,
  resetDataCollectionForTests,
  startDataCollection,
  type DataCollectionServices,
} from '@/core/services/start_data_collection';
import { MixpanelService } from '@/core/services/mixpanel_service';
import { setConsolePrinter, type LogEntry } from '@/core/utils/log_facility';
import { SpUtils } from '@/core/utils/sp_utils';
import type { PreferenceValue } from '@/platform/preferences_store';
import { installTempPlatform, replacePlatformMembers, type TempPlatform } from '@/test_support/temp_platform';
import { StateContainer } from '@/store';
import {
  privacyConsentNotifierProvider,
  privacyConsentStateToString,
  shouldShowPrivacyConsentProvider,
} from './privacy_consent_notifier';

let temp: TempPlatform;
let container: StateContainer;
let logs: LogEntry[];
let started: string[];
/**
 * Read by the fake at each call, so a test can switch the failure on or off between two starts.
 */
let analyticsFails: boolean;

/** Analytics and crash reports that record their start; analytics can be made to fail. */
function fakeServices(): DataCollectionServices {
  const analytics = {
    isInitialized: false,
    async initMixpanel() {
      // Noted before the possible throw: a failed start leaves 'analytics:attempt' in the list
      // without 'analytics'.
      started.push('analytics:attempt');
      if (analyticsFails) throw new Error('no analytics token');
      analytics.isInitialized = true;
      started.push('analytics');
      return true;
    },
  };
  const crashReports = {
    isStarted: false,
    start() {
      crashReports.isStarted = true;
      started.push('crash');
    },
  };
  return { analytics, crashReports };
}

async function openWith(values: Record<string, PreferenceValue>): Promise<void> {
  // The values must be in place before `SpUtils.init`, and the holder comes last, since later
  // changes to the store do not reach a holder already built.
  for (const [key, value] of Object.entries(values)) await temp.platform.preferences.set(key, value);
  await SpUtils.init();
  keepAlive();
}

/** Keeps the auto-dispose holder alive, as the root does. */
function keepAlive(): void {
  // Without a listener the holder could be dropped between two reads, and with it
  // `isShowingDialog` and `hasRefused`, which are not stored.
  container.listen(privacyConsentNotifierProvider, () => {});
}

const consentKeys = ['privacy_consent', 'privacy_consent_timestamp', 'privacy_policy_version'];

async function storedConsent(): Promise<Record<string, PreferenceValue>> {
  // Reads the platform directly instead of going through `SpUtils`, so it shows what was really
  // written. Absent keys are left out, which lets a full removal compare equal to an empty object.
  const values = await temp.platform.preferences.load();
  return Object.fromEntries(consentKeys.filter((k) => values.has(k)).map((k) => [k, values.get(k) as PreferenceValue]));
}

/** The consent holder. */
function notifier() {
  return container.notifier(privacyConsentNotifierProvider);
}

beforeEach(async () => {
  temp = installTempPlatform();
  logs = [];
  setConsolePrinter({ printEntry: (entry) => logs.push(entry), printNote() {} });
  started = [];
  analyticsFails = false;
  // Created once, outside the factory below, so each call of the factory gives the same pair and
  // their started flags last for the whole test.
  const services = fakeServices();
  resetDataCollectionForTests(() => services);
  configureDataCollection({
    startMonitors: () => {
      started.push('monitors');
    },
    installErrorHooks: () => {
      started.push('hooks');
    },
  });
  container = new StateContainer();
});

afterEach(() => {
  container.dispose();
  resetDataCollectionForTests();
  // A silent printer replaces the recording one, so later entries no longer land in this test's
  // list.
  setConsolePrinter({ printEntry() {}, printNote() {} });
  temp.dispose();
});

describe('stored consent', () => {
  it('no keys: no consent, policy 1.0, the dialog is due', async () => {
    await openWith({});
    expect(container.read(privacyConsentNotifierProvider)).toMatchObject({ hasConsented: false, policyVersion: '1.0', consentTimestamp: undefined });
    expect(container.read(shouldShowPrivacyConsentProvider)).toBe(true);
  });

  // The two keys are judged separately: a bad time loses only the time, not the consent, and the
  // warning quotes the stored text.
  it('consent with an unreadable time: consented, no time, a warning', async () => {
    await openWith({ privacy_consent: true, privacy_consent_timestamp: 'yesterday-ish' });
    expect(container.read(privacyConsentNotifierProvider)).toMatchObject({ hasConsented: true, consentTimestamp: undefined });
    expect(container.read(shouldShowPrivacyConsentProvider)).toBe(false);
    expect(logs.some((e) => e.level === 'warning' && e.message.includes('yesterday-ish'))).toBe(true);
  });

  it('reads a stored local time back as that local time', async () => {
    await openWith({ privacy_consent: true, privacy_consent_timestamp: '2025-03-30T02:30:00.000', privacy_policy_version: '0.9' });
    const state = container.read(privacyConsentNotifierProvider);
    // Month 2 is March. Some time zones skip 02:30 on this day; text without an offset and the
    // `Date` constructor both follow local rules, so the two sides agree there too.
    expect(state.consentTimestamp?.getTime()).toBe(new Date(2025, 2, 30, 2, 30).getTime());
    expect(state.policyVersion).toBe('0.9');
  });

  it('preferences that cannot be opened count as no consent instead of failing the root', () => {
    // `openWith` is left out on purpose: `SpUtils` is not opened in this test, so the read fails
    // and `loadState` answers with the initial state.
    keepAlive();
    expect(container.read(privacyConsentNotifierProvider).hasConsented).toBe(false);
    expect(container.read(shouldShowPrivacyConsentProvider)).toBe(true);
  });
});

describe('agreeing', () => {
  beforeEach(async () => {
    await openWith({});
    notifier().showConsentDialog();
  });

  it('stores the consent, then starts analytics, crash reports, monitors and hooks', async () => {
    const states: boolean[] = [];
    // Attached before the grant so that it sees the first change, which `grantConsent` makes
    // before its first await; hence `states[0]` is true.
    container.listen(privacyConsentNotifierProvider, (_p, next) => states.push(next.isInitializingSDKs));
    expect(await notifier().grantConsent()).toBe(true);
    const keys = await storedConsent();
    expect(keys.privacy_consent).toBe(true);
    expect(keys.privacy_policy_version).toBe('1.0');
    // Local time with milliseconds and no zone suffix; a UTC text ending in Z would not match.
    expect(keys.privacy_consent_timestamp).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
    expect(container.read(privacyConsentNotifierProvider)).toMatchObject({
      hasConsented: true,
      isShowingDialog: false,
      isInitializingSDKs: false,
      sdkInitialized: true,
      error: undefined,
    });
    expect(states[0]).toBe(true);
    // Sorted on both sides, so the test fixes which starts happen but not their order.
    expect(started.sort()).toEqual(['analytics', 'analytics:attempt', 'crash', 'hooks', 'monitors']);
    expect(container.read(shouldShowPrivacyConsentProvider)).toBe(false);
  });

  it('a build without an analytics token completes the grant with one info entry and no error', async () => {
    // The real analytics service replaces the fake here, so its own log entry is what gets tested.
    const services = { analytics: new MixpanelService({ token: () => '' }), crashReports: { isStarted: false, start: () => void started.push('crash') } };
    resetDataCollectionForTests(() => services);
    configureDataCollection({ startMonitors: () => void started.push('monitors') });
    expect(await notifier().grantConsent()).toBe(true);
    // The grant answered true although analytics is off: its result tells that the consent was
    // stored, not that each service runs.
    expect(await startDataCollection()).toMatchObject({ analytics: false, crashReports: true, monitors: true });
    expect(container.read(privacyConsentNotifierProvider)).toMatchObject({ hasConsented: true, sdkInitialized: true, error: undefined });
    // Data collection was asked for twice by now, once by the grant and once above, so a single
    // entry also shows that the message is not repeated.
    expect(logs.filter((e) => e.message.includes('Mixpanel')).map((e) => [e.level, e.message])).toEqual([
      ['info', 'Mixpanel 未配置令牌 (VITE_MIXPANEL_TOKEN)，分析功能已关闭'],
    ]);
    expect(logs.filter((e) => e.level === 'error')).toEqual([]);
  });

  it('a failing analytics start still starts the rest and completes', async () => {
    analyticsFails = true;
    expect(await notifier().grantConsent()).toBe(true);
    expect(started).toContain('crash');
    expect(started).toContain('monitors');
    // `sdkInitialized` turns true once the start resolves, whatever the status says about
    // analytics.
    expect(container.read(privacyConsentNotifierProvider)).toMatchObject({ hasConsented: true, sdkInitialized: true });
    expect(logs.some((e) => e.level === 'error' && e.message.includes('Mixpanel'))).toBe(true);
  });

  it('a consent the store does not take is no consent: nothing starts and the dialog stays due', async () => {
    replacePlatformMembers({
      preferences: {
        load: () => temp.platform.preferences.load(),
        set: async (key: string) => {
          // Consent is written first and the time second, so this fails a grant that is already
          // half stored.
          if (key === 'privacy_consent_timestamp') throw new Error('disk full');
        },
        remove: async () => {},
      },
    });
    // `SpUtils` was opened on the earlier preferences by the setup; it has to be reset and opened
    // again to use the replaced ones, and the holder rebuilt after that.
    SpUtils.resetForTests();
    await SpUtils.init();
    container.invalidate(privacyConsentNotifierProvider);
    notifier().showConsentDialog();
    expect(await notifier().grantConsent()).toBe(false);
    expect(started).toEqual([]);
    // The first write had been accepted, so an absent value here shows that the failure path of
    // `grantConsent` removed it again.
    expect(SpUtils.getBool('privacy_consent')).toBeUndefined();
    expect(container.read(privacyConsentNotifierProvider)).toMatchObject({
      hasConsented: false,
      isShowingDialog: true,
      isInitializingSDKs: false,
    });
    // The error has to name the key that failed, as the message from `mustWrite` does.
    expect(container.read(privacyConsentNotifierProvider).error).toContain('privacy_consent_timestamp');
  });
});

describe('refusing', () => {
  it('removes the three keys and leaves the app in the refusal state', async () => {
    // All three keys are seeded, even with consent false, so that each removal can be seen.
    await openWith({ privacy_consent: false, privacy_consent_timestamp: '2024-01-01T00:00:00.000', privacy_policy_version: '1.0' });
    notifier().showConsentDialog();
    expect(await notifier().denyConsent()).toBe(true);
    expect(await storedConsent()).toEqual({});
    expect(container.read(privacyConsentNotifierProvider)).toMatchObject({ hasConsented: false, isShowingDialog: false, hasRefused: true });
    expect(started).toEqual([]);
  });

  it('asking again from the refusal page makes the dialog due once more', async () => {
    await openWith({});
    await notifier().denyConsent();
    notifier().reconsider();
    expect(container.read(privacyConsentNotifierProvider)).toMatchObject({ hasRefused: false, isShowingDialog: false });
    // This provider follows `hasConsented` alone and is true during the refusal too; what
    // `reconsider` changes is `hasRefused`.
    expect(container.read(shouldShowPrivacyConsentProvider)).toBe(true);
  });
});

describe('startDataCollection at a start with stored consent', () => {
  it('starts everything once, even when asked twice at the same time', async () => {
    const [first, second] = await Promise.all([startDataCollection(), startDataCollection()]);
    expect(first).toEqual({ analytics: true, crashReports: true, monitors: true, errorHooks: true });
    // The very same object, not just an equal one: simultaneous calls share one run.
    expect(second).toBe(first);
    await startDataCollection();
    expect(started.filter((s) => s === 'monitors')).toHaveLength(1);
    expect(started.filter((s) => s === 'hooks')).toHaveLength(1);
  });

  it('tries a failed analytics start again on the next call', async () => {
    analyticsFails = true;
    expect((await startDataCollection()).analytics).toBe(false);
    analyticsFails = false;
    // A failure is not remembered as done; the flag was cleared in between, so the second attempt
    // succeeds.
    expect((await startDataCollection()).analytics).toBe(true);
  });
});

it('text form names every field', async () => {
  await openWith({});
  // Fields appear in the order of `initialState` and undefined prints as null, so adding a field
  // there means extending this text.
  expect(privacyConsentStateToString(container.read(privacyConsentNotifierProvider))).toBe(
    'PrivacyConsentState(hasConsented: false, consentTimestamp: null, policyVersion: 1.0, isShowingDialog: false, ' +
      'isInitializingSDKs: false, sdkInitialized: false, error: null, hasRefused: false)',
  );
});
