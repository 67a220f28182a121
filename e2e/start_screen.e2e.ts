/*
 * Checks what a user sees while the app starts and when it is already open in another tab. The
 * first test opens two tabs in the shared context and also reads the first tab's console for
 * level, styling and errors. The second group makes a context of its own per case, delays the
 * storage worker to look at the starting state, then releases it and opens a second tab for the
 * locked state. In both, the first tab has to stay open while the second one loads, since that is
 * what leads to the locked state.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, setUpChromium, skipStorageNotice, skipWhatsNew, storePreferences } from './support/fixtures';
import { saveScreenshot } from './support/screenshots';

const browser = setUpChromium();
const status = '[data-testid="storage-status"]';

/**
 * A custom property comes back as the text it was written with, not as a computed rgb() colour, so
 * it can be compared with '#111111'. Trimming removes white space around the value.
 */
const rootVar = (page: Page, name: string) =>
  page.evaluate((n) => getComputedStyle(document.documentElement).getPropertyValue(n).trim(), name);

/** What a start page shows: its state, title, language and theme. */
async function startPageLook(page: Page, state: string) {
  // The state is part of the selector, so the wait ends only when the page is in that state, and
  // the title is read from that same element. Language and colour scheme come from the root
  // element, where colorScheme is the inline style.
  const shown = page.locator(`${status}[data-state="${state}"]`);
  await shown.waitFor({ state: 'visible' });
  return {
    title: await shown.locator('h2').textContent(),
    lang: await page.evaluate(() => document.documentElement.lang),
    colorScheme: await page.evaluate(() => document.documentElement.style.colorScheme),
    background: await rootVar(page, '--ion-background-color'),
  };
}

describe('app start screen', () => {
  it('opens the app in the first tab and shows the "another tab" state in a second one', async () => {
    await skipStorageNotice(browser.context());
    await skipWhatsNew(browser.context());
    const first = await browser.context().newPage();
    const consoleMessages: { readonly type: string; readonly text: string }[] = [];
    // The listener is attached before goto, since messages logged earlier than that would be lost.
    first.on('console', (message) => consoleMessages.push({ type: message.type(), text: message.text() }));
    await first.goto(appUrl('/'));
    // A fresh profile starts with onboarding.
    await first.waitForSelector('.ion-page[data-route="/onboarding"]', { state: 'attached' });
    expect(await first.locator(status).count()).toBe(0);
    expect(await first.evaluate(() => document.documentElement.lang)).toBe('en-US');

    // Log entries reach the developer tools styled, on their level's channel, without terminal escapes.
    const logged = (title: string) => consoleMessages.filter((message) => message.text.includes(`ms [${title}] `));
    // This also guards the next check: every() is true for an empty list, so without an entry
    // found here it would prove nothing.
    expect(logged('info').map((message) => message.type)).toContain('info');
    expect(logged('info').every((message) => message.type === 'info' && message.text.startsWith('%c'))).toBe(true);
    expect(logged('warning').length).toBeGreaterThan(0);
    expect(logged('warning').every((message) => message.type === 'warning')).toBe(true);
    expect(consoleMessages.filter((message) => message.text.includes('\u001b'))).toEqual([]);
    // The event store loads at start; nothing of it, or of anything else, logs an error.
    await first.waitForLoadState('networkidle');
    // An entry counts as an error by its console channel or by the level in its text, so an error
    // logged on the wrong channel is found too.
    expect(consoleMessages.filter((message) => message.type === 'error' || /ms \[(error|critical)\] /.test(message.text))).toEqual([]);

    const second = await browser.context().newPage();
    await second.goto(appUrl('/'));
    const locked = await second.waitForSelector(`${status}[data-state="locked"]`, { state: 'attached' });
    expect(await locked.getAttribute('data-state')).toBe('locked');
    expect(await second.getByText(/another tab/i).first().isVisible()).toBe(true);
    expect(await second.getByRole('button', { name: 'Reload' }).isVisible()).toBe(true);
  });
});

describe("the start pages in the user's language and theme", () => {
  // Locale and colour scheme are fixed when a context is created, so the shared one cannot be
  // reused. browser() may return null; the optional call turns that into undefined, which becomes
  // a clear error here.
  async function newContext(options: Parameters<Browser['newContext']>[0]): Promise<BrowserContext> {
    const context = await browser.context().browser()?.newContext(options);
    if (context === undefined) throw new Error('no browser');
    await skipStorageNotice(context);
    await skipWhatsNew(context);
    return context;
  }

  // The cases are opposites. In the first the stored preferences disagree with an English, light
  // browser; in the second nothing is stored about language or theme and the browser is Chinese
  // and dark. Both must give the same look, so stored values win and the browser fills the gaps.
  it.each<[string, string, Record<string, unknown>, 'en-US' | 'zh-CN', 'light' | 'dark']>([
    ['from the stored preferences', 'stored', { app_language: 'zh-CN', 'theme.mode': 2 }, 'en-US', 'light'],
    ["from the browser's language and colour scheme", 'browser', {}, 'zh-CN', 'dark'],
  ])('starting and "open in another tab", %s', async (_case, name, stored, locale, colorScheme) => {
    const context = await newContext({ locale, colorScheme, viewport: { width: 390, height: 760 } });
    try {
      await storePreferences(context, { privacy_consent: true, is_first_launch: false, ...stored });
      // Hold the storage worker back, so that the page shows the starting state long enough to look at.
      let release: () => void = () => {};
      // A promise's executor runs at once, so release is the real resolver before the route is
      // set. A resolved promise stays resolved, so the second tab's request for the worker is not
      // held.
      const held = new Promise<void>((resolve) => (release = resolve));
      await context.route(/storage_worker\.ts/, async (route) => {
        await held;
        await route.continue();
      });

      const first = await context.newPage();
      await first.goto(appUrl('/'));
      expect(await startPageLook(first, 'starting')).toEqual({ title: '正在打开你的记录…', lang: 'zh-CN', colorScheme: 'dark', background: '#111111' });
      await saveScreenshot(first, `start_starting_zh_cn_dark_${name}`);
      // This must come after the look and the screenshot, because the starting state may be gone
      // as soon as the worker loads.
      release();
      await first.locator('.ion-page[data-route="/"]').waitFor({ state: 'visible' });
      expect(await first.evaluate(() => document.documentElement.lang)).toBe('zh-CN');

      const second = await context.newPage();
      await second.goto(appUrl('/'));
      expect(await startPageLook(second, 'locked')).toEqual({
        title: 'Cadmora 已在另一个标签页中打开',
        lang: 'zh-CN',
        colorScheme: 'dark',
        background: '#111111',
      });
      expect(await second.getByRole('button', { name: '重新加载' }).isVisible()).toBe(true);
      await saveScreenshot(second, `start_locked_zh_cn_dark_${name}`);
    } finally {
      // The context was made by this test, so it is closed here even when an expectation fails.
      await context.close();
    }
  });
});
