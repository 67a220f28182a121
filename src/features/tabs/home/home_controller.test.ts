/*
 * Tests the start-up steps of the home screen: which loads are begun, in what order, and when the
 * fixed groups get their translated names. Subclasses of the state holders replace the real loads
 * and write a word to the shared `calls` list, so the order of requests can be compared directly.
 * Each test builds its own container from these overrides, while the platform and language are set
 * up and restored around it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SpKeys } from '@/core/constants/sp_keys';
import { SpUtils } from '@/core/utils/sp_utils';
import { initL10n, setLocale } from '@/l10n';
import { eventServiceProvider } from '@/services/event_service';
import { discoverViewTypeProvider } from '@/store/providers/discover_view_type_notifier';
import { FakeWidgetDataService } from '@/test_support/fake_widget_data_service';
import { TokenStorage } from '@/core/services/token_storage/token_storage';
import { overrideProvider, StateContainer, type ProviderOverride } from '@/store';
import { EventStore, eventStoreProvider } from '@/store/providers/event_store';
import { authStateProvider } from '@/store/providers/auth_notifier';
import { fixedGroupNamesProvider } from '@/store/providers/fixed_group_names_notifier';
import { UserDevicesNotifier, userDevicesProvider } from '@/store/providers/user_devices_notifier';
import { UserInfoNotifier, userInfoProvider } from '@/store/providers/user_info_notifier';
import { PreferenceNotifier, preferenceProvider } from '@/store/providers/preference_notifier';
import { UnifiedEventGroupNotifier, unifiedEventGroupProvider } from '@/store/providers/unified_event_group_notifier';
import { installTempPlatform, type TempPlatform } from '@/test_support/temp_platform';
import { HomeController } from './home_controller';

/** What the state holders were asked, in order. */
let calls: string[];
let temp: TempPlatform;
let container: StateContainer;

/**
 * A promise that stays pending, so code that awaited this load would visibly hang.
 */
const never = () => new Promise<void>(() => {});

class RecordingGroups extends UnifiedEventGroupNotifier {
  override loadAllGroups(): Promise<boolean> {
    calls.push('load groups');
    // Pending forever: the events can only be requested if the controller does not wait for the
    // groups.
    return new Promise<boolean>(() => {});
  }
}

class RecordingEvents extends EventStore {
  override loadEvents(options: { readonly isReload?: boolean } = {}): Promise<void> {
    // Reloads are logged under another word, so a reload where a first load is expected fails the
    // comparison.
    calls.push(options.isReload === true ? 'reload events' : 'load events');
    return never();
  }
}

class RecordingUserInfo extends UserInfoNotifier {
  override async getUserInfo(): Promise<void> {
    calls.push('user info');
  }
}

class RecordingUserDevices extends UserDevicesNotifier {
  override async getUserDevices(): Promise<void> {
    calls.push('user devices');
  }
}

/**
 * Passed to the account holders as their API access; it rejects, so no test can reach a server by
 * accident.
 */
const noApi = () => Promise.reject(new Error('no server in this test'));

class RecordingPreferences extends PreferenceNotifier {
  override async init(): Promise<void> {
    calls.push('preferences');
  }
}

/**
 * Extra overrides come on top of the three that every test here needs.
 */
function containerWith(...overrides: ProviderOverride[]): StateContainer {
  return new StateContainer(undefined, {
    overrides: [
      overrideProvider(unifiedEventGroupProvider, (ref) => new RecordingGroups(ref)),
      overrideProvider(eventStoreProvider, (ref) => new RecordingEvents({ service: ref.read(eventServiceProvider), widgetData: () => new FakeWidgetDataService() })),
      overrideProvider(preferenceProvider, (ref) => new RecordingPreferences(ref)),
      ...overrides,
    ],
  });
}

beforeEach(async () => {
  temp = installTempPlatform();
  await initL10n('en_US');
  calls = [];
});

afterEach(async () => {
  container.dispose();
  temp.dispose();
  // The locale outlives a container, so a test that switched it must not leave it for the next
  // one.
  await setLocale('en_US');
});

describe('HomeController', () => {
  it('starts loading the groups, then the events, and returns without waiting for either', () => {
    container = containerWith();
    // The holders' own first loads are not the controller's.
    container.notifier(unifiedEventGroupProvider);
    container.notifier(eventStoreProvider);
    calls = [];
    const returned = new HomeController().bootstrapData(container);
    // Undefined rather than a promise: the caller gets nothing it could wait for.
    expect(returned).toBeUndefined();
    expect(calls).toEqual(['load groups', 'load events']);
  });

  it('after the first frame loads the preferences and the discover view type, then names the fixed groups', async () => {
    await SpUtils.init();
    // Stored before the container exists, so the value read later can only have come from the
    // preferences.
    await SpUtils.setString(SpKeys.discoverViewType.key, 'statistics');
    container = containerWith();
    // A language other than the one set before each test, so the names below show that the current
    // locale was used.
    await setLocale('zh_CN');
    await new HomeController().initProvidersPostFrame(container);
    expect(calls).toEqual(['preferences']);
    expect(container.read(discoverViewTypeProvider)).toBe('statistics');
    expect(container.read(fixedGroupNamesProvider)).toEqual({ all: '全部', today: '今天', ungrouped: '未分组' });
  });

  it.each([
    ['signed out', false, []],
    ['signed in', true, ['user info', 'user devices']],
  ])('fetches the account data only for a signed-in user (%s)', async (_case, signedIn, expected) => {
    // The tokens are saved before the container is built, so they are there when the account
    // holders first need the sign-in state.
    if (signedIn) await new TokenStorage().saveTokens('access', 'refresh', 'me@example.com');
    container = containerWith(
      overrideProvider(userInfoProvider, (ref) => new RecordingUserInfo(ref.watch(authStateProvider), noApi)),
      overrideProvider(userDevicesProvider, (ref) => new RecordingUserDevices(ref.watch(authStateProvider), noApi)),
    );
    await new HomeController().fetchUserData(container);
    // A signed-in holder also loads once when it is built.
    expect([...new Set(calls)]).toEqual(expected);
  });

  it('names the fixed groups after the frame of the first build and of a language change, not of other builds', async () => {
    container = containerWith();
    const controller = new HomeController();
    // Stands in for the browser's frame queue: tasks collect here until `runFrame` is called.
    const frame: (() => void)[] = [];
    let remembered: string | undefined;
    // Passes the locale remembered from the previous build and stores the new one through the
    // callback, as a component would between renders.
    const build = (locale: string) =>
      controller.updateFixedNamesOnLocaleChange(container, locale, remembered, (next) => (remembered = next), (task) => frame.push(task));
    // `splice(0)` empties the queue before running the tasks, so one queued meanwhile would wait
    // for the next frame.
    const runFrame = () => frame.splice(0).forEach((task) => task());

    build('en_US');
    // The locale is remembered during the build itself, while the names stay empty until the frame
    // has run.
    expect(remembered).toBe('en_US');
    expect(container.read(fixedGroupNamesProvider).all).toBe('');
    runFrame();
    expect(container.read(fixedGroupNamesProvider)).toEqual({ all: 'All', today: 'Today', ungrouped: 'Ungrouped' });

    build('en_US');
    // The locale equals the remembered one, so no task is queued.
    expect(frame).toEqual([]);

    await setLocale('ja_JP');
    build('ja_JP');
    // The language has already changed, but the old name stays until the queued task runs.
    expect(container.read(fixedGroupNamesProvider).all).toBe('All');
    runFrame();
    expect(remembered).toBe('ja_JP');
    expect(container.read(fixedGroupNamesProvider)).toEqual({ all: 'すべて', today: expect.any(String), ungrouped: '未分類' });
  });
});
