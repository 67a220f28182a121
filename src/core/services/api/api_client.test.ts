/*
 * Runs `ApiClient` over real HTTP against a local server whose answers each test scripts, then
 * checks both what the caller gets and what the server received. The first groups cover how an
 * answer becomes a result or an `ApiException`; the later ones cover the headers put on requests
 * and the renewal of tokens after a 401. The server lives for the whole run, while the secure
 * store, platform and client are made anew for each test, so stored tokens do not carry over.
 * Expected failures go through `failure`, which reduces the exception to comparable fields.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SecureKeys } from '@/core/constants/secure_keys';
import { FakeDeviceInfo } from '@/platform/node/fake_device_info';
import { CorruptibleSecureStore } from '@/test_support/corruptible_secure_store';
import { EnvelopeServer, envelope, type ScriptedAnswer } from '@/test_support/envelope_server';
import { captureLogs } from '@/test_support/log_capture';
import { installTempPlatform, replacePlatformMembers, type TempPlatform } from '@/test_support/temp_platform';
import { TokenStorage } from '../token_storage/token_storage';
import { ApiClient, type ResultSpec } from './api_client';
import { ApiException } from './api_exception';

let server: EnvelopeServer;
let temp: TempPlatform;
let store: CorruptibleSecureStore;
let client: ApiClient;

beforeAll(async () => {
  server = await EnvelopeServer.start();
});
afterAll(() => server.stop());

// The server is the one object kept between tests, so it is reset here: tests read `received` from
// index 0 and count requests per path.
beforeEach(() => {
  store = new CorruptibleSecureStore();
  temp = installTempPlatform({ overrides: { secureStore: store, deviceInfo: new FakeDeviceInfo({}, undefined, 'app-set-1') } });
  // The short time-out lets the stalled-answer test end quickly, but scripted delays meant to
  // succeed must stay well below 300 ms.
  client = ApiClient.create({ baseUrl: server.baseUrl, timeoutMs: 300 });
  server.reset();
});
afterEach(() => temp.dispose());

/**
 * Awaits a call that must fail and returns the parts of its exception. A call that succeeds turns
 * into `undefined` here, so the instance check below fails the test instead of letting it pass
 * unnoticed.
 */
async function failure(call: Promise<unknown>): Promise<{ message: string; code: string; text: string }> {
  const error: unknown = await call.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ApiException);
  const api = error as ApiException;
  return { message: api.message, code: api.code, text: api.toString() };
}

describe('ApiException', () => {
  it('reads "ApiException: [code] message", with nothing between the brackets without a code', () => {
    expect(new ApiException('bad', '4001').toString()).toBe('ApiException: [4001] bad');
    expect(new ApiException('bad').toString()).toBe('ApiException: [] bad');
  });
});

describe('the envelope', () => {
  // `any` hands the payload back unconverted, so the rows show exactly what was picked out of the
  // envelope.
  const asMap: ResultSpec<unknown> = 'any';
  // The code is compared as text, so 2000 and "2000" both succeed. Null data makes the whole body
  // the payload, and an array is no envelope at all, so `[1, 2]` comes back as it is.
  it.each<[string, ScriptedAnswer, unknown]>([
    ['numeric 2000 gives the data', envelope({ a: 1 }), { a: 1 }],
    ['"2000" with null data gives the whole envelope', envelope(null, '2000', 'fine'), { code: '2000', msg: 'fine', data: null }],
    ['a body without code is the payload', { json: [1, 2] }, [1, 2]],
    ['201 is a success too', { status: 201, json: { code: 2000, data: 'made' } }, 'made'],
  ])('%s', async (_name, answer, expected) => {
    server.route('GET', '/thing', answer);
    expect(await client.get('/thing', { result: asMap, requiresAuth: false })).toEqual(expected);
  });

  // Failures come by two routes. Axios resolves any 2xx, so 202, 204 and the 200 rows are refused
  // by the client's own checks; 404, 500 and the time-out reject as an `AxiosError`. There the
  // message is the first of "msg", "error" and axios's own text: `{ error: 'Internal' }` has no
  // "msg" and no "code", giving "Internal" with an empty code. The HTML body is not an object, so
  // axios's text is used.
  it.each<[string, ScriptedAnswer, { message: string; code: string }]>([
    ['another code with null msg', envelope(null, 4001, null), { message: '请求失败', code: '4001' }],
    ['another code with its msg', envelope(null, '4002', 'no such user'), { message: 'no such user', code: '4002' }],
    ['204 without a body', { status: 204 }, { message: '请求失败: No Content', code: '' }],
    ['202 with an envelope keeps its msg and code', { status: 202, json: { code: 3001, msg: 'queued' } }, { message: 'queued', code: '3001' }],
    ['200 with an empty body', { status: 200, text: '' }, { message: '响应数据为空', code: '' }],
    ['500 with an envelope keeps msg and code', { status: 500, json: { code: 5000, msg: 'server broke' } }, { message: 'server broke', code: '5000' }],
    ['500 with only "error"', { status: 500, json: { error: 'Internal' } }, { message: 'Internal', code: '' }],
    ['404 that is no JSON object gives the client\'s description', { status: 404, text: '<html>nope</html>' }, { message: 'Request failed with status code 404', code: '' }],
    ['a stalled answer past the time-out', { delayMs: 1000, json: envelope(1).json }, { message: 'timeout of 300ms exceeded', code: '' }],
  ])('%s fails', async (_name, answer, expected) => {
    server.route('GET', '/thing', answer);
    const { message, code } = await failure(client.get('/thing', { result: 'any', requiresAuth: false }));
    expect({ message, code }).toEqual(expected);
  });

  it('a server that is down fails with the connection error', async () => {
    // Starting a server and stopping it again yields a well-formed URL on which nothing listens;
    // the stop must finish before the call is made.
    const down = await EnvelopeServer.start();
    const url = down.baseUrl;
    await down.stop();
    const { message, code } = await failure(ApiClient.create({ baseUrl: url, timeoutMs: 300 }).get('/x', { result: 'any', requiresAuth: false }));
    // The wording comes from the network layer, so only a pattern is matched. With no response
    // there is no body to take a code from.
    expect(message).toMatch(/ECONNREFUSED|connect/);
    expect(code).toBe('');
  });

  // A payload of the wrong form gives the kind's neutral value rather than an error. For `int`,
  // 2.5 is a number but not an integer, and its text "2.5" fails the digits-only pattern, so the
  // result is 0. `bool` accepts only a real `true`, hence false for the string.
  it.each<[ResultSpec<unknown>, unknown, unknown]>([
    ['int', '42', 42],
    ['int', 'x', 0],
    ['int', 7, 7],
    ['int', 2.5, 0],
    ['double', '2.5', 2.5],
    ['double', 'x', 0],
    ['string', 12, '12'],
    ['bool', 'true', false],
    ['bool', true, true],
    ['list', { a: 1 }, []],
    ['map', [1], {}],
    ['void', { a: 1 }, undefined],
  ])('kind %s of payload %j is %j', async (kind, data, expected) => {
    server.route('GET', '/value', envelope(data));
    expect(await client.get('/value', { result: kind, requiresAuth: false })).toEqual(expected);
  });

  it('a converter\'s type error becomes its text', async () => {
    server.route('GET', '/value', envelope({ id: 'x' }));
    // The converter runs inside the client's `try`, so what it throws is caught there and wrapped
    // as `String(error)`, which puts the error's name before its message.
    const convert = (payload: unknown) => {
      const id = (payload as { id: unknown }).id;
      if (typeof id !== 'number') throw new TypeError('"id" is not a number');
      return id;
    };
    expect((await failure(client.get('/value', { result: convert, requiresAuth: false }))).message).toBe('TypeError: "id" is not a number');
  });

  it('sends query, body and method as asked', async () => {
    server.route('GET', '/q', envelope(null)).route('POST', '/p', envelope(null)).route('PUT', '/u', envelope(null)).route('DELETE', '/d', envelope(null));
    // The number 2 is expected back as "2", because a query string carries only text.
    await client.get('/q', { result: 'void', query: { a: '1', b: 2 }, requiresAuth: false });
    await client.post('/p', { result: 'void', data: { x: 1 }, requiresAuth: false });
    await client.post('/p', { result: 'void', requiresAuth: false });
    // `put` and `delete` take no auth flag and always ask for a token. None is stored in this
    // test, and the requests still go out.
    await client.put('/u', { result: 'void', data: { y: 'z' } });
    await client.delete('/d', { result: 'void' });
    expect(server.received.map((r) => [r.method, r.path, r.query, r.body])).toEqual([
      ['GET', '/q', { a: '1', b: '2' }, undefined],
      ['POST', '/p', {}, { x: 1 }],
      ['POST', '/p', {}, undefined],
      ['PUT', '/u', {}, { y: 'z' }],
      ['DELETE', '/d', {}, undefined],
    ]);
    // Index 1 is the POST that carried a body; the pattern leaves room for a charset after the
    // media type.
    expect(server.received[1]?.headers['content-type']).toMatch(/^application\/json/);
  });

  it('without a base URL fails every call at once and sends nothing', async () => {
    // The base-URL check comes before any request is built, so neither the interceptors nor the
    // network are reached, whatever the call's flags are.
    const none = ApiClient.create({ baseUrl: '', timeoutMs: 300 });
    server.route('GET', '/thing', envelope(1));
    expect(await failure(none.get('/thing', { result: 'any', requiresAuth: false }))).toEqual({
      message: 'accounts_not_available',
      code: '',
      text: 'ApiException: [] accounts_not_available',
    });
    await failure(none.post('/auth/logout', { result: 'void', requiresAuth: true }));
    expect(server.received).toEqual([]);
  });
});

describe('tokens and device id on requests', () => {
  // Built while the suite is collected, before `beforeEach` has installed a store. The tests
  // therefore depend on the storage finding the current store when a method is called, not when it
  // is constructed.
  const tokens = new TokenStorage();

  it('adds the device id before the token, each only where flagged', async () => {
    await tokens.saveTokens('acc-1', 'ref-1', 'me@example.com');
    server.route('GET', '/h', envelope(null));
    await client.get('/h', { result: 'void', requiresAuth: true, requiresDeviceId: true });
    // Tokens are stored at this point too, so the missing header comes from the flag alone.
    await client.get('/h', { result: 'void', requiresAuth: false });
    const [flagged, plain] = server.received;
    expect([flagged?.headers['authorization'], flagged?.headers['x-device-id']]).toEqual(['Bearer acc-1', 'app-set-1']);
    expect([plain?.headers['authorization'], plain?.headers['x-device-id']]).toEqual([undefined, undefined]);
  });

  // The awaited call would throw if the request failed, so these rows also show that an
  // unavailable id costs the header and not the call.
  it.each<[string, string | null | Error]>([
    ['empty', ''],
    ['absent', null],
    ['failing', new Error('no id')],
  ])('a device-id call whose app-set id is %s has no header', async (_name, id) => {
    // Replaced after the client was built, so the id has to be looked up at request time for this
    // to take effect.
    replacePlatformMembers({ deviceInfo: new FakeDeviceInfo({}, undefined, id) });
    server.route('GET', '/h', envelope(null));
    await client.get('/h', { result: 'void', requiresAuth: false, requiresDeviceId: true });
    expect(server.received[0]?.headers['x-device-id']).toBeUndefined();
  });

  it('a corrupt stored token fails the request with the store\'s message and sends nothing', async () => {
    // The token is read in a request interceptor, which runs before anything is sent; a failure
    // there ends the call, hence the empty `received` below.
    store.corrupted.add(SecureKeys.accessToken);
    server.route('GET', '/h', envelope(null));
    expect(await failure(client.get('/h', { result: 'void', requiresAuth: true }))).toEqual({
      message: '访问令牌已损坏或无法读取',
      code: '',
      text: 'ApiException: [] 访问令牌已损坏或无法读取',
    });
    expect(server.received).toEqual([]);
  });
});

describe('renewal on 401', () => {
  const tokens = new TokenStorage();

  /** "/data" answers 401 to the old token and the envelope to the new one. */
  function scriptProtected(): void {
    // The answer depends on the token sent, so the same route refuses the first attempt and
    // accepts the retry. Echoing `n` ties each result to the call that asked for it.
    server.route('GET', '/data', (request) =>
      request.headers['authorization'] === 'Bearer new-acc' ? envelope({ n: request.query['n'] }) : { status: 401, json: { code: 4010, msg: 'expired' } },
    );
  }

  it('three parallel 401s make one renewal and three retries with the new token', async () => {
    await tokens.saveTokens('old-acc', 'old-ref', 'me@example.com');
    scriptProtected();
    // The delay keeps the renewal under way while the other 401s arrive, so they have to join it
    // rather than start their own. It stays below the client's 300 ms time-out.
    server.route('POST', '/auth/refresh-token', { delayMs: 100, json: envelope({ accessToken: 'new-acc', refreshToken: 'new-ref' }).json });
    const logs = captureLogs();
    const results = await Promise.all(['1', '2', '3'].map((n) => client.get('/data', { result: 'any', query: { n }, requiresAuth: true })));
    expect(results).toEqual([{ n: '1' }, { n: '2' }, { n: '3' }]);
    const renewals = server.requestsTo('/auth/refresh-token');
    // The renewal carries the old refresh token in its body and neither an authorization nor a
    // device id header.
    expect(renewals.map((r) => [r.body, r.headers['authorization'], r.headers['x-device-id']])).toEqual([[{ refreshToken: 'old-ref' }, undefined, undefined]]);
    const retries = server.requestsTo('/data').filter((r) => r.headers['authorization'] === 'Bearer new-acc');
    // Sorted because the retries may reach the server in any order; `results` above needs no
    // sorting, as `Promise.all` keeps the order of its input.
    expect(retries.map((r) => r.query['n']).sort()).toEqual(['1', '2', '3']);
    // The renewal's answer holds only the two tokens, so the user id must survive their being
    // saved.
    expect([await tokens.getAccessToken(), await tokens.getRefreshToken(), await tokens.getUserId()]).toEqual(['new-acc', 'new-ref', 'me@example.com']);
    // A renewed call never reaches the error logger, and no token reaches any entry.
    expect(logs.text()).not.toMatch(/acc|ref/);
  });

  it('without a refresh token each call gets its own 401', async () => {
    await tokens.saveTokens('old-acc', '');
    scriptProtected();
    const failures = await Promise.all(['1', '2'].map((n) => failure(client.get('/data', { result: 'any', query: { n }, requiresAuth: true }))));
    expect(failures.map((f) => [f.message, f.code])).toEqual([
      ['expired', '4010'],
      ['expired', '4010'],
    ]);
    expect(server.requestsTo('/auth/refresh-token')).toEqual([]);
  });

  it('a renewal answered 401 passes that error to every waiting call and keeps the tokens', async () => {
    await tokens.saveTokens('old-acc', 'old-ref', 'me@example.com');
    scriptProtected();
    // Both calls wait on this one renewal and get its error, code 4011, in place of their own
    // "expired" with 4010. The stored access token is left as it was.
    server.route('POST', '/auth/refresh-token', { delayMs: 50, status: 401, json: { code: 4011, msg: 'refresh token revoked' } });
    const failures = await Promise.all(['1', '2'].map((n) => failure(client.get('/data', { result: 'any', query: { n }, requiresAuth: true }))));
    expect(failures.map((f) => [f.message, f.code])).toEqual([
      ['refresh token revoked', '4011'],
      ['refresh token revoked', '4011'],
    ]);
    expect(await tokens.getAccessToken()).toBe('old-acc');
  });

  it('a renewal with a bad answer gives the first 401', async () => {
    await tokens.saveTokens('old-acc', 'old-ref');
    scriptProtected();
    // A success envelope, but the access token is a number and the refresh token is absent. Unlike
    // a renewal the server refuses, an unusable answer leaves the caller with the error of its
    // original request.
    server.route('POST', '/auth/refresh-token', envelope({ accessToken: 5 }));
    expect((await failure(client.get('/data', { result: 'any', requiresAuth: true }))).message).toBe('expired');
  });

  it('403, and a 401 of a call without sign-in, are not renewed', async () => {
    // A refresh token is stored, so a renewal would be possible; the status in one case and the
    // missing auth flag in the other are what prevent it.
    await tokens.saveTokens('old-acc', 'old-ref');
    server.route('GET', '/forbidden', { status: 403, json: { code: 4030, msg: 'forbidden' } });
    server.route('POST', '/auth/login-with-code', { status: 401, json: { code: 4012, msg: 'wrong code' } });
    expect((await failure(client.get('/forbidden', { result: 'any', requiresAuth: true }))).code).toBe('4030');
    expect((await failure(client.post('/auth/login-with-code', { result: 'any', requiresAuth: false }))).code).toBe('4012');
    expect(server.requestsTo('/auth/refresh-token')).toEqual([]);
  });

  it('a retry that fails with 401 again is not renewed a second time', async () => {
    await tokens.saveTokens('old-acc', 'old-ref');
    // Answers 401 whatever token is sent, so the retry with the new token fails as well.
    server.route('GET', '/data', { status: 401, json: { code: 4010, msg: 'still expired' } });
    server.route('POST', '/auth/refresh-token', envelope({ accessToken: 'new-acc', refreshToken: 'new-ref' }));
    expect((await failure(client.get('/data', { result: 'any', requiresAuth: true }))).message).toBe('still expired');
    expect(server.requestsTo('/auth/refresh-token')).toHaveLength(1);
    // The first attempt and one retry; a client that renewed after each 401 would go round again
    // and raise both counts.
    expect(server.requestsTo('/data')).toHaveLength(2);
  });
});
