import { afterAll, afterEach, beforeAll, beforeEach, expect, inject } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import packageJson from '../../package.json' with { type: 'json' };
import { launchChromium, openPage } from './browser';

/** One Chromium per test file and a fresh context (fresh origin storage) per test. */
export function setUpChromium(): { context(): BrowserContext; touchContext(): Promise<BrowserContext> } {
  let browser: Browser | undefined;
  let context: BrowserContext | undefined;
  const touchContexts: BrowserContext[] = [];
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    if (browser === undefined) throw new Error('Chromium did not start');
    context = await browser.newContext();
  });
  afterEach(async () => {
    await Promise.all([context, ...touchContexts.splice(0)].map((each) => each?.close()));
    context = undefined;
  });
  return {
    context() {
      if (context === undefined) throw new Error('No browser context: call context() inside a test');
      return context;
    },
    /** A phone-like context whose pages take touches; closed after the test, as `context()` is. */
    async touchContext() {
      if (browser === undefined) throw new Error('Chromium did not start');
      const touch = await browser.newContext({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 760 } });
      touchContexts.push(touch);
      return touch;
    },
  };
}

/**
 * The dev server of this test file's worker slot, ending in "/". Files that run at the same
 * time have different slots, so each talks to a server (and port) of its own.
 */
export function baseUrl(): string {
  const urls = inject('baseUrls');
  const poolId = Number(process.env['VITEST_POOL_ID']);
  if (!Number.isInteger(poolId) || poolId < 1) throw new Error(`VITEST_POOL_ID is "${process.env['VITEST_POOL_ID'] ?? ''}": run the browser tests through Vitest.`);
  const url = urls[(poolId - 1) % urls.length];
  if (url === undefined) throw new Error('No dev server was started for the browser tests (see e2e/support/global_setup.ts).');
  return url;
}

export function appUrl(path: string): string {
  return new URL(path, baseUrl()).href;
}

/** The platform test page, once it has installed the platform and started storage. */
export function openPlatformPage(context: BrowserContext): Promise<Page> {
  return openPage(context, appUrl('e2e/pages/platform.html'), () => window.__platform !== undefined);
}

/** Reloads the page and waits for the platform again. */
export async function reloadPlatformPage(page: Page): Promise<void> {
  await page.reload();
  await page.waitForFunction(() => window.__platform !== undefined);
}

/**
 * Marks the note on storage the browser may clear as already shown. Test contexts are like private
 * windows, which never get lasting storage, so the app would open with it; tests of other screens skip it.
 */
export async function skipStorageNotice(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => localStorage.setItem('cadmora.pref.storage_notice_shown', 'true'));
}

/** Marks the installed version's what's-new notes as already shown, so the home tab opens without them. */
export async function skipWhatsNew(context: BrowserContext): Promise<void> {
  await context.addInitScript((version) => localStorage.setItem('cadmora.pref.seen_update_version', JSON.stringify(version)), packageJson.version);
}

/** Preferences as the browser keeps them, set before the app's first script runs; later calls override earlier ones. */
export async function storePreferences(context: BrowserContext, values: Record<string, unknown>): Promise<void> {
  await context.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(`cadmora.pref.${key}`, JSON.stringify(value));
  }, values);
}

/** Opens the app past consent, onboarding, the storage notice and the what's-new notes, as a returning user. */
export async function skipFirstStart(context: BrowserContext, options: { readonly whatsNew?: 'seen' | 'due' } = {}): Promise<void> {
  await context.addInitScript(() => {
    localStorage.setItem('cadmora.pref.privacy_consent', 'true');
    localStorage.setItem('cadmora.pref.is_first_launch', 'false');
  });
  await skipStorageNotice(context);
  if (options.whatsNew !== 'due') await skipWhatsNew(context);
}

/** Where a test's app is served: the dev server of the file's slot, or a production build. */
export interface ServedApp {
  url(path: string): string;
  /** The URL a page loads a probe module from, given the probe's path from the project's root. */
  probeUrl(probe: string): string;
}

/** The dev server of this test file's slot, which builds a probe from its source. */
export const devServer: ServedApp = { url: appUrl, probeUrl: appUrl };

/**
 * The served app on `path` (390 × 760 unless `viewport` says otherwise, past consent and onboarding) with
 * a probe module loaded into it, so the probe shares the app's modules, store and storage; answers once
 * `ready` holds. `served` is the dev server unless a production build is given.
 */
export async function openAppWithProbe(
  context: BrowserContext,
  options: {
    readonly path: string;
    readonly probe: string;
    readonly ready: () => boolean;
    readonly colorScheme?: 'light' | 'dark';
    readonly served?: ServedApp;
    readonly viewport?: { readonly width: number; readonly height: number };
  },
): Promise<Page> {
  const served = options.served ?? devServer;
  await skipFirstStart(context);
  const page = await context.newPage();
  await page.emulateMedia({ colorScheme: options.colorScheme ?? 'light' });
  await page.setViewportSize(options.viewport ?? { width: 390, height: 760 });
  await page.goto(served.url(options.path));
  await page.locator('.ion-page[data-route]:not(.ion-page-hidden)').last().waitFor({ state: 'visible' });
  await page.waitForTimeout(400);
  await page.addScriptTag({ type: 'module', url: served.probeUrl(options.probe) });
  await page.waitForFunction(options.ready);
  return page;
}

/** Walks a first launch from the first onboarding page to the home tab, through the buttons. */
export async function finishOnboarding(page: Page): Promise<void> {
  const onboarding = page.locator('.ion-page[data-route="/onboarding"]');
  const shown = () =>
    onboarding.locator('.onboarding-screen__pages > .swiper-wrapper > .swiper-slide-active [data-testid^="onboarding-page-"]').getAttribute('data-testid');
  await onboarding.locator('.onboarding-screen__bar').waitFor({ state: 'visible' });
  for (const testId of ['onboarding-page-charts', 'onboarding-page-insights']) {
    await page.getByTestId('onboarding-next').click();
    await expect.poll(shown).toBe(testId);
  }
  // The pages move over 300 ms; the start button takes taps once they have settled.
  await page.waitForTimeout(400);
  await page.getByTestId('onboarding-next').click();
}
