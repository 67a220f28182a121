import * as fs from 'node:fs';
import * as nodePath from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ColorTheme } from '@/styles/color_theme';
import { cssColor } from '@/styles/material/color_utils';
import { defaultSeed } from '@/styles/theme_seeds';
import packageJson from '../package.json' with { type: 'json' };
import { setUpChromium, skipFirstStart, skipStorageNotice, skipWhatsNew, finishOnboarding } from './support/fixtures';
import { setUpProductionBuild } from './support/production_build';
import { saveScreenshot } from './support/screenshots';

// The production build as `npm start` serves it: manifest, service worker, offline start, updates.

const browser = setUpChromium();
const app = setUpProductionBuild();
const tabBar = 'ion-tab-bar.app-tab-bar';

async function openApp(context: BrowserContext, path = '/'): Promise<Page> {
  await skipStorageNotice(context);
  await skipWhatsNew(context);
  const page = await context.newPage();
  await page.goto(app.url(path));
  return page;
}

/** Waits until the service worker controls the page, and gives its script URL. */
async function controllerOf(page: Page): Promise<string> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30_000 });
  return page.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? '');
}

function appBuildOf(page: Page): Promise<string | null> {
  return page.locator('meta[name="app-build"]').getAttribute('content');
}

/** The build marker written into the built index.html. */
function builtAppBuild(): string {
  const html = fs.readFileSync(nodePath.join(app.outDir, 'index.html'), 'utf8');
  const found = /<meta name="app-build" content="([^"]+)"/.exec(html);
  if (found === null) throw new Error('The built index.html has no app-build meta');
  return found[1]!;
}

/** In the page: looks for a new service worker and gives its state once it has installed. */
async function newWorkerState(): Promise<string> {
  const registration = await navigator.serviceWorker.getRegistration();
  if (registration === undefined) return 'no registration';
  await registration.update();
  const worker = registration.installing ?? registration.waiting;
  if (worker === null) return 'no new worker';
  if (worker.state === 'installing') {
    await new Promise((resolve) => worker.addEventListener('statechange', resolve, { once: true }));
  }
  return worker.state;
}

/** The home tab, with no page of the shell left hidden. */
async function waitForHome(page: Page): Promise<void> {
  await page.locator('.ion-page[data-route="/"]:not(.ion-page-hidden)').last().waitFor({ state: 'visible' });
  await page.locator(tabBar).waitFor({ state: 'visible' });
}

describe('the installable app', () => {
  it('links a valid manifest whose icons load at their sizes, in the theme colours', async () => {
    const page = await openApp(browser.context());
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(href).toBe('/manifest.webmanifest');
    const response = await page.request.get(app.url(href!));
    expect(response.status()).toBe(200);
    const manifest = (await response.json()) as Record<string, unknown>;

    const light = ColorTheme.light(defaultSeed.color);
    expect(manifest).toMatchObject({
      name: 'Cadmora',
      short_name: 'Cadmora',
      display: 'standalone',
      start_url: '/',
      scope: '/',
      theme_color: cssColor(light.primary),
      background_color: cssColor(light.surface),
    });
    expect(await page.locator('meta[name="theme-color"]').getAttribute('content')).toBe(manifest['theme_color']);

    const icons = manifest['icons'] as { src: string; sizes: string; type: string; purpose?: string }[];
    const declared = icons.map((icon) => `${icon.sizes} ${icon.purpose ?? 'any'}`);
    expect(declared).toEqual(expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']));
    // Every icon the page names, manifest and links alike, decodes at the size it claims.
    const linked = await page.locator('link[rel="apple-touch-icon"], link[rel="icon"][sizes]').evaluateAll((links) =>
      links.map((link) => ({ src: link.getAttribute('href') ?? '', sizes: link.getAttribute('sizes') ?? '' })),
    );
    expect(linked.map((icon) => icon.sizes).sort()).toEqual(['180x180', '32x32']);
    for (const icon of [...icons, ...linked]) {
      const size = await page.evaluate(async (src) => {
        const image = new Image();
        image.src = src;
        await image.decode();
        return `${image.naturalWidth}x${image.naturalHeight}`;
      }, icon.src);
      expect(size, icon.src).toBe(icon.sizes);
    }
    expect((await page.request.get(app.url('/favicon.svg'))).headers()['content-type']).toMatch(/^image\/svg\+xml/);
  });

  it('is controlled by the service worker after the first load, with every built file precached', async () => {
    const page = await openApp(browser.context());
    expect(await controllerOf(page)).toBe(app.url('/sw.js'));
    const cached = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) urls.push(new URL(request.url).pathname);
      }
      return urls;
    });
    const built = fs
      .readdirSync(app.outDir, { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile())
      .map((entry) => `/${nodePath.relative(app.outDir, nodePath.join(entry.parentPath, entry.name)).split(nodePath.sep).join('/')}`)
      // The service worker's own scripts are fetched by the browser, not served from the cache.
      .filter((path) => !/^\/(sw|workbox-[\w-]+)\.js$/.test(path));
    // The storage, compute and thumbnail workers and sqlite-wasm's files are among them.
    for (const pattern of [/storage_worker-.*\.js$/, /compute_worker-.*\.js$/, /image_codec_worker-.*\.js$/, /sqlite3-.*\.wasm$/]) {
      expect(built.some((path) => pattern.test(path)), String(pattern)).toBe(true);
    }
    expect([...new Set(cached)].sort()).toEqual(expect.arrayContaining(built.sort()));
  });

  it('opens offline with the state stored before', async () => {
    const context = browser.context();
    const page = await openApp(context);
    await page.getByText('Agree and continue').click();
    await finishOnboarding(page);
    await waitForHome(page);
    await controllerOf(page);

    await context.setOffline(true);
    // The network is really gone: only what the service worker keeps still loads.
    expect(await page.evaluate(() => fetch(`/not-precached-${Date.now()}`).then(() => 'loaded', () => 'failed'))).toBe('failed');
    await page.reload();
    await waitForHome(page);
    expect(await page.getByText('Agree and continue').count()).toBe(0);
    expect(await page.locator('[data-testid="storage-status"]').count()).toBe(0);
    await saveScreenshot(page, 'installable_offline_home');

    // A path the server never saw falls back to the app's own page.
    await page.goto(app.url('/settings'));
    await page.locator('.ion-page[data-route="/settings"]:not(.ion-page-hidden)').last().waitFor({ state: 'visible' });
  });

  it('runs a new build only at the next start, once every tab of the old one is closed', async () => {
    const context = browser.context();
    const first = await openApp(context);
    await controllerOf(first);
    const oldBuild = builtAppBuild();
    expect(await appBuildOf(first)).toBe(oldBuild);

    // A build-time setting changes the app's code, so the new build differs.
    await app.rebuild({ VITE_BUILD_NUMBER: `${Date.now()}` });
    const newBuild = builtAppBuild();
    expect(newBuild).not.toBe(oldBuild);

    // After a reload the tab still runs the old build.
    await first.reload();
    expect(await appBuildOf(first)).toBe(oldBuild);
    // The browser looks for a new worker after navigations on a schedule of its own; ask at once.
    expect(await first.evaluate(newWorkerState)).toBe('installed');
    // It waits: neither a reload nor time lets it take over this tab.
    await first.reload();
    await first.waitForTimeout(500);
    expect(await appBuildOf(first)).toBe(oldBuild);
    expect(await first.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state)).toBe('installed');

    for (const page of context.pages()) await page.close();
    // With no tab left, the waiting worker becomes the active one.
    await expect
      .poll(
        async () => {
          const states = await Promise.all(
            context.serviceWorkers().map((worker) =>
              worker
                .evaluate(() => {
                  const registration = (self as unknown as { registration: ServiceWorkerRegistration }).registration;
                  return registration.waiting === null && registration.active?.state === 'activated';
                })
                // The old worker may be gone already.
                .catch(() => false),
            ),
          );
          return states.includes(true);
        },
        { timeout: 30_000 },
      )
      .toBe(true);

    const next = await openApp(context);
    expect(await appBuildOf(next)).toBe(newBuild);
    await controllerOf(next);
    // The new build starts: this profile has not agreed yet.
    await next.getByText('Agree and continue').waitFor({ state: 'visible' });
  });

  it('offers a waiting build in the update sheet and swaps it in on "update now"', async () => {
    const context = browser.context();
    await skipFirstStart(context);
    const page = await context.newPage();
    await page.setViewportSize({ width: 390, height: 760 });
    await page.goto(app.url('/'));
    await controllerOf(page);
    await app.rebuild({ VITE_BUILD_NUMBER: `${Date.now()}` });
    const newBuild = builtAppBuild();
    expect(await page.evaluate(newWorkerState)).toBe('installed');

    // The next launch finds it waiting; this build asks no account server.
    await page.reload();
    const sheet = page.locator('ion-modal.app-sheet-modal', { has: page.getByTestId('update-dialog') });
    await sheet.waitFor({ state: 'visible', timeout: 15_000 });
    expect(await sheet.locator('.update-dialog__from').textContent()).toMatch(new RegExp(`to ${packageJson.version.replaceAll('.', '\\.')}\\(--\\)$`));
    await saveScreenshot(page, 'installable_update_sheet', { settleMs: 400 });
    expect(await appBuildOf(page)).not.toBe(newBuild);

    await sheet.getByText('Update now').click();
    await expect.poll(() => appBuildOf(page).catch(() => null), { timeout: 30_000 }).toBe(newBuild);
    await waitForHome(page);
  });
});
