import { afterAll, afterEach, beforeAll, beforeEach, inject } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchChromium, openPage } from './browser';

/** One Chromium per test file and a fresh context (fresh origin storage) per test. */
export function setUpChromium(): { context(): BrowserContext } {
  let browser: Browser | undefined;
  let context: BrowserContext | undefined;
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
    await context?.close();
    context = undefined;
  });
  return {
    context() {
      if (context === undefined) throw new Error('No browser context: call context() inside a test');
      return context;
    },
  };
}

export function appUrl(path: string): string {
  return new URL(path, inject('baseUrl')).href;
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
