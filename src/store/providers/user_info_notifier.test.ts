/*
 * Runs the profile and device notifiers against a scripted server and checks the state values they
 * publish. The signed-in tests set their routes first, because a notifier requests its data as
 * soon as it is built. They then build the container, and call settle so that pending requests
 * finish before the result is read. Some tests route the same path again midway to make a later
 * call end differently.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DeviceModel } from '@/core/services/api/models/device_model';
import { UserModel } from '@/core/services/api/models/user_model';
import { accountContainer, accountDevice, accountProfile, settle } from '@/test_support/account_bed';
import { apiTestBed, failureOf } from '@/test_support/api_bed';
import { envelope } from '@/test_support/envelope_server';
import type { StateContainer } from '@/store';
import { authStateProvider } from './auth_notifier';
import './auth_notifier_session';
import { UserDevicesState, userDevicesProvider } from './user_devices_notifier';
import { UserInfoState, userInfoProvider } from './user_info_notifier';

const bed = apiTestBed();
let container: StateContainer | undefined;
// The optional call covers the state union test, which runs without making a container.
afterEach(() => container?.dispose());

describe('the state unions', () => {
  it('compare by value and print their text forms', () => {
    const user = UserModel.fromJson(accountProfile);
    expect(UserInfoState.loaded(user).equals(UserInfoState.loaded(UserModel.fromJson({ ...accountProfile })))).toBe(true);
    // Only the id differs, 41 against the fixture's 42, and that alone makes the states unequal.
    expect(UserInfoState.loaded(user).equals(UserInfoState.loaded(UserModel.fromJson({ ...accountProfile, id: 41 })))).toBe(false);
    expect(UserInfoState.error('x').equals(UserInfoState.error('y'))).toBe(false);
    // Both are of kind initial, so the comparison has to take the class into account as well.
    expect(UserInfoState.initial.equals(UserDevicesState.initial)).toBe(false);
    const devices = [DeviceModel.fromJson(accountDevice(1)), DeviceModel.fromJson(accountDevice(2))];
    expect(UserDevicesState.loaded(devices).equals(UserDevicesState.loaded([...devices]))).toBe(true);
    // The second list is a prefix of the first. Without the length check, the second device would
    // be compared with undefined.
    expect(UserDevicesState.loaded(devices).equals(UserDevicesState.loaded(devices.slice(0, 1)))).toBe(false);
    expect([String(UserInfoState.initial), String(UserDevicesState.loading), String(UserInfoState.error('m'))]).toEqual([
      'UserInfoState.initial()',
      'UserDevicesState.loading()',
      'UserInfoState.error(message: m)',
    ]);
    expect(String(UserInfoState.loaded(user))).toBe(`UserInfoState.loaded(user: ${String(user)})`);
    expect(String(UserDevicesState.loaded(devices.slice(0, 1)))).toBe(`UserDevicesState.loaded(devices: [${String(devices[0])}])`);
    expect(UserInfoState.loaded(user).whenOrNull({ loaded: (u) => u.id })).toBe(42);
    expect(UserInfoState.loading.whenOrNull({ loaded: (u) => u.id })).toBeNull();
    expect(UserDevicesState.error('m').maybeWhen({ error: (message) => message, orElse: () => '' })).toBe('m');
  });
});

describe('profile and devices', () => {
  it('built while signed out, send nothing and stay initial', async () => {
    container = await accountContainer(bed);
    expect(container.read(userInfoProvider)).toBe(UserInfoState.initial);
    expect(container.read(userDevicesProvider)).toBe(UserDevicesState.initial);
    await settle();
    // The reads above built both notifiers, so an empty request log shows that their constructors
    // held back the load.
    expect(bed.server.received).toEqual([]);
    expect(container.read(userInfoProvider)).toBe(UserInfoState.initial);
  });

  it('load when signed in, and a failed profile load keeps the exception text', async () => {
    bed.server.route('GET', '/user/profile', envelope(accountProfile)).route('GET', '/user/devices', envelope([accountDevice(1)]));
    container = await accountContainer(bed, { signedIn: true });
    container.read(userInfoProvider);
    container.read(userDevicesProvider);
    await settle();
    expect(container.read(userInfoProvider).user?.id).toBe(42);
    expect(container.read(userDevicesProvider).devices?.map((d) => d.id)).toEqual([1]);

    bed.server.route('GET', '/user/profile', envelope(null, 5000, 'profile down'));
    // getUserInfo catches the failure itself and sets the error state before it returns, so this
    // await completes normally and needs no settle after it.
    await container.notifier(userInfoProvider).getUserInfo();
    const state = container.read(userInfoProvider);
    expect(state.kind).toBe('error');
    expect(state.whenOrNull({ error: (m) => m })).toBe('ApiException: [] profile down');
  });

  it('removal while not loaded sets an empty list at once, then loads the server list', async () => {
    bed.server.route('GET', '/user/devices', envelope(null, 5000, 'down')).route('GET', '/user/profile', envelope(accountProfile));
    container = await accountContainer(bed, { signedIn: true });
    // Taking the notifier builds it and starts a load that the 'down' route refuses, so there is
    // no device list when the removal begins.
    const devices = container.notifier(userDevicesProvider);
    await settle();
    expect(container.read(userDevicesProvider).kind).toBe('error');
    // Does nothing until the DELETE handler replaces it. Called too early, it would leave the
    // removal waiting forever.
    let releaseRemoval: () => void = () => {};
    bed.server
      .route('DELETE', '/user/devices/3', () => new Promise((resolve) => (releaseRemoval = () => resolve(envelope(null)))))
      .route('GET', '/user/devices', envelope([accountDevice(1)]));
    const removal = devices.removeDevice(3);
    // removeDevice runs up to its first await before handing back its promise, so the new state is
    // visible at once. The error state has no devices, and filtering the fallback [] gives an
    // empty list.
    expect(container.read(userDevicesProvider).equals(UserDevicesState.loaded([]))).toBe(true);
    // Gives the DELETE time to reach its handler, which stores the real releaseRemoval.
    await settle();
    releaseRemoval();
    await removal;
    // removeDevice starts the reload without waiting for it, so awaiting the removal alone would
    // be too early to see device 1.
    await settle();
    expect(container.read(userDevicesProvider).devices?.map((d) => d.id)).toEqual([1]);
  });

  it('a refused removal drops the row, fails, and the reload brings it back', async () => {
    bed.server.route('GET', '/user/profile', envelope(accountProfile)).route('GET', '/user/devices', envelope([accountDevice(1), accountDevice(2)]));
    container = await accountContainer(bed, { signedIn: true });
    const devices = container.notifier(userDevicesProvider);
    await settle();
    bed.server.route('DELETE', '/user/devices/2', envelope(null, 4030, 'current device'));
    const seen: string[] = [];
    // Notes the ids of a loaded state and the kind of any other. The notifier sets '1' here, then
    // loading, then '1,2' once the reload is done.
    container.listen(userDevicesProvider, (_previous, next) => seen.push(next.devices?.map((d) => d.id).join(',') ?? next.kind));
    const failure = await failureOf(devices.removeDevice(2));
    expect(failure.message).toBe('current device');
    await settle();
    expect(seen[0]).toBe('1');
    expect(container.read(userDevicesProvider).devices?.map((d) => d.id)).toEqual([1, 2]);
  });

  it('removal while not signed in fails with 用户未登录 and stays initial', async () => {
    container = await accountContainer(bed);
    // The sign-in check throws inside the try block, so the catch block runs refreshUserDevices,
    // which goes back to the shared initial state instead of sending a request.
    const failure = await failureOf(container.notifier(userDevicesProvider).removeDevice(1));
    expect(failure.message).toBe('用户未登录');
    expect(container.read(userDevicesProvider)).toBe(UserDevicesState.initial);
    expect(bed.server.received).toEqual([]);
  });

  it('signing out leaves both initial', async () => {
    bed.server.route('GET', '/user/profile', envelope(accountProfile)).route('GET', '/user/devices', envelope([accountDevice(1)])).route('POST', '/auth/logout', envelope(null));
    container = await accountContainer(bed, { signedIn: true });
    container.read(userInfoProvider);
    container.read(userDevicesProvider);
    await settle();
    expect(container.read(userInfoProvider).kind).toBe('loaded');
    await container.notifier(authStateProvider).logout();
    // The sign-in state has changed, so these reads give new notifiers. Their constructors send
    // nothing when signed out, which is why no settle is needed.
    expect(container.read(userInfoProvider)).toBe(UserInfoState.initial);
    expect(container.read(userDevicesProvider)).toBe(UserDevicesState.initial);
  });
});
