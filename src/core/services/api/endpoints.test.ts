/*
 * Drives the auth, user and version APIs against a test server and checks both the requests sent
 * and the values or errors that come back. A typical test registers a route, calls the API through
 * `bed.client`, then looks at `bed.server.received` or at the error caught by `failureOf`. Where a
 * bearer header is expected, tokens are saved through `TokenStorage` before the call.
 */
import { describe, expect, it } from 'vitest';
import { SecureKeys } from '@/core/constants/secure_keys';
import { failureOf, apiTestBed } from '@/test_support/api_bed';
import { EnvelopeServer, envelope } from '@/test_support/envelope_server';
import { captureLogs } from '@/test_support/log_capture';
import { TokenStorage } from '../token_storage/token_storage';
import { ApiClient } from './api_client';
import { ApiException } from './api_exception';
import { AuthApi } from './auth_api';
import { EmailChangeVerificationType } from './models/email_change_verification_type';
import { LoginDeviceInfo } from './models/login_device_info';
import { UserApi } from './user_api';
import { VersionApi } from './version_api';

const bed = apiTestBed();
const device = new LoginDeviceInfo({ name: 'Pixel 8', deviceId: 'app-set-1', model: 'Pixel 8', os: 'Android', osVersion: '14' });
/**
 * The bad-date row below spreads this valid profile, so `updatedAt` alone can cause its failure.
 */
const profile = { id: 42.0, email: 'me@example.com', wechatBound: false, isActive: true, createdAt: '2026-05-01T10:00:00Z' };

describe('AuthApi', () => {
  it('logs in with a code, stores both tokens and keeps the user id; no token or code reaches the log', async () => {
    // The login answer carries tokens only, so a user id is stored first; finding it again at the
    // end shows that `setTokens` replaces the tokens and leaves the id.
    await new TokenStorage().saveTokens('a0', 'r0', 'me@example.com');
    bed.server.route('POST', '/auth/login-with-code', envelope({ accessToken: 'tok-access', refreshToken: 'tok-refresh' }));
    // Capturing starts before the login, so the lines logged during the call are covered.
    const logs = captureLogs();
    const response = await new AuthApi(bed.client).loginWithCode('me@example.com', '864209', device);
    expect(String(response)).not.toMatch(/tok-/);
    expect(bed.server.received[0]?.body).toEqual({
      email: 'me@example.com',
      code: '864209',
      deviceInfo: { name: 'Pixel 8', deviceId: 'app-set-1', model: 'Pixel 8', os: 'Android', osVersion: '14' },
    });
    // `toEqual` ignores key order, so the order of the device keys on the wire needs this separate
    // check.
    expect(Object.keys((bed.server.received[0]?.body as { deviceInfo: object }).deviceInfo)).toEqual(['name', 'deviceId', 'model', 'os', 'osVersion']);
    const tokens = new TokenStorage();
    expect([await tokens.getAccessToken(), await tokens.getRefreshToken(), await tokens.getUserId()]).toEqual(['tok-access', 'tok-refresh', 'me@example.com']);
    expect(logs.text()).not.toMatch(/tok-|864209/);
  });

  it('passes the server message on without its code', async () => {
    // This call goes through `apiCall`, which keeps the message but not the code: 4291 in the
    // envelope arrives as an empty `code`. WeChat login below behaves differently.
    bed.server.route('POST', '/auth/send-verification-code', envelope(null, 4291, 'too many requests'));
    const error = await failureOf(new AuthApi(bed.client).sendVerificationCode('me@example.com'));
    expect(error).toBeInstanceOf(ApiException);
    expect([error.message, (error as ApiException).code]).toEqual(['too many requests', '']);
  });

  it('logout with the server down clears the entries and does not fail', async () => {
    // Starting and stopping a server yields a well-formed address at which it no longer listens,
    // so the logout request fails while the address itself is valid.
    const down = await EnvelopeServer.start();
    const url = down.baseUrl;
    await down.stop();
    await new TokenStorage().saveTokens('a', 'r', 'me@example.com');
    // `bed.client` talks to the running server, so this test builds its own client; the short
    // timeout limits the wait if the connection hangs.
    await new AuthApi(ApiClient.create({ baseUrl: url, timeoutMs: 300 })).logout();
    // The entries are read from the store one by one, since `logout` must clear them even after
    // its request failed. The WebDAV password is left out because sign-out makes no promise about
    // it.
    for (const key of Object.values(SecureKeys).filter((key) => key !== SecureKeys.webdavPassword)) expect(await bed.store.read(key)).toBeNull();
  });

  it('logout sends the bearer token', async () => {
    await new TokenStorage().saveTokens('a', 'r');
    bed.server.route('POST', '/auth/logout', envelope(null));
    await new AuthApi(bed.client).logout();
    expect(bed.server.received.map((r) => [r.path, r.headers['authorization']])).toEqual([['/auth/logout', 'Bearer a']]);
  });

  it.each([
    ['login', (api: AuthApi) => api.loginWithWechat('', device)],
    ['bind', (api: AuthApi) => api.bindWechat('')],
  ])('WeChat %s with an empty code sends nothing', async (_name, call) => {
    const error = await failureOf(call(new AuthApi(bed.client)));
    expect(error.message).toBe('微信授权码不能为空');
    // The right message alone could also follow a request; the empty list shows that the code was
    // refused before sending.
    expect(bed.server.received).toEqual([]);
  });

  it('WeChat login keeps the server code; bind and unbind send the token', async () => {
    await new TokenStorage().saveTokens('a', 'r');
    bed.server.route('POST', '/auth/oauth/wechat/login', envelope(null, 4100, 'wechat account not linked'));
    bed.server.route('POST', '/auth/oauth/wechat/bind', envelope(null)).route('POST', '/auth/oauth/wechat/unbind', envelope(null));
    const api = new AuthApi(bed.client);
    const error = (await failureOf(api.loginWithWechat('wx-code', device))) as ApiException;
    // Login rethrows an `ApiException` as it is, so the envelope's 4100 is still there as the text
    // '4100'.
    expect([error.message, error.code]).toEqual(['wechat account not linked', '4100']);
    await api.bindWechat('wx-code');
    await api.unbindWechat();
    // `slice(1)` skips the login request, which was received first. Unbind passes no data, hence
    // its undefined body.
    expect(bed.server.received.slice(1).map((r) => [r.path, r.body, r.headers['authorization']])).toEqual([
      ['/auth/oauth/wechat/bind', { code: 'wx-code' }, 'Bearer a'],
      ['/auth/oauth/wechat/unbind', undefined, 'Bearer a'],
    ]);
  });
});

describe('UserApi', () => {
  it('reads the profile (id 42.0 is 42) with token and device id', async () => {
    await new TokenStorage().saveTokens('a', 'r');
    bed.server.route('GET', '/user/profile', envelope(profile));
    const user = await new UserApi(bed.client).getUserInfo();
    // `appleBound` is missing from the profile and stays undefined, which is distinct from the
    // false that `wechatBound` carries.
    expect([user.id, user.email, user.isActive, user.createdAt?.toISOString(), user.appleBound]).toEqual([42, 'me@example.com', true, '2026-05-01T10:00:00.000Z', undefined]);
    // The test server lists header names in lower case, so `X-Device-ID` is looked up as
    // `x-device-id`.
    expect([bed.server.received[0]?.headers['authorization'], bed.server.received[0]?.headers['x-device-id']]).toEqual(['Bearer a', 'app-set-1']);
  });

  // A profile that cannot be read fails with the reader's error name and text, not with a fixed
  // message, so the failing key can be seen.
  it.each([
    ['without "isActive"', { id: 1 }, /^TypeError: "isActive": expected bool/],
    ['with a date that does not parse', { ...profile, updatedAt: 'yesterday' }, /^RangeError: "updatedAt": invalid date/],
  ])('a profile %s fails with the error\'s text', async (_name, body, message) => {
    bed.server.route('GET', '/user/profile', envelope(body));
    expect((await failureOf(new UserApi(bed.client).getUserInfo())).message).toMatch(message);
  });

  it('reads the devices and refuses an item that is no object', async () => {
    const item = { id: 7, name: 'Pixel', deviceId: 'd-7', model: 'Pixel 8', os: 'Android', osVersion: '14' };
    bed.server.route('GET', '/user/devices', envelope([item]));
    const devices = await new UserApi(bed.client).getUserDevices();
    expect(devices.map((d) => [d.id, d.deviceId, d.lastActiveAt])).toEqual([[7, 'd-7', undefined]]);
    // Registering the same route again must replace the first answer for the second call.
    bed.server.route('GET', '/user/devices', envelope([item, 'x']));
    // One bad item fails the whole list, even after a valid one. The message names the item's type
    // and not its value 'x'.
    expect((await failureOf(new UserApi(bed.client).getUserDevices())).message).toBe('FormatError: 设备列表中的项目格式无效: String');
  });

  it('removes a device and deletes the account with DELETE', async () => {
    bed.server.route('DELETE', '/user/devices/7', envelope(null)).route('DELETE', '/user/account', envelope(null));
    await new UserApi(bed.client).removeDevice(7);
    await new UserApi(bed.client).deactivateAccount();
    // The device id travels in the path, so 7 becomes `/user/devices/7`; both calls must use
    // DELETE.
    expect(bed.server.received.map((r) => [r.method, r.path])).toEqual([
      ['DELETE', '/user/devices/7'],
      ['DELETE', '/user/account'],
    ]);
  });

  // The address is trimmed before it is tested: three spaces become an empty text, and the `email`
  // key is then left out instead of being sent empty.
  it.each([
    ['a blank address sends only "type"', '   ', { type: 'CHANGE_EMAIL_OLD' }],
    ['no address sends only "type"', undefined, { type: 'CHANGE_EMAIL_OLD' }],
    ['an address is trimmed', ' new@example.com ', { type: 'CHANGE_EMAIL_OLD', email: 'new@example.com' }],
  ])('change-of-e-mail code: %s', async (_name, email, body) => {
    bed.server.route('POST', '/verifications/send-code', envelope(null));
    await new UserApi(bed.client).sendEmailChangeVerificationCode(EmailChangeVerificationType.changeEmailOld, email);
    expect(bed.server.received[0]?.body).toEqual(body);
  });

  // The message separates two failures: an absent or empty token means that no credential was
  // received, while the number 5 fails as a wrong type and gets the fallback of the code check.
  it.each([
    ['absent', {}, '获取临时凭证失败，请重试'],
    ['empty', { change_token: '' }, '获取临时凭证失败，请重试'],
    ['not a text', { change_token: 5 }, '旧邮箱验证码校验失败，请稍后重试'],
  ])('a change token that is %s fails', async (_name, data, message) => {
    bed.server.route('POST', '/verifications/check-code', envelope(data));
    expect((await failureOf(new UserApi(bed.client).verifyOldEmailCodeForChange(' 1234 '))).message).toBe(message);
    // ' 1234 ' goes out as '1234'. The request is sent in all three rows, because it is the answer
    // that is refused.
    expect(bed.server.received[0]?.body).toEqual({ type: 'CHANGE_EMAIL_OLD', code: '1234' });
  });

  it('changes the e-mail with trimmed values and answers the change token', async () => {
    bed.server.route('POST', '/verifications/check-code', envelope({ change_token: 'ct-1' })).route('PUT', '/user/email', envelope(null));
    const api = new UserApi(bed.client);
    const token = await api.verifyOldEmailCodeForChange('1234');
    await api.changeEmail(` ${token} `, ' new@example.com ', ' 5678 ');
    // Entry 0 is the code check, so entry 1 is the PUT. The token 'ct-1' from the first answer
    // comes back in the second request, with the added spaces removed from all three values.
    expect(bed.server.received[1]?.body).toEqual({ new_email: 'new@example.com', new_email_code: '5678', change_token: 'ct-1' });
  });
});

describe('VersionApi', () => {
  // An empty language leaves the key out of the query. The build number 57 is compared as '57'
  // because query values arrive as text.
  it.each([
    ['', { platform: 'android', version: '1.4.0', buildNumber: '57' }],
    ['zh-CN', { platform: 'android', version: '1.4.0', buildNumber: '57', language: 'zh-CN' }],
  ])('language %j', async (language, query) => {
    bed.server.route('GET', '/version/check', envelope({ hasUpdate: false }));
    const answer = await new VersionApi(bed.client).checkVersion('1.4.0', 57, language);
    expect(bed.server.received[0]?.query).toEqual(query);
    // The answer holds `hasUpdate` alone: a missing `isForceUpdate` reads as false, a missing
    // `log` as undefined.
    expect([answer.hasUpdate, answer.isForceUpdate, answer.log]).toEqual([false, false, undefined]);
  });
});
