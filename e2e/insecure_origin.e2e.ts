/*
 * Shows what the start page says when the app is reached over plain http under a name that is not
 * localhost. A small proxy on loopback stands between Chromium and the dev server, and Chromium is
 * started with a rule that resolves the test name to loopback. The proxy has to listen before the
 * tests run, because its port, chosen at start, is part of each address opened and expected.
 */
import * as http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './support/browser';
import { baseUrl } from './support/fixtures';
import { saveScreenshot } from './support/screenshots';

const host = 'cadmora.test';

let browser: Browser | undefined;
let proxy: http.Server | undefined;
let proxyPort = 0;

/**
 * Passes requests for cadmora.test on to the dev server as if they were for
 * its own address (it refuses unknown host names). Everything stays on loopback.
 */
function startProxy(target: URL): Promise<http.Server> {
  const server = http.createServer((request, response) => {
    // Method, path and headers go through unchanged apart from host, which is replaced by the dev
    // server's own.
    const upstream = http.request(
      { host: target.hostname, port: target.port, path: request.url, method: request.method, headers: { ...request.headers, host: target.host } },
      (reply) => {
        response.writeHead(reply.statusCode ?? 502, reply.headers);
        reply.pipe(response);
      },
    );
    // Dropping the response makes the browser see a failed request at once, where an unanswered
    // one would hang until a timeout.
    upstream.on('error', (error) => response.destroy(error));
    request.pipe(upstream);
  });
  // Port 0 lets the system pick a free port, so the real number is known only after listening has
  // begun.
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

beforeAll(async () => {
  proxy = await startProxy(new URL(baseUrl()));
  proxyPort = (proxy.address() as AddressInfo).port;
  // The name is mapped to loopback: the page is served on a name that is not localhost.
  browser = await launchChromium([`--host-resolver-rules=MAP ${host} 127.0.0.1`]);
});

afterAll(async () => {
  // The browser goes first because the server's close callback waits for open connections to end.
  await browser?.close();
  await new Promise((resolve) => proxy?.close(resolve));
});

describe('served over plain http on another address', () => {
  it.each<[string, 'en-US' | 'zh-CN', 'light' | 'dark', string, string, string]>([
    ['in English', 'en-US', 'light', 'Cadmora needs a secure connection', '#f7f8f9', 'Open the https address'],
    ['in simplified Chinese and dark', 'zh-CN', 'dark', 'Cadmora 需要安全连接', '#111111', '打开 https 地址'],
  ])('the start page says so and how to reach the app over https, %s', async (name, locale, colorScheme, title, background, button) => {
    if (browser === undefined) throw new Error('Chromium did not start');
    const context = await browser.newContext({ locale, colorScheme, viewport: { width: 390, height: 760 } });
    try {
      const page = await context.newPage();
      const failures: string[] = [];
      const requested: string[] = [];
      // Both listeners are attached before the page is opened, so errors and requests from the
      // very first load are caught.
      page.on('pageerror', (error) => failures.push(error.message));
      context.on('request', (request) => requested.push(request.url()));

      await page.goto(`http://${host}:${proxyPort}/about?from=link`);
      const shown = page.locator('[data-testid="storage-status"][data-state="insecure"]');
      await shown.waitFor({ state: 'visible' });
      expect(await page.evaluate(() => window.isSecureContext)).toBe(false);
      expect(await shown.locator('h2').textContent()).toBe(title);
      const text = (await shown.textContent()) ?? '';
      expect(text).toContain(`http://${host}:${proxyPort}`);
      // The https address drops the proxy's port, while path and query are kept. The localhost
      // address on the next line keeps the port too.
      expect(text).toContain(`https://${host}/about?from=link`);
      expect(text).toContain(`http://localhost:${proxyPort}/about?from=link`);
      // The advice for other storage problems must not appear here, and the pattern covers both
      // languages tested.
      expect(text).not.toMatch(/another tab|private window|另一个标签页|隐私窗口/i);
      expect(await shown.getByRole('button', { name: button }).isVisible()).toBe(true);
      expect(await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--ion-background-color').trim())).toBe(background);
      expect(await page.evaluate(() => document.documentElement.lang)).toBe(locale);

      // No storage worker was started, and nothing failed on the way.
      expect(requested.filter((url) => /\/storage_worker\.ts/.test(url))).toEqual([]);
      expect(requested.every((url) => new URL(url).hostname === host)).toBe(true);
      expect(failures).toEqual([]);
      await saveScreenshot(page, `start_insecure_${name.replaceAll(' ', '_')}`);
    } finally {
      await context.close();
    }
  });
});
