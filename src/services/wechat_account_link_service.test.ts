/*
 * Tests linking and unlinking a WeChat account through the real SDK service and account API, over
 * a fake SDK and a local test server. `bench` signs in an account and returns the service with
 * recorders for toasts and confirmations. A binding test starts the call, waits until the fake was
 * asked for authorisation and then sends answers. The checks cover what the user sees, what
 * reaches the server, whether the profile is reloaded and whether the SDK listener is gone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthApi } from '@/core/services/api/auth_api';
import { WechatSdkService } from '@/core/services/wechat_sdk_service/wechat_sdk_service';
import type { ConfirmOptions } from '@/core/utils/dialog_service';
import { MountedFlag } from '@/core/utils/screen_context';
import { initL10n, t } from '@/l10n';
import { FakeWechatSdk } from '@/platform/node/fake_wechat_sdk';
import type { WechatResponse } from '@/platform/wechat_sdk';
import type { StateContainer } from '@/store';
import { userInfoProvider } from '@/store/providers/user_info_notifier';
import { accountContainer, accountProfile, settle } from '@/test_support/account_bed';
import { apiTestBed } from '@/test_support/api_bed';
import { envelope } from '@/test_support/envelope_server';
import { WechatAccountLinkService, wechatBindTimeoutMs, type ProfileAccess } from './wechat_account_link_service';

const bed = apiTestBed();
let container: StateContainer | undefined;
afterEach(() => {
  container?.dispose();
  // Puts the real clock back after the time-out test, even when that test fails; in the others it
  // changes nothing.
  vi.useRealTimers();
});
// Expected toasts are built with t(), so the language must be the same for the test and the
// service.
beforeEach(() => initL10n('en_US'));

interface Bench {
  readonly service: WechatAccountLinkService;
  readonly sdk: FakeWechatSdk;
  readonly toasts: string[];
  readonly confirms: ConfirmOptions[];
  readonly context: MountedFlag;
  readonly container: StateContainer;
  readonly profile: ProfileAccess;
}

async function bench(options: { installed?: boolean; confirm?: boolean } = {}): Promise<Bench> {
  // Routes are set before the container is made, because signing in and reading the profile
  // already call the server. A test can replace a route afterwards.
  bed.server
    .route('GET', '/user/profile', envelope({ ...accountProfile, wechatBound: false }))
    .route('GET', '/user/devices', envelope([]))
    .route('POST', '/auth/oauth/wechat/bind', envelope(null))
    .route('POST', '/auth/oauth/wechat/unbind', envelope(null));
  container = await accountContainer(bed, { signedIn: true });
  container.read(userInfoProvider);
  // Lets the first profile load finish, so that a test which counts loads before and after sees
  // only those the service causes.
  await settle();
  const sdk = new FakeWechatSdk();
  sdk.installed = options.installed ?? true;
  const toasts: string[] = [];
  const confirms: ConfirmOptions[] = [];
  const context = new MountedFlag();
  context.setShown(true);
  const service = new WechatAccountLinkService({
    // `sdkService` is declared further down; the arrow function reads it only when called, after
    // bench has set it.
    sdkService: () => sdkService,
    authApi: async () => new AuthApi(bed.client),
    confirm: async (o) => {
      confirms.push(o);
      return options.confirm ?? true;
    },
    toast: { show: (m) => toasts.push(`show:${m}`), error: (m) => toasts.push(`error:${m}`) },
  });
  const sdkService = new WechatSdkService(sdk, 'wx0123456789abcdef');
  // `container` can be reassigned and may be undefined; this constant gives the closure below a
  // fixed container.
  const c = container;
  return { service, sdk, toasts, confirms, context, container: c, profile: { reloadProfile: () => c.notifier(userInfoProvider).getUserInfo() } };
}

const bindCalls = () => bed.server.requestsTo('/auth/oauth/wechat/bind');
const profileLoads = () => bed.server.requestsTo('/user/profile').length;

/** Starts a binding and answers it once WeChat was asked. */
async function bindAnswered(b: Bench, ...responses: WechatResponse[]): Promise<void> {
  // Not awaited yet: the call settles only after an answer, so awaiting it here would block before
  // one could be sent.
  const run = b.service.bindWechat(b.context, b.profile);
  // An answer sent before the request went out would not test the exchange, so this waits until
  // the fake has recorded exactly one request.
  await vi.waitFor(() => expect(b.sdk.authRequests).toHaveLength(1));
  for (const response of responses) b.sdk.respond(response);
  await run;
}

describe('WechatAccountLinkService.bindWechat', () => {
  it('not installed: the toast, and nothing is asked of WeChat', async () => {
    const b = await bench({ installed: false });
    await b.service.bindWechat(b.context, b.profile);
    expect(b.toasts).toEqual([`error:${t('wechat_not_installed')}`]);
    expect(b.sdk.authRequests).toEqual([]);
    // No listener may outlive the call, since a leftover one would react to the answer of a later
    // attempt. The other endings are checked for the same thing.
    expect(b.sdk.listenerCount).toBe(0);
  });

  it.each<[string, Partial<Extract<WechatResponse, { kind: 'auth' }>>, string]>([
    ['-4 is the neutral cancelled toast', { errCode: -4 }, `show:${t('auth_error.wechat_auth_cancelled')}`],
    ['-2 is the code toast with "-2"', { errCode: -2 }, `error:${t('auth_error.wechat_auth_failed_with_code', { code: '-2' })}`],
    ['an empty code', { errCode: 0, code: '' }, `error:${t('auth_error.wechat_auth_code_empty')}`],
  ])('%s; nothing reaches the server and the subscription ends', async (_name, answer, toast) => {
    const b = await bench();
    // The row's fields come last and override the defaults: the first case ends up with errCode -4
    // and no code.
    await bindAnswered(b, { kind: 'auth', state: 'bind', errCode: 0, ...answer });
    expect(b.toasts).toEqual([toast]);
    expect(bindCalls()).toEqual([]);
    expect(b.sdk.listenerCount).toBe(0);
  });

  it('asks with the binding state and takes only a binding answer: a sign-in or stray one waits on', async () => {
    const b = await bench();
    const loadsBefore = profileLoads();
    // Three answers arrive in a row. The sign-in answer has a valid code but the wrong state, and
    // the second is of another kind; neither may end the wait. Only "bind-code" reaches the
    // server.
    await bindAnswered(
      b,
      { kind: 'auth', state: 'login', errCode: 0, code: 'login-code' },
      { kind: 'other', errCode: 0 },
      { kind: 'auth', state: 'bind', errCode: 0, code: 'bind-code' },
    );
    expect(b.sdk.authRequests).toEqual([{ scope: 'snsapi_userinfo', state: 'bind', nonAutomatic: false }]);
    expect(b.confirms.map((c) => [c.title, c.content, c.confirmText])).toEqual([[t('tip'), t('wechat_bind_confirm'), t('wechat_bind_action')]]);
    expect(bindCalls().map((r) => r.body)).toEqual([{ code: 'bind-code' }]);
    // A successful binding reloads the profile once and shows no toast.
    expect(profileLoads()).toBe(loadsBefore + 1);
    expect(b.toasts).toEqual([]);
    expect(b.sdk.listenerCount).toBe(0);
  });

  it('without an answer in 120 s: the time-out toast, the subscription ended', async () => {
    const b = await bench();
    // Switched on only after bench, whose set-up uses the real server and clock. Only these two
    // functions are faked, so the rest of the runtime keeps working.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const run = b.service.bindWechat(b.context, b.profile);
    // Advancing by 0 ms lets pending promises run without moving the clock, so the time-out is
    // still whole when the request appears.
    while (b.sdk.authRequests.length === 0) await vi.advanceTimersByTimeAsync(0);
    // Checks both sides of the limit: one millisecond short there is no toast, and the next
    // millisecond ends the call with it.
    await vi.advanceTimersByTimeAsync(wechatBindTimeoutMs - 1);
    expect(b.toasts).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await run;
    expect(b.toasts).toEqual([`error:${t('auth_error.wechat_auth_timeout')}`]);
    expect(b.sdk.listenerCount).toBe(0);
  });

  it('WeChat not launched: the launch toast, the subscription ended', async () => {
    const b = await bench();
    b.sdk.launches = false;
    // Awaited directly, because a failed launch ends the call by itself and no answer will come.
    await b.service.bindWechat(b.context, b.profile);
    expect(b.toasts).toEqual([`error:${t('auth_error.wechat_launch_failed')}`]);
    expect(b.sdk.listenerCount).toBe(0);
  });

  it('a declined confirmation sends nothing', async () => {
    const b = await bench({ confirm: false });
    await bindAnswered(b, { kind: 'auth', state: 'bind', errCode: 0, code: 'c' });
    // The question comes after WeChat has answered, so a code was already there when the user
    // declined; it is not sent.
    expect(b.confirms).toHaveLength(1);
    expect(bindCalls()).toEqual([]);
    expect(b.toasts).toEqual([]);
  });

  it('a profile closed while WeChat was open ends silently', async () => {
    const b = await bench();
    const run = b.service.bindWechat(b.context, b.profile);
    await vi.waitFor(() => expect(b.sdk.authRequests).toHaveLength(1));
    // The screen goes away between the request and the answer. The answer is then dropped before
    // the confirmation, so no dialog or toast appears over another screen.
    b.context.setShown(false);
    b.sdk.respond({ kind: 'auth', state: 'bind', errCode: 0, code: 'c' });
    await run;
    expect([b.confirms, b.toasts, bindCalls()]).toEqual([[], [], []]);
    expect(b.sdk.listenerCount).toBe(0);
  });

  // An undefined reply marks the registration case. The toast there is a function, so t() runs
  // inside the test, after beforeEach has set the language.
  it.each([
    ['a server message shows as it came', () => envelope(null, 4009, '该微信已绑定其他账号'), 'error:该微信已绑定其他账号'],
    ['a failed registration is the fixed text', undefined, () => `error:${t('wechat_login_failed')}`],
  ])('%s, the profile not reloaded', async (_name, reply, toast) => {
    const b = await bench();
    if (reply === undefined) b.sdk.registerFailure = new Error('no sdk');
    else bed.server.route('POST', '/auth/oauth/wechat/bind', reply);
    const loadsBefore = profileLoads();
    // With a failed registration WeChat is not asked, and bindAnswered would wait in vain for a
    // request.
    if (reply === undefined) await b.service.bindWechat(b.context, b.profile);
    else await bindAnswered(b, { kind: 'auth', state: 'bind', errCode: 0, code: 'c' });
    expect(b.toasts).toEqual([typeof toast === 'function' ? toast() : toast]);
    // The server still holds the old state after a failure, so there is nothing new to load.
    expect(profileLoads()).toBe(loadsBefore);
    expect(b.sdk.listenerCount).toBe(0);
  });
});

describe('WechatAccountLinkService.confirmAndUnbindWechat', () => {
  it('a declined confirmation sends nothing', async () => {
    const b = await bench({ confirm: false });
    await b.service.confirmAndUnbindWechat(b.context, b.profile);
    // Unlinking is marked as destructive, and the question comes before any request.
    expect(b.confirms.map((c) => [c.content, c.isDestructiveAction])).toEqual([[t('wechat_unbind_confirm'), true]]);
    expect(bed.server.requestsTo('/auth/oauth/wechat/unbind')).toEqual([]);
  });

  it('confirmed: unbinds and reloads the profile', async () => {
    const b = await bench();
    bed.server.route('GET', '/user/profile', envelope({ ...accountProfile, wechatBound: false }));
    const loadsBefore = profileLoads();
    await b.service.confirmAndUnbindWechat(b.context, b.profile);
    expect(bed.server.requestsTo('/auth/oauth/wechat/unbind')).toHaveLength(1);
    // The bound state shown to the user comes from the server, so a reload must follow the
    // unbinding.
    expect(profileLoads()).toBe(loadsBefore + 1);
    expect(b.container.read(userInfoProvider).user?.wechatBound).toBe(false);
    // The only toast is the progress message; success brings no second one.
    expect(b.toasts).toEqual([`show:${t('unbinding_wechat')}`]);
  });

  it('a server refusal shows its message untranslated', async () => {
    const b = await bench();
    bed.server.route('POST', '/auth/oauth/wechat/unbind', envelope(null, 4010, '请先绑定邮箱'));
    await b.service.confirmAndUnbindWechat(b.context, b.profile);
    // The progress toast comes first, then the refusal. The server's text stays Chinese although
    // the app language is English, which shows that it is passed through unchanged.
    expect(b.toasts).toEqual([`show:${t('unbinding_wechat')}`, 'error:请先绑定邮箱']);
  });
});
