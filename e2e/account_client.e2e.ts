/*
 * Runs the account client and its token store inside a real browser page, then loads the app
 * itself to see where its requests go. One loopback server, started with CORS on, serves the whole
 * run and records what reaches it. Tests that look at its records reset it first, since requests
 * from an earlier test would otherwise count.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { EnvelopeServer, envelope } from '../src/test_support/envelope_server';
import { appUrl, baseUrl, openPlatformPage, reloadPlatformPage, setUpChromium, skipFirstStart } from './support/fixtures';

const browser = setUpChromium();
let server: EnvelopeServer;

beforeAll(async () => {
  server = await EnvelopeServer.start({ cors: true });
});
afterAll(() => server.stop());

describe('account server client in the browser', () => {
  it('keeps the tokens through a reload and reads them back', async () => {
    const page = await openPlatformPage(browser.context());
    // The Ü checks that a token outside ASCII survives being stored and read back.
    await page.evaluate(() => window.__platform!.accounts.tokens.saveTokens('acc-Ü-1', 'ref-1', 'me@example.com'));
    await reloadPlatformPage(page);
    const read = await page.evaluate(async () => {
      const tokens = window.__platform!.accounts.tokens;
      return [await tokens.getAccessToken(), await tokens.getRefreshToken(), await tokens.getUserId()];
    });
    expect(read).toEqual(['acc-Ü-1', 'ref-1', 'me@example.com']);
  });

  it('reaches a loopback server that answers CORS, with the device id and the bearer token', async () => {
    server.reset();
    server.route('GET', '/user/profile', envelope({ id: 7, isActive: true }));
    const page = await openPlatformPage(browser.context());
    // The callback runs in the page and cannot see this module's variables, so the server's
    // address goes in as an argument.
    const seen = await page.evaluate(async (baseUrl) => {
      const h = window.__platform!;
      await h.accounts.tokens.saveTokens('acc-2', 'ref-2');
      const answer = await h.accounts.client(baseUrl).get('/user/profile', { result: 'any', requiresAuth: true, requiresDeviceId: true });
      return { answer, appSetId: await h.platform.deviceInfo.appSetId() };
    }, server.baseUrl);
    expect(seen.answer).toEqual({ id: 7, isActive: true });
    expect(seen.appSetId).toMatch(/^[0-9a-f-]{36}$/);
    // The server records the preflight under the same path, hence the filter by method.
    const [request] = server.requestsTo('/user/profile').filter((r) => r.method === 'GET');
    expect([request?.headers['authorization'], request?.headers['x-device-id']]).toEqual(['Bearer acc-2', seen.appSetId]);
    const preflight = server.received.find((r) => r.method === 'OPTIONS');
    expect(preflight?.headers['access-control-request-headers']?.split(',').sort()).toEqual(['authorization', 'x-device-id']);
  });
});

describe('the app built without an account server', () => {
  it('starts and sends no request off its own origin', async () => {
    server.reset();
    const context = browser.context();
    await skipFirstStart(context);
    const page = await context.newPage();
    const requested: string[] = [];
    // Attached before the page loads, so that the first requests are caught too.
    page.on('request', (request) => requested.push(request.url()));
    await page.goto(appUrl('/'));
    await page.locator('.ion-page[data-route="/"]:not(.ion-page-hidden)').last().waitFor({ state: 'visible' });
    await page.waitForTimeout(1500);
    const own = new URL(baseUrl()).origin;
    // Only http and https URLs are compared; a data: URL has the origin "null" and would look
    // foreign.
    const elsewhere = requested.filter((url) => /^https?:/.test(url) && new URL(url).origin !== own);
    // Without this, a listener that caught nothing would pass the next check.
    expect(requested.length).toBeGreaterThan(0);
    expect(elsewhere).toEqual([]);
    expect(server.received).toEqual([]);
  });
});
