/*
 * Drives the sign-in state holder through restoring, code sign-in, WeChat sign-in and sign-out,
 * with a test server, a fake SDK and a fake device around it. A typical test routes a server
 * answer, builds a notifier, runs one operation, then checks the final state, the stored entries
 * and the requests received. The store and the server are shared, so what a test saves beforehand
 * is what a new notifier restores. The bare imports of the WeChat and session groups load them up
 * front; the notifier's own dynamic imports then find modules that have already run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SecureKeys } from '@/core/constants/secure_keys';
import { ApiClient } from '@/core/services/api/api_client';
import { AuthApi } from '@/core/services/api/auth_api';
import { TokenStorage } from '@/core/services/token_storage/token_storage';
import { WechatSdkService } from '@/core/services/wechat_sdk_service/wechat_sdk_service';
import { FakeDeviceInfo } from '@/platform/node/fake_device_info';
import { FakeWechatSdk } from '@/platform/node/fake_wechat_sdk';
import { apiTestBed } from '@/test_support/api_bed';
import { EnvelopeServer, envelope } from '@/test_support/envelope_server';
import { captureLogs } from '@/test_support/log_capture';
import { AuthNotifier, placeholderUserId, type AuthNotifierDeps } from './auth_notifier';
import { _isVerificationCodeInvalid } from './auth_notifier_email_login';
import './auth_notifier_wechat_login';
import './auth_notifier_session';
import { AuthState } from './auth_state';

/**
 * Several tests read `received[0]` or compare the whole request list, so each needs a server and a
 * store with nothing left over from the test before.
 */
const bed = apiTestBed();
/**
 * Handed to each notifier built here. It writes to the bed's store, so saving through it before
 * `notifier()` prepares a restore.
 */
const tokens = new TokenStorage();
/**
 * Answers both the code and the WeChat route. The `tok-` prefix gives the log check one pattern
 * that catches either token.
 */
const loginAnswer = envelope({ accessToken: 'tok-a', refreshToken: 'tok-r' });

/**
 * Construction starts the restore at once, so tokens meant to be restored must be saved before
 * this call. The SDK is returned too, letting a test that passed none still drive the default one.
 */
function notifier(options: { readonly sdk?: FakeWechatSdk; readonly client?: ApiClient; readonly device?: FakeDeviceInfo } = {}): { auth: AuthNotifier; sdk: FakeWechatSdk } {
  const sdk = options.sdk ?? new FakeWechatSdk();
  const api = new AuthApi(options.client ?? bed.client);
  const deps: AuthNotifierDeps = {
    // Resolves to one ready `AuthApi`, keeping the promise shape of the lazily loaded one.
    authApi: async () => api,
    tokens,
    sdkService: new WechatSdkService(sdk, 'wx0123456789abcdef'),
    sdk,
    // The third argument is the app-set id and reaches the server as `deviceId`; an `Error` in its
    // place makes that lookup fail.
    deviceInfo: () => options.device ?? new FakeDeviceInfo({ systemName: 'android', systemVersion: '14', model: 'Pixel 8' }, undefined, 'app-set-1'),
  };
  return { auth: new AuthNotifier(deps), sdk };
}

/**
 * Reads the store directly instead of through `TokenStorage`, so the checks see the raw entries:
 * access token, refresh token, user id, with null for a missing one.
 */
async function storedEntries(): Promise<(string | null)[]> {
  return [await bed.store.read(SecureKeys.accessToken), await bed.store.read(SecureKeys.refreshToken), await bed.store.read(SecureKeys.userId)];
}

// Runs after a failing test as well; otherwise the fake clock of the timeout test would stay on
// for the tests that follow, which wait for real requests.
afterEach(() => vi.useRealTimers());

describe('AuthState', () => {
  it('compares by value and prints no token', () => {
    // The two tokens take part in equality but not in the text, so states that print alike can
    // still differ, as the `other` token shows.
    const signedIn = AuthState.authenticated('me@example.com', 'secret-a', 'secret-r');
    expect(signedIn.equals(AuthState.authenticated('me@example.com', 'secret-a', 'secret-r'))).toBe(true);
    expect(signedIn.equals(AuthState.authenticated('me@example.com', 'other', 'secret-r'))).toBe(false);
    expect(String(signedIn)).toBe('AuthState.authenticated(email: me@example.com)');
    // `namedArgs` is compared by content: two separate literals with code -2 are equal, and -3
    // breaks the equality.
    const failed = AuthState.failure('auth_error.wechat_auth_failed_with_code', { namedArgs: { code: '-2' }, fallbackMessage: 'x' });
    expect(failed.equals(AuthState.failure('auth_error.wechat_auth_failed_with_code', { namedArgs: { code: '-2' }, fallbackMessage: 'x' }))).toBe(true);
    expect(failed.equals(AuthState.failure('auth_error.wechat_auth_failed_with_code', { namedArgs: { code: '-3' }, fallbackMessage: 'x' }))).toBe(false);
    expect(String(failed)).toBe('AuthState.failure(messageKey: auth_error.wechat_auth_failed_with_code, namedArgs: {code: -2}, fallbackMessage: x)');
    expect([String(AuthState.unauthenticated), String(AuthState.authenticating)]).toEqual(['AuthState.unauthenticated()', 'AuthState.authenticating()']);
    // No `authenticated` branch is given, so the signed-in state falls through to `orElse`.
    expect(signedIn.maybeWhen({ failure: () => 'failed', orElse: () => 'other' })).toBe('other');
    expect(failed.when({ unauthenticated: () => '', authenticating: () => '', authenticated: () => '', failure: (key, args) => `${key} ${args['code']}` })).toBe(
      'auth_error.wechat_auth_failed_with_code -2',
    );
  });
});

describe('restoring at start', () => {
  // Each row holds the stored access token, refresh token and user id, or null for an untouched
  // store. An empty refresh token counts as missing, while a missing user id still signs in under
  // the placeholder.
  it.each<[string, [string, string, string | undefined] | null, AuthState]>([
    ['both tokens', ['a', 'r', 'me@example.com'], AuthState.authenticated('me@example.com', 'a', 'r')],
    ['an empty refresh token', ['a', '', 'me@example.com'], AuthState.unauthenticated],
    ['no user id', ['a', 'r', undefined], AuthState.authenticated(placeholderUserId, 'a', 'r')],
    ['nothing stored', null, AuthState.unauthenticated],
  ])('%s', async (_name, stored, expected) => {
    if (stored !== null) await tokens.saveTokens(stored[0], stored[1], stored[2]);
    const { auth } = notifier();
    // The restore waits on the store, so right after construction the initial state still stands.
    expect(auth.state).toBe(AuthState.unauthenticated);
    await auth.restored;
    expect(auth.state.equals(expected)).toBe(true);
  });

  it('a corrupt entry clears all three and signs out', async () => {
    await tokens.saveTokens('a', 'r', 'me@example.com');
    // Only the refresh token is damaged. The access token reads well first, then the second read
    // throws, and the handler clears all three entries, not just the bad one.
    bed.store.corrupted.add(SecureKeys.refreshToken);
    const { auth } = notifier();
    await auth.restored;
    expect(auth.state).toBe(AuthState.unauthenticated);
    // Lifted before reading, so that the check sees what is stored and not the simulated damage.
    bed.store.corrupted.clear();
    expect(await storedEntries()).toEqual([null, null, null]);
  });
});

describe('code sign-in', () => {
  it('signs in, stores the tokens with the e-mail, sends the device, and logs no token or code', async () => {
    bed.server.route('POST', '/auth/login-with-code', loginAnswer);
    const { auth } = notifier();
    await auth.restored;
    // Capturing starts after the restore, which leaves only the sign-in's own log lines to search.
    const logs = captureLogs();
    await auth.loginWithCode('me@example.com', '864209');
    expect(auth.state.equals(AuthState.authenticated('me@example.com', 'tok-a', 'tok-r'))).toBe(true);
    expect(await storedEntries()).toEqual(['tok-a', 'tok-r', 'me@example.com']);
    // The model fills both `name` and `model`, and the system name `android` is mapped to its
    // display form.
    expect((bed.server.received[0]?.body as { deviceInfo: unknown }).deviceInfo).toEqual({ name: 'Pixel 8', deviceId: 'app-set-1', model: 'Pixel 8', os: 'Android', osVersion: '14' });
    // One pattern covers both tokens and the code the user typed.
    expect(logs.text()).not.toMatch(/tok-|864209/);
  });

  // The id and the details are looked up in separate `try` blocks, so one can fail without the
  // other: failing details still send `id-9`, and a null or failing id still sends what the
  // details tell.
  it.each<[string, FakeDeviceInfo, object]>([
    ['a browser without model names the browser', new FakeDeviceInfo({ systemName: 'windows', systemVersion: '10.0', model: '', browserName: 'Chrome' }, undefined, null), { name: 'Chrome', deviceId: 'unknown', model: 'Chrome', os: 'Windows', osVersion: '10.0' }],
    ['nothing known', new FakeDeviceInfo({ systemName: '', systemVersion: '', model: '' }, undefined, new Error('no id')), { name: 'Unknown Device', deviceId: 'unknown', model: 'Unknown Model', os: 'Unknown OS', osVersion: 'Unknown Version' }],
    ['details that fail', new FakeDeviceInfo(new Error('no details'), undefined, 'id-9'), { name: 'Unknown Device', deviceId: 'id-9', model: 'Unknown Model', os: 'Unknown OS', osVersion: 'Unknown Version' }],
  ])('device information: %s', async (_name, device, expected) => {
    bed.server.route('POST', '/auth/login-with-code', loginAnswer);
    const { auth } = notifier({ device });
    // Needs no wait for `restored`: the call marks a sign-in as running before its first await,
    // and a restore that finishes meanwhile then leaves the state alone.
    await auth.loginWithCode('me@example.com', '1234');
    expect((bed.server.received[0]?.body as { deviceInfo: unknown }).deviceInfo).toEqual(expected);
  });

  // The refusal's message picks the key. A known code wording matches in any letter case and keeps
  // its original spelling as fallback; an empty message leaves the fallback out.
  it.each<[string, string, AuthState]>([
    ['an expired code in any case', 'Verification code EXPIRED', AuthState.failure('verification_code_invalid_or_expired', { fallbackMessage: 'Verification code EXPIRED' })],
    ['a traditional Chinese wording', '驗證碼無效，請重新獲取', AuthState.failure('verification_code_invalid_or_expired', { fallbackMessage: '驗證碼無效，請重新獲取' })],
    ['another message', 'account locked', AuthState.failure('auth_error.verification_code_login_failed', { fallbackMessage: 'account locked' })],
    ['an empty message', '', AuthState.failure('auth_error.verification_code_login_failed')],
  ])('a server refusal with %s', async (_name, msg, expected) => {
    bed.server.route('POST', '/auth/login-with-code', envelope(null, 4003, msg));
    const { auth } = notifier();
    await auth.loginWithCode('me@example.com', '1234');
    // The texts go first because a mismatch there names the key and arguments; `equals` alone
    // would report only false.
    expect(String(auth.state)).toBe(String(expected));
    expect(auth.state.equals(expected)).toBe(true);
  });

  it('recognises the code wordings', () => {
    // The second wording matches although it has capitals and a trailing mark, since it is
    // lower-cased and searched for a contained phrase. `code wrong` contains none of the phrases.
    expect(['验证码已过期', 'Invalid Verification Code!', 'verification code invalid', 'code wrong'].map(_isVerificationCodeInvalid)).toEqual([true, true, true, false]);
  });

  it('a build without an account server fails with its own key and sends nothing', async () => {
    const { auth } = notifier({ client: ApiClient.create({ baseUrl: '', timeoutMs: 300 }) });
    await auth.loginWithCode('me@example.com', '1234');
    // No fallback message here: the exception's message is itself the key.
    expect(auth.state.equals(AuthState.failure('accounts_not_available'))).toBe(true);
    expect(bed.server.received).toEqual([]);
  });

  it('a second sign-in while one runs returns at once and leaves the state to the first', async () => {
    // The delay keeps the first sign-in waiting while the two later calls are made.
    bed.server.route('POST', '/auth/login-with-code', { delayMs: 100, json: loginAnswer.json });
    const { auth, sdk } = notifier();
    // With WeChat installed, a second sign-in that got past the guard would go on to send a
    // request, so the empty `authRequests` below proves the guard held.
    sdk.installed = true;
    await auth.restored;
    // Not awaited, so that it is still running when the next calls come.
    const first = auth.loginWithCode('me@example.com', '1234');
    await auth.loginWithCode('other@example.com', '9999');
    await auth.loginWithWechat();
    // Both later calls have returned by now, and the first has not been answered yet.
    expect(auth.state).toBe(AuthState.authenticating);
    await first;
    expect(auth.state.email).toBe('me@example.com');
    expect(bed.server.received).toHaveLength(1);
    expect(sdk.authRequests).toEqual([]);
  });

  it('sendVerificationCode passes the failure on and leaves the state', async () => {
    bed.server.route('POST', '/auth/send-verification-code', envelope(null, 4290, 'slow down'));
    const { auth } = notifier();
    await auth.restored;
    // Sending a code does not go through the single-flight guard and catches nothing, so the
    // server's refusal rejects the caller's promise.
    await expect(auth.sendVerificationCode('me@example.com')).rejects.toThrow('slow down');
    expect(auth.state).toBe(AuthState.unauthenticated);
  });
});

describe('WeChat sign-in', () => {
  // Brings a WeChat sign-in to the point where a test can answer it. `setUp` runs after
  // `installed` is set, so it can switch that off again.
  async function started(setUp: (sdk: FakeWechatSdk) => void = () => {}): Promise<{ auth: AuthNotifier; sdk: FakeWechatSdk; done: Promise<void> }> {
    const sdk = new FakeWechatSdk();
    sdk.installed = true;
    setUp(sdk);
    const { auth } = notifier({ sdk });
    await auth.restored;
    // Handed back inside an object: an async function that returned this promise itself would not
    // settle before the sign-in ended.
    const done = auth.loginWithWechat();
    // Until the request is out and the answer awaited.
    for (let i = 0; i < 500 && sdk.authRequests.length === 0; i++) await Promise.resolve();
    return { auth, sdk, done };
  }

  // These end without any answer from WeChat, so `done` settles by itself. Where no request goes
  // out, the loop in `started` simply runs through its 500 turns.
  it.each<[string, (sdk: FakeWechatSdk) => void, AuthState]>([
    ['not installed', (sdk) => (sdk.installed = false), AuthState.failure('auth_error.wechat_not_installed')],
    ['launch refused', (sdk) => (sdk.launches = false), AuthState.failure('auth_error.wechat_launch_failed')],
    ['registration failing', (sdk) => (sdk.registerFailure = new Error('bad id')), AuthState.failure('auth_error.wechat_login_failed')],
  ])('%s', async (_name, setUp, expected) => {
    const { auth, sdk, done } = await started(setUp);
    await done;
    expect(auth.state.equals(expected)).toBe(true);
    // Matters most for the refused launch, where the listener was already subscribed before the
    // request was sent.
    expect(sdk.listenerCount).toBe(0);
  });

  // Code -4 has a key of its own. Another non-zero code travels as text in `namedArgs`, and the
  // fallback is the SDK's text or, without one, a sentence built around the code.
  it.each<[string, Parameters<FakeWechatSdk['respond']>[0], AuthState]>([
    ['-4', { kind: 'auth', errCode: -4, state: 'login' }, AuthState.failure('auth_error.wechat_auth_cancelled')],
    ['-2 without text', { kind: 'auth', errCode: -2, state: 'login' }, AuthState.failure('auth_error.wechat_auth_failed_with_code', { namedArgs: { code: '-2' }, fallbackMessage: '微信授权失败(-2)' })],
    ['-2 with text', { kind: 'auth', errCode: -2, errStr: 'denied', state: 'login' }, AuthState.failure('auth_error.wechat_auth_failed_with_code', { namedArgs: { code: '-2' }, fallbackMessage: 'denied' })],
    ['an empty code', { kind: 'auth', errCode: 0, code: '', state: 'login' }, AuthState.failure('auth_error.wechat_auth_code_empty')],
  ])('response %s', async (_name, response, expected) => {
    const { auth, sdk, done } = await started();
    sdk.respond(response);
    await done;
    expect(String(auth.state)).toBe(String(expected));
    expect(auth.state.equals(expected)).toBe(true);
    // Each of these responses ends the sign-in before the code exchange, so the server hears
    // nothing.
    expect(bed.server.received).toEqual([]);
  });

  it('asks with the login state and scope; ignores a binding\'s and other responses; success stores "wechat_user"', async () => {
    bed.server.route('POST', '/auth/oauth/wechat/login', loginAnswer);
    const { auth, sdk, done } = await started();
    expect(sdk.authRequests).toEqual([{ scope: 'snsapi_userinfo', state: 'login', nonAutomatic: false }]);
    // The order counts. The first two responses fail the filter on state and kind, the third
    // settles the wait, and the cancellation after it changes nothing because a promise settles
    // once.
    sdk.respond({ kind: 'auth', errCode: 0, code: 'bind-code', state: 'bind' });
    sdk.respond({ kind: 'other', errCode: 0 });
    sdk.respond({ kind: 'auth', errCode: 0, code: 'wx-code', state: 'login' });
    sdk.respond({ kind: 'auth', errCode: -4, state: 'login' });
    await done;
    expect(auth.state.equals(AuthState.authenticated('wechat_user', 'tok-a', 'tok-r'))).toBe(true);
    // A single entry shows that neither the binding's code nor a second exchange reached the
    // server.
    expect(bed.server.received.map((r) => (r.body as { code: string }).code)).toEqual(['wx-code']);
    expect(await storedEntries()).toEqual(['tok-a', 'tok-r', 'wechat_user']);
    expect(sdk.listenerCount).toBe(0);
  });

  it('a server refusal keeps its message as fallback', async () => {
    bed.server.route('POST', '/auth/oauth/wechat/login', envelope(null, 4100, 'not linked'));
    const { auth, sdk, done } = await started();
    sdk.respond({ kind: 'auth', errCode: 0, code: 'wx-code', state: 'login' });
    await done;
    // Unlike in code sign-in, the message does not choose among wordings; it only becomes the
    // fallback.
    expect(auth.state.equals(AuthState.failure('auth_error.wechat_login_failed', { fallbackMessage: 'not linked' }))).toBe(true);
  });

  it('120 s without an answer times out', async () => {
    // Must come before `started`, so that the sign-in's timeout is set on the fake clock. The loop
    // there turns on promises alone and needs no timer.
    vi.useFakeTimers();
    const { auth, sdk, done } = await started();
    // One millisecond short of 120,000, so the sign-in still waits; the next step reaches the
    // limit exactly.
    await vi.advanceTimersByTimeAsync(119_999);
    expect(auth.state).toBe(AuthState.authenticating);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(auth.state.equals(AuthState.failure('auth_error.wechat_auth_timeout'))).toBe(true);
    expect(sdk.listenerCount).toBe(0);
  });
});

describe('sign-out', () => {
  it('tells the server with the token, clears the entries and signs out', async () => {
    await tokens.saveTokens('a', 'r', 'me@example.com');
    bed.server.route('POST', '/auth/logout', envelope(null));
    const { auth } = notifier();
    await auth.restored;
    await auth.logout();
    expect(auth.state).toBe(AuthState.unauthenticated);
    // The header still carries the stored token, so the request goes out before the entries are
    // cleared.
    expect(bed.server.received.map((r) => [r.path, r.headers['authorization']])).toEqual([['/auth/logout', 'Bearer a']]);
    expect(await storedEntries()).toEqual([null, null, null]);
  });

  it('offline still signs out and clears the entries', async () => {
    // Starting and stopping a server yields an address where nothing answers any more.
    const down = await EnvelopeServer.start();
    const url = down.baseUrl;
    await down.stop();
    await tokens.saveTokens('a', 'r', 'me@example.com');
    const { auth } = notifier({ client: ApiClient.create({ baseUrl: url, timeoutMs: 300 }) });
    await auth.restored;
    await auth.logout();
    expect(auth.state).toBe(AuthState.unauthenticated);
    // The failed request is only logged; clearing and the state change come after its `try` block
    // and run regardless.
    expect(await storedEntries()).toEqual([null, null, null]);
  });

  it('when not signed in sends nothing and changes nothing', async () => {
    bed.server.route('POST', '/auth/login-with-code', envelope(null, 4003, 'nope'));
    const { auth } = notifier();
    await auth.loginWithCode('me@example.com', '1');
    // Kept to compare by identity: signing out from a failed state must leave the very same object
    // in place.
    const failed = auth.state;
    await auth.logout();
    expect(auth.state).toBe(failed);
    // Filtered by path, because the refused sign-in has itself reached the server.
    expect(bed.server.requestsTo('/auth/logout')).toEqual([]);
  });
});
