/*
 * Tests the profile screen from two sides. The sections are rendered to static markup with the
 * providers fixed to chosen states, and a small string reader then finds elements by test id, so
 * no browser DOM is needed. ProfileActions runs against recording functions that append to one
 * array, so a single comparison checks both which calls were made and their order. The two sides
 * share the sign-in state and the deps builder, which also supplies the actions for the rendered
 * tree.
 */
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { beforeEach, describe, expect, it } from 'vitest';
import { DeviceModel } from '@/core/services/api/models/device_model';
import { UserModel } from '@/core/services/api/models/user_model';
import { WechatSdkService } from '@/core/services/wechat_sdk_service/wechat_sdk_service';
import type { ConfirmOptions } from '@/core/utils/dialog_service';
import { MountedFlag } from '@/core/utils/screen_context';
import { initL10n, t } from '@/l10n';
import { BrowserWechatSdk } from '@/platform/browser/browser_wechat_sdk';
import { FakeDeviceInfo } from '@/platform/node/fake_device_info';
import { FakeWechatSdk } from '@/platform/node/fake_wechat_sdk';
import type { TokenStorage } from '@/core/services/token_storage/token_storage';
import { WechatAccountLinkService } from '@/services/wechat_account_link_service';
import { overrideProvider, StateContainer } from '@/store';
import { StateScope } from '@/store/react';
import { AuthNotifier, authStateProvider } from '@/store/providers/auth_notifier';
import { AuthState } from '@/store/providers/auth_state';
import { UserDevicesNotifier, userDevicesProvider, UserDevicesState } from '@/store/providers/user_devices_notifier';
import { UserInfoNotifier, userInfoProvider, UserInfoState } from '@/store/providers/user_info_notifier';
import { ProfileActions, type ProfileActionDeps } from './profile_actions';
import { isCurrentDevice, sortedDevices } from './profile_rules';
import { ProfileMainContent, ProfileScopeContext } from './profile_sections';

// The tables expect English literals such as "Loading...", so the language is set before each
// test. The arrow returns the call's result, so Vitest waits for it if it is a promise.
beforeEach(() => initL10n('en_US'));

/**
 * Being async, it rejects rather than throws when called.
 */
const noApi = async () => {
  throw new Error('no server here');
};

/**
 * The base constructor must run first; the wanted state is then assigned over whatever it set.
 */
class FixedUserInfo extends UserInfoNotifier {
  constructor(state: UserInfoState) {
    super(AuthState.unauthenticated, noApi);
    this.state = state;
  }
}

/**
 * The signed-out state given to the base class is independent of the list shown; what the sections
 * see as sign-in state comes from the auth override in render.
 */
class FixedDevices extends UserDevicesNotifier {
  constructor(state: UserDevicesState) {
    super(AuthState.unauthenticated, noApi);
    this.state = state;
  }
}

/** A sign-in state whose restore finds the same state in its stored tokens. */
class FixedAuth extends AuthNotifier {
  constructor(state: AuthState) {
    const sdk = new FakeWechatSdk();
    // Only an authenticated state gets a token; for other states both token getters give null.
    const token = state.kind === 'authenticated' ? 'tok' : null;
    // Only these three getters exist, hence the cast through unknown; any other storage method
    // would be undefined here.
    const tokens = { getAccessToken: async () => token, getRefreshToken: async () => token, getUserId: async () => 'me@example.com' } as unknown as TokenStorage;
    super({ authApi: noApi, tokens, sdkService: new WechatSdkService(sdk, 'wx'), sdk, deviceInfo: () => new FakeDeviceInfo() });
    this.state = state;
  }
}

const signedIn = AuthState.authenticated('me@example.com', 'tok-a', 'tok-r');
/**
 * The case's fields are spread last, so they win even when undefined: { email: undefined } removes
 * the default address instead of keeping it.
 */
const user = (fields: Record<string, unknown> = {}) => UserModel.fromJson({ id: 42, email: 'me@example.com', isActive: true, wechatBound: false, ...fields });
/**
 * Without a time the lastActiveAt key is left out altogether, not passed as undefined.
 */
const device = (id: number, deviceId: string, lastActiveAt?: string) =>
  DeviceModel.fromJson({ id, name: `D${id}`, deviceId, model: 'M', os: 'Android', osVersion: '14', ...(lastActiveAt === undefined ? {} : { lastActiveAt }) });

/**
 * The raw html serves checks on tags and counts; doc reads single elements by test id.
 */
interface Rendered {
  readonly html: string;
  readonly doc: { has(testId: string): boolean; text(testId: string): string; order(): string[] };
}

/**
 * With no options this is a signed-in, loaded user with no devices, the fake SDK and no current
 * device id. Each call builds its own container, so no state passes from one render to the next.
 */
function render(options: {
  info?: UserInfoState;
  devices?: UserDevicesState;
  auth?: AuthState;
  sdkPresent?: boolean;
  currentDeviceId?: string;
}): Rendered {
  const container = new StateContainer(undefined, {
    overrides: [
      overrideProvider(userInfoProvider, () => new FixedUserInfo(options.info ?? UserInfoState.loaded(user()))),
      overrideProvider(userDevicesProvider, () => new FixedDevices(options.devices ?? UserDevicesState.loaded([]))),
      overrideProvider(authStateProvider, () => new FixedAuth(options.auth ?? signedIn)),
    ],
  });
  // Only an explicit false picks the browser SDK, which stands for "no SDK" in the tables; an
  // omitted option counts as present.
  const sdk = options.sdkPresent === false ? new BrowserWechatSdk() : new FakeWechatSdk();
  const wechat = new WechatAccountLinkService({
    sdkService: () => new WechatSdkService(sdk, 'wx'),
    authApi: noApi,
    confirm: async () => false,
    toast: { show() {}, error() {} },
  });
  const context = new MountedFlag();
  // actionDeps also marks this context as shown, so the tree below is drawn with a mounted screen
  // context.
  const actions = new ProfileActions(actionDeps({ context }).deps);
  // Static rendering runs no effects and attaches no handlers, so the markup is the first render
  // of the fixed states.
  const html = renderToStaticMarkup(
    createElement(
      StateScope,
      { container },
      createElement(
        ProfileScopeContext,
        { value: { actions, context, wechat, openChangeEmail: async () => {} } },
        createElement(ProfileMainContent, { currentDeviceId: options.currentDeviceId ?? '', onLogout: () => {} }),
      ),
    ),
  );
  // The container can go now: everything below reads only the finished string.
  container.dispose();
  // A small reader of the markup by test id: the element's text, tags stripped.
  const element = (testId: string): string | undefined => {
    const start = html.indexOf(`data-testid="${testId}"`);
    if (start < 0) return undefined;
    // The match lies inside the opening tag, so the nearest "<" before it starts the element.
    // React escapes "<" in attribute values, so none of those can be hit by mistake.
    const open = html.lastIndexOf('<', start);
    const tag = /^<(\w+)/.exec(html.slice(open))?.[1] ?? 'div';
    let depth = 0;
    // Group 1 is the slash of a closing tag, group 2 that of a self-closing one. Only tags of the
    // element's own name are counted, as those alone can hide its end.
    const re = new RegExp(`<(/?)${tag}\\b[^>]*?(/?)>`, 'g');
    // Starting at the element's own tag makes it the first match. For a div holding one other div,
    // the depth goes 1, 2, 1, 0, and the slice ends at the last closing tag.
    re.lastIndex = open;
    for (let m = re.exec(html); m !== null; m = re.exec(html)) {
      // A self-closing tag has no partner, so it must not change the depth.
      if (m[2] === '/') continue;
      depth += m[1] === '/' ? -1 : 1;
      if (depth === 0) return html.slice(open, m.index + m[0].length);
    }
    // With no balancing end tag, the rest of the markup is returned.
    return html.slice(open);
  };
  // Tags are removed without adding spaces, so a label and its value run together. A missing
  // element also gives an empty text, so presence has to be asked with has.
  const text = (testId: string) => (element(testId) ?? '').replace(/<[^>]+>/g, '');
  return {
    html,
    doc: {
      has: (testId) => element(testId) !== undefined,
      text,
      // Only digits match, so ids such as profile-device-remove are left out of the order.
      order: () => [...html.matchAll(/data-testid="profile-device-(\d+)"/g)].map((m) => m[1] ?? ''),
    },
  };
}

describe('profile sections by UserInfoState', () => {
  it.each<[string, UserInfoState, string, string]>([
    ['loading', UserInfoState.loading, 'Loading...', 'Loading...'],
    ['a failure', UserInfoState.error('x'), 'Could not be loaded', 'Could not be loaded'],
    ['loaded', UserInfoState.loaded(user({ createdAt: '2026-03-05T10:00:00' })), '42', '2026-03-05'],
    ['loaded without a register date', UserInfoState.loaded(user()), '42', '-'],
  ])('%s: the value cells', (_name, info, id, date) => {
    const { doc } = render({ info });
    // The label comes through t and the value is a literal; they are joined because the reader
    // puts no space between them.
    expect([doc.text('profile-user-id'), doc.text('profile-register-date')]).toEqual([`${t('user_id')}${id}`, `${t('register_date')}${date}`]);
  });

  // By the rule in wechatRow, the five rows stand for none, boundOnly, boundWithUnbind, goBind and
  // none. The address of two spaces trims to nothing and so counts as not linked.
  it.each<[string, Record<string, unknown>, boolean, string, string | null, boolean]>([
    // name, user fields, SDK present, e-mail cell, WeChat cell (null: no row), WeChat row tappable
    ['no e-mail, not bound, no SDK', { email: '  ' }, false, 'Not linked', null, false],
    ['no e-mail, bound elsewhere', { email: undefined, wechatBound: true }, false, 'Not linked', 'Linked', false],
    ['an e-mail and bound: the unbind link', { wechatBound: true }, false, 'me@example.com（Change）', 'Linked (Unlink)', false],
    ['unbound with the fake SDK: a tappable row', {}, true, 'me@example.com（Change）', 'Link', true],
    ['unbound without an SDK: no row', {}, false, 'me@example.com（Change）', null, false],
  ])('%s', (_name, fields, sdkPresent, email, wechat, tappable) => {
    const { doc, html } = render({ info: UserInfoState.loaded(user(fields)), sdkPresent });
    expect(doc.text('profile-email')).toBe(`${t('email')}${email}`);
    expect(doc.has('profile-wechat')).toBe(wechat !== null);
    if (wechat !== null) expect(doc.text('profile-wechat')).toBe(`${t('wechat')}${wechat}`);
    // The expected text decides this too: "Linked (Unlink)" asks for the link, while "Link" and
    // null do not.
    expect(doc.has('profile-wechat-unbind')).toBe(wechat?.includes('Unlink') === true);
    // The pattern cannot cross a ">", so the test id must sit on the button itself, not on
    // something inside it.
    expect(/<button[^>]*data-testid="profile-wechat"/.test(html)).toBe(tappable);
  });
});

describe('profile devices by UserDevicesState', () => {
  const devices = [
    device(1, 'abc', '2026-11-02T08:00:00Z'),
    device(2, 'browser-00ab12cd', '2027-01-01T09:30:00Z'),
    device(3, 'no-time'),
    device(4, 'tab-9876', '2026-12-24T18:15:00Z'),
    device(5, 'bad-time', 'yesterday'),
  ];

  it('newest first, undated last; this device has the pill and no delete icon, the others a delete icon', () => {
    const { doc } = render({ devices: UserDevicesState.loaded(devices), currentDeviceId: 'browser-00ab12cd' });
    // Compared as text, 2027-01-01 comes before 2026-12-24 and 2026-11-02, giving 2, 4, 1. Devices
    // 3 and 5 follow in input order, since "yesterday" is as unreadable as no time at all.
    expect(doc.order()).toEqual(['2', '4', '1', '3', '5']);
    const row = (id: number) => doc.text(`profile-device-${id}`);
    // The title ends in the last four characters of the id, 12cd. Any two digits pass for the
    // hour.
    expect(row(2)).toMatch(/^Android\(12cd\)2027-01-01 \d\d:30:00This device$/);
    // An id shorter than four characters is shown whole.
    expect(row(1)).toMatch(/^Android\(abc\)2026-11-02 /);
    // Both ids end in "time", so the two titles are equal; the dash is the missing-time mark.
    expect([row(3), row(5)]).toEqual(['Android(time)-', 'Android(time)-']);
    const html = render({ devices: UserDevicesState.loaded(devices), currentDeviceId: 'browser-00ab12cd' }).html;
    // Five rows with one current device make one pill and four delete icons.
    expect(html.match(/profile-current-device/g)).toHaveLength(1);
    expect(html.match(/profile-device-remove/g)).toHaveLength(4);
  });

  it.each<[string, UserDevicesState, AuthState, string]>([
    ['loading: a ring', UserDevicesState.loading, signedIn, 'ring'],
    ['a failure: the red text', UserDevicesState.error('x'), signedIn, 'Could not be loaded'],
    ['not loaded yet', UserDevicesState.initial, signedIn, 'No data'],
    ['an empty list', UserDevicesState.loaded([]), signedIn, 'No data'],
    ['signed out: nothing', UserDevicesState.loaded(devices), AuthState.unauthenticated, ''],
  ])('%s', (_name, state, auth, body) => {
    const { doc, html } = render({ devices: state, auth });
    // The heading and description are taken out, so only the section's body is compared; a section
    // that is not drawn at all gives an empty text as well.
    const text = doc.text('profile-devices').replace(t('device_management'), '').replace(t('device_management_description'), '');
    // The ring has no text to compare, so its test id is looked for in the markup instead.
    if (body === 'ring') expect(html).toContain('profile-devices-loading');
    else expect(text).toBe(body === 'No data' ? t('no_data') : body);
  });

  it('no device is this one while the app-set id is not read', () => {
    expect(devices.filter((d) => isCurrentDevice(d, ''))).toEqual([]);
    // toBe compares identity: sorting must give a new array and leave the caller's list alone.
    expect(sortedDevices(devices)).not.toBe(devices);
  });
});

/**
 * The functions that act write to one list in call order, while authState and translate leave no
 * entry. translate returns its key, so a toast is recorded as "show:removing_device", whatever the
 * language.
 */
function actionDeps(options: { auth?: AuthState; confirm?: boolean; removal?: () => Promise<void>; context?: MountedFlag } = {}) {
  const calls: string[] = [];
  const context = options.context ?? new MountedFlag();
  // The toasts and the route change after a wait need a mounted context, so it starts as shown.
  context.setShown(true);
  const deps: ProfileActionDeps = {
    context,
    authState: () => options.auth ?? signedIn,
    confirm: async (o: ConfirmOptions) => {
      calls.push(`confirm:${o.title}`);
      return options.confirm ?? true;
    },
    toast: { show: (m) => calls.push(`show:${m}`), success: (m) => calls.push(`success:${m}`), error: (m) => calls.push(`error:${m}`) },
    translate: (key) => key,
    loadProfile: () => calls.push('loadProfile'),
    loadDevices: () => calls.push('loadDevices'),
    removeDevice: async (id) => {
      // Recorded before the removal settles, so a failing one still leaves its entry.
      calls.push(`remove:${id}`);
      await (options.removal ?? (() => Promise.resolve()))();
    },
    logout: async () => {
      calls.push('logout');
    },
    replaceRoute: (location) => calls.push(`replace:${location}`),
  };
  return { deps, calls, context };
}

describe('ProfileActions', () => {
  it.each<[string, AuthState, string[], string[]]>([
    ['signed in: both loads, no route change', signedIn, ['loadProfile', 'loadDevices'], ['loadProfile', 'loadDevices']],
    ['signed out: the sign-in route in place, nothing loaded; a pull does nothing', AuthState.unauthenticated, ['replace:/step-code-login'], []],
  ])('%s', (_name, auth, atOpening, onPull) => {
    const { deps, calls } = actionDeps({ auth });
    const actions = new ProfileActions(deps);
    actions._fetchUserData();
    // splice(0) empties the list as it returns it, so the next check sees only the calls made by
    // refresh.
    expect(calls.splice(0)).toEqual(atOpening);
    actions.refresh();
    expect(calls).toEqual(onPull);
  });

  it('a cancelled removal sends nothing', async () => {
    const { deps, calls } = actionDeps({ confirm: false });
    await new ProfileActions(deps)._showRemoveConfirmDialog(7, () => calls.push('onRemoved'));
    expect(calls).toEqual(['confirm:remove_device']);
  });

  it('a confirmed removal: progress toast, removal, reload, success toast', async () => {
    const { deps, calls } = actionDeps();
    await new ProfileActions(deps)._showRemoveConfirmDialog(7, () => calls.push('onRemoved'));
    expect(calls).toEqual(['confirm:remove_device', 'show:removing_device', 'remove:7', 'onRemoved', 'success:device_removed_successfully']);
  });

  it.each([
    ['succeeds', () => Promise.resolve(), ['show:removing_device', 'remove:7', 'onRemoved']],
    ['fails', () => Promise.reject(new Error('gone')), ['show:removing_device', 'remove:7']],
  ])('a removal that %s after the screen closed toasts nothing more', async (_name, removal, expected) => {
    const { deps, calls, context } = actionDeps({ removal });
    // Not awaited yet: the method runs up to its wait on the removal, so the progress toast and
    // the request are recorded before the screen is marked closed. Everything after the wait then
    // sees it closed.
    const run = new ProfileActions(deps)._removeDevice(7, () => calls.push('onRemoved'));
    context.setShown(false);
    await run;
    expect(calls).toEqual(expected);
  });

  it('sign-out: confirmed, waits for it, then the sign-in route in place', async () => {
    const { deps, calls } = actionDeps();
    await new ProfileActions(deps).logout();
    // The first entry holds the dialog's title key, the second is the sign-out call itself; the
    // route must come last.
    expect(calls).toEqual(['confirm:logout', 'logout', 'replace:/step-code-login']);
  });
});
